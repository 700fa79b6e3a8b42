/*
 * Mounts the icon strip with three rights and reads back the inline scale of each image. Drags
 * enter through the component's exposed `move`, the settled card through the `currentNum` prop,
 * and taps leave as `tabChange` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CTabs from './index.vue'

/**
 * The second name carries markup and the third right has no name, so the caption test covers both
 * stripped tags and an empty caption.
 */
const rights = [{ icon_after: 'wash', name: '免费洗车' }, { icon_after: 'points', name: '<b>积分</b>加倍' }, { icon_after: 'service' }]
const scales = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('style'))

describe('icon strip', () => {
  it('hands the scale to the card the carousel settles on after a drag', async () => {
    const wrapper = mount(CTabs, { props: { listTitle: rights, currentNum: 0, scale: 1.3, pageWidth: 400 } })
    const strip = wrapper.vm as unknown as { move(x: number): void }
    strip.move(300)
    await wrapper.vm.$nextTick()
    // 300 of 400 px is 0.75 of a page: the target grows to 1 + 0.3 × 0.75 = 1.225, while the icon
    // left behind reached 1 at the half page.
    expect(scales(wrapper)).toEqual(['transform: scale(1);', 'transform: scale(1.225);', 'transform: scale(1);'])
    // The drag's last step comes first, then the carousel settles on card 1.
    strip.move(0)
    await wrapper.setProps({ currentNum: 1 })
    expect(scales(wrapper)).toEqual(['transform: scale(1);', 'transform: scale(1.3);', 'transform: scale(1);'])
    expect(wrapper.findAll('[data-strip-icon]')[1].classes()).toContain('c-tabs__item--active')
  })

  it('captions each icon with its right\'s name, as plain text', () => {
    const wrapper = mount(CTabs, { props: { listTitle: rights, currentNum: 0 } })
    expect(wrapper.findAll('[data-strip-icon]').map((item) => item.text())).toEqual(['免费洗车', '积分加倍', ''])
  })

  it('a tap makes the icon current and reports it', async () => {
    const wrapper = mount(CTabs, { props: { listTitle: rights, currentNum: 0, scale: 1.3 } })
    await wrapper.findAll('[data-strip-icon]')[2].trigger('click')
    expect(wrapper.emitted('tabChange')).toEqual([[2]])
    expect(scales(wrapper)[2]).toBe('transform: scale(1.3);')
  })
})
