import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const FONT = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * Vant's icon style carries its font inline, as a data URL: about 25 KB gzip of stylesheet that
 * every page waits for, although most first screens draw no icon. This plugin writes the font out
 * as a file and points the style at it, so the build emits it as an asset and the browser fetches
 * it only when a page first draws an icon.
 */
export function iconFontPlugin(cacheDir: string): Plugin {
  return {
    name: 'tarvolt-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return
      const match = FONT.exec(code)
      if (!match) return
      const font = Buffer.from(match[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id), file).replace(/\\/g, '/')
      return { code: code.replace(match[0], `url("${url.startsWith('.') ? url : './' + url}")`), map: null }
    },
  }
}
