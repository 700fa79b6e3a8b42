// The shop order actions that ask, send and tell: cancel, delete, receipt, and copying a number.
import { clipboard, ui } from '@/platform'
import { api } from '@/common/http/api'
import { isShopOk } from '@/common/http/types'
import { msgOr } from '@/common/answerText'

const TOAST_MS = 2000

/** Asks, then cancels, deletes or confirms receipt of an order: "正在处理" while the call runs, then
 *  "操作成功" or the server's `msg`. True only when the server did it. */
export async function orderAction(action: 'cancel' | 'delete' | 'receipt', orderId: unknown, confirmText: string): Promise<boolean> {
  const answer = await ui.showModal({ title: '提示', content: confirmText })
  if (!answer.confirm) return false
  ui.showLoading({ title: '正在处理', mask: true })
  try {
    const data = { order_id: orderId }
    const res = await (action === 'cancel' ? api.s_ordercancel(data) : action === 'delete' ? api.s_orderdelete(data) : api.s_orderreceipt(data))
    ui.hideLoading()
    const body = res.data
    if (isShopOk(body)) {
      ui.showToast({ title: '操作成功', icon: 'success', duration: TOAST_MS })
      return true
    }
    ui.showToast({ title: msgOr(body, 'action'), icon: 'none', duration: TOAST_MS })
    return false
  } catch {
    // The request function has told the user.
    ui.hideLoading()
    return false
  }
}

/** Copies a text; "复制成功" only when the clipboard took it. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.setText(text)
    ui.showToast({ title: '复制成功', icon: 'none' })
  } catch (error) {
    console.warn('copy refused', error)
  }
}
