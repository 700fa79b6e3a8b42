// What a refusal tells the user when the server sent no message of its own: one wording for each
// kind of action, so the same failure reads alike on every page.
import { ui } from '@/platform'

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
  /** Any other step the user asked for (delete, allocate, follow, clear...). */
  action: '操作失败',
} as const

export type ActionKind = keyof typeof NO_MSG_TEXT

/** The answer's own `msg` when it has one (a non-empty text), else the wording of the action. */
export function msgOr(body: unknown, kind: ActionKind): string {
  return ownMsg(body) || NO_MSG_TEXT[kind]
}

/** What a page that shows the server's `msg` whatever the code puts in its toast: the answer's own
 *  message, else the wording of the action on a refusal, else '' (an accepted answer without a
 *  message shows no toast). */
export function answerMsg(body: unknown, ok: boolean, kind: ActionKind): string {
  return ownMsg(body) || (ok ? '' : NO_MSG_TEXT[kind])
}

/** Toasts what `answerMsg` gives, and nothing when that is empty. */
export function toastAnswer(body: unknown, ok: boolean, kind: ActionKind): void {
  const title = answerMsg(body, ok, kind)
  if (title) ui.showToast({ title, icon: 'none' })
}

function ownMsg(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : ''
}
