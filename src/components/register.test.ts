/*
 * Mounts an owner component with registerGlobalComponents installed as a plugin and checks that
 * its tags turn into working widgets. The widgets are async components, so the test waits until
 * they have rendered before it reads their text, and only then calls showTastPopup through the
 * reference.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { flushPromises, useFakes } from '@/testing/harness'
import '@/platform'
import { registerGlobalComponents } from './register'

useFakes()

describe('registerGlobalComponents', () => {
  it('makes the shared widgets reachable by their tags, the image toast through its reference', async () => {
    const Owner = defineComponent({
      template: `
        <div>
          <ios-pop height="0"><p>sheet</p></ios-pop>
          <no-data text="暂无相关商家" />
          <refresh-loading />
          <no-network />
          <f-popup ref="fPopup" />
        </div>`,
    })
    const wrapper = mount(Owner, { global: { plugins: [{ install: registerGlobalComponents }] } })
    // Each widget loads as its own chunk on first use.
    await vi.waitFor(() => {
      // A failing expect only makes vi.waitFor try again, until 5000 ms have passed.
      expect(wrapper.find('.ios-pop__sheet').exists() && wrapper.find('.refresh-loading').exists() && wrapper.find('.no-data').exists()).toBe(true)
      expect(wrapper.vm.$refs.fPopup && typeof (wrapper.vm.$refs.fPopup as any).showTastPopup).toBe('function')
    }, { timeout: 5000 })
    await flushPromises()
    expect(wrapper.find('.ios-pop__sheet').text()).toBe('sheet')
    expect(wrapper.text()).toContain('暂无相关商家')
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)
    ;(wrapper.vm.$refs.fPopup as any).showTastPopup('收藏成功')
    // The call changes state at once, but Vue updates the DOM on the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.f-popup').text()).toBe('收藏成功')
  })
})
