/*
 * Mounts both popups and checks what they share, closing from the mask, and what belongs to the
 * sheet alone, its rise into place and the timer behind it. Fake timers make the 300 ms exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IosPop from './index.vue'
import PopCenter from '../popCenter/index.vue'

const sheetOffset = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.ios-pop__sheet').element as HTMLElement).style.transform

describe('ios-pop and popCenter', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['no height', undefined, 'translateY(0px)'],
    ['an empty height', '', 'translateY(0px)'],
    ['300 as text', '300', 'translateY(300px)'],
    ['180 as a number', 180, 'translateY(180px)'],
  ])('with %s the sheet starts at its offset and stands in place after 300 ms', async (_, height, first) => {
    // With undefined the prop is omitted, which differs from passing an empty string; both must
    // start at 0.
    const wrapper = mount(IosPop, { props: height === undefined ? {} : { height }, slots: { default: '<p>content</p>' } })
    expect(sheetOffset(wrapper)).toBe(first)
    // 299 ms and then 1 ms pin the change to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(sheetOffset(wrapper)).toBe(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheetOffset(wrapper)).toBe('translateY(0px)')
    expect(wrapper.text()).toContain('content')
  })

  it.each([['ios-pop', IosPop], ['popCenter', PopCenter]])('%s: one tap on the mask gives one close; moves are swallowed', async (_, component) => {
    const wrapper = mount(component as any, { attachTo: document.body })
    const mask = wrapper.find('[data-test="mask"]')
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    mask.element.dispatchEvent(move)
    // dispatchEvent runs the listeners synchronously, so the result can be read at once;
    // preventDefault only registers because the event is cancelable.
    expect(move.defaultPrevented).toBe(true)
    const end = new Event('touchend', { cancelable: true, bubbles: true })
    mask.element.dispatchEvent(end)
    expect(end.defaultPrevented).toBe(true) // so no click follows the tap
    expect(wrapper.emitted('close')).toHaveLength(1)
    await mask.trigger('click') // a mouse click in a desktop browser
    // Emitted events add up over the test: one from the touch, one from the click.
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })

  it('leaves no timer behind when it closes before the sheet has risen', () => {
    const wrapper = mount(IosPop, { props: { height: 300 } })
    // Shows a timer was really pending, without which the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
