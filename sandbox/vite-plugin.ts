import type { Plugin } from 'vite'
import type { Sandbox } from './index.ts'
import { devPort } from './core/settings.ts'

// Mounts the sandbox servers into the Vite dev server: HTTP under /sandbox/ as middleware, and the
// device and chat sockets on the dev server's upgrade events (Vite's own socket is left alone).
export function sandboxPlugin(): Plugin {
  return {
    name: 'tarvolt-sandbox',
    apply: 'serve',
    config(userConfig) {
      // A port given on the command line (or in the config) wins over the setting.
      const port = devPort()
      if (port && userConfig.server?.port === undefined) return { server: { port } }
    },
    async configureServer(server) {
      // Loaded here so that building or testing never starts a sandbox.
      const [{ createSandbox }, { attachSockets, isSandboxPath, serveSandbox }] = await Promise.all([import('./index.ts'), import('./node.ts')])
      let sandbox: Sandbox | undefined
      const get = (host?: string) => {
        if (!sandbox) sandbox = createSandbox({ origin: host ? `http://${host}` : undefined })
        return sandbox
      }
      server.middlewares.use((req, res, next) => {
        // The Android package the web landing page offers: a placeholder on the mobile-web host.
        if (req.url?.split('?')[0] === '/download/tarvolt.apk') {
          res.setHeader('Content-Type', 'application/vnd.android.package-archive')
          res.setHeader('Content-Disposition', 'attachment; filename="tarvolt.apk"')
          res.end('Tarvolt sandbox placeholder package')
          return
        }
        if (!isSandboxPath(req.url)) return next()
        void serveSandbox(get(req.headers.host), req, res)
      })
      const httpServer = server.httpServer
      if (httpServer && 'on' in httpServer) {
        httpServer.once('listening', () => {
          const address = httpServer.address()
          const running = get(address && typeof address === 'object' ? `localhost:${address.port}` : undefined)
          const demo = running.state.users[0]
          server.config.logger.info(`  Sandbox: demo login phone ${demo.phone}, SMS code ${running.settings.smsCode}`)
        })
        attachSockets(httpServer as import('node:http').Server, new Proxy({} as Sandbox, { get: (_t, key) => (get() as any)[key] }))
      }
    },
  }
}
