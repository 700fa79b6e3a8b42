/*
 * Covers the identity rules twice: first as plain functions fed with hand-made answers, then
 * through the mounted app against the sandbox backend. The page tests sign in, open a page by its
 * address, tap its buttons, and read the result from the recorded requests, the toasts and the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { barPercent, creator, headerBackground, pioneer, seeder, type EligibilityAnswer } from './identities'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const CHECK = '/api/customer_identity/is_check_apply.html'
/**
 * The creator's button reads only `one_task` on its first tab and `two_task` on its second; the
 * seeder and pioneer buttons read the top-level flags. Passing undefined for `one` keeps its
 * default, so a row can set `two` alone.
 */
const answer = (flag: boolean, isApply: boolean, one = { count: 0, flag: false, is_apply: false }, two = { flag: false, is_apply: false }): EligibilityAnswer =>
  ({ flag, is_apply: isApply, one_task: one, two_task: two })

describe('identity rules', () => {
  it.each([
    // config, tab, answer, disabled
    ['100 站内 before the answer', creator, 0, null, false],
    ['100 站内 met, not applied', creator, 0, answer(false, false, { count: 30, flag: true, is_apply: false }), false],
    ['100 站内 applied', creator, 0, answer(true, true, { count: 30, flag: true, is_apply: true }), true],
    ['100 站内 not met', creator, 0, answer(true, false, { count: 3, flag: false, is_apply: false }), true],
    ['100 站外 met', creator, 1, answer(false, false, undefined, { flag: true, is_apply: false }), false],
    ['100 站外 applied', creator, 1, answer(false, false, undefined, { flag: true, is_apply: true }), true],
    ['200 before the answer', seeder, 0, null, true],
    ['200 flag and is_apply', seeder, 0, answer(true, true), false],
    ['200 without flag', seeder, 0, answer(false, false), true],
    ['300 before the answer', pioneer, 0, null, false],
    ['300 flag and is_apply', pioneer, 0, answer(true, true), true],
    ['300 flag only', pioneer, 0, answer(true, false), false],
  ] as const)('%s', (_, config, tab, value, disabled) => {
    // The same input means different things per identity: with no answer yet only the seeder is
    // locked, and with both flags true the seeder is open while the pioneer counts as already
    // applied.
    expect(config.view(value, tab).button.disabled).toBe(disabled)
  })

  it('caps the bar and keeps the count as sent', () => {
    // 30 of 24 would be 125 %, so the bar stops at 100 while the text still says 30.
    const view = creator.view(answer(true, false, { count: 30, flag: true, is_apply: false }), 0)
    expect(view.conditions[0]).toMatchObject({ count: '30篇/24篇', percent: 100 })
    expect(barPercent(750, 1500)).toBe(50)
    expect(barPercent('x', 5)).toBe(0)
  })

  it('takes only http(s) or own paths as the header picture', () => {
    expect(headerBackground('/sandbox/files/a.svg')).toBe('url("/sandbox/files/a.svg")')
    expect(headerBackground('https://cdn.example.com/a.png')).toBe('url("https://cdn.example.com/a.png")')
    // The quote is escaped with a backslash, so the rest stays inside the CSS string instead of
    // ending it.
    expect(headerBackground('https://x/a");background:url(javascript:1')).toBe('url("https://x/a\\");background:url(javascript:1")')
    // Each fails the pattern: a scheme other than http(s), a second slash after the first, no
    // leading slash or scheme, or no string at all.
    for (const bad of ['javascript:alert(1)', '//evil.example/a.png', 'data:image/png;base64,AA', 'a b', undefined]) expect(headerBackground(bad)).toBe('')
  })
})

