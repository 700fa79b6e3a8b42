// The device socket's own catalogue: only the socket class binds its connection with it.
import { method } from './define'

export const getSocketBind = /* @__PURE__ */ method(['socketApi', 'getSocketBind', '/worker/message/bind.html', 'post', 'api'] as const)
