/*
 * Checks the article composer's draft rules on plain values, with no page mounted. fabuError is
 * run on loose fields, letterLength on bare strings, and readDraft on values put straight into the
 * fake storage under DRAFT_KEY, the entry it reads.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { letterLength } from '@/components/rich-editor/editor'
import { DRAFT_KEY, fabuError, readDraft } from './addficon'

const fakes = useFakes()

describe('article checks before the preview', () => {
  // Passes each check with nothing to spare: title and body are both exactly five letters. A row
  // overrides only the fields it names, so the message it expects comes from that change alone.
  const ready = { fenUrl: 'http://x/c.jpg', title: '冬天的续航', content: '<p>正文五个字</p><img src="a.jpg" class="editor-img">', bodyText: '正文五个字' }
  it.each([
    ['no cover', { fenUrl: '' }, '请上传封面图片'],
    ['no title', { title: '' }, '请输入标题'],
    ['a title of blanks between three letters', { title: 'a b c' }, '标题不能少于5个字！'],
    ['a body of four letters', { bodyText: '四 个 字 啊', content: '<p>四个字啊</p><img src="a.jpg">' }, '正文不能少于5个字！'],
    ['a body without a picture', { content: '<p>正文五个字</p>' }, '正文需包含最少一张图片！'],
    ['five letters with blanks around', { title: ' a b c d e ' }, ''],
    ['everything there', {}, ''],
  ])('%s', (_, change, error) => {
    expect(fabuError({ ...ready, ...change })).toBe(error)
  })

  it('the first missing thing is told first', () => {
    expect(fabuError({ fenUrl: '', title: '', content: '', bodyText: '' })).toBe('请上传封面图片')
  })
})

describe('body counter', () => {
  it.each([
    ['', 0],
    ['一二三', 3],
    ['a b\tc', 3],
    ['一\n二\r\n三', 3],
    ['  \t\n', 0],
  ])('%j counts %i', (text, count) => {
    expect(letterLength(text)).toBe(count)
  })
})

describe('stored draft', () => {
  it('reads malformed or partial drafts field by field', () => {
    expect(readDraft()).toBeNull()
    for (const broken of ['broken', [1, 2], 7]) {
      fakes.storage.set(DRAFT_KEY, broken)
      expect(readDraft()).toBeNull()
    }
    // The content is text and not a record, so both halves of the body read as ''. Label 'x' is no
    // positive integer and becomes ''; a topicName that is a bare string is dropped, while
    // topic_id 3 stands.
    fakes.storage.set(DRAFT_KEY, { title: '只有标题', content: '<p>旧的正文</p>', label: 'x', topic_id: 3, topicName: '冬季续航' })
    expect(readDraft()).toEqual({
      title: '只有标题', content: { html: '', text: '' }, fenUrl: '', cover_image_url: '', server_url: '', columns_id: 26, label: '', topic_id: 3,
    })
  })

  it('keeps a whole draft as written', () => {
    const whole = {
      title: '冬天的续航', content: { html: '<p>正文</p>', text: '正文' }, fenUrl: 'http://x/c.jpg', cover_image_url: '/c.jpg', server_url: 'http://x',
      columns_id: 26, label: 22, topic_id: 3, topicName: { topic_id: 3, name: '冬季续航', is_hot: 1, use_num: 326 },
    }
    fakes.storage.set(DRAFT_KEY, whole)
    expect(readDraft()).toEqual(whole)
  })
})
