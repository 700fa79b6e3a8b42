// How journeys spread over workers: each worker has its own sandbox on its own port, counted up
// from E2E_PORT, all serving the one build. Read by the config, the servers and the fixtures alike.
import { availableParallelism } from 'node:os'

/** The first worker's port; worker N listens on E2E_PORT + N. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 4390)

/** A helper's block of ports is twenty wide. */
const MAX_WORKERS = 20
const DEFAULT_MAX = 6

function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(availableParallelism(), DEFAULT_MAX)
  return Math.max(1, Math.min(wanted, MAX_WORKERS))
}

/** Workers of the run (E2E_WORKERS, else the machine's cores up to six). */
export const WORKERS = workerCount()

/** The origin worker `index` (Playwright's parallelIndex) talks to. */
export function workerOrigin(index: number): string {
  if (index >= WORKERS) {
    throw new Error(`worker ${index} has no sandbox: ${WORKERS} are served; set E2E_WORKERS instead of --workers`)
  }
  return `http://127.0.0.1:${BASE_PORT + index}`
}
