import type { Plugin } from 'vite'
import { gzipSync } from 'node:zlib'

// After a build, prints the gzip size of the JavaScript the first page needs: the entry chunk and
// every chunk it imports statically (lazy pages are left out), against the 100 KB budget.
export function budgetPlugin(limitKb = 100): Plugin {
  return {
    name: 'tarvolt-budget',
    apply: 'build',
    // After Vite's own last touches to the chunks (the preload lists), so the size is the file's.
    generateBundle: { order: 'post', handler(_options, bundle) {
      const chunks = new Map<string, { code: string; imports: string[] }>()
      let entry: string | undefined
      for (const [name, item] of Object.entries(bundle)) {
        if (item.type !== 'chunk') continue
        chunks.set(name, { code: item.code, imports: item.imports })
        if (item.isEntry) entry = name
      }
      if (!entry) return
      const seen = new Set<string>()
      const visit = (name: string) => {
        if (seen.has(name) || !chunks.has(name)) return
        seen.add(name)
        for (const next of chunks.get(name)!.imports) visit(next)
      }
      visit(entry)
      const bytes = [...seen].reduce((sum, name) => sum + gzipSync(chunks.get(name)!.code).length, 0)
      const kb = bytes / 1024
      const verdict = kb <= limitKb ? 'within' : 'OVER'
      console.log(`\nEntry JavaScript: ${kb.toFixed(1)} KB gzip (${seen.size} chunk${seen.size === 1 ? '' : 's'}), ${verdict} the ${limitKb} KB budget`)
    } },
  }
}
