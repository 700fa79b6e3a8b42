// The text encoding of chat messages: letters, digits and @*_+-./ stay; any other code unit below
// 256 becomes %XX, every other one %uXXXX (so an emoji is two %u groups).
const KEPT = /[A-Za-z0-9@*_+\-./]/

export function encodeChatText(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const unit = text.charCodeAt(i)
    if (KEPT.test(ch)) out += ch
    else if (unit < 256) out += '%' + unit.toString(16).toUpperCase().padStart(2, '0')
    else out += '%u' + unit.toString(16).toUpperCase().padStart(4, '0')
  }
  return out
}

/** Decodes every well-formed group; anything else (a stray %, a short group) stays as it is. */
export function transFormTxt(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}
