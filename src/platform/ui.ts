import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'
import type { ModalOptions, ToastOptions, UiService } from './types'
import { swappable } from './swap'

type VantToastOptions = Parameters<typeof vantToast>[0] & object

/** Maps our toast options onto Vant's; an icon we do not know shows no icon. */
export function toastOptions(options: ToastOptions | string): VantToastOptions {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const base: VantToastOptions = {
    message: o.title ?? '',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
    wordBreak: 'break-word',
  }
  const picture = o.image ?? (o.icon && isPicture(o.icon) ? o.icon : undefined)
  if (picture) return { ...base, type: 'text', icon: picture }
  switch (o.icon) {
    case 'success': return { ...base, type: 'success' }
    case 'error': return { ...base, type: 'fail' }
    case 'loading': return { ...base, type: 'loading' }
    default: return { ...base, type: 'text' }
  }
}

function isPicture(icon: string): boolean {
  return /^(https?:|data:image\/|blob:)/i.test(icon) || (/[/]/.test(icon) && /\.(png|jpe?g|gif|svg|webp)(\?|$)/i.test(icon))
}

// Toast and loading share one slot: a toast replaces a loading indicator and the other way round.
// A hide closes the slot only while it still holds its own kind, so `hideLoading` in a `finally`
// does not swallow the failure toast shown just before it.
let slot: 'toast' | 'loading' | null = null
let slotTimer: ReturnType<typeof setTimeout> | undefined

function fill(kind: 'toast' | 'loading', duration: number) {
  slot = kind
  clearTimeout(slotTimer)
  if (kind === 'toast' && duration > 0) slotTimer = setTimeout(() => { if (slot === 'toast') slot = null }, duration)
}

const popups = () => import('./ui-popups')

export function createVantUi(): UiService {
  return {
    showToast(options) {
      const mapped = toastOptions(options)
      fill('toast', mapped.duration ?? 1500)
      vantToast(mapped)
    },
    hideToast() {
      if (slot !== 'toast') return
      slot = null
      closeToast()
    },
    showLoading(options) {
      fill('loading', 0)
      showLoadingToast({ message: options?.title ?? '', forbidClick: !!options?.mask, duration: 0, loadingType: 'spinner' })
    },
    hideLoading() {
      if (slot !== 'loading') return
      slot = null
      closeToast()
    },
    async showModal(options: ModalOptions) {
      return (await popups()).modal(options)
    },
    async showActionSheet(options) {
      return (await popups()).actionSheet(options)
    },
    async showPicker(options) {
      return (await popups()).picker(options)
    },
    async showDatePicker(options) {
      return (await popups()).datePicker(options)
    },
  }
}

export const ui: UiService = swappable<UiService>('ui', createVantUi())
