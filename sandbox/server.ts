// Serves the built app and the sandbox servers on one local port.
// Usage: tsx sandbox/server.ts [--serve dist] [--port N]
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

const args = process.argv.slice(2)
const arg = (name: string) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : undefined }
const dist = resolve(arg('--serve') ?? 'dist')
const port = Number(arg('--port') ?? process.env.SANDBOX_PORT ?? 4380)

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.ttf': 'font/ttf', '.woff2': 'font/woff2',
}

const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  const file = normalize(join(dist, path === '/' ? 'index.html' : path))
  const inside = file.startsWith(dist) && (await stat(file).then((s) => s.isFile(), () => false))
  const target = inside ? file : join(dist, 'index.html')
  res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' })
  res.end(await readFile(target))
})

server.listen(port, '127.0.0.1', () => {
  console.log(`Tarvolt is served at http://127.0.0.1:${port}/`)
})
