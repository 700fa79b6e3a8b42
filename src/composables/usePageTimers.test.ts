/* eslint-disable vue/one-component-per-file -- small test pages beside their tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { mountApp } from '@/testing/app'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { events } from '@/platform/events'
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
        // Keeps the timers reachable after the page has gone, to play the part of a late answer.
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
    // 2500 ms covers the ticks at 1000 and 2000 but stops short of the timeout at 5000, so that
    // one is still pending when the page closes.
    await clock.advance(2500)
    expect(ticks).toEqual(['tick', 'tick'])
    await navigateBack()
    await harness.flush()
    await clock.advance(10000)
    expect(ticks).toEqual(['tick', 'tick'])
    // Page unload and scope disposal can both end the timers. The clean-up list is emptied as it
    // runs, so a second pass finds nothing and the count stays at 1.
    expect(cleaned).toBe(1)
    expect(clock.pending()).toBe(0)

    // an answer that arrives after the page closed starts nothing: each late call on its own,
    // so that one call's clean-up cannot hide another's leak
    late!.setTimeout(() => ticks.push('after timeout'), 100)
    expect(clock.pending()).toBe(0)
    late!.setInterval(() => ticks.push('after interval'), 100)
    expect(clock.pending()).toBe(0)
    // After the end, `on` returns without subscribing, so the emit below must add nothing to the
    // ticks.
    late!.on('onReachBottom', () => ticks.push('after event'))
    events.emit('onReachBottom')
    // A clean-up registered after the end runs at once instead of waiting for an unload that has
    // already happened, which takes the count from 1 to 2.
    late!.onCleanup(() => { cleaned++ })
    expect(cleaned).toBe(2)
    await clock.advance(1000)
    expect(ticks).toEqual(['tick', 'tick'])
  })

  it('ends with the effect scope it was made in, and removes only its own handlers', async () => {
    useFakeClock()
    const heard: string[] = []
    // Subscribed directly on the event bus, so the scope does not own it and must leave it in
    // place.
    const other = (payload?: unknown) => heard.push(`other ${String(payload)}`)
    events.on('location_city', other)
    const scope = effectScope()
    scope.run(() => {
      const timers = usePageTimers()
      timers.setTimeout(() => heard.push('timeout'), 500)
      timers.setInterval(() => heard.push('interval'), 500)
      timers.on('location_city', (payload) => heard.push(`mine ${String(payload)}`))
    })
    events.emit('location_city', '1')
    scope.stop()
    events.emit('location_city', '2')
    await clock.advance(2000)
    // Handlers run in subscription order for the first emit. After the stop only the outside
    // handler hears the second one, and neither 500 ms timer has fired.
    expect(heard).toEqual(['other 1', 'mine 1', 'other 2'])
    expect(clock.pending()).toBe(0)
    events.off('location_city', other)
  })
})
