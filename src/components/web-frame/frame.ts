// Web addresses the in-app web view may show, and how its frame is restricted.

export type FrameCheck =
  | { ok: true; url: string; sandbox: string }
  | { ok: false; reason: 'empty' | 'scheme' }

const BASE_RIGHTS = 'allow-scripts allow-forms allow-popups'

/**
 * Only http(s) addresses are shown; anything else (javascript:, data:, blob:, file:, relative
 * paths) would run inside the app's own origin. A page of a foreign origin keeps its own origin
 * rights and may open windows of its own; a page of the app's origin is framed without them, and
 * the windows it opens stay sandboxed too, so neither can reach the app's storage.
 */
export function checkFrameUrl(raw: string | undefined, appOrigin = globalThis.location?.origin ?? ''): FrameCheck {
  const text = (raw ?? '').trim()
  if (!text) return { ok: false, reason: 'empty' }
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return { ok: false, reason: 'scheme' }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { ok: false, reason: 'scheme' }
  const sameOrigin = parsed.origin === appOrigin
  return { ok: true, url: text, sandbox: sameOrigin ? BASE_RIGHTS : `${BASE_RIGHTS} allow-popups-to-escape-sandbox allow-same-origin` }
}
