// The share sheet's records and the payload and link it builds from them.
import type { ShareOptions } from '@/platform/types'
import { safeSrc } from '@/common/pictures'

export interface ShareTarget {
  provider?: string
  scene?: string
  type?: number | string
}

export interface ShareButton {
  img?: string
  text?: string
  btnType?: string
  share?: ShareTarget | string
}

export interface ShareContent {
  type?: number | string
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
  [key: string]: unknown
}

export interface ShareMenu {
  list: ShareButton[]
  url: string
  shareContent: ShareContent
}

/** Reads the hand-over record; anything malformed counts as an empty menu. */
export function readShareMenu(value: unknown): ShareMenu {
  const menu = (value && typeof value === 'object' ? value : {}) as Partial<ShareMenu>
  return {
    list: Array.isArray(menu.list) ? menu.list.filter((b) => b && typeof b === 'object') : [],
    url: typeof menu.url === 'string' ? menu.url : '',
    shareContent: menu.shareContent && typeof menu.shareContent === 'object' ? menu.shareContent : {},
  }
}

/**
 * The payload of one share: a fresh copy of the opener's content, so what one tap sets (a chat
 * card's type) does not carry over to the next.
 */
export function buildSharePayload(content: ShareContent, target: ShareTarget): ShareOptions {
  const payload = JSON.parse(JSON.stringify(content ?? {})) as ShareContent
  const type = Number(target.type)
  if (target.type !== undefined && target.type !== null && type !== 0 && Number.isFinite(type)) payload.type = type
  payload.type = Number(payload.type) || 0
  payload.scene = target.scene
  payload.provider = target.provider
  // The card's picture only from a picture address.
  if (payload.imageUrl !== undefined) {
    const picture = safeSrc(payload.imageUrl)
    if (picture) payload.imageUrl = picture
    else delete payload.imageUrl
  }
  return payload as unknown as ShareOptions
}

/** The mobile web site's address of an in-app page: the base, "#", then the page path. */
export function shareLink(base: string, url: string): string {
  const root = base.endsWith('/') ? base : `${base}/`
  const path = url.startsWith('/') ? url : `/${url}`
  return `${root}#${path}`
}

/** A failure written out as JSON text, for the copy-failure dialog. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ errMsg: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}
