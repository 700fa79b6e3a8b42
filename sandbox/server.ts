// Serves the built app and the sandbox servers (HTTP and WebSocket) on one local port.
// Usage: tsx sandbox/server.ts [--serve dist] [--port N]   (port also from SANDBOX_PORT; 0 picks a free one)
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createSandbox, type Sandbox, type SandboxOptions } from './index.ts'
import { attachSockets, isSandboxPath, serveSandbox } from './node.ts'
import { sandboxPort } from './core/settings.ts'

/**
 * Keys are the extension with its dot, in lower case. The lookup is case-sensitive, so a file
 * ending in '.PNG' goes out as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.ico': 'image/x-icon',
  '.json': 'application/json', '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.map': 'application/json',
}

/**
 * The url holds the port really bound, which differs from the requested one when that was 0.
 */
export interface RunningServer { server: Server; sandbox: Sandbox; url: string; close(): Promise<void> }

/** Starts app + sandbox; `dist` may be omitted to serve the sandbox alone. */
export async function startServer(options: { port?: number; host?: string; dist?: string; sandbox?: SandboxOptions } = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  // Made absolute because the containment check below compares path prefixes.
  const dist = options.dist ? resolve(options.dist) : undefined
  const sandbox = createSandbox(options.sandbox)

  const server = createServer(async (req, res) => {
    // Sandbox paths are taken first; otherwise the page fallback below would answer them with
    // index.html.
    if (isSandboxPath(req.url)) return serveSandbox(sandbox, req, res)
    if (!dist) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      return res.end('not found')
    }
    let path = '/'
    try {
      // The base address only lets a relative request path be parsed. Decoding throws on a
      // malformed escape such as '/%E0%A4', which the catch turns into a 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400)
      return res.end()
    }
    // The path is decoded before it is joined, so '/..%2Fnotes' becomes a path beside dist and
    // fails the prefix test on the next line.
    const file = normalize(join(dist, path === '/' ? 'index.html' : path))
    // The separator keeps a sibling such as 'dist-old' from matching 'dist'. A missing file or a
    // directory yields false, so a mistyped asset name gets the app's page with status 200, not a
    // 404.
    const inside = (file === dist || file.startsWith(dist + sep)) && (await stat(file).then((s) => s.isFile(), () => false))
    // Any other path is a client route: the app's page.
    const target = inside ? file : join(dist, 'index.html')
    try {
      // The file is read whole before any header is sent, so a failed read can still be answered
      // with a 404.
      const body = await readFile(target)
      res.writeHead(200, { 'Content-Type': types[extname(target)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('the app is not built: run `vite build` first')
    }
  })
  const wss = attachSockets(server, sandbox)

  await new Promise<void>((done, fail) => {
    // A bind failure, such as a port in use, arrives as an event; this turns it into a rejection
    // of startServer.
    server.once('error', fail)
    server.listen(options.port ?? 0, host, () => done())
  })
  const port = (server.address() as AddressInfo).port
  const url = `http://${host}:${port}`
  // The origin can be set only now, because with port 0 the address is unknown until the server
  // listens.
  sandbox.setOrigin(url)
  return {
    server, sandbox, url,
    // server.close() calls back only when the open connections have ended, so sockets and
    // kept-alive requests are cut first. Upgraded WebSocket connections are not covered by
    // closeAllConnections and are terminated one by one.
    async close() {
      sandbox.dispose()
      for (const client of wss.clients) client.terminate()
      wss.close()
      server.closeAllConnections?.()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}

async function main() {
  const args = process.argv.slice(2)
  const i = args.indexOf('--serve')
  // Without the flag the folder is 'dist' under the working directory; a final --serve with no
  // value leaves it undefined, which serves the sandbox alone.
  const dist = i >= 0 ? args[i + 1] : 'dist'
  const running = await startServer({ port: sandboxPort(args), dist })
  const demo = running.sandbox.state.users[0]
  console.log(`Tarvolt is served at ${running.url}/`)
  console.log(`Demo login: phone ${demo.phone}, SMS code ${running.sandbox.settings.smsCode}`)
  const stop = () => { running.close().finally(() => process.exit(0)) }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// True only when this module is the script being run, so importing startServer opens no port.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
