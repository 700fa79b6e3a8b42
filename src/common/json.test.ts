/*
 * Checks that malformed JSON reads as undefined instead of throwing, first in the two readers
 * directly, then through the user record kept in fake storage.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { readJson, readObject, storedUser } from './json'

const fakes = useFakes()

describe('guarded JSON', () => {
  // Columns are the input, readJson's result and readObject's result; '"text"' is valid JSON, but
  // it parses to a string, so readObject drops it.
  it.each([
    ['{"a":1}', { a: 1 }, { a: 1 }],
    ['[1,2]', [1, 2], [1, 2]],
    ['{broken', undefined, undefined],
    ['"text"', 'text', undefined],
    [{ already: true }, { already: true }, { already: true }],
    [undefined, undefined, undefined],
  ])('%j reads as %j (object: %j)', (input, json, object) => {
    expect(readJson(input)).toEqual(json)
    expect(readObject(input)).toEqual(object)
  })

  it('reads the stored user whether it was stored as a record or as text', () => {
    expect(storedUser()).toBeUndefined()
    fakes.storage.set('USER_INFO', { customer_id: 7 })
    expect(storedUser()?.customer_id).toBe(7)
    fakes.storage.set('USER_INFO', '{"customer_id":8}')
    expect(storedUser()?.customer_id).toBe(8)
    fakes.storage.set('USER_INFO', '{oops')
    expect(storedUser()).toBeUndefined()
  })
})
