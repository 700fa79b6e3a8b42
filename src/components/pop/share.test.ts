/*
 * Covers the share sheet's pure helpers: the payload built from the opener's content and the
 * tapped button, the in-app link, the reading of the handed-over menu, and the text of a failure.
 * One content record serves all payload tests, so they also rely on buildSharePayload leaving it
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildSharePayload, failureText, readShareMenu, shareLink } from './share'

const content = {
  type: 0,
  title: '标题',
  summary: '摘要',
  imageUrl: 'https://img.example.com/1.png',
  href: 'https://m.example.com/#/pages/news/detail?community_article_id=9',
  miniProgram: { id: 'gh_1', path: '/pages/news/detail?community_article_id=9', type: 0, webUrl: 'https://m.example.com/' },
}
const chat = { provider: 'weixin', scene: 'WXSceneSession', type: 5 }
const moments = { provider: 'weixin', scene: 'WXSceneTimeline' }

describe('buildSharePayload', () => {
  it('gives a chat card its own type and keeps the opener content untouched', () => {
    const payload = buildSharePayload(content, chat)
    expect(payload).toMatchObject({ type: 5, scene: 'WXSceneSession', provider: 'weixin', title: '标题' })
    expect(content.type).toBe(0)
    expect((content as any).scene).toBeUndefined()
    // Changing a nested field shows that the copy is deep: a shallow one would share `miniProgram`
    // and alter the opener's path too.
    payload.miniProgram!.path = 'changed'
    expect(content.miniProgram.path).toBe('/pages/news/detail?community_article_id=9')
  })

  it('sends a picture only from a picture address', () => {
    const payload = buildSharePayload({ ...content, imageUrl: 'javascript:alert(1)' }, chat)
    // Tests for the key itself, because a refused address is deleted from the payload rather than
    // set to undefined.
    expect('imageUrl' in payload).toBe(false)
    expect(buildSharePayload(content, chat).imageUrl).toBe('https://img.example.com/1.png')
  })

  it('does not carry a chat share type over to a later moments share', () => {
    buildSharePayload(content, chat)
    expect(buildSharePayload(content, moments)).toMatchObject({ type: 0, scene: 'WXSceneTimeline', provider: 'weixin' })
  })

  // A type of 0 counts as not given, as a number or as text, since '0' is converted first; the
  // content's 3 therefore stands.
  it.each([[undefined], [0], ['0']])('a button type of %j keeps the opener type', (type) => {
    expect(buildSharePayload({ ...content, type: 3 }, { ...moments, type }).type).toBe(3)
  })
})

describe('shareLink', () => {
  // A base without a closing slash and a path without a leading one each gain it, so the parts
  // always join as "/#/".
  it.each([
    ['https://m.example.com/', '/pages/news/detail?community_article_id=9', 'https://m.example.com/#/pages/news/detail?community_article_id=9'],
    ['https://m.example.com/h5', '/pages/a?x=1', 'https://m.example.com/h5/#/pages/a?x=1'],
    ['https://m.example.com/', 'pages/a', 'https://m.example.com/#/pages/a'],
  ])('%s + %s', (base, url, link) => {
    expect(shareLink(base, url)).toBe(link)
  })
})

describe('readShareMenu', () => {
  // Fields are read one by one: a `list` that is no array becomes [] and a numeric `url` becomes
  // ''.
  it.each([[undefined], ['text'], [{ list: 'x', url: 3 }]])('%j reads as an empty menu', (value) => {
    expect(readShareMenu(value)).toEqual({ list: [], url: '', shareContent: {} })
  })
})

describe('failureText', () => {
  it('writes errors and records out as JSON', () => {
    // An Error's message is not enumerable, so plain JSON.stringify would give "{}"; it is put
    // into an `errMsg` record first.
    expect(failureText(new Error('denied'))).toBe('{"errMsg":"denied"}')
    expect(failureText({ errMsg: 'setClipboardData:fail' })).toBe('{"errMsg":"setClipboardData:fail"}')
  })
})
