/*
 * Exercises the envelope send form, the details page and the helpers of ./envelope. The page tests
 * mount the app against a sandbox backend that logs requests and keeps balances, then read the
 * result from the rendered page, the page stack, the toasts and that log. openHand puts a small
 * opener page beneath the form, so that going back and the message handed over through the
 * sendRich event can both be observed. openDetails may replace the server's answer and does so
 * before mounting, because the page asks for its envelope while it opens.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import type { RouteRecord } from '@/platform/router/table'
import { mountApp, type AppHarness } from '@/testing/app'
import { useFakes } from '@/testing/harness'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { tapKeys, typeInto } from '@/testing/dom'
import { cornerRadius, openedAt, richRefusal } from './envelope'

const sandbox = useSandbox()
/**
 * The backend is given as a function, so the sandbox is looked up when the harness calls it and
 * not while this object is being built.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const SEND = '/api/integral_give/integral_bag.html'
const SINGLE = '/api/integral_give/single.html'

const opener: RouteRecord = { path: 'pages/test/chat', title: '聊天', style: 'C' }
const openerPage = defineComponent({ setup: () => () => h('p', 'chat') })

/**
 * Looks up the current page at call time, so after a navigation the same helper reads the new top
 * page and not the one beneath.
 */
const root = (app: AppHarness) => app.currentPage()!.element
/**
 * Reads the balance from the sandbox's live state, so it reflects requests already answered. An
 * unknown id throws here, since the non-null assertion checks nothing at run time.
 */
const integral = (id: number) => Number(sandbox.state.users.find((u) => u.customer_id === id)!.integral)

/**
 * Signs in before mounting, so the form finds a user when it opens. The result pairs the app with
 * the list of messages the form has emitted so far; the list keeps filling after this returns.
 */
async function openHand(query: Record<string, unknown> = { customer_id: 7, to_customer_id: 15 }) {
  signIn()
  const app = await mountApp({ routes: [opener], pages: { 'pages/test/chat': openerPage }, url: '/pages/test/chat' })
  const received: unknown[] = []
  await navigateTo({ url: buildUrl('/pages/interaction/hand', query), events: { sendRich: (message: unknown) => received.push(message) } })
  await app.flush()
  // The amount field opens the keypad.
  root(app).querySelector<HTMLElement>('[data-test="rich"]')!.click()
  await app.flush()
  return { app, received }
}
/**
 * The field and the amount line are read apart because they differ when empty: the field holds ''
 * while the line shows 0米豆.
 */
const richField = (app: AppHarness) => root(app).querySelector<HTMLInputElement>('input[placeholder="0 米豆"]')!.value
const amountLine = (app: AppHarness) => root(app).querySelector('.hand__amount')!.textContent

