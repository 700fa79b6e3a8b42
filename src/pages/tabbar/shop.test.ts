/*
 * Checks the pure rules behind the shop tab without mounting a page: header style from scroll
 * offsets, the back key's choice, and how a server answer becomes channels. Each table row is one
 * input with its exact result.
 */
import { describe, expect, it } from 'vitest'
import { backKeyAction, headerOnChange, headerOnScroll, readChannels } from './shop'

describe('shop tab header', () => {
  it.each([
    [0, ''],
    [150, ''],
    [300, ''],
    [301, 'setp_1'],
  ])('scrolled to %i px: "%s"', (top, style) => {
    expect(headerOnScroll(top)).toBe(style)
  })

  // 99 and 150 lie on either side of the 100 px limit. Index 2 of a one-entry list has no offset,
  // which counts as not scrolled.
  it.each<[Array<number | undefined>, number, string]>([
    [[], 0, ''],
    [[0, 99], 1, ''],
    [[0, 150], 1, 'setp_1'],
    [[0, 301], 1, 'setp_1'],
    [[400], 2, ''],
  ])('offsets %j, channel %i: "%s"', (offsets, current, style) => {
    expect(headerOnChange(offsets, current)).toBe(style)
  })
})

describe('shop tab back key', () => {
  // The popup outranks the menu when both are open, and a source other than the hardware key
  // ignores both flags.
  it.each([
    [{ showPop: true, show: true }, 'backbutton', 'closePopup'],
    [{ showPop: false, show: true }, 'backbutton', 'closeMenu'],
    [{ showPop: false, show: false }, 'backbutton', 'default'],
    [{ showPop: true, show: false }, 'navigateBack', 'default'],
  ] as const)('%j from %s: %s', (state, from, action) => {
    expect(backKeyAction(state, from)).toBe(action)
  })
})

describe('channel answer', () => {
  it('a success with a list gives the channels, each shown by the channel page', () => {
    // The null and the string are dropped, so one channel remains of three entries.
    const channels = readChannels({ code: 0, msg: '', data: [{ name: '首页', category_id: 10, banner_data: [] }, null, 'x'] })
    expect(channels).toEqual([{ name: '首页', category_id: 10, banner_data: [], components: 'shopMail', shopMall: 'shopMail' }])
    expect(readChannels({ code: 0, msg: '', data: [] })).toEqual([])
  })

  it.each([
    [{ code: 1, msg: '失败', data: [{ name: 'x' }] }],
    [{ code: 0, msg: '', data: null }],
    [undefined],
  ])('%j leaves the channels as they are', (body) => {
    expect(readChannels(body)).toBeUndefined()
  })
})
