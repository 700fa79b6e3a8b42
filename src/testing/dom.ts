// What a finger does to the screen in a page test (happy-dom lays nothing out): typing into a
// field, tapping the number keyboard and scrolling a list to its end. Usage: see README.md beside this file.
import { nextTick } from 'vue'
import { flushPromises } from './harness'

type Field = HTMLInputElement | HTMLTextAreaElement

function isField(node: Element | null | undefined): node is Field {
  return !!node && (node.tagName === 'INPUT' || node.tagName === 'TEXTAREA')
}

/** The field: an element, or the text of its placeholder, or a CSS selector, looked up in `root`. */
export function findField(target: Element | string, root: ParentNode = document): Field {
  if (typeof target !== 'string') {
    const field = isField(target) ? target : target.querySelector('input, textarea')
    if (!isField(field)) throw new Error('no input or textarea in the given element')
    return field
  }
  const byPlaceholder = [...root.querySelectorAll('input, textarea')].find((node) => node.getAttribute('placeholder') === target)
  let bySelector: Element | null = null
  if (!byPlaceholder) {
    try { bySelector = root.querySelector(target) } catch { /* not a selector */ }
  }
  const found = byPlaceholder ?? (isField(bySelector) ? bySelector : bySelector?.querySelector('input, textarea'))
  if (!isField(found)) throw new Error(`no field "${target}"`)
  return found
}

/**
 * Types `text` into the field as a keyboard would: the value replaced (cut at `maxlength`, as the
 * phone keeps the rest out), `input` raised, then the page's reaction rendered. `change: true`
 * also raises `change`, as leaving the field does.
 */
export async function typeInto(target: Element | string, text: string, options: { root?: ParentNode; change?: boolean } = {}): Promise<Field> {
  const field = findField(target, options.root)
  if (field.disabled || field.readOnly) throw new Error(`the field "${field.getAttribute('placeholder') ?? field.name}" takes no typing`)
  const max = field.maxLength
  field.focus()
  field.value = max >= 0 ? text.slice(0, max) : text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  if (options.change) field.dispatchEvent(new Event('change', { bubbles: true }))
  await settle()
  return field
}

/**
 * Scrolls a scroll box (an element or a CSS selector) to its end and raises `scroll`, so a paged
 * list loads its next page or a page hears that it reached its bottom. Box and content heights are
 * simulated (`viewHeight`, default 600; `contentHeight`, default twice the view below the current
 * position), since nothing is laid out; once scrolled, the content grows by a view, as a loaded page
 * would make it, so the next call scrolls down again.
 */
export async function scrollToEnd(target: Element | string, options: { root?: ParentNode; viewHeight?: number; contentHeight?: number } = {}): Promise<HTMLElement> {
  const box = typeof target === 'string' ? (options.root ?? document).querySelector<HTMLElement>(target) : (target as HTMLElement)
  if (!box) throw new Error(`no scroll box "${String(target)}"`)
  const view = options.viewHeight ?? 600
  const content = options.contentHeight ?? box.scrollTop + view * 2
  // happy-dom keeps scrollTop at 0 without a layout: the box keeps its own from the first scroll on.
  if (Object.prototype.hasOwnProperty.call(box, 'scrollTop')) {
    // The finger starts where the last scroll left it, now above the end: a page hears it leave
    // the bottom, so reaching it again counts.
    box.dispatchEvent(new Event('scroll'))
  } else {
    let top = 0
    Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => top, set: (value: number) => { top = Math.max(0, Number(value) || 0) } })
  }
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => view })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => content })
  box.scrollTop = content - view
  box.dispatchEvent(new Event('scroll'))
  // What the scroll loads lands below: the box is no longer at its end.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => content + view })
  await settle()
  return box
}

/**
 * Taps keys of the number keyboard on screen, one per character of `keys` ("007"), or the delete
 * key for each "⌫". Its keys listen to touches, not clicks.
 */
export async function tapKeys(keys: string, root: ParentNode = document): Promise<void> {
  for (const char of keys) {
    const all = [...root.querySelectorAll<HTMLElement>('.van-key')]
    const key = char === '⌫' ? all.find((k) => k.classList.contains('van-key--delete')) : all.find((k) => k.textContent?.trim() === char)
    if (!key) throw new Error(`no key "${char}" on the keyboard`)
    tapKey(key)
  }
  await settle()
}

/** Taps one key of an on-screen keyboard with the touches its keys listen to; waits for nothing. */
export function tapKey(key: HTMLElement): void {
  for (const type of ['touchstart', 'touchend']) {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
    key.dispatchEvent(event)
  }
}

async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await nextTick()
}
