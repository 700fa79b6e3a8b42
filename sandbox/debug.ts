// Debug endpoints of the served sandbox, for browser journeys: GET /sandbox/_log answers the request
// log (optionally only the entries whose server-qualified path is `?path=`), DELETE empties it;
// DELETE /sandbox/_tokens ends every sign-in, so the next authorised request answers 401;
// POST /sandbox/_reset restores the seeded state.
// A test aid, not a server endpoint: only a caller on this machine reaches it (the dev server may
// listen on the network). Endpoints later features need go here too, under /sandbox/_….
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Sandbox } from './index.ts'

export const DEBUG_LOG_PATH = '/sandbox/_log'
export const DEBUG_TOKENS_PATH = '/sandbox/_tokens'
export const DEBUG_RESET_PATH = '/sandbox/_reset'

const DEBUG_PREFIX = '/sandbox/_'

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address))
}

/** Answers the debug endpoint; false when the request is for anything else. */
export function serveDebug(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://sandbox.local')
  if (!url.pathname.startsWith(DEBUG_PREFIX)) return false
  if (!isLoopback(req.socket.remoteAddress)) {
    res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ msg: 'debug endpoints answer this machine only' }))
    return true
  }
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
  if (url.pathname !== DEBUG_LOG_PATH) {
    res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ msg: 'no such debug endpoint' }))
    return true
  }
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
