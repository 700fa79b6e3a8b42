/*
 * Puts a resolver ahead of the base config's plugins that gives a module listed in the text file a
 * second id ending in ?copy when its importer is a copy or is not listed. Listed importers keep
 * the plain module.
 */
import base from './vite.config.ts'
import { readFileSync } from 'node:fs'
const entry = new Set(readFileSync('/tmp/entryall.txt', 'utf8').trim().split('\n').map((p) => '/work/main/' + p))
const only = process.env.ONLY ? new RegExp(process.env.ONLY) : null
const split = {
  name: 'split-all', enforce: 'pre' as const,
  async resolveId(source: string, importer: string | undefined, opts: any) {
    if (!importer || source.startsWith('\0') || source.includes('?')) return null
    const clean = importer.replace(/\?copy$/, '')
    const copying = importer.endsWith('?copy') || !entry.has(clean.replace(/\?.*$/, ''))
    if (!copying) return null
    // skipSelf keeps this hook from answering its own request again.
    const r = await this.resolve(source, clean, { ...opts, skipSelf: true })
    if (!r || r.external || r.id.includes('?') || r.id.startsWith('\0')) return null
    if (!entry.has(r.id)) return null
    if (only && !only.test(r.id)) return null
    if (/\.(css|vue)$/.test(r.id)) return null
    return r.id + '?copy'
  },
}
export default { ...base, plugins: [split, ...(base as any).plugins] }
