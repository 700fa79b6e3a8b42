// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './index.ts'

const FILE_URL = /\/sandbox\/files\/([^"'\s<>(),?#]+)/g
const FILE_NAME = /^[\w.-]+\.(svg|png|jpe?g|gif|webp)$/i

/** Every file address a record holds: full or relative addresses, in plain fields and in markup,
 *  and names that a sibling `server_url` pointing at the files prefixes. */
function fileAddresses(value: unknown, found = new Set<string>(), seen = new Set<unknown>()): Set<string> {
  if (typeof value === 'string') {
    for (const match of value.matchAll(FILE_URL)) found.add(decodeURIComponent(match[1]))
    return found
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return found
  seen.add(value)
  if (value instanceof Map) {
    for (const entry of value.values()) fileAddresses(entry, found, seen)
    return found
  }
  const record = value as Record<string, unknown>
  const prefixed = typeof record.server_url === 'string' && record.server_url.endsWith('/sandbox/files/')
  for (const field of Object.values(record)) {
    if (prefixed && typeof field === 'string' && FILE_NAME.test(field)) found.add(field)
    fileAddresses(field, found, seen)
  }
  return found
}

describe('seeded files', () => {
  it('every file a seeded record points to is served', async () => {
    const sandbox = createSandbox()
    const { files: _stored, ...records } = sandbox.state
    const names = [...fileAddresses(records)]
    expect(names.length).toBeGreaterThan(0)
    const missing: string[] = []
    for (const name of names) {
      const response = await sandbox.handle(new Request(`http://localhost:3000/sandbox/files/${encodeURIComponent(name)}`))
      if (response.status !== 200) missing.push(name)
    }
    expect(missing).toEqual([])
    sandbox.dispose()
  })
})
