import type { ToastOptions as VantToastOptions } from 'vant'
import type { ModalOptions, ToastOptions, UiService } from './types'
import { swappable } from './swap'
import { setMask } from './mask'
import { afterPaintIdle } from './paint'
// The toast's style is drawn with the first page, its code loads after: a style sheet added after
// the paint makes the browser restyle the whole page (and its icon font, lay it out again).
import 'vant/es/toast/style/index'

type ToastModule = typeof import('./ui-toast')

let toastModule: ToastModule | undefined
let toastLoading: Promise<ToastModule> | undefined
/** The toast's code and style (no part of drawing the first page); a failed load is tried again next time. */
function loadToast(): Promise<ToastModule> {
  toastLoading ??= import('./ui-toast').then((module) => { toastModule = module; return module }, (error: unknown) => {
    toastLoading = undefined
    throw error
  })
  return toastLoading
}

/**
 * Settles once the toast is in place (or could not load): it loads in a quiet moment after the
 * first paint, or with the first toast asked for before then.
 */
export const toastReady: Promise<void> = afterPaintIdle().then(loadToast).then(() => {}, (error: unknown) => console.warn('toast failed to load', error))

/** Runs `use` with the toast now when it has loaded, else in call order once it has. */
function withToast(use: (toast: ToastModule) => void): void {
  if (toastModule) use(toastModule)
  else loadToast().then(use, () => {})
}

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

/** Takes the slot; a masked one masks the asking page. True: there is none, the toast masks the screen. */
function fill(kind: 'toast' | 'loading', duration: number, masked: boolean): boolean {
  slot = kind
  clearTimeout(slotTimer)
  if (kind === 'toast' && duration > 0) slotTimer = setTimeout(() => { if (slot === 'toast') empty() }, duration)
  return setMask(masked)
}

function empty() {
  slot = null
  setMask(false)
}

const popups = () => import('./ui-popups')

export function createVantUi(): UiService {
  return {
    showToast(options) {
      const mapped = toastOptions(options)
      mapped.forbidClick = fill('toast', mapped.duration ?? 1500, !!mapped.forbidClick)
      withToast((toast) => { toast.showToast(mapped) })
    },
    hideToast() {
      if (slot !== 'toast') return
      empty()
      withToast((toast) => { toast.closeToast() })
    },
    showLoading(options) {
      const forbidClick = fill('loading', 0, !!options?.mask)
      withToast((toast) => { toast.showLoadingToast({ message: options?.title ?? '', forbidClick, duration: 0, loadingType: 'spinner' }) })
    },
    hideLoading() {
      if (slot !== 'loading') return
      empty()
      withToast((toast) => { toast.closeToast() })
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
