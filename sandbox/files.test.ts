// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './index.ts'

/**
 * The name ends at a quote, space, bracket, comma, `?` or `#`, so `src="/sandbox/files/a.svg?x=1"`
 * yields `a.svg`.
 */
const FILE_URL = /\/sandbox\/files\/([^"'\s<>(),?#]+)/g
const FILE_NAME = /^[\w.-]+\.(svg|png|jpe?g|gif|webp)$/i
const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** Every file address a record holds: full or relative addresses, in plain fields and in markup,
 *  and names that a sibling `server_url` pointing at the files prefixes. */
function fileAddresses(value: unknown, found = new Set<string>(), seen = new Set<unknown>()): Set<string> {
  if (typeof value === 'string') {
    for (const match of value.matchAll(FILE_URL)) found.add(decodeURIComponent(match[1]))
    return found
  }
  // `seen` stops endless recursion when records refer to each other in a circle.
  if (!value || typeof value !== 'object' || seen.has(value)) return found
  seen.add(value)
  // `Object.values` gives nothing for a Map, so its entries are walked here.
  if (value instanceof Map) {
    for (const entry of value.values()) fileAddresses(entry, found, seen)
    return found
  }
  const record = value as Record<string, unknown>
  const prefixed = typeof record.server_url === 'string' && record.server_url.endsWith('/sandbox/files/')
  for (const field of Object.values(record)) {
    // Only strings directly beside `server_url` count as bare names: next to one ending in
    // `/sandbox/files/`, `a.png` is added, while nested objects are judged by their own
    // `server_url`.
    if (prefixed && typeof field === 'string' && FILE_NAME.test(field)) found.add(field)
    fileAddresses(field, found, seen)
  }
  return found
}

describe('seeded files', () => {
  it('every file a seeded record points to is served as the picture its name says', async () => {
    const sandbox = createSandbox()
    // The file store is left out so that the names come from the records that refer to files.
    const { files: _stored, ...records } = sandbox.state
    const names = [...fileAddresses(records)]
    // Without this check an empty search would pass the test with nothing requested.
    expect(names.length).toBeGreaterThan(0)
    const missing: string[] = []
    for (const name of names) {
      const response = await sandbox.handle(new Request(`http://localhost:3000/sandbox/files/${encodeURIComponent(name)}`))
      // An ending missing from `TYPES` gives undefined, which equals no header value, so that file
      // is listed as missing.
      const type = TYPES[name.split('.').pop()!.toLowerCase()]
      if (response.status !== 200 || response.headers.get('Content-Type') !== type) missing.push(`${name} ${response.status} ${response.headers.get('Content-Type')}`)
    }
    expect(missing).toEqual([])
    sandbox.dispose()
  })

  it('the words drawn in seeded pictures are Chinese, with no numbers or placeholder labels', () => {
    const sandbox = createSandbox()
    const latin: string[] = []
    for (const file of sandbox.state.files.values()) {
      // SVG is text, so its drawn words can be read straight from the decoded bytes.
      const words = [...new TextDecoder().decode(file.bytes).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
      // The service's own name may stand in a headline.
      for (const word of words) if (/[A-Za-z0-9]/.test(word.replace(/Tarvolt[A-Z]*|&#?\w+;/g, ''))) latin.push(`${file.id}: ${word}`)
    }
    expect(latin).toEqual([])
    sandbox.dispose()
  })
})
