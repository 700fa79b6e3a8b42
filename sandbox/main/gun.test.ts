// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * Posts gun lookups to one in-process sandbox with no Authorization header and checks the JSON
 * answers. The lookups only read state, so the cases share the instance without a reset.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })

async function lookup(body: unknown) {
  const response = await sandbox.handle(new Request('http://127.0.0.1:4000/sandbox/main/charge/gun/single.html', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

describe('the gun lookup', () => {
  // The text id '21' finds gun 21 because the route compares both ids as strings.
  it.each([
    ['its id', { id: 23 }, 23],
    ['its id as text', { id: '21' }, 21],
    ['its scanned code', { keywords: 'G0000201' }, 23],
  ])('finds a gun by %s, signed out too', async (_, body, gunId) => {
    const { status, body: answer } = await lookup(body)
    expect(status).toBe(200)
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ gun_id: gunId })
    expect(answer.data.pile_code).toMatch(/^P\d+/)
    expect(answer.data.url).toMatch(/^ws:\/\/127\.0\.0\.1:4000\/sandbox\/device\//)
  })

  // The first two bodies search and match nothing; the last two give no usable key, so the route
  // skips the search and refuses with the same text.
  it.each([[{ keywords: 'NOPE' }], [{ id: 999 }], [{}], [{ keywords: '' }]])('refuses %j', async (body) => {
    const { body: answer } = await lookup(body)
    expect(answer.code).toBe(1)
    expect(answer.msg).toBe('设备不存在')
  })
})
