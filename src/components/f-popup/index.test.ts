/*
 * Mounts the toast popup and the empty-state text on their own, with fake timers around the popup
 * tests so that its hiding can be timed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FPopup from './index.vue'
import NoData from '../no-data.vue'
import { widgetImages } from '@/static/widgets/images'

describe('f-popup', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('a second call shows its title at once; the toast hides 2000 ms after the first call', async () => {
    const wrapper = mount(FPopup)
    // Counting from a baseline keeps timers the popup does not own out of the final comparison.
    const baseline = vi.getTimerCount() // the DOM's own
    const popup = wrapper.vm as unknown as { showTastPopup(title: string, image?: string): void }
    expect(wrapper.find('.f-popup').exists()).toBe(false)
    popup.showTastPopup('收藏成功')
    await vi.advanceTimersByTimeAsync(1000)
    popup.showTastPopup('取消收藏', '/static/custom.png')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.f-popup__title').text()).toBe('取消收藏')
    expect(wrapper.find('img').attributes('src')).toBe('/static/custom.png')
    // This reaches 1000 + 1000 = 2000 ms after the first call but only 1000 ms after the second,
    // so a timer restarted by the second call would fail here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.f-popup').exists()).toBe(false)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(baseline)
  })

  it('shows the check mark by default', async () => {
    const wrapper = mount(FPopup)
    ;(wrapper.vm as any).showTastPopup('ok')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(widgetImages.check)
  })
})

describe('no-data', () => {
  // For undefined the prop is left out altogether, which lets the component's default text show.
  it.each([[undefined, '暂无数据'], ['暂无相关商家', '暂无相关商家']])('text %s shows "%s"', (text, shown) => {
    const wrapper = mount(NoData, { props: text ? { text } : {} })
    expect(wrapper.text()).toBe(shown)
  })
})
