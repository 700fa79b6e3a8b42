/*
 * Runs the phone payment step from the pay-parameter request to the toast, with a sandbox server
 * behind it and a fake phone bridge in front. An unpaid order is pushed into the sandbox state,
 * paid through `phonePay`, and then read back from that state to see what the payment did to it.
 * Bridge calls are read from the fake's recorder, which separates a refusal before the bridge from
 * a payment that reached it. `payWithPhone` is also called directly where the server's part does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { outcomeText } from './phonePay'
import { payWithPhone, phonePay, tellOutcome } from './phonePayActions'

const sandbox = useSandbox()
/**
 * The fakes answer requests from the same sandbox the tests edit, so an order pushed into its
 * state is the one the payment works on.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/** An unpaid charge order of the demo user. */
async function unpaidOrder(): Promise<number> {
  // The copy keeps the seeded order's other fields; state 0 is the unpaid value that a paid order
  // leaves for 1.
  const order = { ...sandbox.state.chargeOrders[0], charge_order_id: 900, state: 0, advance: '20.00' }
  sandbox.state.chargeOrders.push(order)
  return 900
}

describe('phonePay', () => {
  it('hands the bridge exactly the seven WeChat fields, and the order is paid on the provider\'s notice', async () => {
    signIn()
    const id = await unpaidOrder()
    const result = await phonePay({ orderId: id, type: 1, method: '1' })
    expect(result).toEqual({ outcome: 'success', errMsg: 'requestPayment:ok' })
    const [[request]] = fakes.native.payment.recorder.of('requestPayment') as [[{ provider: string; orderInfo: Record<string, unknown> }]]
    expect(request.provider).toBe('wxpay')
    // The exact key list also fails on extras: `paySign` has to arrive renamed to `sign`, not
    // beside it.
    expect(Object.keys(request.orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(sandbox.requests('/wechat_app.html')[0].body).toEqual({ order_id: id, type: 1 })
    // `phonePay` sends no success report, so the change from 0 to 1 has to come from the sandbox's
    // side.
    expect(sandbox.state.chargeOrders.find((o) => o.charge_order_id === id)!.state).toBe(1)
  })

  it('passes the Alipay text unchanged', async () => {
    signIn()
    const id = await unpaidOrder()
    await phonePay({ orderId: id, type: 1, method: '2' })
    const [[request]] = fakes.native.payment.recorder.of('requestPayment') as [[{ provider: string; orderInfo: unknown }]]
    expect(request.provider).toBe('alipay')
    expect(typeof request.orderInfo === 'string' && request.orderInfo.includes('out_trade_no=')).toBe(true)
    expect(sandbox.state.chargeOrders.find((o) => o.charge_order_id === id)!.state).toBe(1)
  })

  it.each([
    ['cancel', 'cancel', '已取消支付'],
    ['fail', 'fail', '支付失败，请重试'],
  ] as const)('a %s on the phone leaves the order unpaid and is told "%s"', async (chosen, outcome, text) => {
    signIn()
    const id = await unpaidOrder()
    // Set before `phonePay` runs, because the bridge is called inside it.
    fakes.native.payment.outcome = chosen
    const result = await phonePay({ orderId: id, type: 1, method: '1' })
    expect(result.outcome).toBe(outcome)
    tellOutcome(result)
    expect(fakes.ui.toastTitles()).toEqual([text])
    expect(sandbox.state.chargeOrders.find((o) => o.charge_order_id === id)!.state).toBe(0)
  })

  // The second row lacks only `prepayid`. Its code 0 passes the server check, so `wxOrderInfo`
  // returning null is what refuses it.
  it.each([
    ['a refusal', { code: 1, msg: '订单已支付' }, '订单已支付'],
    ['a WeChat answer missing a field', { code: 0, msg: '', data: { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'x', timestamp: 1, paySign: 's' } }, '支付参数错误'],
  ])('%s is refused before the bridge', async (_name, body, msg) => {
    signIn()
    sandbox.override('POST', '/wechat_app.html', () => body)
    const result = await phonePay({ orderId: 1, type: 1, method: '1' })
    expect(result).toEqual({ outcome: 'refused', msg })
    expect(outcomeText(result)).toBe(msg)
    expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(0)
  })

  it('refuses a non-text Alipay answer', async () => {
    signIn()
    // Code 0 gets past the refusal check, and the object in `data` then fails the test for a
    // non-empty string.
    sandbox.override('POST', '/app_aliPays.html', () => ({ code: 0, msg: '', data: { text: 'x' } }))
    expect(await phonePay({ orderId: 1, type: 1, method: '2' })).toEqual({ outcome: 'refused', msg: '支付参数错误' })
  })

  it('without the provider asks nothing of the bridge and says "支付服务不可用"', async () => {
    fakes.native.payment.getProvider = async () => ({ service: 'payment', provider: ['alipay'] })
    const result = await payWithPhone('wxpay', { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'x', prepayid: 'y', timestamp: 1, sign: 's' })
    expect(result).toMatchObject({ outcome: 'fail', unavailable: true })
    // `payWithPhone` has already shown the toast, and `outcomeText` gives "" for an unavailable
    // result, so this call must not add a second one.
    tellOutcome(result)
    expect(fakes.ui.toastTitles()).toEqual(['支付服务不可用'])
    expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(0)
  })

  it('shows the bridge\'s own refusal text when it has one', () => {
    // Stripping the "requestPayment:fail" prefix leaves the bridge's own words here and nothing in
    // the next case, which falls back to the general text.
    expect(outcomeText({ outcome: 'fail', errMsg: 'requestPayment:fail 商户订单号重复' })).toBe('商户订单号重复')
    expect(outcomeText({ outcome: 'fail', errMsg: 'requestPayment:fail' })).toBe('支付失败，请重试')
  })
})
