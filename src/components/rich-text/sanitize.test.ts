/*
 * Checks sanitizeHtml, cleanStyle and nodesToHtml. Markup that could run, submit, frame or fetch
 * goes in one table of inputs held against a single pattern, while kept formatting is parsed again
 * and read through the DOM, so those checks do not hang on how the markup is written out.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, nodesToHtml, sanitizeHtml } from './sanitize'

/**
 * A template's content is inert, so parsing the result here runs no script and loads no picture.
 */
function parse(html: string) {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>'],
    ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)"><p onclick="alert(1)">hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">hi</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">hi</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">hi</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe><frameset><frame></frameset>'],
    ['a form', '<form action="https://evil.test"><input name="pw"><button>go</button></form>'],
    ['an svg with a script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['a style that fetches', '<p style="background:url(https://evil.test/t.png);color:red">hi</p>'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ])('removes %s', (_kind, html) => {
    const out = sanitizeHtml(html)
    // Every row is held against the whole pattern, so an input that mixes several forms must lose
    // them all.
    expect(out).not.toMatch(/<script|onerror|onclick|onload|javascript:|data:|<iframe|<form|<input|<button|<svg|url\(/i)
  })

  it('keeps formatting, lists, headings, tables, http(s) pictures and links', () => {
    const html = '<h2>标题</h2><p><b>粗</b><i>斜</i><span style="color:#333">字</span></p><ul><li>一</li></ul>'
      + '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><img src="https://cdn.test/a.png" alt="图"><a href="http://x.test/">链接</a>'
    const box = parse(sanitizeHtml(html))
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    expect(box.querySelector('span')?.getAttribute('style')).toBe('color:#333')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png')
    const link = box.querySelector('a')!
    expect(link.getAttribute('href')).toBe('http://x.test/')
    // The input has no rel; it is added to a link that still has its href after the attribute
    // pass.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('adds the caller tag styles after the element own style, so they win', () => {
    // The p has its own style, so the caller's is appended after a semicolon and the later color
    // wins. The hr has none and takes the caller's alone, and the span, with no entry, gets no
    // style attribute.
    const box = parse(sanitizeHtml('<p style="color:red">a</p><span>b</span><hr>', { p: 'color:#333;line-height:1.8', hr: 'display:none' }))
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red;color:#333;line-height:1.8')
    expect((box.querySelector('p') as HTMLElement).style.color).toBe('#333')
    expect(box.querySelector('hr')?.getAttribute('style')).toBe('display:none')
    expect(box.querySelector('span')?.hasAttribute('style')).toBe(false)
  })

  it('keeps text of removed elements and handles empty input', () => {
    expect(sanitizeHtml('')).toBe('')
    // marquee is neither allowed nor among the elements dropped with their content, so only its
    // tag goes.
    expect(parse(sanitizeHtml('<marquee>滚动</marquee>')).textContent).toBe('滚动')
  })

  it('drops style declarations that escape the box', () => {
    // Declarations are trimmed at their ends and joined by a bare semicolon, while the blank
    // inside `color: red` stays.
    expect(cleanStyle('position: fixed; top:0; color: red')).toBe('top:0;color: red')
  })

  it('writes node trees with escaped text and attributes', () => {
    const html = nodesToHtml([{ name: 'div', attrs: { class: 'x', title: '"><script>' }, children: [{ type: 'text', text: '<b>1</b>' }] }])
    // The class survives although sanitizeHtml does not allow it: this step only escapes and
    // checks names, and leaves the allow-list to the sanitiser.
    expect(html).toBe('<div class="x" title="&quot;&gt;&lt;script&gt;">&lt;b&gt;1&lt;/b&gt;</div>')
  })
})
