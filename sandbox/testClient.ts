// Calls into a sandbox as a signed-in customer, for the sandbox's own tests.
import type { Sandbox } from './index.ts'

const BASE = 'http://127.0.0.1:4000'

/** A main-server call (POST, JSON) as customer `who`. */
export async function mainCall(sandbox: Sandbox, path: string, body: Record<string, unknown>, who = 7): Promise<{ code: number; msg: string; data: any }> {
  const response = await sandbox.handle(new Request(`${BASE}/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.signIn(who).token}` },
    body: JSON.stringify(body),
  }))
  return response.json()
}

/** A shop-server call as customer `who`: GET sends `data` as the query, POST as JSON. */
export async function shopCall(sandbox: Sandbox, method: 'GET' | 'POST', route: string, data: Record<string, unknown>, who = 7): Promise<any> {
  const headers: Record<string, string> = { Authorization: `Bearer ${sandbox.signIn(who).token}` }
  let url = `${BASE}/sandbox/shop/index.php?s=${route}`
  let body: string | undefined
  if (method === 'GET') url += Object.entries(data).map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('')
  else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  return (await sandbox.handle(new Request(url, { method, headers, body }))).json()
}
