/*
 * Checks the text conversion alone, on CSS strings and on a small component, without running the
 * plugin or a bundler.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx, convertVueSource } from './rpx'

describe('rpx conversion', () => {
  // Numbers keep their spelling (.5 stays .5), but zero loses its unit. In .item-2rpx the 2
  // follows a hyphen and the hyphen a letter, so the pattern finds no place to start.
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: 10rpx -20rpx 0rpx .5rpx;', 'margin: calc(10 * var(--rpx)) calc(-20 * var(--rpx)) 0 calc(.5 * var(--rpx));'],
    ['font-size: 30.5rpx', 'font-size: calc(30.5 * var(--rpx))'],
    ['height: calc(100vh - 88rpx)', 'height: calc(100vh - calc(88 * var(--rpx)))'],
    // not lengths in rpx: left alone
    ['width: 10px; --rpx: 1px; width: var(--rpx)', 'width: 10px; --rpx: 1px; width: var(--rpx)'],
    ['.item-2rpx { color: red }', '.item-2rpx { color: red }'],
  ])('%s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })

  it('is idempotent', () => {
    const once = convertRpx('padding: 24rpx 32rpx')
    // The result still holds rpx inside var(--rpx), but with no digit before it, so nothing
    // matches again.
    expect(convertRpx(once)).toBe(once)
  })

  it('rewrites style blocks and template style attributes of a component, not its script', () => {
    const source = [
      '<template><div style="width: 100rpx"><span>200rpx</span></div></template>',
      '<script setup lang="ts">const size = "300rpx"</script>',
      '<style scoped>.a { height: 40rpx }</style>',
    ].join('\n')
    const out = convertVueSource(source)
    expect(out).toContain('style="width: calc(100 * var(--rpx))"')
    expect(out).toContain('<span>200rpx</span>')
    expect(out).toContain('const size = "300rpx"')
    expect(out).toContain('.a { height: calc(40 * var(--rpx)) }')
  })
})
