// Debug endpoints of the served sandbox, for browser journeys: GET /sandbox/_log answers the request
// log (optionally only the entries whose server-qualified path is `?path=`), DELETE empties it;
// DELETE /sandbox/_tokens ends every sign-in, so the next authorised request answers 401;
// POST /sandbox/_reset restores the seeded state.
// The sandbox listens on the loopback interface only; this is a test aid, not a server endpoint.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Sandbox } from './index.ts'

export const DEBUG_LOG_PATH = '/sandbox/_log'
export const DEBUG_TOKENS_PATH = '/sandbox/_tokens'
export const DEBUG_RESET_PATH = '/sandbox/_reset'

/** Answers the debug endpoint; false when the request is for anything else. */
export function serveDebug(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://sandbox.local')
  if (url.pathname === DEBUG_RESET_PATH && req.method === 'POST') {
    // Seeded state, tokens, overrides and the log as at start, so each journey starts alike.
    sandbox.reset()
    res.writeHead(204)
    res.end()
    return true
  }
  if (url.pathname === DEBUG_TOKENS_PATH && req.method === 'DELETE') {
    sandbox.state.tokens.clear()
    res.writeHead(204)
    res.end()
    return true
  }
  if (url.pathname !== DEBUG_LOG_PATH) return false
  if (req.method === 'DELETE') {
    sandbox.log.length = 0
    res.writeHead(204)
    res.end()
    return true
  }
  if (req.method !== 'GET') {
    res.writeHead(405, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ msg: 'GET or DELETE' }))
    return true
  }
  const path = url.searchParams.get('path')
  const entries = path ? sandbox.requests(path) : sandbox.log
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(entries))
  return true
}
