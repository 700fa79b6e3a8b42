/*
 * Swaps in a fetch with a fixed answer, reads it through the shared backend object, then undoes
 * the swap.
 */
import { describe, expect, it } from 'vitest'
import { backend, setBackend } from './backend'

describe('backend', () => {
  it('swaps the network primitives and puts them back', async () => {
    const restore = setBackend({ fetch: async () => new Response('plugged') })
    expect(await (await backend.fetch(new Request('http://x/'))).text()).toBe('plugged')
    restore()
    expect(backend.fetch).toBeTypeOf('function')
  })
})
