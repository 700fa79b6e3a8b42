// Group `api`: the main-server methods, the `s_` shop-server methods and the chat-server methods,
// one module for each area so that a page's chunk brings the area it calls and the first bundle
// only what the login page and the start call.
export * from './api/start'
export * from './api/account'
export * from './api/institution'
export * from './api/wallet'
export * from './api/rewards'
export * from './api/messages'
export * from './api/community'
export * from './api/documents'
export * from './api/charging'
export * from './api/payments'
export * from './api/addresses'
export * from './api/chat'
export * from './api/shopServer'
