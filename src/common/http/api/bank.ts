// Group `bank`: bank cards.
import { method } from './define'

/**
 * Reads /api/bank, whereas `bankListApi` reads /api/customer_bank, the path that add and delete
 * also use.
 */
export const bankApi = /* @__PURE__ */ method(['bank', 'bankApi', '/api/bank/list.html', 'post', 'api'] as const)
export const bankListApi = /* @__PURE__ */ method(['bank', 'bankListApi', '/api/customer_bank/list.html', 'post', 'api'] as const)
export const bankAddApi = /* @__PURE__ */ method(['bank', 'bankAddApi', '/api/customer_bank/add.html', 'post', 'api'] as const)
/**
 * Takes the bare id: `bankDelApi(42)` sends `{bank_id: 42}`. A record passed instead would end up
 * nested inside `bank_id`.
 */
export const bankDelApi = /* @__PURE__ */ method(['bank', 'bankDelApi', '/api/customer_bank/del.html', 'post', 'api', 'bankId'] as const)
