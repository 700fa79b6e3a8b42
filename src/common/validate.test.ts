/*
 * Checks the form validators with accepted and rejected texts, then the two functions that reshape
 * text: masking an identity number and cleaning a typed phone number.
 */
import { describe, expect, it } from 'vitest'
import { isCardNumber, isChineseOnly, isEmail, isIdentityCard, isLettersDigits, isMobile, maskIdentity, telText } from './validate'

describe('form checks', () => {
  // For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks "X" as the check
  // character. 110105194902300027 fails earlier, on 30 February.
  it.each([
    [isMobile, '13800138000', true], [isMobile, '19912345678', true], [isMobile, '12800138000', false],
    [isMobile, '1380013800', false], [isMobile, '138001380001', false], [isMobile, '1380013800a', false], [isMobile, '23800138000', false],
    [isEmail, 'a.b@example.com', true], [isEmail, 'a@b', false], [isEmail, 'a b@example.com', false], [isEmail, '', false],
    [isIdentityCard, '11010519491231002X', true], [isIdentityCard, '11010519491231002x', true],
    [isIdentityCard, '110105194912310021', false], [isIdentityCard, '110105194902300027', false],
    [isIdentityCard, '110105491231002', true], [isIdentityCard, '1101051949123100', false],
    [isLettersDigits, '91140400MA0K8X2Q1R', true], [isLettersDigits, '', false], [isLettersDigits, '9114-0400', false], [isLettersDigits, '税号123', false],
    [isChineseOnly, '中国工商银行', true], [isChineseOnly, 'Li', false], [isChineseOnly, '工行1号', false], [isChineseOnly, '', false],
    [isCardNumber, '6222020200001234', true], [isCardNumber, '62220202000', false], [isCardNumber, '6222 0202 0000 1234', false],
  ] as const)('%o(%s) is %s', (check, text, ok) => {
    expect(check(text)).toBe(ok)
  })

  // Seven characters or fewer come back whole; eight leave one star between the first three and
  // last four.
  it.each([
    ['140402199001011234', '140***********1234'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
  ])('masks %s as %s', (id, shown) => {
    expect(maskIdentity(id)).toBe(shown)
  })

  // A "+" survives only when it comes first after blanks, so '86+138' loses it and '++1' keeps
  // one.
  it.each([
    ['abc1380000', '1380000'], ['+86 138 0000 0009', '+8613800000009'], [' +1-202', '+1202'], ['86+138', '86138'], ['++1', '+1'], ['', ''],
  ])('a phone field keeps %j as %j', (typed, kept) => {
    expect(telText(typed)).toBe(kept)
  })
})
