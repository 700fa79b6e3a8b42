// What the rewards pages share that talks to the user.
import { ui } from '@/platform'

/** The server's message as a plain 2-second toast; an empty message shows nothing. */
export function toastMsg(msg: unknown): void {
  if (typeof msg !== 'string' || msg.trim() === '') return
  ui.showToast({ title: msg, icon: 'none', duration: 2000 })
}
