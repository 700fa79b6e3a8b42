/*
 * Checks that typed text is cut down to at most 11 digits, and that digits are drawn 3-4-4 without
 * a trailing blank when a group is just full.
 */
import { describe, expect, it } from 'vitest'
import { groupPhone, phoneDigits } from './phone'

describe('phone input', () => {
  it.each([
    ['1', '1'],
    ['138', '138'],
    ['1380', '138 0'],
    ['138001', '138 001'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    ['13800138000', '138 0013 8000'],
  ])('groups %s as "%s"', (digits, shown) => {
    expect(groupPhone(digits)).toBe(shown)
  })

  it('keeps digits only and drops a twelfth', () => {
    expect(phoneDigits('138 0013 8000 9')).toBe('13800138000')
    expect(phoneDigits('+86-138')).toBe('86138')
  })
})
