// Delivery addresses.
import { method } from '../define'

/**
 * The path begins with /shop, yet the server key is 'api': these calls go to the main server and
 * are typed with its envelope, not the shop server's.
 */
export const addressList = /* @__PURE__ */ method(['api', 'addressList', '/shop/address/list.html', 'post', 'api'] as const)
export const addresSingle = /* @__PURE__ */ method(['api', 'addresSingle', '/shop/address/single.html', 'post', 'api'] as const)
export const addressAdd = /* @__PURE__ */ method(['api', 'addressAdd', '/shop/address/add.html', 'post', 'api'] as const)
export const addressEdit = /* @__PURE__ */ method(['api', 'addressEdit', '/shop/address/edit.html', 'post', 'api'] as const)
export const addressDel = /* @__PURE__ */ method(['api', 'addressDel', '/shop/address/del.html', 'post', 'api'] as const)
