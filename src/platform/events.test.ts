/*
 * Exercises the event bus on fresh instances, so no listener carries over between tests. The cases
 * cover the order of delivery, removal by handler and by name, one-time listeners, and what
 * happens when a listener throws or removes another during an emit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'

// The bus itself, over a map of its own; the app's map is checked in events.typecheck.test.ts.
interface TestEvents { message: unknown; success: void; reply: void; loginSuccess: string; routeSearch: void; shaixuan: void; x: void }

describe('event bus', () => {
  it('delivers synchronously, inside emit', () => {
    const bus = createEventBus<TestEvents>()
    const seen: string[] = []
    bus.on('message', (payload) => seen.push(`heard ${payload}`))
    // The markers around emit prove that the handler runs before emit returns; a deferred delivery
    // would put "heard init" last.
    seen.push('before')
    bus.emit('message', 'init')
    seen.push('after')
    expect(seen).toEqual(['before', 'heard init', 'after'])
  })

  it('off with a handler removes only that handler', () => {
    const bus = createEventBus<TestEvents>()
    const confirmPage = vi.fn()
    const chargingPage = vi.fn()
    bus.on('message', confirmPage)
    bus.on('message', chargingPage)
    bus.off('message', confirmPage)
    bus.emit('message', 1)
    expect(confirmPage).not.toHaveBeenCalled()
    expect(chargingPage).toHaveBeenCalledWith(1)
  })

  it('off without a handler removes every handler of the name, and only that name', () => {
    const bus = createEventBus<TestEvents>()
    const a = vi.fn()
    const other = vi.fn()
    bus.on('success', a)
    // The same function is registered a second time, so removal by name has to drop two entries,
    // not just the first match.
    bus.once('success', a)
    bus.on('reply', other)
    bus.off('success')
    bus.emit('success')
    bus.emit('reply')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('once fires one time, can be removed by its handler, and unfired ones stay registered', () => {
    const bus = createEventBus<TestEvents>()
    const once = vi.fn()
    bus.once('loginSuccess', once)
    bus.emit('loginSuccess', 'a')
    bus.emit('loginSuccess', 'b')
    expect(once).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledWith('a')

    const removed = vi.fn()
    bus.once('routeSearch', removed)
    // This works because the bus stores the caller's own function beside a once flag; a wrapper
    // function would not match here.
    bus.off('routeSearch', removed)
    bus.emit('routeSearch')
    expect(removed).not.toHaveBeenCalled()

    bus.once('shaixuan', () => undefined)
    bus.once('shaixuan', () => undefined)
    // Two separate functions under one name are two entries, and neither is used up before an
    // emit.
    expect(bus.listenerCount('shaixuan')).toBe(2)
  })

  it('a listener that throws does not stop the others; one removed during emit is skipped', () => {
    const bus = createEventBus<TestEvents>()
    // The bus reports a failing listener through console.error, which is silenced here to keep the
    // test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const later = vi.fn()
    bus.on('x', () => { throw new Error('boom') })
    // Emit walks a copy of four listeners but checks the live list before each call. This handler
    // shortens the live list to three, so "later" is skipped and "survivor" still gets its turn.
    bus.on('x', () => bus.off('x', later))
    bus.on('x', later)
    const survivor = vi.fn()
    bus.on('x', survivor)
    expect(() => bus.emit('x')).not.toThrow()
    expect(later).not.toHaveBeenCalled()
    expect(survivor).toHaveBeenCalledOnce()
  })
})
