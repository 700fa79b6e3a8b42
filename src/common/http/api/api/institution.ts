// Institution accounts.
import { method } from '../define'

/**
 * First registration and the later edit of it (`companyEditRegister`) are separate endpoints, so a
 * form that serves both has to choose the method.
 */
export const companyRegister = /* @__PURE__ */ method(['api', 'companyRegister', '/api/customer/register_company.html', 'post', 'api'] as const)
export const companyEditRegister = /* @__PURE__ */ method(['api', 'companyEditRegister', '/api/customer/register_edit_company.html', 'post', 'api'] as const)
export const companyForgotPassword = /* @__PURE__ */ method(['api', 'companyForgotPassword', '/api/customer/update_company_password.html', 'post', 'api'] as const)
export const companySingle = /* @__PURE__ */ method(['api', 'companySingle', '/api/company/single.html', 'post', 'api'] as const)
/**
 * Posts to the company edit endpoint, despite its name; `companySingle` reads from the same
 * /api/company path.
 */
export const companyemit = /* @__PURE__ */ method(['api', 'companyemit', '/api/company/edit.html', 'post', 'api'] as const)
export const companycustomerList = /* @__PURE__ */ method(['api', 'companycustomerList', '/api/customer/list.html', 'post', 'api'] as const)
export const customerAdd = /* @__PURE__ */ method(['api', 'customerAdd', '/api/customer/add.html', 'post', 'api'] as const)
/**
 * Removal goes through /api/company while `customerAdd` goes through /api/customer, so the path of
 * one cannot be derived from the other.
 */
export const delJigouUser = /* @__PURE__ */ method(['api', 'delJigouUser', '/api/company/del_customer.html', 'post', 'api'] as const)
export const jigouRecord = /* @__PURE__ */ method(['api', 'jigouRecord', '/api/company_balance_record/list.html', 'post', 'api'] as const)
/**
 * `jigouFen` posts to allocation and `jigouKou` to rebates, under the same record path that
 * `jigouRecord` lists. Swapping the two would call the wrong balance operation with no type error,
 * since both take any record.
 */
export const jigouFen = /* @__PURE__ */ method(['api', 'jigouFen', '/api/company_balance_record/allocation.html', 'post', 'api'] as const)
export const jigouKou = /* @__PURE__ */ method(['api', 'jigouKou', '/api/company_balance_record/rebates.html', 'post', 'api'] as const)
export const companyLevelList = /* @__PURE__ */ method(['api', 'companyLevelList', '/api/company_level/list.html', 'post', 'api'] as const)
export const PostRechargeRecordCom = /* @__PURE__ */ method(['api', 'PostRechargeRecordCom', '/api/company/buy_company_balance.html', 'post', 'api'] as const)
