/*
 * Runs `plainText` over markup, entities, broken input and non-strings, and compares the single
 * line of text it gives.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

describe('plainText', () => {
  // Tags go before entities are decoded, so `&lt;script&gt;` survives as visible text, and
  // `&amp;lt;` loses one level only. `1 < 2` stays because a tag needs a letter right after `<`.
  // Code points that are zero or surrogates become U+FFFD.
  it.each([
    ['<p>我的第一篇用车笔记</p>', '我的第一篇用车笔记'],
    ['充电桩维护通知，<b>详见说明</b>', '充电桩维护通知，详见说明'],
    ['<p class="x">a<br/>b</p><img src="y">', 'ab'],
    ['<img alt="a>b" src="y">标题', '标题'],
    ['<p>  多个\n\t空白&nbsp;&nbsp;折叠 </p>', '多个 空白 折叠'],
    ['&ldquo;引号&rdquo; &amp; &#169; &#x4E2D;', '\u201c引号\u201d & \u00a9 中'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<script>alert(1)</script><style>p{}</style>正文<!-- 注释 -->', '正文'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['标题<p class="open', '标题'],
    ['&unknown; &#0; &#xD800;', '&unknown; \ufffd \ufffd'],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })

  it.each([[undefined], [null], [5], [{}]])('gives no text for %j', (value) => {
    expect(plainText(value)).toBe('')
  })
})
