// Small helpers every subsystem uses: a unique id, the phone's platform as the servers count it and
// the app's toast with its defaults. Scanning, uploads, the map services and the location
// permission have files of their own beside this one.
import { system, ui } from '@/platform'
import { widgetImages } from '@/static/widgets/images'

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz'

/** Platform name, epoch milliseconds in base 36 and 9 random base-36 characters. */
export function generateUniqueId(): string {
  let random = ''
  const bytes = new Uint8Array(16)
  while (random.length < 9) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      // 252 = 7 × 36: dropping the top bytes keeps every character equally likely.
      if (byte < 252 && random.length < 9) random += BASE36[byte % 36]
    }
  }
  return system.platform + Date.now().toString(36) + random
}

/** 1 on Android, 0 on iOS. */
export function iosOrAndroid(): 1 | 0 | undefined {
  if (system.platform === 'android') return 1
  if (system.platform === 'ios') return 0
  return undefined
}

export interface ShowToastOptions {
  title?: string
  icon?: string
  duration?: number
  mask?: boolean
  success?: () => void
  fail?: (error: unknown) => void
  complete?: () => void
}

/** A toast with the app's defaults ("默认消息", the check-mark icon, 2000 ms, no mask). */
export function showToast(options: ShowToastOptions = {}): void {
  const merged = { title: '默认消息', icon: 'duihao2', duration: 2000, mask: false, ...options }
  try {
    // "duihao2" is the app's check mark; the toast draws it from our own picture.
    const image = merged.icon === 'duihao2' ? widgetImages.check : undefined
    ui.showToast({ title: merged.title, icon: merged.icon, duration: merged.duration, mask: merged.mask, ...(image ? { image } : {}) })
    merged.success?.()
  } catch (error) {
    merged.fail?.(error)
  } finally {
    merged.complete?.()
  }
}
