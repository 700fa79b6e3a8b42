/*
 * Checks the share record of an article as plain data, with no app mounted. A base article is
 * spread and changed per case, then the menu, the addresses and the card built from it are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/common/config'
import { shareImages } from '@/static/community/images'
import { articleShareRecord, plainTitle } from './detailShare'

/**
 * Tests that need another value spread this into a new object, so the base stays the same for the
 * tests after them.
 */
const info = { community_article_id: 351, title: '<p>低温<b>续航</b>实测</p>', cover_image_url_arr: ['/a.png', '/b.png'], contentReplace: '"零下十度"跑了一百公里。', is_collect: 0 }

describe('article share record', () => {
  // Tags go and their text stays, but the bare `<>` holds no tag name and is kept. A missing title
  // gives empty text.
  it.each([
    ['<p>冬季<b>续航</b>实测</p>', '冬季续航实测'],
    ['<b>x</b>', 'x'],
    ['a <> b', 'a <> b'],
    [undefined, ''],
  ])('plain title of %s', (title, plain) => expect(plainTitle(title)).toBe(plain))

  it.each([
    [false, 0, ['微信', '朋友圈', '收藏', '举报', '复制链接'], 5, shareImages.collect0],
    [false, 1, ['微信', '朋友圈', '收藏', '举报', '复制链接'], 5, shareImages.collect1],
    [true, 1, ['微信', '朋友圈', '复制链接', '删除', '编辑'], undefined, undefined],
  ])('own %s, collected %s: the menu', (own, isCollect, texts, wechatType, collectImg) => {
    const record = articleShareRecord({ ...info, is_collect: isCollect }, own)
    expect(record.list.map((e) => e.text)).toEqual(texts)
    expect(record.list[0]!.share).toEqual({ provider: 'weixin', scene: 'WXSceneSession', ...(wechatType ? { type: wechatType } : {}) })
    // One's own menu has no collect entry, so `find` gives undefined and the optional chaining
    // passes that on to match the third row.
    expect(record.list.find((e) => e.btnType === 'collect')?.img).toBe(collectImg)
  })

  it('addresses, title, first picture and summary; no picture, no imageUrl', () => {
    const record = articleShareRecord(info, false)
    expect(record.url).toBe('/pages/news/detail?community_article_id=351')
    expect(record.shareContent).toEqual({
      type: 0, title: '低温续航实测', imageUrl: '/a.png', summary: info.contentReplace,
      href: `${settings.mobileWebBase}#/pages/news/detail?community_article_id=351`,
      miniProgram: { id: settings.miniProgramId, path: '/pages/news/detail?community_article_id=351', type: 0, webUrl: settings.miniProgramWebUrl },
    })
    // `toEqual` overlooks keys whose value is undefined, so the absence of the key is checked by
    // itself.
    expect(articleShareRecord({ ...info, cover_image_url_arr: [] }, true).shareContent).not.toHaveProperty('imageUrl')
  })
})
