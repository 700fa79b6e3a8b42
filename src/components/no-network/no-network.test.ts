/*
 * Mounts the offline layer over a faked network and checks when it is drawn. The state reaches it
 * in two ways: change events while it is mounted, and a check of its own on mounting and on the
 * retry button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, useFakes } from '@/testing/harness'
import NoNetwork from './no-network.vue'

const fakes = useFakes()

describe('no-network', () => {
  it('shows nothing while connected, the layer while offline, and hides once the network is back', async () => {
    const wrapper = mount(NoNetwork, { props: { image: '/static/img/noNetwork.png', tips: '网络不太顺畅' } })
    // The first network check answers asynchronously, so the absence of the layer counts only once
    // it has come in.
    await flushPromises()
    expect(wrapper.find('.no-network').exists()).toBe(false)

    fakes.system.setNetwork('none')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('网络不太顺畅')
    expect(wrapper.find('img').attributes('src')).not.toBe('/static/img/noNetwork.png') // our own drawing

    fakes.system.setNetwork('4g')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.no-network').exists()).toBe(false)
  })

  it('"刷新" checks again and hides the layer when the connection is there', async () => {
    // The network is gone before mounting, so no change event reaches the component and the layer
    // must come from its first check.
    fakes.system.setNetwork('none')
    const wrapper = mount(NoNetwork)
    await flushPromises()
    expect(wrapper.find('.no-network').exists()).toBe(true)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.no-network').exists()).toBe(true)
    // The phone reconnected without telling (no change event): the retry finds out.
    ;(fakes.system as any).networkType = async () => 'wifi'
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.no-network').exists()).toBe(false)
  })

  it('stops listening when it goes away', async () => {
    let listening = 0
    // The real method is kept, bound to its object, before the counting wrapper takes its place;
    // the wrapper still subscribes through it.
    const subscribe = fakes.system.onNetworkChange.bind(fakes.system)
    ;(fakes.system as any).onNetworkChange = (handler: any) => {
      listening++
      const off = subscribe(handler)
      // The count falls only when the component calls the function it got back, so 0 after
      // unmounting proves that it did.
      return () => { listening--; off() }
    }
    const wrapper = mount(NoNetwork)
    await flushPromises()
    expect(listening).toBe(1)
    wrapper.unmount()
    expect(listening).toBe(0)
  })
})