describe('sending an envelope', () => {
  // The empty text is caught before the pattern and so gets its own message. The other refusals
  // fail ^[1-9]\d*$: '1.5' on the point, '-5' on the sign, '0' and '007' on the first digit.
  it.each([
    ['', '请输入米豆'],
    ['1.5', '米豆必须是整数'],
    ['0', '米豆必须是整数'],
    ['-5', '米豆必须是整数'],
    ['007', '米豆必须是整数'],
    ['7', null],
  ])('the amount %j is refused with %j', (rich, refusal) => {
    expect(richRefusal(rich)).toBe(refusal)
  })

  it('takes digits only, without leading zeros', async () => {
    const { app } = await openHand()
    await tapKeys('007')
    expect(richField(app)).toBe('7')
    expect(amountLine(app)).toBe('7米豆')
    // The delete key removes the 7, and the 0 that follows is dropped as a leading zero, so the
    // field ends empty instead of holding '0'.
    await tapKeys('⌫0')
    expect(richField(app)).toBe('')
    expect(amountLine(app)).toBe('0米豆')
    // No point key: "1.5" cannot be typed.
    expect([...document.querySelectorAll('.van-key')].map((k) => k.textContent?.trim())).not.toContain('.')
  })

  it('an empty amount is refused before anything is sent', async () => {
    const { app } = await openHand()
    await app.tapText('发米豆红包')
    expect(fakes.ui.toastTitles()).toEqual(['请输入米豆'])
    expect(sandbox.requests(SEND)).toHaveLength(0)
  })

  it('sends once, as the signed-in user, goes back and hands the chat the message', async () => {
    // The query names 15 as the sender while the signed-in user is 7. The body below must carry 7,
    // which shows that the address cannot choose who pays.
    const { app, received } = await openHand({ customer_id: 15, to_customer_id: 15 })
    await tapKeys('100')
    const button = [...root(app).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '发米豆红包')!
    // Two clicks with no flush between them: the second arrives before the page has rendered
    // again, so a button that is merely disabled on the next render would be too late to stop it.
    button.click()
    button.click()
    await app.flush()
    const sent = sandbox.requests(SEND)
    expect(sent).toHaveLength(1)
    // The receiver is text because it came through the page's query, and the amount is text as
    // typed. The remark is the default blessing, since nothing was typed over it.
    expect(sent[0].body).toEqual({ customer_id: 7, to_customer_id: '15', number: '100', remark: '恭喜发财' })
    expect(app.stack()).toEqual(['pages/test/chat'])
    expect(received).toHaveLength(1)
    const id = sandbox.state.integralGives.at(-1)!.id
    // Compared as JSON text because toEqual ignores the order of keys, and this message must keep
    // its order.
    expect(JSON.stringify(received[0])).toBe(`{"rich":"100","beizhu":"恭喜发财","open":false,"order_id":${id}}`)
    // Read after the double click: a second envelope of 100 would have taken the balance below
    // 1100.
    expect(integral(7)).toBe(1100)
  })

  it('sends the typed blessing; a refusal shows the server\'s word and the page stays to try again', async () => {
    const { app, received } = await openHand()
    // More than the sender holds, yet a valid whole number, so the form lets it through and the
    // refusal comes from the server.
    await tapKeys('5000')
    await typeInto('恭喜发财', '新年好', { root: root(app) })
    await app.tapText('发米豆红包')
    expect(fakes.ui.toastTitles()).toEqual(['米豆不足'])
    expect(app.stack().at(-1)).toBe('pages/interaction/hand')
    expect(received).toEqual([])
    root(app).querySelector<HTMLElement>('[data-test="rich"]')!.click()
    await app.flush()
    // Three deletions turn 5000 into 5, an amount the balance covers. The keypad had to be opened
    // again first by clicking the amount field.
    await tapKeys('⌫⌫⌫')
    await app.tapText('发米豆红包')
    // The refused request is in the log too, hence two entries. Both carry the typed blessing, so
    // the refusal did not reset the field to its default.
    expect(sandbox.requests(SEND).map((r) => (r.body as { remark?: string }).remark)).toEqual(['新年好', '新年好'])
    expect(received).toEqual([expect.objectContaining({ rich: '5', beizhu: '新年好' })])
  })

  it('the close button goes back without sending', async () => {
    const { app, received } = await openHand()
    // This page has no ordinary back button; its close button sits in the left side of the bar
    // instead.
    expect(root(app).querySelector('.nav-bar__back')).toBeNull()
    root(app).querySelector<HTMLElement>('.nav-bar__side--left button')!.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/test/chat'])
    expect(received).toEqual([])
  })
})

