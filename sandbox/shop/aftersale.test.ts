// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * One sandbox serves all the tests, and requests go straight to its handle method, so the origin
 * is just a name and no port is opened.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
let token = ''
// Tests change the state and count on seeded ids, so each starts from a reset. The sign-in follows
// it, giving every test a token issued after that reset.
beforeEach(() => {
  sandbox.reset()
  token = sandbox.signIn('13800000001').token
})

/**
 * Returns the parsed JSON body and ignores the HTTP status, so refusals are checked through code
 * and msg.
 */
async function call(method: 'GET' | 'POST', route: string, data: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
  let url = `http://127.0.0.1:4000/sandbox/shop/index.php?s=${route}`
  let body: string | undefined
  // The route already sits in the query string as s, hence each GET argument is appended with '&'.
  // The body stays undefined here, since a GET Request with a body throws.
  if (method === 'GET') url += Object.entries(data).map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('')
  else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  return (await (await sandbox.handle(new Request(url, { method, headers, body }))).json()) as any
}
/**
 * Defaults describe a valid request of type 10; fields come last, so a test overrides just what it
 * is about.
 */
const apply = (order_product_id: number, fields: Record<string, unknown> = {}) =>
  call('POST', '/api/user.refund/apply', { type: 10, content: '其他', problem_desc: '', order_product_id, images: '[]', ...fields })

describe('after-sale requests', () => {
  it('once per line of a paid order, marking the line; finished photos only', async () => {
    const images = JSON.stringify([{ file_id: 1, url: '/a.jpg', status: 'success' }, { url: '/b.jpg', status: 'uploading' }])
    expect((await apply(8071, { images })).code).toBe(1)
    expect(await apply(8071)).toMatchObject({ code: 0, msg: '该商品已申请售后' })
    expect((await apply(8011)).msg).toBe('该订单不能申请售后')
    expect((await apply(9999)).msg).toBe('订单商品不存在')
    expect((await apply(8021, { images: 'not json' })).msg).toBe('凭证格式错误')
    // The last entry is still the request for 8071, which also shows that the four refused calls
    // after it appended nothing.
    const made = sandbox.state.shopRefunds.at(-1)!
    // Of the two photos only the one with status 'success' is kept. With problem_desc empty,
    // apply_desc holds the text sent as content.
    expect(made).toMatchObject({ line: { order_product_id: 8071 }, images: ['/a.jpg'], apply_desc: '其他' })
    const order = (await call('GET', '/api/user.order/detail', { order_id: 807 })).data.order
    expect(order.product[0]).toMatchObject({ allowRefund: true, refund: { order_refund_id: made.order_refund_id } })
  })

  it('virtual goods: refund only', async () => {
    // Written straight into the state, as order 807 is not seeded with this delivery value; the
    // reset before the next test undoes it.
    sandbox.state.shopOrders.find((o) => o.order_id === 807)!.delivery = 30
    expect((await call('GET', '/api/user.refund/apply', { order_product_id: 8071 })).data.detail.orderM.delivery_type.value).toBe(30)
    // The refusal of type 10 must leave the line unmarked, or the request of type 30 below could
    // not succeed.
    expect((await apply(8071)).msg).toBe('虚拟商品仅支持仅退款')
    expect((await apply(8071, { type: 30 })).code).toBe(1)
  })

  it('lists by state and takes the return only while it is awaited', async () => {
    // Twenty rows per page hold all seven requests, so the exact arrays check both the filter and
    // the newest-first order. States 0 and 1 split the seven into five and two.
    const ids = async (state: number) => (await call('GET', '/api/user.refund/lists', { state, page: 1, list_rows: 20 })).data.list.data.map((r: any) => r.order_refund_id)
    expect(await ids(-1)).toEqual([7, 6, 5, 4, 3, 2, 1])
    expect(await ids(0)).toEqual([7, 4, 3, 2, 1])
    expect(await ids(1)).toEqual([6, 5])
    // The defaults form a complete return, so each call varies only the request or the express
    // company.
    const send = (order_refund_id: number, express_id: unknown = 1, express_no = 'SF1') => call('GET', '/api/user.refund/delivery', { order_refund_id, express_id, express_no })
    expect((await send(1)).msg).toBe('当前状态不可提交')
    // The missing company is reported without using up the request: the same id is accepted on the
    // next line, and only then does a repeat fail.
    expect((await send(2, '')).msg).toBe('请选择物流公司')
    expect((await send(2)).code).toBe(1)
    expect((await send(2)).msg).toBe('当前状态不可提交')
    const detail = (await call('GET', '/api/user.refund/detail', { order_refund_id: 2 })).data
    expect(detail.detail).toMatchObject({ is_user_send: 1, express_no: 'SF1', express: { express_name: '顺丰速运' } })
    expect(detail.expressList).toHaveLength(3)
  })
})

describe('reviews', () => {
  it('a finished order once, one review per line; deleting only one\'s own', async () => {
    expect((await call('GET', '/api/user.comment/order', { order_id: 807 })).msg).toBe('订单未完成，不能评价')
    expect((await call('GET', '/api/user.comment/order', { order_id: 809 })).data.productList).toHaveLength(1)
    // The scores differ from one another so that a mix-up between fields would show, and the
    // failed upload must be missing from the stored images.
    const formData = JSON.stringify([{ order_product_id: 8091, product_id: 206, score: 20, express_score: 3.5, server_score: 5, describe_score: 4, content: 'ok', image_list: [{ url: '/a.jpg', status: 'success' }, { url: '/b.jpg', status: 'failed' }] }])
    // Unreadable formData must not mark the order as reviewed, since the valid call that follows
    // has to succeed.
    expect((await call('POST', '/api/user.comment/order', { order_id: 809, formData: '[' })).msg).toBe('评价内容格式错误')
    expect((await call('POST', '/api/user.comment/order', { order_id: 809, formData })).code).toBe(1)
    expect((await call('POST', '/api/user.comment/order', { order_id: 809, formData })).msg).toBe('该订单已评价')
    const made = sandbox.state.shopComments.at(-1)!
    expect(made).toMatchObject({ score: 20, express_score: 3.5, images: ['/a.jpg'] })
    const middle = (await call('GET', '/api/product.comment/lists', { product_id: 206, scoreType: 20 })).data.list.data
    // The new review has score 20, so it enters this filtered list, ahead of the seeded comment 3.
    expect(middle.map((c: any) => c.comment_id)).toEqual([made.comment_id, 3])
    // Another's comment is answered as if it did not exist, while the one made above can be
    // deleted.
    expect((await call('GET', '/api/product.comment/delete', { comment_id: 1 })).msg).toBe('评论不存在')
    expect((await call('GET', '/api/product.comment/delete', { comment_id: made.comment_id })).code).toBe(1)
  })
})
