/*
 * Pins the rules of the message tab's rows with plain values and no page mounted: where a row
 * leads, which swipe buttons, badge, icon and preview it gets, and how a server answer becomes
 * rows. `row()` fills in the fields a case leaves out, so a case names only what decides its
 * outcome. The second group covers helpers next to the rows: the swipe cell's arithmetic and the
 * chat text encoding.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, buttonsOf, intercept, previewOf, readSessions, servicePreview, targetOf, type SessionRow } from './session'
import { revealWidth, swipeDirection } from '../l-swipeAction/swipe'
import { encodeChatText, transFormTxt } from '@/domain/social/chatText'
import { messageImages } from '@/static/message/images'
import { iconOf } from './session'

/**
 * Kind 2, a stream, unless a case says otherwise. `options` can stay empty because the functions
 * tested work from `type` and the other fields, not from it.
 */
const row = (fields: Partial<SessionRow>): SessionRow => ({ id: 1, type: 2, name: '', options: [], ...fields })

describe('session rows', () => {
  it('opens each kind where it belongs; kind 5 by the last interaction', () => {
    const kf = { id: 9, nickname: '阿强', customer_id: 15 }
    const cases: [Partial<SessionRow>, string | undefined][] = [
      [{ type: 2 }, '/pages/message/systemMsg'],
      [{ type: 3 }, '/pages/message/activeMsg'],
      [{ type: 4 }, '/pages/message/unionMsg'],
      [{ type: 5, msg: { title: '点赞' } }, '/pages/interaction/msg?type=3&cur=1'],
      [{ type: 5, msg: { title: '收藏' } }, '/pages/interaction/msg?type=6&cur=2'],
      [{ type: 5, msg: { title: '关注' } }, '/pages/interaction/msg?type=5&cur=3'],
      [{ type: 5 }, '/pages/interaction/msg?type=4&cur=0'],
      [{ type: 6 }, '/pages/message/newFriends'],
      [{ type: 7, kf }, `/pages/interaction/chat?kf=${encodeURIComponent(JSON.stringify(kf))}`],
      [{ type: 7 }, undefined],
    ]
    for (const [fields, url] of cases) {
      const t = targetOf(row(fields))
      // Both 'service' and 'none' come out as undefined here, which is why kind 1 gets its own
      // check after the loop.
      expect(t.kind === 'page' ? t.url : undefined).toBe(url)
    }
    expect(targetOf(row({ type: 1 }))).toEqual({ kind: 'service' })
  })

  it('gives streams a pin button only, other kinds pin and delete, labelled by state', () => {
    const names = (fields: Partial<SessionRow>) => buttonsOf(row(fields)).map((b) => b.name)
    expect(names({ type: 2 })).toEqual(['置顶'])
    expect(names({ type: 5, is_top: 1 })).toEqual(['取消置顶'])
    expect(names({ type: 6 })).toEqual(['置顶', '删除'])
    expect(names({ type: 1, is_top: 1 })).toEqual(['取消置顶', '删除'])
  })

  it('reads kinds 1 to 7 in order, skips others, fails a non-list', () => {
    const rows = readSessions({ data: [{ id: 3, type: 9 }, { id: 1, type: 6, msg: { tag: '小李' } }, null, { id: 2, type: 2 }] })
    // Kind 9 and the null are left out; the other two keep their order.
    expect(rows?.map((r) => r.id)).toEqual([1, 2])
    expect(rows && previewOf(rows[0], '')).toBe('小李申请加你为好友')
    expect(rows && previewOf(rows[1], '')).toBe('')
    // Undefined sets an answer without a list apart from an empty list, which would give [].
    expect(readSessions({ data: {} })).toBeUndefined()
  })

  it('badges: 99+, a dot for muted streams only, none at 0', () => {
    expect(badgeOf(row({ type: 2, count: 150 }), 0)).toEqual({ dot: false, text: '99+' })
    // A muted stream hides its number behind the dot; the same fields on kind 6 below still show
    // 3.
    expect(badgeOf(row({ type: 2, count: 3, is_notice: 1 }), 0)).toEqual({ dot: true, text: '' })
    expect(badgeOf(row({ type: 6, count: 3, is_notice: 1 }), 0)).toEqual({ dot: false, text: '3' })
    expect(badgeOf(row({ type: 7, count: 0 }), 0)).toBeUndefined()
    // Kind 1 takes the 4 from the second argument; its row has no count.
    expect(badgeOf(row({ type: 1 }), 4)).toEqual({ dot: false, text: '4' })
  })

  it('previews: chat text decoded, default avatar, clamp at 12/13/14 units', () => {
    expect(previewOf(row({ type: 7, msg: { tag: '%u4F60%u597D%20ok' } }), '')).toBe('你好 ok')
    expect(iconOf(row({ type: 7, image: '' }))).toBe(messageImages.tou4)
    // An address that `safeSrc` refuses falls back to the same avatar as an empty one.
    expect(iconOf(row({ type: 7, image: 'javascript:alert(1)' }))).toBe(messageImages.tou4)
    expect(previewOf(row({ type: 2, msg: { tag: '<p>充电桩维护通知，<b>详见说明</b></p>' } }), '')).toBe('充电桩维护通知，详见说明')
    expect(intercept('一二三四五六七八九十一二')).toBe('一二三四五六七八九十一二')
    expect(intercept('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一二三...')
    expect(intercept('一二三四五六七八九十一二三四')).toBe('一二三四五六七八九十一二三...')
  })

  it('customer-service preview: Android JSON text with the robot rule, iOS text', () => {
    expect(servicePreview('[机器人回复]', true)).toBe('热门问题')
    expect(servicePreview('你好', true)).toBe('你好')
    // The Android preview is JSON text with its outer quotes cut off, so the inner quotes keep
    // their backslashes.
    expect(servicePreview('说"好"', true)).toBe('说\\"好\\"')
    expect(servicePreview({ text: '在吗' }, false)).toBe('在吗')
  })
})

describe('swipe cell and chat text', () => {
  it('reveal width and direction', () => {
    expect(revealWidth([{ width: 160 }, { width: 160 }], 375)).toBe(160)
    // 160 × 393 / 750 is 83.84, rounded down to 83.
    expect(revealWidth([{ width: 160 }], 393)).toBe(83)
    // dx is -40 and dy is 40: a tie counts as horizontal, and the negative dx makes it Left.
    expect(swipeDirection(100, 0, 60, 40)).toBe('Left')
    expect(swipeDirection(100, 0, 140, 0)).toBe('Right')
    expect(swipeDirection(100, 0, 90, 40)).toBe('Down')
  })

  it('encodes and decodes; malformed groups stay', () => {
    expect(encodeChatText('你好 a@b')).toBe('%u4F60%u597D%20a@b')
    expect(transFormTxt(encodeChatText('😀!'))).toBe('😀!')
    // None of these is a full escape: a bare %, two hex digits where %u needs four, and letters
    // that are not hex.
    expect(transFormTxt('100% %u12 %zz')).toBe('100% %u12 %zz')
    expect(transFormTxt(undefined)).toBe('')
  })
})