describe('identity pages', () => {
  async function open(url: string): Promise<AppHarness> {
    signIn()
    return mountApp({ url })
  }
  // Looked up anew on each call, so it follows the current page after navigation and redraws.
  const applyButton = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="apply"]')!

  it('identity 100 applies in the app once, then asks again and stays', async () => {
    const app = await open('/pages/me/intelligent/intelligent1?url=%2Fsandbox%2Ffiles%2Frecruit-100.svg')
    expect(sandbox.requests(CHECK)[0].body).toEqual({ identity_id: 100 })
    expect(app.pageText()).toContain('30篇/24篇')
    expect(applyButton(app).disabled).toBe(false)
    // Two clicks with no flush between them, so the second arrives before the first request has
    // been answered; only one may be sent.
    applyButton(app).click()
    applyButton(app).click()
    await app.flush()
    expect(sandbox.requests('/api/customer_identity/identity_add.html')).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('提交成功等待审核')
    // One check from opening the page and one after applying. The second answer is what disables
    // the button.
    expect(sandbox.requests(CHECK)).toHaveLength(2)
    expect(applyButton(app).disabled).toBe(true)
    expect(app.stack()).toEqual(['pages/me/intelligent/intelligent1'])
  })

  it('identity 200 leaves for the recruitment page 2000 ms after success, locked until then', async () => {
    const app = await open('/pages/me/intelligent/intelligent2')
    // The clock is replaced only after the page has opened, so the 2000 ms are counted from the
    // tap: 1900 still shows the old page, 100 more leaves it.
    useFakeClock()
    await app.tapText('申请')
    expect(sandbox.requests('/api/customer_identity/add.html')[0].body).toEqual({ identity_id: 200 })
    expect(fakes.ui.lastToast()).toMatchObject({ title: '提交成功等待审核', duration: 2000 })
    expect(applyButton(app).disabled).toBe(true)
    await clock.advance(1900)
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/intelligent/intelligent2'])
    await clock.advance(100)
    await app.flush()
    // The stack holds the recruitment page alone, so the identity page is gone rather than kept
    // underneath.
    expect(app.stack()).toEqual(['pages/me/recruit'])
    expect(app.currentPage()!.options).toEqual({})
  })

  it('a failed application releases the button and reports nothing as done', async () => {
    const app = await open('/pages/me/intelligent/intelligent2')
    // Two kinds of failure in turn, an HTTP 500 and a refusal with code 1 inside a normal answer.
    // Both must release the button, and the refusal shows the server's own message.
    sandbox.failNext('POST', '/api/customer_identity/add.html', { status: 500 })
    await app.tapText('申请')
    expect(fakes.ui.toastTitles()).not.toContain('提交成功等待审核')
    expect(applyButton(app).disabled).toBe(false)
    sandbox.failNext('POST', '/api/customer_identity/add.html', { body: { code: 1, msg: '已提交申请', data: null } })
    await app.tapText('申请')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '已提交申请' })
    expect(applyButton(app).disabled).toBe(false)
    expect(app.stack()).toEqual(['pages/me/intelligent/intelligent2'])
  })

  it('identity 300 short of its conditions: the count, "去完成" to the E value page, "申请" off', async () => {
    const app = await open('/pages/me/intelligent/intelligent3')
    expect(app.pageText()).toContain('800E/1500E')
    expect(applyButton(app).disabled).toBe(true)
    const go = app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-test="condition-go"]')
    // Both conditions are unmet, and each unmet one carries its own action, hence two buttons.
    expect([...go].map((b) => b.textContent!.trim())).toEqual(['去完成', '去完成'])
    go[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/tolevelRecharge')
    // The option comes from the query in the pioneer's first action.
    expect(app.currentPage()!.options).toEqual({ url: 'intelligent3' })
  })

  it('identity 100 off-site: "下一步" opens the form', async () => {
    const app = await open('/pages/me/intelligent/intelligent1')
    await app.tapText('站外')
    expect(app.pageText()).toContain('填写信息')
    await app.tapText('下一步')
    expect(app.stack().at(-1)).toBe('pages/me/intelligent/addintelligent')
  })
})
