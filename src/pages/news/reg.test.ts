/*
 * Checks the functions behind the activity page without mounting it: the registration button's
 * text and state, the price and audience texts, the removal of spans and the share menu. The
 * inputs mix numbers with numeric text and gaps, and the results must come out the same.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityDetail } from '@/domain/community/activity'
import { activityShareMenu, audienceText, priceText, regButton, unwrapSpans } from './reg'

/**
 * Makes `n` registrants with ids from 1 to `n`; the full and open cases depend on how many there
 * are.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ customer_id: i + 1 }))

describe('registration button', () => {
  // With 10 places, 10 registrants give 已满员 and 9 leave the button open, even when state and
  // places come as text. Places that are missing or no number set no limit. State 0 disables the
  // button but still tells registered from not, and state 4 shows the name the server sent.
  it.each<[string, Partial<ActivityDetail>, string, boolean]>([
    ['state 0 registered', { status: 0, is_enroll: 1, num: 10 }, '已报名', false],
    ['state 0 not registered', { status: 0, is_enroll: 0, num: 10 }, '立即报名', false],
    ['state 3', { status: 3, num: 10 }, '活动已结束', false],
    ['ten of ten places at state 1', { status: 1, is_enroll: 0, num: 10, child: people(10) }, '已满员', false],
    ['state 1 registered', { status: 1, is_enroll: 1, num: 10, child: people(1) }, '已报名', true],
    ['state "1" open', { status: '1', is_enroll: 0, num: '10', child: people(9) }, '立即报名', true],
    ['state 4', { status: 4, status_name: '报名已结束', num: 10 }, '报名已结束', false],
    ['num missing', { status: 1, is_enroll: 0, child: people(3) }, '立即报名', true],
    ['num not a number', { status: 1, is_enroll: 0, num: 'many', child: [] }, '立即报名', true],
  ])('%s', (_name, detail, text, enabled) => {
    expect(regButton(detail)).toEqual({ text, enabled })
  })
})

describe('activity page texts', () => {
  it('price and audience', () => {
    // A missing price reads as free, the same as 0 and '0'.
    expect([priceText(0), priceText('0'), priceText(20), priceText(undefined)]).toEqual(['免费', '免费', '20 米豆', '免费'])
    expect([audienceText(0), audienceText(2), audienceText('3')]).toEqual(['全部用户', '2级别用户', '3级别用户'])
  })

  it('unwraps every span, whatever its case and attributes, and keeps the rest', () => {
    // Opening and closing tags may differ in case, as in `SPAN` and `Span`; the text inside stays
    // in its place.
    expect(unwrapSpans('<p><span style="color:red">红</span>和<SPAN class="a">蓝</Span></p><span>a</span><span>b</span>'))
      .toBe('<p>红和蓝</p>ab')
    expect(unwrapSpans(undefined)).toBe('')
  })

  it('share menu: three buttons, the in-app path and a web link to the same activity', () => {
    const menu = activityShareMenu('8', { name: '春节充电打卡挑战' }, '/c.svg')
    expect(menu.list.map((b) => b.btnType)).toEqual(['wx', 'wxFriend', 'copyurl'])
    expect(menu.list[0]!.share).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 5 })
    expect(menu.url).toBe('/pages/news/reg?id=8')
    expect(menu.shareContent).toMatchObject({ type: 0, title: '春节充电打卡挑战', summary: '春节充电打卡挑战', imageUrl: '/c.svg' })
    expect(menu.shareContent.href).toMatch(/\/#\/pages\/news\/reg\?id=8$/)
    // The mini-program path differs from the in-app one: it names the article page and carries the
    // activity's id as `reg`.
    expect(menu.shareContent.miniProgram).toMatchObject({ path: '/pages/news/detail?reg=8', type: 0 })
  })
})
