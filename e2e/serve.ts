// Serves one build to every journey worker: one app-and-sandbox server per worker, each with its own
// state, on consecutive ports from E2E_PORT. The first port opens last, so a check on it waits for all.
// Usage: tsx e2e/serve.ts <build dir>
import { startServer, type RunningServer } from '../sandbox/server.ts'
import { BASE_PORT, WORKERS } from './workers.ts'

const dist = process.argv[2]
if (!dist) {
  console.error('usage: tsx e2e/serve.ts <build dir>')
  process.exit(2)
}

const running: RunningServer[] = []
try {
  for (let i = WORKERS - 1; i >= 0; i--) running.push(await startServer({ port: BASE_PORT + i, dist }))
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  await Promise.all(running.map((r) => r.close()))
  process.exit(1)
}
console.log(`journeys: ${WORKERS} sandboxes on ports ${BASE_PORT}-${BASE_PORT + WORKERS - 1}`)

const stop = () => { Promise.all(running.map((r) => r.close())).finally(() => process.exit(0)) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
