/*
 * Checks the prize labels as a pure function, then the draw on a mounted blind box page. The
 * server decides whether the draw is open; a successful draw greys the button, while a refused one
 * leaves it usable. Answers are replaced before the mount, since the page asks for the draw's
 * state as it loads.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { prizeText } from './giftBox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const DRAW = '/api/gift_box/open_gift_box.html'
const PAGE = '/pages/me/giftBox'

const drawButton = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="draw"]')!

describe('blind box', () => {
  // R keeps the name alone although its number is 8, so the kind decides and not the amount.
  it.each([
    [{ identifying: 'M', number: 10, name: '米豆' }, '10米豆'],
    [{ identifying: 'E', number: 5, name: 'E值' }, '5E值'],
    [{ identifying: 'X', number: 1, name: '充电优惠券' }, '充电优惠券'],
    [{ identifying: 'B', number: 1, name: '洗车卡' }, '洗车卡'],
    [{ identifying: 'R', number: 8, name: 'R值红包' }, 'R值红包'],
  ])('prize %j reads %s', (prize, text) => {
    expect(prizeText(prize)).toBe(text)
  })

  it('draws once, then greys the button until the server opens the draw again', async () => {
    signIn()
    const app = await mountApp({ url: PAGE })
    expect(app.pageText()).toContain('10米豆')
    expect(app.pageText()).not.toContain('抽奖尚未开始')
    drawButton(app).click()
    // Clicked again before the flush; the single body in the log below shows that this click sent
    // nothing.
    drawButton(app).click()
    await app.flush()
    expect(sandbox.requests(DRAW).map((e) => e.body)).toEqual([{ customer_id: 7 }])
    expect(app.pageText()).toContain('恭喜您')
    // "10米豆" was already on the page as a listed prize, so the check needs the words in front of
    // it to prove a result is shown.
    expect(app.pageText()).toContain('盲盒抽中10米豆')
    expect(app.pageText()).toContain('抽奖尚未开始')
    expect(drawButton(app).disabled).toBe(true)
    expect(fakes.ui.loading).toBeFalsy()

    await app.tapText('开心收下')
    expect(app.pageText()).not.toContain('盲盒抽中')
  })

  it('with the draw closed the button does nothing', async () => {
    signIn()
    sandbox.override('POST', '/api/gift_box/is_open_box.html', (ctx) => ctx.ok({ result: false }))
    const app = await mountApp({ url: PAGE })
    expect(app.pageText()).toContain('抽奖尚未开始')
    drawButton(app).click()
    await app.flush()
    // Reads the request log, which proves that the click had no effect beyond the button looking
    // disabled.
    expect(sandbox.requests(DRAW)).toHaveLength(0)
  })

  it('a refused draw shows the message and keeps the draw open', async () => {
    signIn()
    // Bound to the draw's path, so the requests made while the page loads don't use it up.
    sandbox.failNext('POST', DRAW, { body: { code: 1, msg: '本月已抽取' } })
    const app = await mountApp({ url: PAGE })
    drawButton(app).click()
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '本月已抽取', icon: 'none', duration: 2000 })
    expect(drawButton(app).disabled).toBe(false)
  })
})
