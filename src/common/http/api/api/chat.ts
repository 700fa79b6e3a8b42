// The chat server.
import { method } from '../define'

/**
 * The 'chat' key selects both the base address and the `ChatEnvelope` type of the answer.
 */
export const userList = /* @__PURE__ */ method(['api', 'userList', '/api/api/user/chat_list', 'post', 'chat'] as const)
export const touserRecord = /* @__PURE__ */ method(['api', 'touserRecord', '/api/api/user/record', 'get', 'chat'] as const)
