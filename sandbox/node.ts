// Carries HTTP requests and WebSocket upgrades between Node's http server and a sandbox.
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Sandbox } from './index.ts'
import { serveDebug } from './debug.ts'

export const SANDBOX_PREFIX = '/sandbox/'

export function isSandboxPath(url: string | undefined): boolean {
  return (url ?? '').startsWith(SANDBOX_PREFIX)
}

function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '127.0.0.1'
  // Only a TLS socket has `encrypted`, so a plain connection gives undefined and the scheme http.
  const secure = (req.socket as { encrypted?: boolean }).encrypted
  return `${secure ? 'https' : 'http'}://${host}`
}

export async function toWebRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = []
  // The whole body is gathered in memory before the request is built.
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    // Node gives some repeated headers as an array; append keeps each value.
    for (const v of Array.isArray(value) ? value : [value]) headers.append(key, v)
  }
  const method = req.method ?? 'GET'
  // The Request constructor throws when GET or HEAD has a body, so none is passed for them.
  const body = method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks)
  // req.url is normally just a path, so it needs the origin as its base.
  return new Request(new URL(req.url ?? '/', originOf(req)), { method, headers, body })
}

export async function sendWebResponse(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string> = {}
  response.headers.forEach((value, key) => { headers[key] = value })
  res.writeHead(response.status, headers)
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** Answers one HTTP request with the sandbox. */
export async function serveSandbox(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // A true result means the debug handler has taken the request, so nothing more may be written to
  // it.
  if (serveDebug(sandbox, req, res)) return
  try {
    await sendWebResponse(res, await sandbox.handle(await toWebRequest(req)))
  } catch (error) {
    console.error('sandbox: transport failed', error)
    // The failure may come after sendWebResponse has written the head, and writing a second one
    // would throw.
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify({ code: 500, msg: '服务器错误' }))
  }
}

const reasons: Record<number, string> = { 401: 'Unauthorized', 404: 'Not Found' }

/**
 * Handles WebSocket upgrades at sandbox addresses (device gateway, chat socket); other upgrades
 * (Vite's own) are left alone. A refused address fails the handshake with its HTTP status.
 */
export function attachSockets(server: Server, sandbox: Sandbox): WebSocketServer {
  // With noServer the socket server does not listen for upgrades itself, which leaves the choice
  // to the handler below.
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isSandboxPath(req.url)) return
    const address = new URL(req.url ?? '/', originOf(req)).href
    const status = sandbox.socketStatus(address)
    if (status !== 101) {
      // An upgrade comes with a raw socket and no response object, so the refusal is written out
      // as HTTP text.
      socket.end(`HTTP/1.1 ${status} ${reasons[status] ?? 'Error'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      return
    }
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const session = sandbox.openSocket(address, {
        // Text for a socket that is no longer open is dropped.
        send: (text) => { if (ws.readyState === ws.OPEN) ws.send(text) },
        close: (code, reason) => ws.close(code ?? 1000, reason),
      })
      // The handshake is already done here, so an HTTP status is no longer possible; a close code
      // from the private 4000 range takes its place.
      if (!session) {
        ws.close(4404, 'nothing at this address')
        return
      }
      // Binary frames are read as UTF-8, so the session gets text either way.
      ws.on('message', (data, isBinary) => session.message(isBinary ? Buffer.from(data as Buffer).toString('utf8') : data.toString()))
      ws.on('close', () => session.closed())
      // ws emits close after error as well, so `closed` can be called twice for one session.
      ws.on('error', () => session.closed())
    })
  })
  return wss
}
