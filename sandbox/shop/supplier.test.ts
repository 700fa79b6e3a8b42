// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { mainCall, shopCall } from '../testClient.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })

describe('a merchant on both servers', () => {
  it('every merchant the alliance lists has its shop-server page with the same record', async () => {
    const list = await mainCall(sandbox, '/api/union/list.html', { page: 1, list_rows: 100, customer_id: 0 })
    const rows: any[] = list.data.data
    // Makes sure the loop below has rows to check, since an empty list would pass it. Further
    // merchants are allowed.
    expect(rows.map((r) => r.union_id)).toEqual(expect.arrayContaining([3, 4, 5, 6]))
    for (const row of rows) {
      // The alliance's union_id is used directly as the shop server's shop_supplier_id, so both
      // servers must keep the same numbering.
      const page = await shopCall(sandbox, 'POST', '/api/supplier.index/index', { shop_supplier_id: row.union_id, customer_id: 7 })
      expect(page.code, `merchant ${row.union_id}`).toBe(1)
      // The two servers name some fields differently, such as shop_name and store_name, and the
      // score is converted to a number before comparing.
      expect(page.data.detail).toMatchObject({
        union_id: row.union_id, store_name: row.shop_name, city: row.city, address: row.address,
        category_name: row.one_category_name, server_score: Number(row.score),
      })
    }
  })

  it.each([
    ['the alliance', () => mainCall(sandbox, '/api/union/single.html', { id: 999 })],
    ['the shop server', () => shopCall(sandbox, 'POST', '/api/supplier.index/index', { shop_supplier_id: 999 })],
  ])('a merchant id that does not exist is refused by %s', async (_, call) => {
    const answer = await call()
    expect(answer.msg).toBe('商家不存在')
    // The fallback accepts an answer with data null as well as one without the field.
    expect(answer.data ?? null).toBeNull()
  })
})