describe('envelope details', () => {
  // Opens the details page for an id. With a record, the answer is a complete envelope with the
  // given fields laid over it; without one, the sandbox answers from its own data. An undefined id
  // leaves the key out of the address altogether.
  async function openDetails(id: unknown, record?: Record<string, unknown>) {
    signIn()
    if (record) {
      sandbox.override('POST', SINGLE, (ctx) => ctx.ok({
        id: 60, customer_id: 15, customer_name: '阿强', customer_head_image: '/a.png', to_customer_name: '小明', to_customer_head_image: '/b.png',
        remark: '新年快乐', integral_num: 100, commission_num: 2, ...record,
      }))
    }
    const app = await mountApp({ url: buildUrl('/pages/interaction/details', id === undefined ? {} : { id }) })
    await app.flush()
    return app
  }

  it('an opened envelope of 100 with a fee of 2 shows the fee and the receiver\'s 98', async () => {
    // Months count from 0, so 1 is February. The date is built in local time and divided down to
    // seconds, and the page formats in local time as well, so the expected text holds in whatever
    // zone the test runs.
    const opened = new Date(2026, 1, 3, 9, 5, 7).getTime() / 1000
    const app = await openDetails(60, { is_open: 1, update_time: opened })
    const text = app.pageText()
    expect(text).toContain('新年快乐')
    expect(text).toContain('100米豆')
    expect(text).toContain('阿强的米豆红包')
    expect(text).toContain('平台将收取2米豆手续费')
    // textContent joins the name, the time and the amount without separators. The amount is 100
    // less the fee of 2, which gives 98.
    expect(root(app).querySelector('[data-test="receiver"]')!.textContent).toBe('小明2026年02月03日 09:05:0798米豆')
    expect(text).not.toContain('未领取')
    // The id travelled through the address as text, but the request must carry it as a number.
    expect(sandbox.requests(SINGLE)[0].body).toEqual({ id: 60 })
  })

  it('an unopened one shows the 24-hour tip instead of the receiver', async () => {
    const app = await openDetails(51)
    expect(app.pageText()).toContain('未领取的米豆红包，将于24小时后返回原账户')
    expect(root(app).querySelector('[data-test="receiver"]')).toBeNull()
  })

  // A missing id, zero and a word are three ways to have no usable id. The sheet element still
  // exists in each case, so the check is for empty text and not for absence.
  it.each([[undefined], [0], ['abc']])('id %j asks nothing and leaves the frame empty', async (id) => {
    const app = await openDetails(id)
    expect(sandbox.requests(SINGLE)).toHaveLength(0)
    expect(root(app).querySelector('.details__sheet')!.textContent).toBe('')
  })

  it('a refused envelope shows nothing, not even a toast', async () => {
    const app = await openDetails(99)
    // One request did go out, which sets this case apart from an unusable id, where the page never
    // asks.
    expect(sandbox.requests(SINGLE)).toHaveLength(1)
    expect(root(app).querySelector('.details__sheet')!.textContent).toBe('')
    expect(fakes.ui.toastTitles()).toEqual([])
  })

  it('rounds the avatar area\'s top corners by (100 − scroll) % up to 100 px, then leaves them', async () => {
    const app = await openDetails(51)
    const body = root(app).querySelector<HTMLElement>('.page-layer__body')!
    const sheet = root(app).querySelector<HTMLElement>('[data-test="sheet"]')!
    // Moves the layer and dispatches the scroll event by hand, then returns both corners as one
    // text so that a step compares them together.
    const scroll = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await app.flush()
      return sheet.style.borderTopLeftRadius + ' ' + sheet.style.borderTopRightRadius
    }
    expect(await scroll(30)).toBe('70% 70%')
    expect(await scroll(100)).toBe('0% 0%')
    // Scrolling back to 90 sets 100 − 90 = 10 %. Without this step the radius would still be 0,
    // and the jump to 250 could not tell "left as it was" from "set to zero".
    expect(await scroll(90)).toBe('10% 10%')
    expect(await scroll(250)).toBe('10% 10%')
  })

  it('reads the opening time from seconds or date text', () => {
    // Date text is parsed after its hyphens become slashes. Zero means no time and gives ''
    // instead of a date in 1970, and text that cannot be parsed gives '' as well.
    expect(openedAt('2026-02-03 09:05:07')).toBe('2026年02月03日 09:05:07')
    expect(openedAt(0)).toBe('')
    expect(openedAt('later')).toBe('')
    // A negative offset, as when the page is pulled down past its top, would compute 120; the
    // result is capped at 100.
    expect(cornerRadius(-20)).toBe(100)
  })
})
