// Icons come from our SVG set: a character drawn as an icon shows as a blank box on a phone without an
// emoji font. This walks every component and page for emoji and pictographic symbols (entities too).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..', '..')

const PICTOGRAPHIC = new RegExp([
  '\\p{Extended_Pictographic}',
  '[\\u2190-\\u21FF\\u2300-\\u23FF\\u2460-\\u24FF\\u25A0-\\u27BF\\u2900-\\u297F\\u2B00-\\u2BFF]', // arrows, technical, enclosed, shapes, dingbats
  '[\\uE000-\\uF8FF]', // private use
  '\\uFE0E|\\uFE0F', // text and emoji presentation selectors
  '[\\u00D7\\u2039\\u203A]', // × ‹ › standing in for close and chevrons
].join('|'), 'u')

/** The text as drawn: comments dropped, numeric entities decoded. */
function drawnText(source: string): string {
  return source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
}

/** Lines of a component that draw a pictographic character, as "path:line: text". */
function pictographicLines(path: string, source: string): string[] {
  return drawnText(source).split('\n').flatMap((text, i) => (PICTOGRAPHIC.test(text) ? [`${path}:${i + 1}: ${text.trim()}`] : []))
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

describe('icons', () => {
  it.each([
    ['an emoji in a tile', "{ text: '订阅', icon: '📮' }"],
    ['an entity for an emoji', '<span>&#x1F50D;&#xFE0E;</span>'],
    ['a symbol as a close button', '<button aria-label="关闭">×</button>'],
    ['a chevron after a link text', '<span>查看详情 ›</span>'],
    ['a star and a heart', "{{ on ? '♥' : '★' }}"],
  ])('finds %s', (_, source) => {
    expect(pictographicLines('x.vue', source)).toHaveLength(1)
  })

  it.each([
    ['plain Chinese copy with punctuation', '<span>¥{{ price }}，请选择：</span>'],
    ['a symbol in a comment', '<!-- a ★ here -->\n// loading → form\n/* 24 × 24 */'],
    ['a bar glyph given by its escape', "const COLLECTED = { text: '\\ue63f' }"],
  ])('leaves %s', (_, source) => {
    expect(pictographicLines('x.vue', source)).toEqual([])
  })

  it('no component or page draws a character as an icon', () => {
    const found = vueFiles(ROOT).flatMap((path) => pictographicLines(relative(ROOT, path), readFileSync(path, 'utf8')))
    expect(found).toEqual([])
  })
})
