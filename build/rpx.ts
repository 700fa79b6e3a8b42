import type { Plugin } from 'vite'

// Converts rpx sizes (750rpx = the app width) into `calc(N * var(--rpx))`, where the app sets
// --rpx to its width / 750 at run time. Applies to .css files, the <style> blocks of .vue files
// and static style="" attributes in their templates.

const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Rewrites every rpx length in a piece of CSS. */
export function convertRpx(css: string): string {
  return css.replace(RPX, (_, before: string, value: string) => {
    const number = Number(value)
    if (number === 0) return `${before}0`
    return `${before}calc(${value} * var(--rpx))`
  })
}

const STYLE_BLOCK = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi
const STYLE_ATTRIBUTE = /(\sstyle=")([^"]*)(")/g

/** Rewrites the style blocks and static style attributes of a single-file component. */
export function convertVueSource(source: string): string {
  if (!source.includes('rpx')) return source
  const out = source.replace(STYLE_BLOCK, (_, open: string, body: string, close: string) => open + convertRpx(body) + close)
  // Only the template's own style attributes, never script text.
  return out.replace(/<template>[\s\S]*<\/template>/, (template) =>
    template.replace(STYLE_ATTRIBUTE, (_, open: string, body: string, close: string) => open + convertRpx(body) + close))
}

export function rpxPlugin(): Plugin {
  return {
    name: 'tarvolt-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!code.includes('rpx')) return null
      const [file, query = ''] = id.split('?')
      if (/\.(css|scss|less)$/.test(file) || /type=style/.test(query) || /lang\.(css|scss|less)/.test(query)) {
        return { code: convertRpx(code), map: null }
      }
      if (file.endsWith('.vue') && !query) return { code: convertVueSource(code), map: null }
      return null
    },
  }
}
