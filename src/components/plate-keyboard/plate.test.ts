/*
 * Pins down the plate helpers as pure functions on strings: which plates pass as ordinary or new
 * energy, where the dot goes, which kind a loaded plate is edited as, and how its characters fill
 * the cells.
 */
import { describe, expect, it } from 'vitest'
import { isPlate, kindOfPlate, plateCells, splitPlate } from './plate'

describe('plate-number test', () => {
  it.each([
    ['京A12345', true],
    ['晋DAB123', true],
    ['粤B8H6Z9', true],
    ['京AD12345', true],
    ['晋DF12345', true],
    ['沪A12345F', true],
    ['京A1234', false], // too short
    ['京A123456', false], // 8 characters but not a new-energy form
    ['京AA12345', false],
    ['港A12345', false], // not a mainland province
    ['A123456', false],
    ['京112345', false], // the city is a letter
    ['京AI2345', false], // no I or O in the serial
    ['京a12345', false],
    ['', false],
  ])('%s → %s', (plate, ok) => {
    expect(isPlate(plate)).toBe(ok)
  })
})

describe('plate layout', () => {
  it.each([
    ['京A12345', '京A•12345'],
    ['晋DF12345', '晋D•F12345'],
    ['京A', '京A'],
    ['', ''],
  ])('%s is listed as %s', (plate, shown) => {
    expect(splitPlate(plate)).toBe(shown)
  })

  // An empty plate has 0 characters, not 7, so a blank form starts as kind 2.
  it('edits 7 characters as ordinary and anything else as new energy', () => {
    expect([kindOfPlate('京A12345'), kindOfPlate('晋DF12345'), kindOfPlate('')]).toEqual([1, 2, 2])
  })

  it('fills the cells and leaves the rest empty', () => {
    expect(plateCells('京A1', 7)).toEqual(['京', 'A', '1', '', '', '', ''])
    // Eight characters in seven cells: the cell count wins and the last character is dropped.
    expect(plateCells('晋DF12345', 7)).toHaveLength(7)
  })
})
