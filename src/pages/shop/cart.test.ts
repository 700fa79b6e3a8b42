/*
 * Checks the cart's pure functions without a page or server: money in fen, reading the server's
 * answer and the stored ticks, ticks across lines and groups, and the settlement address. The
 * line, answer and cart helpers build small server answers, and cart sends its own through
 * readCart, so the tick cases work on groups as readCart gives them. The tick functions change
 * those groups in place, so each case asks cart for a fresh set.
 */
import { describe, expect, it } from 'vitest'
import {
  addFen, allTicked, applyTicks, canAdd, formatFen, mulFen, readCart, readChecked, settleUrl, tickAll, tickedIds,
  toFen, toggleGroup, toggleLine, totalFen, withoutIds, type CartGroup,
} from './cart'

describe('money in fen', () => {
  it.each([
    ['19.90 × 3 + 0.10', addFen(mulFen(toFen('19.90')!, 3), toFen('0.10')!), '59.80'],
    ['"0.1" + "0.2"', addFen(toFen('0.1')!, toFen('0.2')!), '0.30'],
    ['0 yuan', toFen('0')!, '0.00'],
    ['a number 12.5', toFen(12.5)!, '12.50'],
  ])('%s gives %s', (_case, fen, text) => {
    // Amounts are whole fen until they are printed: 1990 × 3 + 10 = 5980 gives 59.80, and 10 + 20
    // = 30 gives 0.30 with no floating-point remainder.
    expect(formatFen(fen)).toBe(text)
  })

  // The result is null and not 0, because "0" is a valid amount. Among the refused texts are a
  // third decimal, a leading zero and a minus sign.
  it.each(['abc', '', '1.234', '01.5', '-1', ' ', null, undefined, NaN, {}])('%s is no amount', (value) => {
    expect(toFen(value)).toBeNull()
  })
})

const line = (cart_id: number, price: string, total_num: number, stock: number) =>
  ({ cart_id, product_id: cart_id, spec_sku_id: '0', product_price: price, total_num, product_sku: { product_attr: '', stock_num: stock } })

/**
 * totalNum is a fixed 7 unless given and does not follow the groups; cart itself holds only six
 * pieces.
 */
function answer(groups: unknown, totalNum = 7) {
  return { code: 1, msg: 'success', data: { productList: groups, totalNum } }
}

function cart(): CartGroup[] {
  return readCart(answer([
    { supplier: { shop_supplier_id: 3, name: 'A' }, productList: [line(1, '19.90', 3, 10), line(2, '59.00', 2, 2)] },
    { supplier: { shop_supplier_id: 4, name: 'B' }, productList: [line(3, '0.10', 1, 5)] },
  ]))!.groups
}

describe('cart record', () => {
  it.each([
    ['a refusal', { code: 0, msg: '请登录', data: null }],
    ['a success without a list', { code: 1, msg: '', data: { totalNum: 3 } }],
    ['no envelope', 'oops'],
  ])('%s gives no cart', (_case, body) => {
    expect(readCart(body)).toBeUndefined()
  })

  it('skips malformed groups and lines and keeps quantities at least 1', () => {
    // The null group is dropped, but a group with a null supplier stays. Of its entries, "bad" is
    // no record and the last has no cart_id, so both go; the quantity "x" becomes 1.
    const read = readCart(answer([null, { supplier: null, productList: [{ cart_id: 9, total_num: 'x' }, 'bad', { total_num: 2 }] }]))!
    expect(read.groups).toHaveLength(1)
    expect(read.groups[0].productList.map((l) => [l.cart_id, l.total_num])).toEqual([[9, 1]])
  })

  // Only a real array counts: the number 2 is turned into text, while JSON text and an array-like
  // object give no ticks.
  it.each([
    [['1', 2], ['1', '2']],
    ['["1"]', []],
    [{ 0: '1' }, []],
    [undefined, []],
  ])('stored ticks %j read as %j', (stored, ids) => {
    expect(readChecked(stored)).toEqual(ids)
  })
})

describe('ticks', () => {
  it('stored ids tick their lines, a group with every line ticked and nothing else; ids of gone lines match nothing', () => {
    const groups = cart()
    applyTicks(groups, ['1', '2', '99'])
    expect(groups.map((g) => g.checked)).toEqual([true, false])
    expect(tickedIds(groups)).toEqual(['1', '2'])
    expect(allTicked(groups)).toBe(false)
  })

  it.each<[string, (g: CartGroup[]) => void, boolean[], string[], boolean]>([
    ['the last unticked line of a group ticks the group', (g) => { toggleLine(g, 0, 0); toggleLine(g, 0, 1) }, [true, false], ['1', '2'], false],
    ['the last unticked line of the cart ticks all', (g) => { toggleGroup(g, 0); toggleLine(g, 1, 0) }, [true, true], ['1', '2', '3'], true],
    ['unticking a line unticks its group', (g) => { toggleGroup(g, 0); toggleLine(g, 0, 1) }, [false, false], ['1'], false],
    ['select all, then all again', (g) => { tickAll(g, true); tickAll(g, false) }, [false, false], [], false],
  ])('%s', (_case, act, groupTicks, ids, all) => {
    const groups = cart()
    act(groups)
    expect(groups.map((g) => g.checked)).toEqual(groupTicks)
    expect(tickedIds(groups)).toEqual(ids)
    expect(allTicked(groups)).toBe(all)
  })

  it('the total counts only the ticked lines, in fen', () => {
    const groups = cart()
    expect(formatFen(totalFen(groups))).toBe('0.00')
    applyTicks(groups, ['1', '3'])
    expect(formatFen(totalFen(groups))).toBe('59.80')
    groups[0].productList[0].product_price = 'free'
    expect(formatFen(totalFen(groups))).toBe('0.10')
  })
})

describe('quantity, deletion and settlement', () => {
  // The plus needs a known stock above the quantity: it is hidden when the two are equal, when the
  // quantity is already higher and when the stock is missing.
  it.each([
    [3, 10, true],
    [2, 2, false],
    [5, 2, false],
    [1, undefined, false],
  ])('%i pieces with stock %s: plus shown %s', (total_num, stock, shown) => {
    // product_sku replaces the one built by line, so the stock of 0 passed there plays no part.
    expect(canAdd({ ...line(1, '1.00', total_num, 0), product_sku: { stock_num: stock }, checked: false })).toBe(shown)
  })

  it('a deletion takes its ids out of the stored ticks', () => {
    expect(withoutIds(['1', '2', '3'], ['1', '3'])).toEqual(['2'])
  })

  it('the settlement carries the ticked ids after the fixed fields, in order', () => {
    // The comma between the ids is percent-encoded as %2C in the address.
    expect(settleUrl(['501', '503'], 'ios')).toBe(
      '/pages/shop/settlement1?delivery=10&store_id=0&coupon_id=-1&is_use_points=1&pay_source=ios&order_type=cart&cart_ids=501%2C503')
  })
})
