// Payments.
import { method } from '../define'

/**
 * The payment paths have no /api prefix. A path is appended to the server's base address as it
 * stands, so adding the prefix would address a different endpoint.
 */
export const getPaymentAction = /* @__PURE__ */ method(['api', 'getPaymentAction', '/get_pay_payment.html', 'post', 'api'] as const)
export const getAmountPayment = /* @__PURE__ */ method(['api', 'getAmountPayment', '/get_amount_payment.html', 'post', 'api'] as const)
/**
 * Its path, /get_payment.html, is close to /get_pay_payment.html of `getPaymentAction`; they are
 * different calls.
 */
export const getCheckIntegralOrRValue = /* @__PURE__ */ method(['api', 'getCheckIntegralOrRValue', '/get_payment.html', 'post', 'api'] as const)
export const getRValueIntegralPay = /* @__PURE__ */ method(['api', 'getRValueIntegralPay', '/pay.html', 'post', 'api'] as const)
export const balanceChargePay = /* @__PURE__ */ method(['api', 'balanceChargePay', '/balancePays.html', 'post', 'api'] as const)
/**
 * Goes to the main server, although it is named for the shop.
 */
export const shop_balance_pay = /* @__PURE__ */ method(['api', 'shop_balance_pay', '/ShopBalancePays.html', 'post', 'api'] as const)
export const getWeChatPay = /* @__PURE__ */ method(['api', 'getWeChatPay', '/wechat_app.html', 'post', 'api'] as const)
export const getAlipayPay = /* @__PURE__ */ method(['api', 'getAlipayPay', '/app_aliPays.html', 'post', 'api'] as const)
