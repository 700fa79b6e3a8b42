/*
 * Checks how card numbers are shown, what of a card may be stored, the one-time hand-over between
 * pages and the reading of list answers. The hand-over goes through a module variable, so the
 * order of calls in its test matters.
 */
import { describe, expect, it } from 'vitest'
import { cardDigits, groupCardNumber, handCard, lastFour, listRows, maskCardNumber, storableCard, takeCard } from './bankCard'

describe('card numbers', () => {
  // An incomplete last group stays in clear alone: 62220202001 splits into 6222, 0202, 001 and
  // masks to "**** **** 001", while its last four are 2001. Grouping leaves a trailing blank when
  // the length is a multiple of four.
  it.each([
    ['1234', '1234', '1234 ', '1234'],
    ['62220202001', '**** **** 001', '6222 0202 001', '2001'],
    ['6222020200001234', '**** **** **** 1234', '6222 0202 0000 1234 ', '1234'],
    ['6217000010001234567', '**** **** **** **** 567', '6217 0000 1000 1234 567', '4567'],
    ['6222 0202 0000 1234', '**** **** **** 1234', '6222 0202 0000 1234 ', '1234'],
  ])('%s: masked %s, grouped "%s", last four %s', (number, masked, grouped, four) => {
    expect(maskCardNumber(number)).toBe(masked)
    expect(groupCardNumber(number)).toBe(grouped)
    expect(lastFour(number)).toBe(four)
  })

  it('the field keeps digits only, at most 19', () => {
    expect(cardDigits('6222 02ab-02')).toBe('62220202')
    expect(cardDigits('1'.repeat(25))).toBe('1'.repeat(19))
    expect(cardDigits(undefined)).toBe('')
  })
})

describe('stored card', () => {
  it('keeps ids, name, logo and the last four; an older full record is cut', () => {
    const full = { customer_bank_id: 3, bank_id: 9, bank_name: '某银行', image: '/i.png', bank_number: '6222020200001234', background: '#c00' }
    expect(storableCard(full)).toEqual({ customer_bank_id: 3, bank_id: 9, bank_name: '某银行', image: '/i.png', bank_number: '1234' })
    expect(storableCard(JSON.stringify(full))?.bank_number).toBe('1234')
  })

  // The object is refused for lacking a bank name, even though it has a number.
  it.each([[undefined], ['{bad'], [{ bank_number: '1234' }], [[1, 2]]])('%s is no card', (value) => {
    expect(storableCard(value)).toBeUndefined()
  })
})

describe('hand-over and rows', () => {
  it('gives the handed card once, and only for its id', () => {
    handCard({ customer_bank_id: 3, bank_name: 'a' })
    // Asking with the wrong id must leave the card in place for the next call, which matches "3"
    // to 3 because ids are compared as text.
    expect(takeCard(4)).toBeUndefined()
    expect(takeCard('3')).toMatchObject({ bank_name: 'a' })
    expect(takeCard(3)).toBeUndefined()
  })

  it('reads data.data.data whatever the code; anything else is empty', () => {
    expect(listRows({ data: { code: 1, data: { data: [{ id: 1 }, null] } } })).toEqual([{ id: 1 }])
    expect(listRows({ data: { code: 0, data: null } })).toEqual([])
    expect(listRows(undefined)).toEqual([])
  })
})
