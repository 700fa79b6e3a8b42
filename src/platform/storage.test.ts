/*
 * Checks that stored values survive the trip through JSON text, using the shared storage front and
 * adapters built for a single test over a refusing area or plain memory. Where the raw text
 * matters, the tests reach into localStorage directly, so they depend on the key prefix and the
 * JSON form.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, createWebStorage, STORAGE_PREFIX, storage } from './storage'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 42.5],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['list', [1, 'two', { three: 3 }]],
    ['record', { token: 't', user: { id: 7, tags: ['a'] } }],
  ])('keeps a %s with its type', (_kind, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
    expect(typeof storage.get('k')).toBe(typeof value)
  })

  it('reads an absent key and a corrupt value as absent', () => {
    expect(storage.get('missing')).toBeUndefined()
    // Written past `set`, which stores only JSON.stringify output. Both texts make JSON.parse
    // throw, and `get` turns that into undefined.
    localStorage.setItem(`${STORAGE_PREFIX}broken`, '{"token": ')
    localStorage.setItem(`${STORAGE_PREFIX}plain`, 'not json')
    expect(storage.get('broken')).toBeUndefined()
    expect(storage.get('plain')).toBeUndefined()
  })

  it('prefixes its keys and clears only its own', () => {
    localStorage.setItem('other-app', 'keep')
    storage.set('token', 'abc')
    storage.set('uid', 7)
    expect(localStorage.getItem(`${STORAGE_PREFIX}token`)).toBe('"abc"')
    // Web Storage promises no key order, hence the sort. The exact match also needs an area
    // without prefixed keys from earlier tests.
    expect(storage.keys().sort()).toEqual(['token', 'uid'])
    storage.remove('uid')
    expect(storage.get('uid')).toBeUndefined()
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('keep')
  })

  it('does not throw when the browser refuses the write or has no storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const full = createWebStorage(() => ({
      getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError') },
      removeItem: () => undefined, key: () => null, length: 0, clear: () => undefined,
    }) as Storage)
    expect(() => full.set('big', 'x')).not.toThrow()
    // Here the area getter itself throws, so `set` returns before it tries to write.
    const none = createWebStorage(() => { throw new Error('disabled') })
    expect(() => none.set('a', 1)).not.toThrow()
    expect(none.get('a')).toBeUndefined()
    expect(none.keys()).toEqual([])
  })

  it('hands back copies, as a real round trip does', () => {
    const memory = createMemoryStorage()
    const record = { list: [1] }
    memory.set('r', record)
    // The map already holds the text {"list":[1]}, so this push changes only the caller's object.
    record.list.push(2)
    expect(memory.get('r')).toEqual({ list: [1] })
  })
})
