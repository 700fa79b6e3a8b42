import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const VANT = 'node_modules/vant/es'
const VANT_BLUE = '#1989fa'

// Vant's sheets load after the palette (each with its component), the order that gives them the best chance.
const vantSheets = ['style/css-variables.css', ...readdirSync(VANT).map((dir) => `${dir}/index.css`)]
  .filter((file) => existsSync(`${VANT}/${file}`))
  .map((file) => readFileSync(`${VANT}/${file}`, 'utf8'))

const styles: HTMLStyleElement[] = []
beforeAll(() => {
  for (const css of [readFileSync('src/common/palette.css', 'utf8'), ...vantSheets]) {
    const style = document.createElement('style')
    style.textContent = css
    document.head.append(style)
    styles.push(style)
  }
})
afterAll(() => { for (const style of styles) style.remove() })

const root = () => getComputedStyle(document.documentElement)

describe('the palette', () => {
  it('draws the controls the app uses in its green, the browser\'s own ones included', () => {
    const green = root().getPropertyValue('--tv-green').trim()
    expect(green).toBe('#4dc170')
    const controls = [
      '--van-primary-color', '--van-radio-checked-icon-color', '--van-checkbox-checked-icon-color',
      '--van-switch-on-background', '--van-dialog-confirm-button-text-color', '--van-picker-confirm-action-color',
      '--van-button-primary-background', '--van-step-active-color', '--van-swipe-indicator-active-background',
      '--van-index-bar-index-active-color', '--van-number-keyboard-button-background', '--van-progress-color',
    ]
    expect(Object.fromEntries(controls.map((name) => [name, root().getPropertyValue(name).trim()])))
      .toEqual(Object.fromEntries(controls.map((name) => [name, green])))
    expect(root().getPropertyValue('accent-color').trim()).toBe(green)
  })

  it('leaves no Vant variable on Vant\'s default blue', () => {
    const names = new Set(vantSheets.flatMap((css) => [...css.matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1])))
    const blue = [...names].filter((name) => root().getPropertyValue(name).toLowerCase().includes(VANT_BLUE))
    expect(names.size).toBeGreaterThan(100)
    expect(blue).toEqual([])
  })
})
