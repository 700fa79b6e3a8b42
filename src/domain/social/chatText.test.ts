/*
 * Checks the encoder and decoder as a pair: the first table runs both directions, the second feeds
 * the decoder alone.
 */
import { describe, expect, it } from 'vitest'
import { encodeChatText, transFormTxt } from './chatText'

describe('chat text encoding', () => {
  // Characters beyond U+FFFF travel as two surrogate halves, hence two `%u` groups for one emoji.
  it.each([
    ['你好', '%u4F60%u597D'],
    [' ', '%20'],
    ['😀', '%uD83D%uDE00'],
    ['✌️', '%u270C%uFE0F'],
    ['Tarvolt-1.2_6@a*b+c/d', 'Tarvolt-1.2_6@a*b+c/d'],
    ['50%!', '50%25%21'],
    ['a\nb', 'a%0Ab'],
  ])('%j travels as %s and reads back', (plain, wire) => {
    expect(encodeChatText(plain)).toBe(wire)
    expect(transFormTxt(wire)).toBe(plain)
  })

  // Incomplete groups stay as they are.
  it.each([
    ['%zz', '%zz'], ['100%', '100%'], ['%u12', '%u12'], ['plain text', 'plain text'],
    // Groups read as the code units they name, not as UTF-8 bytes.
    ['%E4%BD', '\u00E4\u00BD'],
  ])('reads %j as %j without throwing', (text, shown) => {
    expect(transFormTxt(text)).toBe(shown)
  })
})
