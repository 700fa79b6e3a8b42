/*
 * Mounts the gift overlay on a bare host page against a sandbox server and follows it from the
 * festival question to its outcome. An open gift leads to a box that shows its prize or to a
 * coupon that opens the wallet; a failed question leads to the activity instead. The tests set the
 * server's state or its next answer before mounting, then check the page, the page stack, the last
 * toast and the requests logged. The last group calls readActivity directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import Gift from './gift.vue'
import { readActivity } from './activity'
import { festivalImages } from '@/static/img/rewards'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const FESTIVAL = '/api/gift_open_record/is_receive_festival.html'
const OPEN_BOX = '/api/gift_open_record/receive_box.html'
const ACTIVITY = '/api/gift_open_record/is_open_activity.html'
const COUPON = '/sandbox/shop/api/user.coupon/festivalReceive'
const HOST = 'pages/test/host'

/**
 * Routes and sandbox answers must be in place before this runs, because the overlay asks its
 * festival question as part of mounting.
 */
async function mountGift(): Promise<AppHarness> {
  const Host = defineComponent({ setup: () => () => h('div', [h(Gift)]) })
  return mountApp({ url: `/${HOST}`, routes: [{ path: HOST, title: '', style: 'D' }], pages: { [HOST]: Host } })
}

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
/**
 * Matches the whole text and asserts that a button was found, so a missing button fails at the
 * click rather than at a later expectation.
 */
const button = (app: AppHarness, text: string) =>
  [...app.currentPage()!.element.querySelectorAll('button')].find((b) => b.textContent === text)!

