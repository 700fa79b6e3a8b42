import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId?: string | null; isEntry: boolean; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type Item = Chunk | { type: 'asset' }

/**
 * The app opens the login page for a user without a token and the entry tab for a signed-in one,
 * which it learns only once the entry has run. This plugin lets the page start fetching that page's
 * chunks together with the entry: an inline script in index.html adds preload links for the one
 * the stored token points to. Either user fetches the same files as without it, only sooner.
 */
export function firstPagePlugin(options: { page: string; signedInPage: string; tokenKey: string }): Plugin {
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
        const linksOf = (file: string) => {
          const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(file))
          if (!page) return []
          const needed = new Set<string>()
          walk(page.fileName, needed)
          const scripts = [...needed].filter((name) => !loaded.has(name))
          const styles = scripts.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])])
          return [
            ...scripts.map((name) => ['modulepreload', base + name]),
            ...styles.map((name) => ['preload', base + name]),
          ]
        }
        const signedOut = linksOf(options.page)
        const signedIn = linksOf(options.signedInPage)
        if (!signedOut.length && !signedIn.length) return html
        const script = `<script>try{var t=localStorage.getItem(${JSON.stringify(options.tokenKey)});(!t||t==='""'||t==='null'?${JSON.stringify(signedOut)}:${JSON.stringify(signedIn)}).forEach(function(l){var e=document.createElement('link');e.rel=l[0];e.href=l[1];e.crossOrigin='';if(l[0]==='preload')e.as='style';document.head.appendChild(e)})}catch(e){}</script>`
        // Right after the charset, ahead of the stylesheet: a script after a stylesheet waits for it.
        return html.replace(/<meta charset[^>]*>/i, (meta) => `${meta}\n    ${script}`)
      },
    },
  }
}
