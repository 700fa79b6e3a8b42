// Sign-in, account and app.
import { method } from '../define'

/**
 * `as const` keeps the group and name as literal types; joined to 'api.phoneLogin' they pick
 * `LoginAnswer` from `Answers`. The pure mark lets a bundler drop the call when nothing imports
 * the method.
 */
export const phoneLogin = /* @__PURE__ */ method(['api', 'phoneLogin', '/api/customer/phone_login.html', 'post', 'api'] as const)
export const sendCode = /* @__PURE__ */ method(['api', 'sendCode', '/api/send/sms.html', 'post', 'api'] as const)
export const inviteCode = /* @__PURE__ */ method(['api', 'inviteCode', '/api/customer/invite_code.html', 'post', 'api'] as const)
export const hasToken = /* @__PURE__ */ method(['api', 'hasToken', '/api/customer/isLoginExpire.html', 'post', 'api'] as const)
export const getCustomer = /* @__PURE__ */ method(['api', 'getCustomer', '/api/customer/single.html', 'post', 'api'] as const)
export const editCustomer = /* @__PURE__ */ method(['api', 'editCustomer', '/api/customer/edit.html', 'post', 'api'] as const)
export const updatePwd = /* @__PURE__ */ method(['api', 'updatePwd', '/api/customer/update_pwd.html', 'post', 'api'] as const)
export const logoutCustomer = /* @__PURE__ */ method(['api', 'logoutCustomer', '/api/customer/logout_customer.html', 'post', 'api'] as const)
/**
 * Not interchangeable with `getkfInfo` below: the two paths differ only by a `get_` prefix.
 */
export const getUserInfo = /* @__PURE__ */ method(['api', 'getUserInfo', '/api/customer/customer_info.html', 'post', 'api'] as const)
export const getkfInfo = /* @__PURE__ */ method(['api', 'getkfInfo', '/api/customer/get_customer_info.html', 'post', 'api'] as const)
export const add_information = /* @__PURE__ */ method(['api', 'add_information', '/api/customer/add_information.html', 'post', 'api'] as const)
/**
 * Under the `noData` rule the method takes no argument and sends no data, so a page number or
 * filter handed to it would be lost.
 */
export const avatarList = /* @__PURE__ */ method(['api', 'avatarList', '/api/avatar/list.html', 'get', 'api', 'noData'] as const)
/**
 * The answer's data is typed as possibly null, so check it before reading `version`.
 */
export const appUpdate = /* @__PURE__ */ method(['api', 'appUpdate', '/api/version/latest_version.html', 'post', 'api'] as const)
