/*
 * Draws native-style overlay views as fixed DOM boxes above the page. Calls are recorded first,
 * then show builds one root per id with a child per element, and the shown map keeps the root so
 * that close or a later show can remove it. Plain numbers become pixels, and strings pass through
 * as CSS.
 */
import type { BannerElement, NativeBannerService } from '../types'
import { Recorder } from './common'

type Box = { top: string | number; left: string | number; width: string | number; height: string | number }

const size = (value: string | number) => (typeof value === 'number' ? `${value}px` : value)

function place(node: HTMLElement, box: Box) {
  node.style.position = 'absolute'
  node.style.top = size(box.top)
  node.style.left = size(box.left)
  node.style.width = size(box.width)
  node.style.height = size(box.height)
}

const CSS_KEYS: Record<string, string> = { size: 'fontSize', align: 'textAlign', color: 'color', weight: 'fontWeight', lineSpacing: 'lineHeight', radius: 'borderRadius' }

function applyStyles(node: HTMLElement, styles: Record<string, unknown> | undefined) {
  for (const [key, value] of Object.entries(styles ?? {})) {
    // Works as an allow list: a style key that is not known here is ignored.
    const css = CSS_KEYS[key] ?? (key === 'whiteSpace' ? 'whiteSpace' : undefined)
    // A number gets px, so size 14 becomes 14px, but fontWeight must stay bare: 700px is not valid
    // CSS and would be dropped.
    if (css && (typeof value === 'string' || typeof value === 'number')) (node.style as any)[css] = typeof value === 'number' && css !== 'fontWeight' ? `${value}px` : String(value)
  }
}

/** The native overlay view drawn as a DOM overlay above the page (texts as text, never HTML). */
export function createDomBanner(): NativeBannerService & { readonly recorder: Recorder } {
  const recorder = new Recorder()
  const shown = new Map<string, HTMLElement>()
  return {
    recorder,
    show(id, style, elements: BannerElement[]) {
      recorder.record('show', id, style, elements)
      // Showing an id again replaces its view instead of stacking a second one.
      shown.get(id)?.remove()
      if (!globalThis.document?.body) return
      const root = document.createElement('div')
      root.className = 'tv-native-view'
      root.dataset.viewId = id
      place(root, style)
      // Must follow place, which sets absolute. Being fixed also makes the root the reference box
      // for its absolutely placed children.
      root.style.position = 'fixed'
      root.style.zIndex = '2500'
      // Taps go through the overlay to the page below.
      root.style.pointerEvents = 'none'
      if (style.backgroundColor) root.style.backgroundColor = style.backgroundColor
      for (const element of elements) {
        const node = document.createElement('div')
        place(node, element.position)
        if (element.tag === 'rect') {
          if (element.color) node.style.backgroundColor = element.color
          applyStyles(node, element.rectStyles)
          // applyStyles maps color to the text colour, but for a rect it is the fill, so it is set
          // here and wins over element.color.
          if (element.rectStyles?.color) node.style.backgroundColor = String(element.rectStyles.color)
        } else {
          node.textContent = element.text ?? ''
          if (element.color) node.style.color = element.color
          applyStyles(node, element.textStyles)
          // Set after applyStyles, so it overrides a whiteSpace style and keeps line breaks in the
          // text.
          node.style.whiteSpace = 'pre-wrap'
        }
        root.appendChild(node)
      }
      document.body.appendChild(root)
      shown.set(id, root)
    },
    close(id) {
      recorder.record('close', id)
      // Closing an id that is not shown does nothing beyond the record.
      shown.get(id)?.remove()
      shown.delete(id)
    },
  }
}
