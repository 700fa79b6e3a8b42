// Group `company`: institution balance payment and the institution's own data.
import { method } from './define'

/**
 * A refusal by the server still resolves, with a non-zero code in the envelope, so read the code
 * before going on to `companyBalancePay`.
 */
export const companyBalanceCheck = /* @__PURE__ */ method(['company', 'companyBalanceCheck', '/api/company/company_balance_check.html', 'post', 'api'] as const)
export const companyBalancePay = /* @__PURE__ */ method(['company', 'companyBalancePay', '/api/company/company_balance_pay.html', 'post', 'api'] as const)
export const companyInfoSave = /* @__PURE__ */ method(['company', 'companyInfoSave', '/api/company/update_company.html', 'post', 'api'] as const)
/**
 * This and the password call below use /api/customer paths although they belong to the `company`
 * group; the group sets the name space, not the address.
 */
export const chengyuanSave = /* @__PURE__ */ method(['company', 'chengyuanSave', '/api/customer/update_head_portrait.html', 'post', 'api'] as const)
export const chengyuanEditPassword = /* @__PURE__ */ method(['company', 'chengyuanEditPassword', '/api/customer/edit_company_pwd.html', 'post', 'api'] as const)
