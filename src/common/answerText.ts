// What a refusal tells the user when the server sent no message of its own: one wording for each
// kind of action, so the same failure reads alike on every page.

export const NO_MSG_TEXT = {
  /** Creating an order or a record to pay. */
  order: '下单失败',
  /** Loading what a page shows. */
  load: '加载失败',
  /** Saving a form. */
  save: '保存失败',
  /** Sending a message or a red envelope. */
  send: '发送失败',
  /** Signing in. */
  login: '登录失败',
} as const

export type ActionKind = keyof typeof NO_MSG_TEXT

/** The answer's own `msg` when it has one (a non-empty text), else the wording of the action. */
export function msgOr(body: unknown, kind: ActionKind): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : NO_MSG_TEXT[kind]
}
