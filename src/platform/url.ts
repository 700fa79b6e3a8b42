// Small helpers shared by the network services.

/** Encodes a data record as a query text; objects travel as JSON, `undefined` is left out. */
export function encodeQuery(data: unknown): string {
  if (data == null) return ''
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return encodeURIComponent(String(data))
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const fragment = hash >= 0 ? url.slice(hash) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + fragment
}

/** Resolves a relative address against the page (tests and Node have no page origin). */
export function absoluteUrl(url: string): string {
  const origin = globalThis.location?.href
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !origin || !/^https?:/.test(origin)) return url
  return new URL(url, origin).href
}

/** Socket addresses: an http(s) or relative address becomes ws(s) on the same host. */
export function socketUrl(url: string): string {
  const absolute = absoluteUrl(url)
  return absolute.replace(/^http(s?):/i, 'ws$1:')
}

export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => { record[key] = value })
  return record
}

export function hasHeader(header: Record<string, string> | undefined, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header ?? {}).some((key) => key.toLowerCase() === lower)
}

export function describeError(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as Error).message)
  return String(error)
}
