// Picture addresses from servers and storage: only what can only be a picture reaches a `src`,
// a `background-image`, a preview list or a poster; anything else gives a fallback picture.
import type { Directive } from 'vue'
import defaultAvatar from '@/static/rewards/avatar.svg'
import placeholder from '@/static/widgets/picture.svg'
import { decodeEntities } from './plainText'

/** The app's own fallback pictures. */
export const fallbackPictures = { avatar: defaultAvatar, picture: placeholder } as const
export type PictureKind = keyof typeof fallbackPictures

const PICTURE_DATA = /^data:image\/(png|jpeg|gif|webp)[;,]/i
const WEB_OR_BLOB = new Set(['http:', 'https:', 'blob:'])
// A browser's address parser drops outer blanks and control characters and every tab and line
// break inside, so an address is judged in that form.
// eslint-disable-next-line no-control-regex -- control characters are what this strips
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g
const INNER_BREAKS = /[\t\n\r]/g

function pageBase(): string {
  const href = globalThis.location?.href
  return href && /^https?:/i.test(href) ? href : 'http://localhost/'
}

function allowed(address: string): boolean {
  if (!address) return false
  if (/^data:/i.test(address)) return PICTURE_DATA.test(address)
  try {
    // A relative path (and a protocol-relative one) takes the page's scheme, as cross-origin
    // http(s) pictures are drawn anyway.
    return WEB_OR_BLOB.has(new URL(address, pageBase()).protocol)
  } catch {
    return false
  }
}

/**
 * `url` when it is an http(s), same-origin relative, blob: or data:image (png, jpeg, gif, webp)
 * address, else `fallback`. An address whose entity-decoded form is something else is refused too,
 * in case a later step decodes it.
 */
export function safeSrc<F extends string | undefined = string>(url: unknown, fallback: F = '' as F): string | F {
  if (typeof url !== 'string') return fallback
  const address = url.replace(OUTER_BLANKS, '')
  const squeezed = address.replace(INNER_BREAKS, '')
  if (!allowed(squeezed)) return fallback
  if (squeezed.includes('&')) {
    const decoded = decodeEntities(squeezed).replace(OUTER_BLANKS, '').replace(INNER_BREAKS, '')
    if (decoded !== squeezed && !allowed(decoded)) return fallback
  }
  return address
}

/** A list of picture addresses for a preview: each unsafe one becomes the placeholder, so the
 *  positions stay. */
export function safeSrcList(urls: unknown): string[] {
  return Array.isArray(urls) ? urls.map((url) => safeSrc(url, placeholder)) : []
}

/** A `background-image` value for a server picture (quoted, so the address cannot end the value). */
export function cssUrl(url: unknown, fallback: string = placeholder): string {
  const address = safeSrc(url, fallback)
  return address ? `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")` : 'none'
}

interface PictureState { value: unknown; fallback: string; onError: () => void }
const states = new WeakMap<HTMLElement, PictureState>()

function fallbackOf(kind: string | undefined): string {
  return fallbackPictures[kind === 'avatar' ? 'avatar' : 'picture']
}

/** Draws `value` on an `<img>` (through `safeSrc`); a new address is tried again. */
export function drawPicture(el: HTMLElement, value: unknown, kind: string | undefined): void {
  let state = states.get(el)
  if (!state) {
    const created: PictureState = {
      value: undefined,
      fallback: fallbackOf(kind),
      // The fallback is tried once: if it fails too, nothing more happens.
      onError: () => {
        if (el.getAttribute('src') !== created.fallback) el.setAttribute('src', created.fallback)
      },
    }
    state = created
    states.set(el, state)
    el.addEventListener('error', state.onError)
  } else if (state.value === value && el.hasAttribute('src')) {
    return
  }
  state.value = value
  state.fallback = fallbackOf(kind)
  el.setAttribute('src', safeSrc(value, state.fallback))
}

/**
 * `v-pic="url"` (the placeholder picture as fallback) or `v-pic:avatar="url"` (the default avatar)
 * on an `<img>`: a server or stored address through `safeSrc`; a missing, unsafe or failing picture
 * shows the fallback, which is tried once. (An element's error listener and state go with it.)
 */
export const vPic: Directive<HTMLElement, unknown> = {
  beforeMount: (el, binding) => drawPicture(el, binding.value, binding.arg),
  updated: (el, binding) => drawPicture(el, binding.value, binding.arg),
}
