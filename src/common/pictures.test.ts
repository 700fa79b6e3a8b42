/*
 * Tests which picture addresses are let through and how the directive draws them. The first suite
 * calls the address functions directly with good, refused and non-string values. The second mounts
 * an `<img>` with each of two forms of the directive and follows its `src` attribute, firing
 * `error` events by hand to stand for a picture that fails. Both rely on `fallbackPictures` for
 * the expected replacements.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { cssUrl, fallbackPictures, safeSrc, safeSrcList, vPic } from './pictures'
import { vPicOnDemand } from '@/components/rich-text/picDirective'

const FALLBACK = '/fallback.png'

describe('safeSrc', () => {
  it.each([
    'https://cdn.test/a.png',
    'HTTP://cdn.test/a.png',
    'http://cdn.test/a.png?w=1&amp;h=2',
    '/uploads/a.png',
    'uploads/a.png',
    './a.png',
    '//cdn.test/a.png',
    'blob:http://localhost:3000/8f7e',
    'data:image/png;base64,iVBORw0KGgo=',
    'DATA:IMAGE/JPEG;base64,/9j/4AAQ',
    'data:image/gif;base64,R0lGOD',
    'data:image/webp;base64,UklGR',
  ])('keeps %s', (url) => {
    // The address comes back exactly as given: scheme case and `&amp;` stay, because lowercasing
    // and decoding serve only to judge it.
    expect(safeSrc(url, FALLBACK)).toBe(url)
  })

  it('keeps a good address without its outer blanks', () => {
    expect(safeSrc('  https://cdn.test/a.png\n', FALLBACK)).toBe('https://cdn.test/a.png')
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'javascript:void(document.cookie)',
    '  javascript:alert(1)',
    '\u0001\u0008javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'javascript&#58;alert(1)',
    '&#106;avascript:alert(1)',
    '&#x6A;avascript:alert(1)',
    'javascript&colon;alert(1)'.replace('&colon;', '&#x3a;'),
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:image/svg+xml,<svg onload=alert(1)>',
    ' data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://host/a.png',
    'http://',
    '',
    '   ',
  ])('refuses %j', (url) => {
    expect(safeSrc(url, FALLBACK)).toBe(FALLBACK)
  })

  // The object and the array would both turn into a good address if converted to text, so the type
  // is checked before any conversion.
  it.each([[undefined], [null], [42], [{ toString: () => 'https://cdn.test/a.png' }], [['https://cdn.test/a.png']]])(
    'refuses the non-string %j', (value) => {
      expect(safeSrc(value, FALLBACK)).toBe(FALLBACK)
    })

  it('gives an empty fallback when none is named', () => {
    expect(safeSrc('javascript:alert(1)')).toBe('')
  })

  it('keeps the positions of a preview list', () => {
    // The refused address and the number become placeholders instead of being dropped, so an index
    // into the original list still points at the same picture.
    expect(safeSrcList(['https://cdn.test/a.png', 'javascript:alert(1)', 7])).toEqual(['https://cdn.test/a.png', fallbackPictures.picture, fallbackPictures.picture])
    expect(safeSrcList('https://cdn.test/a.png')).toEqual([])
  })

  it('writes a background value that the address cannot leave', () => {
    expect(cssUrl('https://cdn.test/a.png')).toBe('url("https://cdn.test/a.png")')
    // The quote in the address is written as the CSS escape `\22 `, so the only `")` left is the
    // closing one, which has no semicolon after it.
    expect(cssUrl('https://cdn.test/a.png");background:url(https://evil.test/t.png')).not.toMatch(/"\);/)
    expect(cssUrl('javascript:alert(1)', FALLBACK)).toBe(`url("${FALLBACK}")`)
    // An empty fallback leaves nothing to draw, and `none` is written instead of an empty
    // `url("")`.
    expect(cssUrl(undefined, '')).toBe('none')
  })
})

describe.each([['v-pic', vPic], ['v-pic as the app registers it', vPicOnDemand]])('%s', (_name, directive) => {
  // `type: null` turns off Vue's type check, so a case can pass any value as `src`. `kind` goes in
  // as the directive's argument, the same as writing `v-pic:avatar`.
  const Host = defineComponent({
    props: { src: { type: null, default: undefined }, kind: { type: String, default: undefined } },
    setup: (props) => () => withDirectives(h('img', { alt: '' }), [[directive, props.src, props.kind]]),
  })
  // Polls instead of checking at once, so a directive that sets the attribute some time after
  // mounting passes as well.
  const drawn = async (img: ReturnType<ReturnType<typeof mount>['find']>, src: string) => {
    await vi.waitFor(() => expect(img.attributes('src')).toBe(src))
  }

  it.each([
    ['avatar', 'javascript:alert(1)', fallbackPictures.avatar],
    ['avatar', undefined, fallbackPictures.avatar],
    [undefined, 'data:text/html,<b>x</b>', fallbackPictures.picture],
    [undefined, '', fallbackPictures.picture],
    ['avatar', 'https://cdn.test/me.png', 'https://cdn.test/me.png'],
  ])('draws a %s picture for %j as %s', async (kind, src, shown) => {
    const wrapper = mount(Host, { props: { src, kind } })
    await drawn(wrapper.find('img'), shown)
  })

  it('falls back once when the picture fails, and again for a new address', async () => {
    const wrapper = mount(Host, { props: { src: 'https://cdn.test/gone.png', kind: 'avatar' } })
    const img = wrapper.find('img')
    await drawn(img, 'https://cdn.test/gone.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(fallbackPictures.avatar)
    // The fallback failing too leaves it as it is: no loop.
    await img.trigger('error')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(fallbackPictures.avatar)
    // The new value differs from the one remembered for this element, so the update draws again. A
    // re-render with the same value returns early and leaves the fallback in place.
    await wrapper.setProps({ src: 'https://cdn.test/new.png' })
    await drawn(img, 'https://cdn.test/new.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(fallbackPictures.avatar)
  })
})
