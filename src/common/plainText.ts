// One-line server texts: what a title, a row or a preview shows of a value that may hold markup.

// Comments, script and style elements (with their content), tags (quoted attributes may hold ">"),
// declarations and processing instructions; an unclosed one at the end goes too.
const MARKUP = /<!--[\s\S]*?(?:-->|$)|<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)|<\/?[a-z][^>"']*(?:(?:"[^"]*(?:"|$)|'[^']*(?:'|$))[^>"']*)*(?:>|$)|<[!?][^>]*(?:>|$)/gi
const ENTITY = /&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/gi
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019', laquo: '\u00ab', raquo: '\u00bb',
  hellip: '\u2026', mdash: '\u2014', ndash: '\u2013', middot: '\u00b7', bull: '\u2022',
  times: '\u00d7', divide: '\u00f7', yen: '\u00a5', copy: '\u00a9', reg: '\u00ae', trade: '\u2122', deg: '\u00b0',
}

/** Character references decoded once (`&amp;lt;` gives `&lt;`); unknown names stay as they are. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] !== '#') return NAMED[body] ?? NAMED[body.toLowerCase()] ?? whole
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
    return String.fromCodePoint(valid ? code : 0xfffd)
  })
}

/** A server text as plain text: tags removed, entities decoded once, whitespace folded.
 *  Anything that is not a string is no text. The result is shown as text, never as HTML. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return decodeEntities(html.replace(MARKUP, '')).replace(/\s+/g, ' ').trim()
}
