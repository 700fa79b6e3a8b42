// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { shopControl } from '../debug.ts'

/**
 * One sandbox serves all tests in the file. `call` builds its URLs on the same origin.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
let token = ''
// Tests alter stock, carts, coupons and addresses directly in the shared state, so each one starts
// from a reset. The sign-in comes after it and supplies the token that `call` uses.
beforeEach(() => {
  sandbox.reset()
  token = sandbox.signIn('13800000001').token
})

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test and
 * not the empty string from load time.
 */
async function call(server: 'shop' | 'main', method: 'GET' | 'POST', route: string, data: Record<string, unknown> = {}, as = token) {
  const headers: Record<string, string> = { Authorization: `Bearer ${as}` }
  // Shop routes travel in the `s` query parameter, main routes in the path itself.
  let url = server === 'shop' ? `http://127.0.0.1:4000/sandbox/shop/index.php?s=${route}` : `http://127.0.0.1:4000/sandbox/main${route}`
  let body: string | undefined
  if (method === 'GET') {
    // Objects are sent as JSON text, which is how the `supplier` map reaches a GET route.
    const query = Object.entries(data).map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`).join('&')
    // The shop URL already carries `?s=`, so further parameters join with `&`.
    if (query) url += `&${query}`
  } else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  const response = await sandbox.handle(new Request(url, { method, headers, body }))
  return (await response.json()) as any
}

const cart = { delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', order_type: 'cart', cart_ids: '501,503' }
/**
 * `extra` is spread last, so a test can override any of the defaults.
 */
const buy = (product_id: number, extra: Record<string, unknown> = {}) =>
  ({ delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'ios', product_id, product_num: 1, product_sku_id: 0, ...extra })

describe('settlement preview', () => {
  it('groups the cart by supplier, charges freight per supplier and applies the best coupon for -1', async () => {
    const res = await call('shop', 'GET', '/api/order.order/cart', cart)
    expect(res.code).toBe(1)
    const { orderData, supplierList } = res.data.orderInfo
    // Only supplier 3 charges freight here, so the total freight equals its 8.00.
    expect(supplierList.map((b: any) => [b.shop_supplier_id, b.orderData.delivery, b.orderData.express_price])).toEqual([[3, 10, '8.00'], [4, 10, '0.00']])
    // 3 × 19.90 + 0.10, freight 8.00, the 5.00 coupon (its minimum 50 is met) beats the 2.00 one.
    expect(orderData).toMatchObject({ order_total_price: '59.80', coupon_id_sys: 61, coupon_money_sys: '5.00', order_pay_price: '62.80', show_address: 1 })
    expect(orderData.address).toMatchObject({ name: '王小明', county: '潞州区' })
    // The list holds every usable coupon, not just the applied one.
    expect(orderData.coupon_list.map((c: any) => c.user_coupon_id)).toEqual([61, 62])
  })

  // Same cart as above: 59.80 + 8.00 is 67.80 without a coupon, and 65.80 once coupon 62 takes off
  // 2.00.
  it.each([
    ['no coupon for 0', { coupon_id: 0 }, { coupon_id_sys: 0, order_pay_price: '67.80' }],
    ['the chosen coupon', { coupon_id: 62 }, { coupon_id_sys: 62, order_pay_price: '65.80' }],
  ])('%s', async (_name, change, expected) => {
    const res = await call('shop', 'GET', '/api/order.order/cart', { ...cart, ...change })
    expect(res.data.orderInfo.orderData).toMatchObject(expected)
  })

  it('reads the supplier map as JSON text: a picked store makes that supplier a free pickup', async () => {
    // Only supplier 3 has an entry. Supplier 4 falls back to the top-level `delivery` of 10.
    const supplier = { 3: { coupon_id: -1, delivery: 20, store_id: 7, remark: '' } }
    const res = await call('shop', 'GET', '/api/order.order/cart', { ...cart, supplier })
    const [own, other] = res.data.orderInfo.supplierList
    expect(own.orderData).toMatchObject({ delivery: 20, express_price: '0.00', extract_store: { store_id: 7 } })
    expect(other.orderData.delivery).toBe(10)
    // Pickup removes the 8.00 freight while the best coupon still applies: 59.80 − 5.00 = 54.80.
    expect(res.data.orderInfo.orderData.order_pay_price).toBe('54.80')
  })

  it('refuses a coupon that does not apply, unknown goods and empty cart ids; virtual goods need no address', async () => {
    // 0.10 alone is below the 50.00 minimum.
    expect((await call('shop', 'GET', '/api/order.order/cart', { ...cart, cart_ids: '503', coupon_id: 61 })).msg).toBe('该优惠券不可用')
    expect((await call('shop', 'GET', '/api/order.order/buy', buy(99999))).msg).toBe('商品不存在')
    // An empty string turns into id 0, which the server drops, so no line is left to settle.
    expect((await call('shop', 'GET', '/api/order.order/cart', { ...cart, cart_ids: '' })).code).toBe(0)
    // The request asks for delivery 10, yet goods that are all virtual are switched to 30, which
    // brings neither freight nor an address.
    const virtual = await call('shop', 'GET', '/api/order.order/buy', buy(207))
    expect(virtual.data.orderInfo).toMatchObject({ orderData: { show_address: 0 }, supplierList: [{ orderData: { delivery: 30, express_price: '0.00' } }] })
    // A supplier offering only pickup answers 20 whatever the request asks.
    const pickup = await call('shop', 'GET', '/api/order.order/buy', buy(209))
    // The preview accepts a pickup without a store and shows an empty one. Creating the same order
    // is refused further down.
    expect(pickup.data.orderInfo.supplierList[0].orderData).toMatchObject({ delivery: 20, deliverySetting: ['20'], extract_store: {} })
  })

  it('lists the stores of a supplier', async () => {
    const res = await call('shop', 'GET', '/api/store.store/lists', { shop_supplier_id: 3 })
    expect(res.data.list.map((s: any) => s.store_id)).toEqual([7, 8])
  })
})

describe('order creation', () => {
  it('creates one unpaid order, takes the stock, the cart line and the coupon', async () => {
    const res = await call('shop', 'POST', '/api/order.order/cart', { ...cart, cart_ids: '501', coupon_id: 62 })
    // New ids start above 900 even when the existing orders have lower ones, hence 901.
    expect(res).toMatchObject({ code: 1, data: { order_id: 901 } })
    const order = sandbox.state.shopOrders.find((o) => o.order_id === 901)
    // 3 × 19.90 = 59.70, plus 8.00 freight, minus the 2.00 coupon, gives 65.70.
    expect(order).toMatchObject({ customer_id: 7, shop_supplier_id: 3, pay_status: 10, total_price: '59.70', express_price: '8.00', coupon_money: '2.00', pay_price: '65.70', user_coupon_id: 62 })
    expect(sandbox.state.shopCarts.some((l) => l.cart_id === 501)).toBe(false)
    expect(sandbox.state.shopProducts.find((p) => p.product_id === 201)!.skus[0].stock_num).toBe(7)
    // The used coupon is gone from the next preview.
    const next = await call('shop', 'GET', '/api/order.order/cart', { ...cart, cart_ids: '503' })
    // Coupon 61 is missing too, though unused: goods of 0.10 do not reach its 50.00 minimum.
    expect(next.data.orderInfo.orderData.coupon_list).toEqual([])
  })

  it('makes one order of goods from several suppliers, which the cashier pays at once', async () => {
    // The cart spans suppliers 3 and 4 but yields a single `order_id`, with the totals of the
    // preview.
    const res = await call('shop', 'POST', '/api/order.order/cart', cart)
    expect(res.data.order_id).toBe(901)
    const order = sandbox.state.shopOrders.find((o) => o.order_id === 901)!
    expect(order.products.map((l) => l.product_id)).toEqual([201, 202])
    expect(order).toMatchObject({ pay_price: '62.80', express_price: '8.00', coupon_money: '5.00', delivery: 10 })
  })

  it.each([
    ['stock', () => { sandbox.state.shopProducts.find((p) => p.product_id === 201)!.skus[0].stock_num = 2 }, { ...cart, cart_ids: '501' }, '库存不足'],
    ['a pickup store', () => {}, buy(209), '请选择自提门店'],
    ['an address', () => { sandbox.state.customerAddresses = [] }, buy(201), '请先选择收货地址'],
  ])('refuses an order without %s and changes nothing', async (_name, arrange, data, msg) => {
    arrange()
    // Only the cart request has `order_type`; the buy-now ones go to `createOrder`.
    const route = 'order_type' in data ? '/api/order.order/cart' : '/api/order.order/createOrder'
    const before = sandbox.state.shopOrders.length
    expect((await call('shop', 'POST', route, data)).msg).toBe(msg)
    expect(sandbox.state.shopOrders).toHaveLength(before)
  })
})

describe('shop control', () => {
  it('refuses the next preview or order of the road it names, once', async () => {
    // `cart: true` aims the refusal at the cart preview. The order refusal below has no `cart` and
    // hits the buy-now road.
    expect(shopControl(sandbox, { action: 'refusePreview', cart: true }).ok).toBe(true)
    expect(shopControl(sandbox, { action: 'refuseOrder', msg: '活动已结束' }).ok).toBe(true)
    // A buy-now preview succeeds and does not use up the refusal waiting for the cart.
    expect((await call('shop', 'GET', '/api/order.order/buy', buy(201))).code).toBe(1)
    expect((await call('shop', 'GET', '/api/order.order/cart', cart)).msg).toBe('结算信息已失效')
    // The refusal was spent by the call before, so the identical request now succeeds.
    expect((await call('shop', 'GET', '/api/order.order/cart', cart)).code).toBe(1)
    expect((await call('shop', 'POST', '/api/order.order/createOrder', buy(201)))).toMatchObject({ code: 0, msg: '活动已结束' })
    expect((await call('shop', 'POST', '/api/order.order/createOrder', buy(201))).code).toBe(1)
  })
})

describe('address book', () => {
  // A complete, valid address; the tests below spoil or extend one field at a time.
  const form = { name: '李雷', mobile: '13900000009', province: '山西省', province_id: 140000, city: '长治市', city_id: 140400, county: '潞城区', county_id: 140406, region: '潞城区', region_id: 140406, address: '潞华街1号', is_default: 1 }

  it('adds for the signed-in user (another customer_id refused), keeps one default and the birthday of a completion', async () => {
    // On these main server routes code 0 means success and 1 a refusal, the reverse of the shop
    // routes above.
    expect(await call('main', 'POST', '/shop/address/add.html', { ...form, customer_id: 15, birthday: '1990-05-20' })).toMatchObject({ code: 1, msg: '用户信息不符，请重新登录' })
    const res = await call('main', 'POST', '/shop/address/add.html', { ...form, customer_id: 7, birthday: '1990-05-20' })
    expect(res.code).toBe(0)
    const mine = sandbox.state.customerAddresses.filter((a) => a.customer_id === 7)
    // The new default has taken the flag from the address that held it before.
    expect(mine.filter((a) => a.is_default === 1).map((a) => a.name)).toEqual(['李雷'])
    // Customer 15 still has a single address, so the refused call added nothing for them.
    expect(sandbox.state.customerAddresses.filter((a) => a.customer_id === 15)).toHaveLength(1)
    // The birthday was sent along with the address but is read back from the customer's
    // information.
    const info = await call('main', 'POST', '/api/customer/add_information.html')
    expect(info.data).toMatchObject({ birthday: '1990-05-20', is_add: 1, address: { name: '李雷' } })
  })

  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ mobile: '138000000012' }, '手机号格式不正确'],
    [{ county_id: '' }, '请选择地区'],
    [{ address: '' }, '请填写详细地址'],
  ])('refuses %o', async (change, msg) => {
    expect((await call('main', 'POST', '/shop/address/add.html', { ...form, ...change })).msg).toBe(msg)
  })

  it('edits, lists the default first and hands the default on when it is deleted; others\u2019 rows are out of reach', async () => {
    const row = sandbox.state.customerAddresses.find((a) => a.scustomer_address_id === 303)!
    expect((await call('main', 'POST', '/shop/address/edit.html', { ...row, is_default: 1 })).code).toBe(0)
    const list = await call('main', 'POST', '/shop/address/list.html', { pagination: 1, page: 1, limit: 10 })
    // Making 303 the default moved it to the front and cleared the flag on 301.
    expect(list.data.data.map((a: any) => [a.scustomer_address_id, a.is_default])).toEqual([[303, 1], [301, 0]])
    expect((await call('main', 'POST', '/shop/address/del.html', { scustomer_address_id: 303 })).code).toBe(0)
    // With 303 deleted, the remaining address 301 becomes the default again.
    expect(sandbox.state.customerAddresses.find((a) => a.scustomer_address_id === 301)!.is_default).toBe(1)
    // Row 302 belongs to someone else: reading it answers as if it did not exist, and deleting it
    // fails.
    expect((await call('main', 'POST', '/shop/address/single.html', { scustomer_address_id: 302 })).msg).toBe('地址不存在')
    expect((await call('main', 'POST', '/shop/address/del.html', { scustomer_address_id: 302 })).code).toBe(1)
  })
})
