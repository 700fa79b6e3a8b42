/*
 * Checks the stored keys against a fake storage: their names are distinct, a value set through a
 * key lands as the expected text, and a computed value follows writes made through the key.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { useFakes } from '@/testing/harness'
import * as keys from './storageKeys'

const fakes = useFakes()
/**
 * Keeps the exported key objects; chargeEndDeadline is a function, so it falls out here.
 */
const table = Object.entries(keys).filter((entry): entry is [string, keys.StoredKey<unknown>] =>
  typeof entry[1] === 'object' && entry[1] !== null && 'name' in entry[1])

describe('the storage key table', () => {
  it('gives every key its own stored name', () => {
    const names = table.map(([, key]) => key.name)
    expect(new Set(names).size).toBe(names.length)
  })

  it('stores the values as the phone shell and earlier installs read them', () => {
    keys.USER_SOURCE.set(2)
    keys.USER_INFO.set({ customer_id: 7, nickname: 'a' })
    expect(fakes.storage.raw.get('USER_source')).toBe('2')
    expect(fakes.storage.raw.get('USER_INFO')).toBe('{"customer_id":7,"nickname":"a"}')
    fakes.storage.set('jigou_chengyuan', '8')
    expect(keys.INSTITUTION_MEMBER.get()).toBe('8')
    keys.USER_SOURCE.remove()
    expect(fakes.storage.raw.has('USER_source')).toBe(false)
  })

  it('lets a view that read a key see the writes through the table', () => {
    const token = computed(() => keys.TOKEN.get() ?? 'none')
    // This read makes the computed cache 'none'; without it the next check would pass even if
    // writes went unseen.
    expect(token.value).toBe('none')
    keys.TOKEN.set('t1')
    expect(token.value).toBe('t1')
    keys.TOKEN.remove()
    expect(token.value).toBe('none')
  })
})