describe('festival gift', () => {
  it('asks nothing when nobody is signed in', async () => {
    await mountGift()
    expect(sandbox.log).toHaveLength(0)
  })

  // E and R are followed by 值 and M reads as 米豆; an unknown kind such as X shows the bare number.
  it.each([
    ['chunjie', 20, 'E', '恭喜您获取 20 E值'],
    ['zhongqiujie', 5, 'R', '恭喜您获取 5 R值'],
    ['chunjie', 20, 'M', '恭喜您获取 20 米豆'],
    ['chunjie', 3, 'X', '恭喜您获取 3'],
  ])('a %s box opening %i %s reads "%s"', async (jie, rand, identifying, text) => {
    signIn(15)
    sandbox.override('POST', FESTIVAL, (ctx) => ctx.ok({ is_open: true, record_id: 502, jie }))
    sandbox.override('POST', OPEN_BOX, (ctx) => ctx.ok({ rand, identifying }))
    const app = await mountGift()
    expect(el(app, '[data-test="festival"]')).not.toBeNull()
    const take = button(app, '开心收下')
    take.click()
    // The second tap lands before the first request is answered. The box must still be asked for
    // once, which the single logged body proves.
    take.click()
    await app.flush()
    expect(sandbox.requests(OPEN_BOX).map((e) => e.body)).toEqual([{ record_id: 502 }])
    expect(el(app, '[data-test="festival-result"]')!.textContent).toBe(text)
    expect(el(app, '.gift__result-picture')!.getAttribute('src')).toBe(festivalImages[jie].result)
    // An open festival gift takes the place of the activity, so the activity is never asked about.
    expect(sandbox.requests(ACTIVITY)).toHaveLength(0)
  })

  it('a refused box closes the overlay with the message', async () => {
    signIn(15)
    // The server answers here, but with a refusal: asking again would not help, so the overlay
    // goes and the server's message is shown.
    sandbox.failNext('POST', OPEN_BOX, { body: { code: 1, msg: '礼盒已领取' } })
    const app = await mountGift()
    await button(app, '开心收下').click()
    await app.flush()
    expect(el(app, '[data-test="festival"]')).toBeNull()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '礼盒已领取' })
  })

  it('a box that fails on the wire stays on offer and can be taken again', async () => {
    signIn(15)
    // Unlike a refusal, a status 500 leaves it open whether the box was taken, so the overlay
    // stays and its button works again. The failure covers one request, so the second tap gets the
    // sandbox's normal answer.
    sandbox.failNext('POST', OPEN_BOX, { status: 500 })
    const app = await mountGift()
    await button(app, '开心收下').click()
    await app.flush()
    expect(el(app, '[data-test="festival"]')).not.toBeNull()
    expect(button(app, '开心收下').disabled).toBe(false)
    await button(app, '开心收下').click()
    await app.flush()
    expect(el(app, '[data-test="festival-result"]')!.textContent).toBe('恭喜您获取 20 米豆')
  })

  it('a dragon-boat gift takes the coupon and opens the wallet', async () => {
    signIn(12)
    const app = await mountGift()
    expect(app.pageText()).toContain('恭喜您获得端午礼品一份')
    await button(app, '开心收下').click()
    await app.flush()
    expect(sandbox.requests(COUPON)).toHaveLength(1)
    expect(app.stack()).toEqual([HOST, 'pages/me/coupon'])
    // Checks the server's side as well: customer 12 now holds exactly one coupon, still unused.
    expect(sandbox.state.shopCoupons.filter((c) => c.customer_id === 12).map((c) => [c.name, c.state])).toEqual([['端午礼品券', 'not_use']])
  })

  it('a refused dragon-boat coupon closes the overlay and stays', async () => {
    signIn(12)
    // The shop marks a refusal with code 0, whereas the box request above is refused with code 1.
    sandbox.failNext('POST', COUPON, { body: { code: 0, msg: '已领取过' } })
    const app = await mountGift()
    await button(app, '开心收下').click()
    await app.flush()
    expect(el(app, '[data-test="festival"]')).toBeNull()
    expect(app.stack()).toEqual([HOST])
    expect(fakes.ui.lastToast()).toMatchObject({ title: '已领取过' })
  })

  it('shows nothing and asks for no activity when the gift is not open', async () => {
    signIn(12)
    // A closed gift is a proper answer, not a failure, so it does not fall through to the
    // activity.
    sandbox.override('POST', FESTIVAL, (ctx) => ctx.ok({ is_open: false }))
    const app = await mountGift()
    expect(el(app, '[data-test="festival"]')).toBeNull()
    expect(sandbox.requests(ACTIVITY)).toHaveLength(0)
  })

  it('after a failed festival question shows the activity and opens its page', async () => {
    signIn(12)
    // With no gift records the festival question fails, which is what brings up the activity.
    sandbox.state.giftRecords = []
    const app = await mountGift()
    expect(sandbox.requests(ACTIVITY)).toHaveLength(1)
    expect(el(app, '[data-test="activity"]')!.textContent).toContain('签到满月，赢取惊喜盲盒')
    await button(app, '立刻报名').click()
    await app.flush()
    expect(el(app, '[data-test="activity"]')).toBeNull()
    expect(app.stack()).toEqual([HOST, 'pages/me/signIns'])
  })

  it('the close picture closes the activity without a word to the server', async () => {
    signIn(12)
    sandbox.state.giftRecords = []
    const app = await mountGift()
    // Counted after mounting, since mounting itself sends requests; closing must add none.
    const before = sandbox.log.length
    el(app, '[data-test="activity-close"]')!.click()
    await app.flush()
    expect(el(app, '[data-test="activity"]')).toBeNull()
    expect(sandbox.log).toHaveLength(before)
  })

  // `image` wins over `img`, and empty strings count as unset, so a record without a picture gives
  // no activity at all.
  it.each([
    [{ img: 'a.png' }, 'a.png'],
    [{ image: 'b.png' }, 'b.png'],
    [{ img: 'a.png', image: 'b.png', content: '报名', href: '/pages/me/giftBox' }, 'b.png'],
    [{ img: '', image: '' }, null],
    [null, null],
  ])('activity %j draws %s', (data, picture) => {
    expect(readActivity(data)?.picture ?? null).toBe(picture)
  })
})
