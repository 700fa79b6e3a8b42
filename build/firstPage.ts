import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId?: string | null; moduleIds?: string[]; isEntry: boolean; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type Item = Chunk | { type: 'asset' }

/**
 * A new user's first page is the login page: it comes in the entry chunk, so that it is drawn in
 * the task that runs the entry, with no request, module evaluation or frame between them. A
 * signed-in user starts on another page, which the app learns only once the entry has run: an inline
 * script in index.html adds preload links for that page's chunks when a token is stored, so none of
 * them waits for the entry to run.
 *
 * `alongside` names modules the login page brings at once (the entry would fetch each by itself
 * otherwise). A manual chunk makes the bundler split whatever else it shares with the entry, so the
 * entry's own modules are gathered as well, leaving out `later`: modules the entry reaches but does
 * not use (they go where their users are).
 */
export interface FirstPageOptions {
  /** The page of a user without a token. */
  page: string
  tokenKey: string
  alongside?: string[]
  later?: RegExp
  /** The page a signed-in user opens first, with what it draws besides (its bar, the tab bar). */
  signedIn?: { page: string; alongside?: string[] }
  /**
   * Modules loaded once the first page has painted (the toast, the first page's popup): they and
   * what they bring beyond the entry come in one chunk, one request and one preload step, not a
   * file for each toolkit helper.
   */
  afterPaint?: string[]
}

/** V8's explicit compile hint for a whole file (a comment, so other engines ignore it). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const AFTER_PAINT = 'after-paint'

type BundleItem =
  | { type: 'chunk'; fileName: string; name?: string; isEntry: boolean; code: string; map?: { mappings: string } | null }
  | { type: 'asset'; fileName: string; source: string | Uint8Array }

/**
 * Nearly every function of the entry and the after-paint chunk runs at start: the hint has V8
 * compile them all on its streaming thread while the file downloads, instead of one by one on the
 * main thread as each is first called (about 150 functions in the frames after the paint, more
 * before it). V8 reads it only on a file's first line, so it goes in once the bundler's own helpers
 * are at the top; the source maps move down a line with the code.
 */
export function hintStartChunks(bundle: Record<string, BundleItem>): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !(item.isEntry || item.name === AFTER_PAINT) || item.code.startsWith(EAGER_COMPILE_HINT)) continue
    item.code = `${EAGER_COMPILE_HINT}\n${item.code}`
    if (item.map) item.map.mappings = `;${item.map.mappings}`
    const mapFile = bundle[`${item.fileName}.map`]
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string }
      map.mappings = `;${map.mappings}`
      mapFile.source = JSON.stringify(map)
    }
  }
}

export function firstPagePlugin(options: FirstPageOptions): Plugin {
  let entryModules = new Set<string>()
  let pageModules = new Set<string>()
  let laterModules = new Set<string>()
  const group = (id: string) => (entryModules.has(id) || pageModules.has(id) ? 'index' : laterModules.has(id) ? AFTER_PAINT : null)
  return {
    name: 'tarvolt-first-page',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { output: { codeSplitting: { groups: [{ debugName: 'entry and first page', includeDependenciesRecursively: false, name: group }] } } } },
    }),
    buildEnd() {
      const closure = (starts: string[], skip?: RegExp) => {
        const seen = new Set<string>()
        const visit = (id: string, start = false) => {
          if (seen.has(id) || (!start && skip?.test(id))) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next)
        }
        for (const id of starts) visit(id, true)
        return seen
      }
      const ids = [...this.getModuleIds()]
      entryModules = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry), options.later)
      const wanted = [options.page, ...(options.alongside ?? [])]
      // Barrels are not followed: what a page takes from them is not known before tree-shaking, and
      // following them would bring every component in; the first page imports its toolkit parts directly.
      const skip = new RegExp(`${options.later?.source ?? '$^'}|/node_modules/vant/es/index\\.mjs$`)
      pageModules = new Set([...closure(ids.filter((id) => wanted.some((end) => id.endsWith(end))), skip)].filter((id) => !entryModules.has(id)))
      const later = options.afterPaint ?? []
      laterModules = new Set([...closure(ids.filter((id) => later.some((end) => id.endsWith(end))), skip)].filter((id) => !entryModules.has(id) && !pageModules.has(id)))
    },
    generateBundle: { order: 'post', handler: (_options, bundle) => hintStartChunks(bundle as Record<string, BundleItem>) },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, Item> | undefined
        if (!bundle) return html
        const chunks = new Map<string, Chunk>()
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
        const holds = (chunk: Chunk, end: string) => !!chunk.facadeModuleId?.endsWith(end) || !!chunk.moduleIds?.some((id) => id.endsWith(end))
        // What the entry loads already is left out.
        const loaded = new Set<string>()
        const walk = (name: string, into: Set<string>) => {
          const chunk = chunks.get(name)
          if (!chunk || into.has(name)) return
          into.add(name)
          for (const next of chunk.imports) walk(next, into)
        }
        for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName, loaded)
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/'
        /** Preload links for a page's chunks and theirs, and for modules that load with it. */
        const linksFor = (pageFile: string, alongside: string[] = []) => {
          const page = [...chunks.values()].find((chunk) => holds(chunk, pageFile))
          if (!page) return []
          const needed = new Set<string>()
          walk(page.fileName, needed)
          for (const chunk of chunks.values()) {
            if (alongside.some((end) => holds(chunk, end))) walk(chunk.fileName, needed)
          }
          const scripts = [...needed].filter((name) => !loaded.has(name))
          const styles = [...new Set(scripts.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]))]
          return [
            ...scripts.map((file) => ['modulepreload', base + file]),
            ...styles.map((file) => ['preload', base + file]),
          ]
        }
        const signedIn = options.signedIn ? linksFor(options.signedIn.page, options.signedIn.alongside) : []
        if (!signedIn.length) return html
        const script = `<script>try{var t=localStorage.getItem(${JSON.stringify(options.tokenKey)});(!t||t==='""'||t==='null'?[]:${JSON.stringify(signedIn)}).forEach(function(l){var e=document.createElement('link');e.rel=l[0];e.href=l[1];e.crossOrigin='';if(l[0]==='preload')e.as='style';document.head.appendChild(e)})}catch(e){}</script>`
        // Right after the charset, ahead of the stylesheet: a script after a stylesheet waits for it.
        return html.replace(/<meta charset[^>]*>/i, (meta) => `${meta}\n    ${script}`)
      },
    },
  }
}
