// Settings of the sandbox: read from the process environment, falling back to the project's
// `.env.local` and `.env` files, so that the sandbox accepts exactly the keys the app is built with.
// Values are never logged.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface SandboxSettings {
  /** The fixed code of the demo SMS login. */
  smsCode: string
  /** The chat server's fixed bearer (header `Authori-Zation`). */
  chatToken: string
  /** The chat-account password every user signs in with. */
  chatPassword: string
  /** AMap web-service key (query `key`). */
  amapKey: string
  /** AMap web map key (query `key` of the loader). */
  amapMapKey: string
  /** The zone whose calendar day is "today" for daily sign-ins (IANA name). */
  timeZone: string
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** Parses the plain `KEY=value` lines of a dotenv file; comments and blank lines are skipped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) value = value.slice(1, -1)
    out[key] = value
  }
  return out
}

function fileEnv(): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const name of ['.env', '.env.local']) {
    const path = join(root, name)
    if (existsSync(path)) Object.assign(merged, parseEnv(readFileSync(path, 'utf8')))
  }
  return merged
}

export function loadSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  const files = fileEnv()
  const read = (key: string, fallback: string) => process.env[key] ?? files[key] ?? fallback
  return {
    smsCode: read('SANDBOX_SMS_CODE', '123456'),
    chatToken: read('VITE_CHAT_TOKEN', ''),
    chatPassword: read('VITE_CHAT_PASSWORD', ''),
    amapKey: read('VITE_AMAP_KEY', ''),
    amapMapKey: read('VITE_AMAP_MAP_KEY', ''),
    timeZone: read('SANDBOX_TZ', 'Asia/Shanghai'),
    ...overrides,
  }
}

/** The port of `npm start`: `--port`, else `SANDBOX_PORT`, else 4380. */
export function sandboxPort(argv: string[] = process.argv.slice(2)): number {
  const i = argv.indexOf('--port')
  const value = i >= 0 ? argv[i + 1] : (process.env.SANDBOX_PORT ?? fileEnv().SANDBOX_PORT)
  const port = Number(value ?? 4380)
  return Number.isInteger(port) && port >= 0 ? port : 4380
}

/** The port of `npm run dev`: `SANDBOX_DEV_PORT`, else undefined (Vite's own default). */
export function devPort(): number | undefined {
  const value = process.env.SANDBOX_DEV_PORT ?? fileEnv().SANDBOX_DEV_PORT
  if (value === undefined || value === '') return undefined
  const port = Number(value)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined
}
