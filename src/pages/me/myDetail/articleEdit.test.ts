/*
 * Checks the article editor's pure parts with no page mounted: the letter count of an HTML body,
 * the first failing check's message, and the record that goes from the editor to the preview and
 * on into the edit request. The record is read by one function and handed to the other, as on the
 * real path.
 */
import { describe, expect, it } from 'vitest'
import { htmlTextLength } from '@/components/rich-editor/editor'
import { articleError } from '../addficon'
import { editRequest, readEditRecord, tagIdByName } from './articleEdit'

describe('letters of a loaded body', () => {
  it.each([
    ['<p>五个字正文</p>', 5],
    ['<p>a &amp; b</p>', 3],
    ['<p>一</p>\n<p>二</p>\r\n<p>三</p>', 3],
    ['<p>&nbsp;&nbsp;两字</p><p><br></p>', 2],
    ['<p>↵行</p>', 1],
    ['<p>&lt;b&gt; &quot;x&quot;</p>', 6],
    ['<p><img src="a.jpg" width="100%"></p><hr>', 0],
    ['', 0],
  ])('%j counts %i', (html, count) => {
    // Whitespace, &nbsp;, line breaks and ↵ count nothing, and an entity is one letter: "a &amp;
    // b" gives a, & and b, so 3.
    expect(htmlTextLength(html)).toBe(count)
  })
})

describe('the editor\'s checks', () => {
  // Passes all the checks, as the {} row proves, so each other row fails by its one change. The
  // spaced title is 9 characters long but only 4 without blanks, hence refused.
  const ready = { fenUrl: 'http://x/c.jpg', title: '冬天的续航', content: '<p>正文</p><img src="a.jpg">', letters: 5 }
  it.each([
    [{ fenUrl: '' }, '请上传封面图片！'],
    [{ title: '' }, '请输入标题！'],
    [{ title: ' 四 个 字 啊 ' }, '标题不能少于5个字！'],
    [{ letters: 4 }, '正文不能少于5个字！'],
    [{ content: '<p>正文五个字</p>' }, '正文需包含最少一张图片！'],
    [{}, ''],
  ])('%j: %s', (change, error) => {
    expect(articleError({ ...ready, ...change }, true)).toBe(error)
  })
})

describe('the edit record', () => {
  const tags = [{ community_tag_id: 21, name: '用车心得' }, { community_tag_id: 22, name: '充电攻略' }]
  it('the first label name picks the tag', () => {
    expect(tagIdByName(tags, ['充电攻略', '用车心得'])).toBe(22)
    expect(tagIdByName(tags, ['没有的'])).toBeUndefined()
    expect(tagIdByName(tags, '充电攻略')).toBeUndefined()
  })

  it.each(['{broken', '[1,2]', '"text"', undefined, ''])('%j is no record', (raw) => {
    expect(readEditRecord(raw)).toBeUndefined()
  })

  it('the request carries the record and leaves out what it lacks', () => {
    // The empty label and topicName must vanish from the request, and fenUrl is for display only
    // and is not sent.
    const untouched = readEditRecord(JSON.stringify({ title: '标题', content: '<p>原文</p>', fenUrl: 'http://x/c.jpg', columns_id: 26, label: '', topicName: '', community_article_id: 353, author_type: 1 }))!
    expect(editRequest(untouched, 7)).toEqual({ customer_id: 7, title: '标题', content: '<p>原文</p>', columns_id: 26, type: 1, community_article_id: 353, author_type: 1 })
    const changed = readEditRecord({
      title: '标题', content: { html: '<p>新</p>', text: '新' }, fenUrl: 'http://x/n.jpg', columns_id: 26, label: 22,
      topicName: { topic_id: 3, name: '冬季续航' }, community_article_id: 353, cover_image_url: '/n.jpg', server_url: 'http://x',
    })!
    expect(editRequest(changed, 7)).toEqual({
      customer_id: 7, title: '标题', content: '<p>新</p>', columns_id: 26, type: 1, cover_image_url: '/n.jpg', server_url: 'http://x', topic_id: 3, label: 22, community_article_id: 353,
    })
  })
})
