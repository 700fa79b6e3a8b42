import createDOMPurify, { type DOMPurify } from 'dompurify'

// Rich text from servers and users: an allow-list of harmless formatting, nothing that runs,
// submits, frames or links anywhere but http(s).
const ALLOWED_TAGS = [
  'a', 'img', 'br', 'hr', 'p', 'div', 'span', 'font', 'section', 'article', 'figure', 'figcaption', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'q', 'cite', 'abbr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
// `body` is only the parse root (the output is its inner HTML, so it never appears); allowing it keeps
// the sanitiser from detaching the root while it walks it, which some DOM implementations mishandle.
const ROOT = ['body']
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'valign',
  'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'start', 'type',
]
const WEB_ADDRESS = /^https?:\/\//i
// Declarations that fetch something, run something, or let the content leave its box.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|position\s*:\s*(fixed|absolute|sticky)/i

export type TagStyles = Record<string, string>

const ALLOWED_TAG_SET = new Set(ALLOWED_TAGS)
const ALLOWED_ATTR_SET = new Set(ALLOWED_ATTR)
// Disallowed elements whose content goes with them; any other disallowed element keeps its content.
const DROP_CONTENT = new Set(['script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'noembed', 'noframes',
  'svg', 'math', 'textarea', 'select', 'option', 'title', 'xmp', 'plaintext', 'head', 'video', 'audio', 'canvas'])

let purifier: DOMPurify | undefined
const WRAPPER = 'tv-rich-text-root'

/** Keeps the safe declarations of an inline style. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration && declaration.includes(':') && !UNSAFE_STYLE.test(declaration))
    .join(';')
}

/**
 * Our own allow-list pass over what DOMPurify gave back: it enforces the same rules on every node
 * (so a DOM that DOMPurify cannot walk fully still comes out clean) and adds the caller's tag styles.
 */
function enforce(parent: ParentNode, tagStyles: TagStyles) {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === 3) continue
    if (node.nodeType !== 1) { node.remove(); continue }
    const element = node as Element
    const tag = element.localName.toLowerCase()
    if (!ALLOWED_TAG_SET.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      if (DROP_CONTENT.has(tag)) { element.remove(); continue }
      enforce(element, tagStyles)
      element.replaceWith(...element.childNodes)
      continue
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase()
      // Markup inside an attribute value is a mutation trick, never real content.
      let keep = ALLOWED_ATTR_SET.has(name) && !/<[/!a-z?]/i.test(attribute.value)
      if (keep && (name === 'href' || name === 'src')) keep = WEB_ADDRESS.test(attribute.value.trim())
      if (keep && name === 'style') {
        const style = cleanStyle(attribute.value)
        keep = style !== ''
        if (keep) element.setAttribute('style', style)
      }
      if (!keep) element.removeAttribute(attribute.name)
    }
    if (tag === 'a' && element.hasAttribute('href')) {
      element.setAttribute('target', '_blank')
      element.setAttribute('rel', 'noopener noreferrer')
    }
    const extra = tagStyles[tag]
    if (extra) {
      // The caller's tag style comes last so that it wins over the content's own inline style.
      const own = element.getAttribute('style')
      element.setAttribute('style', own ? `${own};${extra}` : extra)
    }
    enforce(element, tagStyles)
  }
}

/** Sanitises rich text; `tagStyles` adds the caller's style to every element of each tag. */
export function sanitizeHtml(html: string, tagStyles: TagStyles = {}): string {
  const text = typeof html === 'string' ? html : String(html ?? '')
  if (!text) return ''
  purifier ??= createDOMPurify(globalThis.window)
  if (!purifier.isSupported) return escapeHtml(text)
  // The content goes in a marked wrapper: some DOM implementations (the test DOM among them) let the
  // sanitiser stop after the first element it removes, which then is only our wrapper.
  const purified = purifier.sanitize(`<div title="${WRAPPER}">${text}</div>`, {
    ALLOWED_TAGS: [...ALLOWED_TAGS, ...ROOT],
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  }) as string
  // A template parses without running or loading anything.
  const template = document.createElement('template')
  template.innerHTML = purified
  const first = template.content.firstElementChild
  if (first && first.localName === 'div' && first.getAttribute('title') === WRAPPER) first.replaceWith(...first.childNodes)
  enforce(template.content, tagStyles)
  return template.innerHTML
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** Rich-text nodes in the phone's node-tree form. */
export type RichTextNode =
  | { type: 'text'; text: string }
  | { type?: 'node'; name: string; attrs?: Record<string, string | number>; children?: RichTextNode[] }

/** Writes a node tree as HTML (escaped); the result still goes through `sanitizeHtml`. */
export function nodesToHtml(nodes: RichTextNode[] | undefined): string {
  if (!Array.isArray(nodes)) return ''
  return nodes.map((node) => {
    if (!node || typeof node !== 'object') return ''
    if (node.type === 'text') return escapeHtml(String((node as { text: string }).text ?? ''))
    const element = node as { name: string; attrs?: Record<string, string | number>; children?: RichTextNode[] }
    const name = String(element.name ?? '').toLowerCase()
    if (!/^[a-z][a-z0-9]*$/.test(name)) return nodesToHtml(element.children)
    const attrs = Object.entries(element.attrs ?? {})
      .filter(([key]) => /^[a-z][a-z0-9-]*$/i.test(key))
      .map(([key, value]) => ` ${key}="${escapeHtml(String(value))}"`).join('')
    return `<${name}${attrs}>${nodesToHtml(element.children)}</${name}>`
  }).join('')
}
