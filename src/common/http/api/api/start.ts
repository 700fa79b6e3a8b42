// What the login page and the app's start call: the one part of the catalogue in the first bundle.
import { method } from '../define'

export const oneClickLogin = /* @__PURE__ */ method(['api', 'oneClickLogin', '/api/customer/one_click_login.html', 'post', 'api'] as const)
export const companyLogin = /* @__PURE__ */ method(['api', 'companyLogin', '/api/customer/login.html', 'post', 'api'] as const)
export const activeStatistics = /* @__PURE__ */ method(['api', 'activeStatistics', '/api/active_statistics/add.html', 'post', 'api'] as const)
export const getDictionary = /* @__PURE__ */ method(['api', 'getDictionary', '/api/dictionary/tree.html', 'post', 'api', 'dictionary'] as const)
export const kefuLogin = /* @__PURE__ */ method(['api', 'kefuLogin', '/api/api/user/login', 'post', 'chat'] as const)
