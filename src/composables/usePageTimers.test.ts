/* eslint-disable vue/one-component-per-file -- small test pages beside their tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { mountApp } from '@/testing/app'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { usePageTimers } from './usePageTimers'

useFakes()

describe('usePageTimers', () => {
  it('ends the timers and clean-ups of a page when it unloads', async () => {
    useFakeClock()
    const ticks: string[] = []
    let cleaned = 0
    let late: ReturnType<typeof usePageTimers> | undefined
    const page = defineComponent({
      setup() {
        const timers = usePageTimers()
        late = timers
        timers.setInterval(() => ticks.push('tick'), 1000)
        timers.setTimeout(() => ticks.push('late'), 5000)
        timers.onCleanup(() => { cleaned++ })
        return () => h('p', 'timed')
      },
    })
    const harness = await mountApp({
      routes: [{ path: 'pages/test/a', title: '', style: 'C' }, { path: 'pages/test/timed', title: '', style: 'C' }],
      pages: { 'pages/test/a': defineComponent({ setup: () => () => h('p', 'a') }), 'pages/test/timed': page },
      url: '/pages/test/a',
    })
    await navigateTo({ url: '/pages/test/timed' })
    await clock.advance(2500)
    expect(ticks).toEqual(['tick', 'tick'])
    await navigateBack()
    await harness.flush()
    await clock.advance(10000)
    expect(ticks).toEqual(['tick', 'tick'])
    expect(cleaned).toBe(1)
    expect(clock.pending()).toBe(0)

    // an answer that arrives after the page closed starts nothing
    late!.setTimeout(() => ticks.push('after'), 100)
    late!.setInterval(() => ticks.push('after'), 100)
    late!.onCleanup(() => { cleaned++ })
    await clock.advance(1000)
    expect(ticks).toEqual(['tick', 'tick'])
    expect(cleaned).toBe(2)
    expect(clock.pending()).toBe(0)
  })
})
