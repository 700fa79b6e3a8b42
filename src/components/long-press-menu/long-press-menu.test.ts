/*
 * Drives the long-press menu through pointer events on a fake clock and checks when its bar opens,
 * what it emits and which clicks get through. `menu()` mounts it inside a clickable page around
 * clickable content; `below` records the clicks that reach either, `taps` the payloads of
 * `taptab`. Each test installs the fake clock before pressing, since the hold is measured by
 * advancing it.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakeClock, clock } from '@/testing/harness'
import LongPressMenu from './index.vue'


function menu(props: Record<string, unknown> = {}) {
  const taps: string[] = []
  // Order matters here: a click bubbling up from the content gives ['content', 'page'], so an
  // empty list means that neither handler ran.
  const below: string[] = []
  const wrapper = mount({
    render: () => h('div', { class: 'page', onClick: () => below.push('page') }, [
      h(LongPressMenu, { tabs: ['回复', ' 复制', '举报'], id: { evaluate_id: 9 }, ...props, onTaptab: (...args: unknown[]) => taps.push(JSON.stringify(args)) },
        () => h('p', { class: 'content', onClick: () => below.push('content') }, '一条评论')),
    ]),
  }, { attachTo: document.body })
  const content = wrapper.find('.content')
  // Plays the browser's order for a press, including the click after the release; that trailing
  // click is what a long press has to swallow.
  const press = async (ms: number) => {
    await content.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    await clock.advance(ms)
    await content.trigger('pointerup')
    await content.trigger('click')
  }
  return { wrapper, taps, below, press }
}

describe('long-press menu', () => {
  it('a press of 350 ms shows the bar and its release reaches nothing; a shorter one is a tap', async () => {
    useFakeClock()
    const { wrapper, below, press } = menu()
    await press(349)
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    expect(below).toEqual(['content', 'page'])
    await press(350)
    expect(wrapper.findAll('[role="menuitem"]').map((b) => b.text())).toEqual(['回复', '复制', '举报'])
    // Still the two entries of the 349 ms press: the click after the 350 ms one added nothing.
    expect(below).toEqual(['content', 'page'])
  })

  it('the first tap outside hides the bar and goes no further', async () => {
    useFakeClock()
    const { wrapper, below, taps, press } = menu()
    await press(400)
    await wrapper.find('[data-test="long-press-layer"]').trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    expect(below).toEqual([])
    expect(taps).toEqual([])
  })

  it('an entry hands back its text, index and id, hides the bar and does not reach the content', async () => {
    useFakeClock()
    const { wrapper, below, taps, press } = menu()
    await press(400)
    await wrapper.findAll('[role="menuitem"]')[1]!.trigger('click')
    // The entry is emitted with its leading space, though its label reads trimmed, and the index
    // counts from 0.
    expect(taps).toEqual([JSON.stringify([' 复制', 1, { evaluate_id: 9 }])])
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    expect(below).toEqual([])
    // The next plain tap is the content's again.
    await wrapper.find('.content').trigger('click')
    expect(below).toEqual(['content', 'page'])
  })

  it('a finger that moves is scrolling; defaults and the bar under the content', async () => {
    useFakeClock()
    // An explicit undefined makes Vue fall back to the prop's default, so this also covers the
    // default entry 示例.
    const { wrapper } = menu({ istop: false, bottom: '-40px', tabs: undefined, id: undefined })
    const content = wrapper.find('.content')
    await content.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    // Moving 30 px down during the hold cancels it, so the full 400 ms pass without a bar.
    await content.trigger('pointermove', { clientX: 10, clientY: 40 })
    await clock.advance(400)
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    await content.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    await clock.advance(400)
    const bar = wrapper.find('[role="menu"]')
    expect((bar.element as HTMLElement).style.bottom).toBe('-40px')
    expect((bar.element as HTMLElement).style.top).toBe('')
    expect(bar.text()).toBe('示例')
  })
})
