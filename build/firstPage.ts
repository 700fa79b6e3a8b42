import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId?: string | null; isEntry: boolean; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type Item = Chunk | { type: 'asset' }

/**
 * The app opens the login page for a user without a token, which it learns only once the entry has
 * run. This plugin lets the page start fetching that page's chunks together with the entry: an
 * inline script in index.html adds preload links for them when there is no stored token. A signed-in
 * user fetches nothing more; a new user fetches the same files, only sooner.
 */
export function firstPagePlugin(options: { page: string; tokenKey: string }): Plugin {
  return {
    name: 'tarvolt-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, Item> | undefined
        if (!bundle) return html
        const chunks = new Map<string, Chunk>()
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
        const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(options.page))
        if (!page) return html
        // What the entry loads already is left out.
        const loaded = new Set<string>()
        const walk = (name: string, into: Set<string>) => {
          const chunk = chunks.get(name)
          if (!chunk || into.has(name)) return
          into.add(name)
          for (const next of chunk.imports) walk(next, into)
        }
        for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName, loaded)
        const needed = new Set<string>()
        walk(page.fileName, needed)
        const scripts = [...needed].filter((name) => !loaded.has(name))
        const styles = scripts.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])])
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/'
        const links = [
          ...scripts.map((file) => ['modulepreload', base + file]),
          ...styles.map((file) => ['preload', base + file]),
        ]
        const script = `<script>try{var t=localStorage.getItem(${JSON.stringify(options.tokenKey)});if(!t||t==='""'||t==='null')${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');e.rel=l[0];e.href=l[1];e.crossOrigin='';if(l[0]==='preload')e.as='style';document.head.appendChild(e)})}catch(e){}</script>`
        // Right after the charset, ahead of the stylesheet: a script after a stylesheet waits for it.
        return html.replace(/<meta charset[^>]*>/i, (meta) => `${meta}\n    ${script}`)
      },
    },
  }
}
