/*
 * Tests the withdrawal form, from what the field accepts to what is sent and how the page reacts
 * to success, refusal and failure. openForm puts the form on top of another page, and tests then
 * type, tap and read the sandbox's request log. The form's own check covers the shape of the
 * amount and that it is above zero; comparing it with the balance is left to the server.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { buildUrl } from '@/platform'
import { tidyAmount } from './requestRefund'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/api/balance_refund/add.html'

/**
 * Mounts the settings page first so the form has a page beneath it to go back to after success.
 * Without an argument the cashblance option is left out of the url altogether.
 */
async function openForm(cashblance?: string): Promise<AppHarness> {
  signIn('13800000001')
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(buildUrl('/pages/me/requestRefund', cashblance === undefined ? {} : { cashblance }))
  return app
}

const field = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="amount"]')!
/**
 * Matches on the message as well as on visibility, because a closed dialog may remain in the DOM
 * and another dialog could be open.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none' && d.textContent?.includes('退款请求已处理，到账可能会有延迟'))

describe('withdrawal', () => {
  it.each([
    ['', '请输入'],
    ['0', '请输入正确提现金额'],
    ['0.00', '请输入正确提现金额'],
    ['1.234', '请输入正确提现金额'],
    ['abc', '请输入正确提现金额'],
  ])('"%s" is refused with "%s" and nothing is sent', async (typed, toast) => {
    const app = await openForm('88.50')
    // The empty case skips typing and submits the untouched field, which must give the "missing"
    // toast rather than the "wrong amount" one.
    if (typed) await typeInto(field(app), typed)
    await app.tapText('提交')
    expect(fakes.ui.toastTitles()).toEqual([toast])
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('"88.50" goes as typed under a masked loading, once for a double tap; 确认 goes back', async () => {
    const app = await openForm('88.50')
    await typeInto(field(app), '88.50')
    const submit = app.currentPage()!.element.querySelector<HTMLElement>('.refund__submit')!
    // Both clicks happen before any flush, so the second arrives while the first request is still
    // unanswered. One logged request proves the lock.
    submit.click()
    submit.click()
    await app.flush()
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    // The amount travels as the typed text; turning it into a number would send 88.5 and lose the
    // last zero.
    expect(sandbox.requests(ADD).map((r) => r.body)).toEqual([{ amount: '88.50', customer_id: 7 }])
    expect(dialogShown()).toBe(true)
    // under the success dialog a tap that gets through sends nothing
    submit.click()
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    // The success dialog holds the back key, so the way out is its confirm button, which returns
    // to the settings page.
    expect(await app.pressBack()).toBe('consumed')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })

  it('an amount above the balance is sent; the refusal shows and the amount stays', async () => {
    const app = await openForm('88.50')
    await typeInto(field(app), '100')
    await app.tapText('提交')
    // 100 is over the 88.50 balance, yet it is a well-formed amount above zero, so the form sends
    // it and shows the server's answer.
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(fakes.ui.lastToast()?.title).toBe('提现金额不能大于可用余额')
    expect(field(app).value).toBe('100')
    expect(dialogShown()).toBe(false)
  })

  it('a network failure releases the lock and keeps the amount', async () => {
    const app = await openForm('88.50')
    await typeInto(field(app), '10')
    sandbox.failNext('POST', ADD, { status: 500 })
    await app.tapText('提交')
    expect(fakes.ui.loading).toBeNull()
    expect(field(app).value).toBe('10')
    await app.tapText('提交')
    // The failed attempt counts as well: one request with status 500, then one that succeeds. A
    // lock left on would stop this at 1.
    expect(sandbox.requests(ADD)).toHaveLength(2)
    expect(dialogShown()).toBe(true)
  })

  it.each([
    ['88.50', '88.50'], ['0.00', ''], ['0', ''], ['abc', ''],
  ])('全部提现 with cashblance %s fills "%s"', async (cashblance, filled) => {
    // The value is filled in only when it reads as an amount above 0, so "0.00" and "abc" leave
    // the field empty while the balance line still shows them as given.
    const app = await openForm(cashblance)
    expect(app.pageText()).toContain(`当前可提现余额${cashblance ?? ''}元，`)
    await app.tapText('全部提现')
    expect(field(app).value).toBe(filled)
  })

  it('shows the notice sanitised, or the refusal message', async () => {
    // Answers a single request with markup carrying an event attribute. The second form opened
    // below meets the planned refusal instead.
    sandbox.override('POST', '/api/doc/single.html', () => ({ code: 0, msg: '', data: { title: '提现说明', content: '<p>须知一</p><img src="x" onerror="window.__pwned=1">' } }), { times: 1 })
    const app = await openForm('1')
    const notice = app.currentPage()!.element.querySelector('.refund__notice')!
    expect(notice.textContent).toContain('须知一')
    expect(notice.innerHTML).not.toContain('onerror')
    sandbox.failNext('POST', '/api/doc/single.html', { body: { code: 1, msg: '文档不存在' } })
    await openForm('1')
    expect(fakes.ui.toastTitles()).toContain('文档不存在')
  })

  it('the field drops leading zeros and caps its length', () => {
    // The lookahead in tidyAmount strips zeros only while a digit follows: "00.5" loses one zero
    // and keeps the one before the point. The 15-digit text is cut to its first 11 characters.
    expect(['007', '00.5', '0.5', '123456789012345'].map(tidyAmount)).toEqual(['7', '0.5', '0.5', '12345678901'])
  })
})
