// Page URLs: "/pages/<path>" plus an optional "?a=1&b=2". Values are percent-encoded by buildUrl
// and decoded exactly once by parseQuery.

/** Appends the query to the path, percent-encoding every name and value. `undefined` values are
 *  left out, `null` is sent empty, objects travel as JSON. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`
    })
  if (!pairs.length) return path
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&'
  return path + joiner + pairs.join('&')
}

/** Decodes each well-formed run of escapes; a malformed escape stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try { return decodeURIComponent(run) } catch { return run }
    })
  }
}

/** Parses the query of a URL or a bare query text. Only the first "?" of a path starts its query, and
 *  a text whose head already holds "=" or "&" is a query itself, so a value keeps every later "?"
 *  (it often names a link with its own query). A path without "?" has none. Pairs split at "&",
 *  then at the first "="; "#" has no special meaning. */
export function parseQuery(text: string): Record<string, string> {
  const mark = text.indexOf('?')
  const head = mark >= 0 ? text.slice(0, mark) : text
  const bare = /[=&]/.test(head) || (mark < 0 && !text.startsWith('/'))
  return parseQueryText(bare ? text : mark >= 0 ? text.slice(mark + 1) : '')
}

/** Parses a query text (what follows the path's "?"): every "?" in it belongs to a value. */
export function parseQueryText(query: string): Record<string, string> {
  const result: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
    if (!name) continue
    result[name] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : ''
  }
  return result
}

/** Splits "/pages/a/b?x=1" into the route path without its leading slash and the query text. */
export function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?')
  const raw = mark >= 0 ? url.slice(0, mark) : url
  return { path: raw.startsWith('/') ? raw.slice(1) : raw, query: mark >= 0 ? url.slice(mark + 1) : '' }
}
