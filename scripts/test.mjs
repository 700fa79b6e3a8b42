// The whole test run: type check, lint, unit and page tests, browser journeys.
// Ends with one line "N passed, N failed" over every test that ran (also written to .test-results/summary.txt).
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const out = join(root, '.test-results')
// Reports from an earlier run must go first, or a runner that dies before writing its own would
// have the old counts read as new.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
let ok = true

/**
 * Failure clears ok but doesn't stop the run, so later steps still execute. A process killed by a
 * signal has a null status, which also counts as failure.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) { ok = false; console.error(`${name} failed (exit ${r.status ?? r.signal})`) }
  return r.status === 0
}

const bin = (name) => join(root, 'node_modules', '.bin', name)

if (!step('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) failed++
if (!step('lint', bin('eslint'), ['.'])) failed++

step('unit and page tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(out, 'unit.json')}`])
const unit = readJson(join(out, 'unit.json'))
if (unit) { passed += unit.numPassedTests ?? 0; failed += (unit.numFailedTests ?? 0) } else { failed++ }
// A test file that breaks while loading reports a failed suite but no failed test: 2 such suites
// with 0 failed tests add 2.
if (unit && unit.numFailedTestSuites > 0 && (unit.numFailedTests ?? 0) === 0) failed += unit.numFailedTestSuites

step('browser journeys', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'e2e.json') })
const e2e = readJson(join(out, 'e2e.json'))
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  // Flaky tests passed only on a retry; 10 expected and 1 flaky give 10 passed, 1 failed, and exit
  // code 1.
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  if ((e2e.errors ?? []).length && !e2e.stats.expected && !e2e.stats.unexpected) failed++
} else { failed++ }

const line = `${passed} passed, ${failed} failed`
writeFileSync(join(out, 'summary.txt'), line + '\n')
console.log('\n' + line)
process.exit(ok && failed === 0 ? 0 : 1)

/**
 * Missing or malformed JSON gives null, which callers count as one failure.
 */
function readJson(file) {
  if (!existsSync(file)) return null
  try { return JSON.parse(readFileSync(file, 'utf8')) } catch { return null }
}
