/*
 * Copies and reads text through the browser's async clipboard API, with a hidden textarea and
 * execCommand as the fallback for copying. Failures reject with an object holding errMsg, not with
 * an Error.
 */
import type { ClipboardService } from './types'
import { swappable } from './swap'
import { describeError } from './url'

function copyWithSelection(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body) return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0;'
  doc.body.appendChild(area)
  area.select()
  let ok = false
  // A missing or throwing execCommand counts as failure, and catching here lets the textarea be
  // removed either way.
  try { ok = doc.execCommand?.('copy') ?? false } catch { ok = false }
  area.remove()
  return ok
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      const value = String(text ?? '')
      try {
        const api = globalThis.navigator?.clipboard
        if (api?.writeText) { await api.writeText(value); return }
      } catch (error) {
        // Permission refused or the page not focused: try the selection copy before failing.
        if (copyWithSelection(value)) return
        throw { errMsg: `setClipboardData:fail ${describeError(error)}` }
      }
      // Reached only when writeText does not exist: a successful write has returned, and a refused
      // one returned or threw above.
      if (!copyWithSelection(value)) throw { errMsg: 'setClipboardData:fail not supported' }
    },
    async getText() {
      try {
        // A browser without readText yields an empty string, while a refused read rejects.
        return (await globalThis.navigator?.clipboard?.readText?.()) ?? ''
      } catch (error) {
        throw { errMsg: `getClipboardData:fail ${describeError(error)}` }
      }
    },
  }
}

export const clipboard: ClipboardService = /* @__PURE__ */ swappable<ClipboardService>('clipboard', /* @__PURE__ */ createBrowserClipboard())
