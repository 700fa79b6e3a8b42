/*
 * Pins down money handled as whole fen, 100 to the yuan: yuan input is parsed to an integer,
 * calculated on, then formatted back with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { addFen, feeFen, fenOrZero, formatFen, mulFen, parseYuan, toFen, trimPrice } from './money'

describe('money in fen', () => {
  it.each([
    ['0', 0], ['5', 500], ['88.50', 8850], ['88.5', 8850], ['0.01', 1], [' 12 ', 1200], [20, 2000], [0.1, 10], [88.5, 8850],
    ['', null], ['012', null], ['1.234', null], ['12.', null], ['-1', null], ['1e3', null], ['abc', null], [-5, null], [NaN, null], [null, null], [undefined, null], [{}, null],
  ])('toFen(%j) is %j', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  it('formats, adds and multiplies in fen', () => {
    // 10 + 20 fen is exactly 30, whereas 0.1 + 0.2 in floating-point yuan gives
    // 0.30000000000000004.
    expect(formatFen(addFen(toFen('0.10')!, toFen('0.20')!))).toBe('0.30')
    expect(formatFen(5)).toBe('0.05')
    expect(formatFen(mulFen(toFen('19.99')!, 3))).toBe('59.97')
    expect(formatFen(-150)).toBe('-1.50')
  })

  it.each([['500.00', '500'], ['12.50', '12.5'], ['0.05', '0.05'], [1000, '1000'], ['x', 'x']])('parseYuan(%j) is %j', (value, text) => {
    expect(parseYuan(value)).toBe(text)
  })

  it('reads a missing balance as 0', () => {
    expect(fenOrZero(undefined)).toBe(0)
    expect(fenOrZero('88.50')).toBe(8850)
  })

  // 20% of 1 fen is 0.2, which has to come out as 0; the net is the amount minus the fee, so both
  // parts add up to the amount.
  it.each([
    ['10', '8.00', '2.00'],
    ['0.1', '0.08', '0.02'],
    ['0.05', '0.04', '0.01'],
    ['0.01', '0.01', '0.00'],
  ])('a 20%% fee on %s leaves %s and takes %s', (amount, net, fee) => {
    const fen = toFen(amount)!
    expect(formatFen(fen - feeFen(fen, 20))).toBe(net)
    expect(formatFen(feeFen(fen, 20))).toBe(fee)
  })

  // Zeros go only from the end of the decimals, so 10.05 and 100 keep theirs.
  it('trims price texts by text', () => {
    expect(['10.50', '10.05', '100', '0.10', '10.00', 'abc', ''].map(trimPrice)).toEqual(['10.5', '10.05', '100', '0.1', '10', 'abc', ''])
  })
})
