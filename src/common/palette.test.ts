/*
 * Checks colours in two ways. The first suite puts the palette and Vant's sheets into the test
 * document and reads the computed custom properties from the root element. The second never
 * renders anything: it reads the style text under `src` and matches colour names and hex literals
 * against the `--tv-` tokens parsed from the palette. Paths are relative, so the tests must run
 * from the project root.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const VANT = 'node_modules/vant/es'
const VANT_BLUE = '#1989fa'

// Vant's sheets load after the palette (each with its component), the order that gives them the best chance.
const vantSheets = ['style/css-variables.css', ...readdirSync(VANT).map((dir) => `${dir}/index.css`)]
  .filter((file) => existsSync(`${VANT}/${file}`))
  .map((file) => readFileSync(`${VANT}/${file}`, 'utf8'))

const styles: HTMLStyleElement[] = []
beforeAll(() => {
  // The palette goes in first, so at equal specificity a Vant rule would win by coming later. A
  // palette rule that works only when loaded last fails here.
  for (const css of [readFileSync('src/common/palette.css', 'utf8'), ...vantSheets]) {
    const style = document.createElement('style')
    style.textContent = css
    document.head.append(style)
    styles.push(style)
  }
})
// Removing the sheets keeps them from styling anything tested later in the same document.
afterAll(() => { for (const style of styles) style.remove() })

const root = () => getComputedStyle(document.documentElement)

describe('the palette', () => {
  it('draws the controls the app uses in its green, the browser\'s own ones included', () => {
    const green = root().getPropertyValue('--tv-green').trim()
    // Pinning the value matters: if the token were missing, it would read as empty text, and
    // controls that were also empty would match it.
    expect(green).toBe('#4dc170')
    const controls = [
      '--van-primary-color', '--van-radio-checked-icon-color', '--van-checkbox-checked-icon-color',
      '--van-switch-on-background', '--van-dialog-confirm-button-text-color', '--van-picker-confirm-action-color',
      '--van-button-primary-background', '--van-step-active-color', '--van-swipe-indicator-active-background',
      '--van-index-bar-index-active-color', '--van-number-keyboard-button-background', '--van-progress-color',
    ]
    // Comparing objects keyed by variable name makes a failure show which control is off, not just
    // that one is.
    expect(Object.fromEntries(controls.map((name) => [name, root().getPropertyValue(name).trim()])))
      .toEqual(Object.fromEntries(controls.map((name) => [name, green])))
    expect(root().getPropertyValue('accent-color').trim()).toBe(green)
  })

  it('leaves no Vant variable on Vant\'s default blue', () => {
    const names = new Set(vantSheets.flatMap((css) => [...css.matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1])))
    // `includes` also catches the blue inside a longer value, such as a gradient or a border.
    const blue = [...names].filter((name) => root().getPropertyValue(name).toLowerCase().includes(VANT_BLUE))
    // Guards against an empty pass: if the sheets were not found, there would be no names and so
    // no blue ones either.
    expect(names.size).toBeGreaterThan(100)
    expect(blue).toEqual([])
  })
})

describe('the page styles', () => {
  const palette = readFileSync('src/common/palette.css', 'utf8')
  // Maps each token to its trimmed value; when a token is declared twice, the later value stays.
  const tokens = new Map([...palette.matchAll(/(--tv-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  // Brings hex colours to one form so they can be compared: `#FfF` becomes `#ffffff`, while longer
  // ones are only lowercased.
  const long = (hex: string) => {
    const value = hex.toLowerCase()
    return value.length === 4 ? `#${[...value.slice(1)].map((digit) => digit + digit).join('')}` : value
  }
  const walk = (dir: string): string[] => readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
  // The platform stands for the phone's own chrome and keeps its own colours.
  const sheets = walk('src')
    .filter((file) => /\.(vue|css)$/.test(file) && !file.startsWith(join('src', 'platform')) && !file.endsWith('palette.css'))
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      // A `.vue` file gives one entry per style block and none if it has no styles, so `sheets`
      // counts blocks, not files.
      const blocks = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
      return blocks.map((css) => ({ file, css }))
    })

  it('name only colours the palette holds', () => {
    // a sheet may set a property of its own (an icon's picture), which it then reads
    const own = new Set(sheets.flatMap(({ css }) => [...css.matchAll(/(--tv-[\w-]+)\s*:/g)].map((m) => m[1])))
    const unknown = sheets.flatMap(({ file, css }) =>
      [...css.matchAll(/var\((--tv-[\w-]+)/g)].map((m) => m[1]).filter((name) => !tokens.has(name) && !own.has(name))
        .map((name) => `${file}: ${name}`))
    expect(sheets.length).toBeGreaterThan(100)
    expect(unknown).toEqual([])
  })

  it('write a colour the palette names by its name', () => {
    const named = new Set([...tokens.values()].filter((value) => value.startsWith('#')).map(long))
    // The word boundaries leave eight-digit colours out: in `#4dc17080` neither the six-digit nor
    // the three-digit form ends at a boundary, so a colour with alpha is not reported.
    const literal = sheets.flatMap(({ file, css }) =>
      [...css.matchAll(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi)].map((m) => long(m[0])).filter((hex) => named.has(hex)).map((hex) => `${file}: ${hex}`))
    expect(literal).toEqual([])
  })
})
