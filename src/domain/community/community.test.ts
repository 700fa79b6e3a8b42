/*
 * Checks the community helpers on plain values: counters, feed cards, post text, banners and post
 * ages. The guard cases also need the fake storage and toasts, because who is signed in is read
 * from stored state.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { bannerRows, formatNumber, isInstitutionMember, postTime, prepareCard, quotedPlainText, shareSummary, unwrapSpans } from './community'
import { communityActor } from './communityActions'

describe('formatNumber', () => {
  // Thousands are cut, not rounded, so 1999 gives 1.0k and 19999 gives 1.0w. A blank text is never
  // converted to 0; it fails the number check and shows '0' that way.
  it.each([
    [0, '0'], [999, '999'], [1000, '1.0k'], [1999, '1.0k'], [9999, '9.0k'], [10000, '1.0w'], [19999, '1.0w'], [250000, '25.0w'],
    ['1200', '1.0k'], [undefined, '0'], [null, '0'], ['', '0'], ['abc', '0'], [{}, '0'],
  ])('%j shows %s', (value, shown) => {
    expect(formatNumber(value)).toBe(shown)
  })
})

describe('prepareCard', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.png`)
  // With five pictures, pic holds four and the layout is pic_4, yet pic_num stays 5 because it
  // counts the list before the cut.
  it.each([
    [0, 0, 'pic_0'], [1, 1, 'pic_1'], [3, 3, 'pic_3'], [5, 4, 'pic_4'], [7, 4, 'pic_4'],
  ])('%i pictures: the first %i in layout %s', (count, shown, layout) => {
    const card = prepareCard({ community_article_id: 1, cover_pic: urls(count), content: '<p>好<b>车</b></p>' })
    expect(card.pic).toEqual(urls(count).slice(0, 4))
    expect(card.pic_class).toBe(layout)
    expect(card.pic_num).toBe(count)
    expect(card.content).toBe('好车')
  })

  it('a row without pictures or text, or with odd ones, still makes a card', () => {
    expect(prepareCard({ community_article_id: 2 })).toMatchObject({ pic: [], pic_class: 'pic_0', pic_num: 0, content: '' })
    expect(prepareCard({ community_article_id: 3, cover_pic: 'x' as unknown as string[] })).toMatchObject({ pic: [], pic_class: 'pic_0' })
    // Blank and null addresses are removed before the pictures are counted.
    expect(prepareCard({ community_article_id: 4, cover_pic: ['', null as unknown as string, '/a.png'] }).pic).toEqual(['/a.png'])
  })

  it('a card and a collected post keep the text only', () => {
    expect(prepareCard({ community_article_id: 5, content: '<p class="x">a<br/>b</p><img src="y">' }).content).toBe('ab')
    // Entities are decoded once only: &amp;lt; ends as &lt; and not as a bare angle bracket.
    expect(quotedPlainText('<p>&ldquo;a&rdquo; &amp;lt;</p>')).toBe('"a" &lt;')
    expect(quotedPlainText(5)).toBe('')
  })
})

describe('guards', () => {
  const fakes = useFakes()

  // Passing undefined triggers the default argument, so that row reads the session's member value
  // instead and needs it unset.
  it.each([[undefined, false], [0, false], ['0', false], ['', false], [8, true], ['8', true]])('jigou_chengyuan %j: member %s', (value, member) => {
    expect(isInstitutionMember(value)).toBe(member)
  })

  it('signed out: the sign-in page or the toast; an institution member: the personal-account toast', () => {
    expect(communityActor({ signedOut: 'toast' })).toBeUndefined()
    expect(fakes.ui.toastTitles()).toEqual(['登录之后方可操作'])
    fakes.storage.set('USER_INFO', { customer_id: 8 })
    fakes.storage.set('jigou_chengyuan', 8)
    expect(communityActor({ signedOut: 'login' })).toBeUndefined()
    // The toast list accumulates, so the first title is still there. The signed-in member gets the
    // toast even with 'login', which applies only when signed out.
    expect(fakes.ui.toastTitles()).toEqual(['登录之后方可操作', '请切换到个人账户操作'])
    expect(communityActor({ signedOut: 'login', personal: false })?.customer_id).toBe(8)
  })

  it('bannerRows: a list of records whatever the code, else none', () => {
    expect(bannerRows({ code: 1, data: [{ img_pic: 'a' }, null, 3] })).toEqual([{ img_pic: 'a' }])
    expect(bannerRows({ code: 0, data: { data: [] } })).toEqual([])
    expect(bannerRows(undefined)).toEqual([])
  })
})

describe('unwrapSpans and shareSummary', () => {
  // The match starts at the outer opening tag and ends at the first closing one, so the nested
  // case keeps the inner opening tag and the last closing tag. The dot does not cross a line
  // break, which leaves the two-line span whole.
  it.each([
    ['a styled pair', '<span style="color:red">a</span><SPAN>b</SPAN>', 'ab'],
    ['a nested pair keeps the inner opening and the last closing tag', '<span class="o"><span class="i">x</span>y</span>', '<span class="i">xy</span>'],
    ['a span over a line break', '<p><span>one\ntwo</span></p>', '<p><span>one\ntwo</span></p>'],
    ['text around, two lines', 'a<span>b</span>\n<span>c</span>d', 'ab\ncd'],
    ['not text', undefined, ''],
  ])('%s', (_, html, out) => {
    expect(unwrapSpans(html)).toBe(out)
  })

  it.each([
    ['quotes made straight', '<p>&ldquo;充电&rdquo;<b>快</b></p>', '"充电"快'],
    ['25 characters cut to 20', `<p>${'一二三四五'.repeat(5)}</p>`, '一二三四五'.repeat(4)],
    ['empty', '', ''],
  ])('summary: %s', (_, html, out) => {
    expect(shareSummary(html)).toBe(out)
  })
})

describe('postTime', () => {
  // A fixed clock is passed in. The date case falls at 11:59:59 UTC on 8 January, which is still
  // 01-08 locally from UTC-11 to UTC+12.
  const now = Date.UTC(2027, 0, 10, 12, 0, 0)
  const ago = (seconds: number) => now / 1000 - seconds
  // Exactly 172800 seconds still shows the age, as the limit must be exceeded; one second more
  // gives the date.
  it.each([
    [ago(172800), '2 天前'],
    [ago(172801), '01-08'],
    [ago(3 * 3600), '3 小时前'],
    [String(ago(172801)), '01-08'],
    [undefined, ''],
    ['soon', ''],
  ])('%s shows %s', (addtime1, shown) => {
    // Any white space in the relative text is turned into a plain space before comparing.
    expect(postTime(addtime1, now).replace(/\s/g, ' ')).toBe(shown)
  })
})
