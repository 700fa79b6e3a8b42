/*
 * Walks through the ways to sign in: by SMS code, by institution account and by the phone's
 * one-tap service, with the invite-code page that follows a first login. The tests act on the
 * mounted app, while a sandbox answers as the server and fakes stand in for storage, native
 * services, toasts and the platform. A login is judged by what it leaves behind, such as storage
 * keys, events, requests and the page stack. Sandbox state, platform and fake clock are set before
 * the app is mounted, because the page reads them as it opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { afterPaintIdle } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { settings } from '@/common/config'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

// The test browser must not fetch the filing site the footer opens.
beforeAll(() => {
  // This local name hides the imported settings inside the callback. The cast and the optional
  // chaining let the code run where the window has no happyDOM object, in which case nothing is
  // changed.
  const settings = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM?.settings
  if (settings) settings.disableIframePageLoading = true
})

/**
 * The sandbox user behind this phone is customer 7, which is the id the storage checks expect.
 */
const DEMO_PHONE = '13800000001'
const ENTRY = 'pages/tabbar/communitys'

/**
 * Finds an element on the current page by its data-test name. It is typed as an input for
 * convenience, but the tick box and the submit button are fetched through it as well.
 */
function field(app: AppHarness, name: string): HTMLInputElement {
  const input = app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="${name}"]`)
  if (!input) throw new Error(`no field ${name} on ${app.currentPage()?.route}`)
  return input
}

/**
 * Sets the text and raises the input event the page listens to. On the SMS-code page this is also
 * what submits: the sixth digit starts the login without a button.
 */
async function type(app: AppHarness, name: string, text: string): Promise<void> {
  const input = field(app, name)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

function submitButton(app: AppHarness): HTMLButtonElement {
  return field(app, 'submit') as unknown as HTMLButtonElement
}

/**
 * Opens the login page and waits until its after-paint work is done, so that a test sees whether
 * one-tap login was offered.
 */
async function openLogin(query = ''): Promise<AppHarness> {
  const app = await mountApp({ url: `/pages/login/login${query}` })
  // The page asks the phone's services in a quiet moment once it has painted.
  if (vi.isFakeTimers()) await clock.advance(20)
  else await afterPaintIdle()
  await app.flush()
  return app
}

/** Login page to the code page for a phone, agreement ticked. */
async function toCodePage(app: AppHarness, phone: string): Promise<void> {
  await type(app, 'phone', phone)
  // A click toggles the box, so its state is read first; clicking a box that is already ticked
  // would take the agreement back.
  if (field(app, 'agree').getAttribute('aria-checked') !== 'true') {
    field(app, 'agree').click()
    await app.flush()
  }
  await app.tapText('获取验证码')
}

describe('login page, personal tab', () => {
  // The number is grouped 3-4-4. A twelfth digit is cut off and hyphens are removed before
  // grouping. 12800138000 has eleven digits but an invalid second digit, so it is shown in full
  // while the button stays disabled.
  it.each([
    ['1380013800', '138 0013 800', true],
    ['13800138000', '138 0013 8000', false],
    ['138001380009', '138 0013 8000', false],
    ['12800138000', '128 0013 8000', true],
    ['138-0013-8000', '138 0013 8000', false],
  ])('typing %s shows "%s" and leaves the button disabled: %s', async (typed, shown, disabled) => {
    const app = await openLogin()
    await type(app, 'phone', typed)
    expect(field(app, 'phone').value).toBe(shown)
    expect(submitButton(app).disabled).toBe(disabled)
    // The keyboard is hidden in the same cases that enable the button, that is, once the number is
    // complete and valid.
    expect(fakes.keyboard.recorder.of('hide').length > 0).toBe(!disabled)
  })

  it('asks for the agreement first and only ticks it with "同意并继续"', async () => {
    const app = await openLogin()
    expect(app.pageText()).toContain('欢迎登录')
    await type(app, 'phone', '13800138000')
    await app.tapText('获取验证码')
    // The popup's code may still be on its way.
    await vi.waitFor(async () => {
      await app.flush()
      expect(document.body.textContent).toContain('请阅读并同意以下条款')
    })
    expect(app.stack()).toEqual(['pages/login/login'])

    // The hardware back key closes the popup and keeps the page.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.stack()).toEqual(['pages/login/login'])

    await app.tapText('获取验证码')
    await app.tapText('同意并继续')
    expect(field(app, 'agree').getAttribute('aria-checked')).toBe('true')
    expect(app.stack()).toEqual(['pages/login/login'])
    // Agreeing in the popup ticks the box and nothing more: no code has been sent, and the user
    // taps the button again to go on.
    expect(sandbox.requests('/api/send/sms.html')).toHaveLength(0)
  })

  it('hides the institution tab for qrcode and selects it for table', async () => {
    let app = await openLogin('?qrcode=x')
    expect(app.pageText()).toContain('个人登录')
    expect(app.pageText()).not.toContain('机构登录')
    // The first app is taken down before the next one is mounted, so the second address is tested
    // on a page of its own.
    app.unmount()
    app = await openLogin('?table=1')
    // The button's text tells the tabs apart: 登录 belongs to the institution form, while the
    // personal tab asks for a code.
    expect(submitButton(app).textContent).toBe('登录')
    expect(field(app, 'account').placeholder).toBe('请输入账号')
  })

  // Android asks and then quits once. On iOS the app does not quit itself, so the user gets a
  // toast instead. The login page stays on the stack in both.
  it.each([
    ['android', '确定退出APP？', 1],
    ['ios', null, 0],
  ] as const)('the close button of a signed-out user on %s', async (platform, modal, quits) => {
    fakes.system.setPlatform(platform)
    const app = await openLogin()
    app.currentPage()!.element.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await app.flush()
    if (modal) expect(fakes.ui.modals.map((m) => m.content)).toContain(modal)
    else expect(fakes.ui.toastTitles()).toContain('请登录体验完整功能！')
    expect(fakes.system.quitCount).toBe(quits)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  // With nothing beneath the page, back cannot simply return. Signed-out users get the same
  // answers as from the close button, while a signed-in user moves to the entry tab without a
  // word.
  it.each([
    ['android, signed out', 'android', false, '确定退出APP？', ['pages/login/login']],
    ['ios, signed out', 'ios', false, '请登录体验完整功能！', ['pages/login/login']],
    ['signed in', 'android', true, null, [ENTRY]],
  ] as const)('back on a lone login page, %s', async (_name, platform, signedIn, text, stack) => {
    fakes.system.setPlatform(platform)
    if (signedIn) signIn()
    const app = await openLogin()
    await app.pressBack()
    await app.flush()
    const shown = [...fakes.ui.modals.map((m) => m.content), ...fakes.ui.toastTitles()]
    if (text) expect(shown).toContain(text)
    else expect(shown).toEqual([])
    expect(app.stack()).toEqual(stack)
  })

  it.each([
    ['with shequ it goes back to the opener', '?shequ=1', ['pages/tabbar/me']],
    ['without it switches to the entry tab', '', [ENTRY]],
  ])('the close button of a signed-in user: %s', async (_name, query, stack) => {
    signIn()
    // The page beneath differs from the entry tab, so the expected stack can tell going back from
    // switching tabs.
    const app = await mountApp({ url: '/pages/tabbar/me' })
    await app.navigate(`/pages/login/login${query}`)
    app.currentPage()!.element.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await app.flush()
    expect(app.stack()).toEqual(stack)
  })

  it('opens both agreements and the filing site, and comes back to the page as it was', async () => {
    const app = await openLogin()
    await type(app, 'phone', '13800138000')
    // Ticked before the documents are opened, so that the checks after coming back can show that
    // the tick, the number and the enabled button all survived.
    field(app, 'agree').click()
    await app.tapText('《用户协议》')
    expect(app.currentPage()).toMatchObject({ route: 'pages/setUp/privacyAgreement', options: { id: '87' } })
    await app.pressBack()
    await app.tapText('《隐私协议》')
    expect(app.currentPage()).toMatchObject({ route: 'pages/setUp/privacyAgreement', options: { id: '14' } })
    await app.pressBack()
    expect(field(app, 'phone').value).toBe('138 0013 8000')
    expect(field(app, 'agree').getAttribute('aria-checked')).toBe('true')
    expect(submitButton(app).disabled).toBe(false)
    // The label is read from the footer itself, so the test does not depend on the wording of the
    // filing number.
    await app.tapText(app.currentPage()!.element.querySelector('.icp')!.textContent!.trim())
    expect(app.currentPage()?.route).toBe('pages/login/href')
    // The filing site's address reaches the frame whole, its "#/home" included.
    expect(settings.icpSite).toMatch(/^https:\/\//)
    expect(app.currentPage()?.options.url).toBe(settings.icpSite)
    expect(app.currentPage()!.element.querySelector('iframe')!.getAttribute('src')).toBe(settings.icpSite)
  })
})

describe('SMS-code page', () => {
  it('signs in: code sent on open, every key written, entry tab 1500 ms later', async () => {
    // The count-down and the delayed jump both run on timers, so the clock is replaced before the
    // page can start one.
    useFakeClock()
    const events: string[] = []
    // Records whether the token was in storage at the moment the event fired. Listeners may use
    // the session at once, so storing must come first.
    fakes.events.on('loginSuccess', () => events.push(`loginSuccess token=${fakes.storage.get('token') ? 'yes' : 'no'}`))
    const app = await openLogin()
    await toCodePage(app, DEMO_PHONE)
    expect(app.currentPage()).toMatchObject({ route: 'pages/login/mid', options: { type: 'smscode', phone: DEMO_PHONE } })
    expect(app.pageText()).toContain('验证码已发送至 138 0000 0001')
    expect(fakes.ui.loadings.map((l) => l.title)).toContain('正在获取验证码')

    const [sms] = sandbox.requests('/api/send/sms.html')
    expect(sms.body).toMatchObject({ phone: DEMO_PHONE, type: 2, source: 2 })
    // The page makes this key itself when it asks for the code. The login has to repeat it, so it
    // is kept for the comparison below.
    const key = (sms.body as { key: string }).key
    expect(key).toMatch(/^[A-Za-z0-9]{12}$/)
    expect(app.pageText()).toContain('60S后重新获取')
    await clock.advance(3000)
    await app.flush()
    expect(app.pageText()).toContain('57S后重新获取')

    // No button follows: completing the six digits sends the login.
    await type(app, 'code-input', '123456')
    const [login] = sandbox.requests('/api/customer/phone_login.html')
    expect(login.body).toEqual({ phone: DEMO_PHONE, code: '123456', key, cid: fakes.native.push.clientId, system_source: '41002', source: '40002' })
    // No session exists yet, so the header goes out empty instead of carrying an old token.
    expect(login.headers.authorization).toBe('')
    await app.flush()

    const user = fakes.storage.get<Record<string, unknown>>('USER_INFO')
    expect(user).toMatchObject({ customer_id: 7, phone: DEMO_PHONE })
    expect(fakes.storage.get('token')).toEqual(expect.any(String))
    expect(fakes.storage.get('uid')).toBe(user!.uid)
    // A personal login is marked with 1 and leaves no jigou_chengyuan; the institution tests below
    // expect 2.
    expect(fakes.storage.get('USER_source')).toBe(1)
    expect(fakes.storage.get('jigou_chengyuan')).toBeUndefined()
    expect(fakes.storage.get('kefutoken')).toEqual(expect.any(String))
    expect(fakes.storage.get('kefu_info')).toMatchObject({ customer_id: 7 })
    expect(fakes.ui.toastTitles()).toContain('登录成功')
    // An exact list, so the event fired once, and the token was already stored by then.
    expect(events).toEqual(['loginSuccess token=yes'])
    const [[info]] = fakes.native.qiyu.recorder.of('setUserInfo') as Array<[{ userId: string; data: string }]>
    expect(info.userId).toBe('7')
    // The profile travels as JSON text and is parsed before the comparison. real_name takes the
    // user's nickname here, whereas the chat login below fills its nickname from the user's name.
    expect(JSON.parse(info.data)).toEqual([
      { key: 'real_name', value: user!.nickname },
      { key: 'mobile_phone', value: DEMO_PHONE, hidden: true },
      { key: 'avatar', value: user!.head_portrait },
    ])
    const [chat] = sandbox.requests('/sandbox/chat/api/api/user/login')
    expect(chat.body).toMatchObject({ id: 7, account: DEMO_PHONE, nickname: user!.name, avatar: user!.head_portrait, birterty: 'chart' })

    // At 1499 ms the code page is still shown and one millisecond later the entry tab is open,
    // which fixes the delay at 1500 ms. The whole login stack has been replaced by then.
    await clock.advance(1499)
    await app.flush()
    expect(app.currentPage()?.route).toBe('pages/login/mid')
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual([ENTRY])
  })

  it('shows the server\'s msg for a refused code and empties the box', async () => {
    const app = await openLogin()
    await toCodePage(app, DEMO_PHONE)
    await type(app, 'code-input', '654321')
    await app.flush()
    expect(fakes.ui.lastToast()?.title).toBe('验证码错误')
    // The rejected digits are cleared, so the next code can be typed from the start.
    expect(field(app, 'code-input').value).toBe('')
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(app.currentPage()?.route).toBe('pages/login/mid')
  })

  it('a yes without a usable sign-in is not shown as a success and stores nothing', async () => {
    // The answer claims success but has an empty token and no user. Its cheerful message must not
    // be shown, and nothing may be stored from it.
    sandbox.override('POST', '/api/customer/phone_login.html', (ctx) => ctx.ok({ token: '', userInfo: null }, '登录成功'))
    const app = await openLogin()
    await toCodePage(app, DEMO_PHONE)
    await type(app, 'code-input', '123456')
    await app.flush()
    expect(fakes.ui.toastTitles()).not.toContain('登录成功')
    expect(fakes.ui.lastToast()?.title).toBe('登录失败，请稍后重试')
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(app.currentPage()?.route).toBe('pages/login/mid')
  })

  it('reopened within 60 s for the same phone sends no new code and logs in with the first key', async () => {
    useFakeClock()
    const app = await openLogin()
    await toCodePage(app, DEMO_PHONE)
    const firstKey = (sandbox.requests('/api/send/sms.html')[0].body as { key: string }).key
    // The count-down goes on while the code page is closed: 60 − 20 leaves the 40 seconds shown
    // when it opens again.
    await clock.advance(20_000)
    await app.pressBack()
    expect(app.currentPage()?.route).toBe('pages/login/login')

    await app.tapText('获取验证码')
    expect(app.currentPage()?.route).toBe('pages/login/mid')
    expect(sandbox.requests('/api/send/sms.html')).toHaveLength(1)
    expect(fakes.ui.lastToast()?.title).toBe('倒计时结束后再发送')
    expect(app.pageText()).toContain('40S后重新获取')

    await type(app, 'code-input', '123456')
    await app.flush()
    // No second code was sent, so the one the user holds belongs to the first key. A new key on
    // reopening would make that code useless.
    expect((sandbox.requests('/api/customer/phone_login.html')[0].body as { key: string }).key).toBe(firstKey)
    expect(fakes.storage.get('token')).toEqual(expect.any(String))
  })

  // The clock is not moved, so the first phone's minute is still running. The wait counts per
  // phone and does not hold up another number.
  it('a different phone within the minute gets its own code', async () => {
    useFakeClock()
    const app = await openLogin()
    await toCodePage(app, DEMO_PHONE)
    await app.pressBack()
    await type(app, 'phone', '13800000004')
    await app.tapText('获取验证码')
    expect(sandbox.requests('/api/send/sms.html').map((r) => (r.body as { phone: string }).phone)).toEqual([DEMO_PHONE, '13800000004'])
  })

  it('a first login leads to the invite code; back switches to the entry tab', async () => {
    const app = await openLogin()
    await toCodePage(app, '13912345678')
    await type(app, 'code-input', '123456')
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/login/mid', options: { type: 'yqm' } })
    expect(app.pageText()).toContain('请输入邀请码')
    // The page handles the back key itself: the user is signed in already, so it leads to the
    // entry tab and not back to the login form.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual([ENTRY])
  })
})

describe('invite-code page', () => {
  // Signs in by hand and clears the invited mark, so the page opens as it would after a first
  // login. Token, uid and user record are stored before mounting, since the page works with an
  // existing session.
  async function openInvite(): Promise<AppHarness> {
    const { token, userInfo } = sandbox.signIn(DEMO_PHONE)
    sandbox.state.users.find((u) => u.customer_id === 7)!.invited = false
    fakes.storage.set('token', token)
    fakes.storage.set('uid', userInfo.uid)
    fakes.storage.set('USER_INFO', userInfo)
    return mountApp({ url: '/pages/login/mid?type=yqm' })
  }

  function confirmButton(app: AppHarness): HTMLButtonElement {
    // Compares the whole text, because the skip dialog has a 确认跳过 button that a looser match could
    // pick up.
    return [...app.currentPage()!.element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '确认')!
  }

  it('binds a code the server accepts and switches tab 1000 ms later; a refusal shows msg', async () => {
    useFakeClock()
    const app = await openInvite()
    expect(confirmButton(app).disabled).toBe(true)
    await type(app, 'code-input', 'zz99zz')
    expect(confirmButton(app).disabled).toBe(false)
    // Three characters are enough to enable the button, so the page does not insist on six;
    // whether a code exists is for the server to say.
    await type(app, 'code-input', 'zz9')
    expect(confirmButton(app).disabled).toBe(false)
    // The hyphen and the exclamation mark are dropped, which leaves zz99zz.
    await type(app, 'code-input', 'zz9-9z!z')
    expect(field(app, 'code-input').value).toBe('zz99zz')
    await app.tapText('确认')
    expect(fakes.ui.lastToast()?.title).toBe('邀请码不存在')
    expect(app.currentPage()?.route).toBe('pages/login/mid')

    await type(app, 'code-input', 'TV0015')
    await app.tapText('确认')
    // Takes the last request, because the refused code was sent to the same address before it.
    expect(sandbox.requests('/api/customer/invite_code.html').at(-1)!.body).toEqual({ invite_code: 'TV0015' })
    await clock.advance(999)
    await app.flush()
    expect(app.currentPage()?.route).toBe('pages/login/mid')
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual([ENTRY])
  })

  it('the skip dialog: back closes it, "我再想想" keeps the page, "确认跳过" leaves 150 ms later', async () => {
    useFakeClock()
    const app = await openInvite()
    await app.tapText('跳过')
    expect(document.body.textContent).toContain('跳过后您将无法再次填写邀请码')
    // The back key closes the dialog and is used up by that, so the page beneath does not react to
    // it.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.currentPage()?.route).toBe('pages/login/mid')
    await app.tapText('跳过')
    await app.tapText('我再想想')
    expect(app.currentPage()?.route).toBe('pages/login/mid')
    await app.tapText('跳过')
    await app.tapText('确认跳过')
    // Skipping leaves after 150 ms, well before the 1000 ms that follow an accepted code.
    await clock.advance(150)
    await app.flush()
    expect(app.stack()).toEqual([ENTRY])
  })

  it('without a type shows "参数错误" and nothing else', async () => {
    const app = await mountApp({ url: '/pages/login/mid' })
    expect(fakes.ui.lastToast()?.title).toBe('参数错误')
    expect(app.currentPage()!.element.querySelector('input')).toBeNull()
    // Without a type the page cannot know which form to show, so it must not ask the server for
    // anything either.
    expect(sandbox.log).toHaveLength(0)
  })
})

describe('institution login', () => {
  async function institutionLogin(app: AppHarness, account: string, password: string): Promise<void> {
    await type(app, 'account', account)
    await type(app, 'password', password)
    // Clicks without looking at the box, so this helper expects a freshly opened page whose
    // agreement is not yet ticked.
    field(app, 'agree').click()
    await app.flush()
    await app.tapText('登录')
    await app.flush()
  }

  it('a member login stores USER_source 2 and jigou_chengyuan; a later personal login removes it', async () => {
    useFakeClock()
    let success = 0
    fakes.events.on('loginSuccess', () => { success += 1 })
    let app = await openLogin('?table=1')
    await institutionLogin(app, 'jigou_member', 'demo2024')
    expect(sandbox.requests('/api/customer/login.html')[0].body).toEqual({
      user: 'jigou_member', pwd: 'demo2024', cid: fakes.native.push.clientId, system_source: '41002', source: '40002',
    })
    expect(fakes.storage.get('USER_source')).toBe(2)
    // For a member, an account whose is_company_admin is 0, this key holds the customer id, here
    // 8.
    expect(fakes.storage.get('jigou_chengyuan')).toBe(8)
    expect(fakes.storage.get('USER_INFO')).toMatchObject({ customer_id: 8, is_company_admin: 0 })
    expect(fakes.storage.get('token')).toEqual(expect.any(String))
    expect(fakes.ui.toastTitles()).toContain('登录成功')
    // An institution login does not raise loginSuccess, unlike the SMS login; a listener that
    // needs to know of it cannot rely on that event.
    expect(success).toBe(0)
    // The jump comes after 500 ms here, against 1500 ms for a personal login.
    await clock.advance(499)
    await app.flush()
    expect(app.currentPage()?.route).toBe('pages/login/login')
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual([ENTRY])

    // The storage is left as it is while the app is mounted anew, so the personal login starts
    // with the member's key still present and has to remove it itself.
    app.unmount()
    app = await openLogin()
    await toCodePage(app, DEMO_PHONE)
    await type(app, 'code-input', '123456')
    await app.flush()
    expect(fakes.storage.get('USER_source')).toBe(1)
    expect(fakes.storage.get('jigou_chengyuan')).toBeUndefined()
  })

  it.each([
    ['jigou_admin', 'demo2024', null],
    ['jigou_member', 'wrong', '账号或密码错误'],
  ])('%s / %s', async (account, password, refusal) => {
    // Puts a member's key in place beforehand. An administrator's login must remove it, whereas a
    // refused login must leave storage as it found it, the 8 included.
    fakes.storage.set('jigou_chengyuan', 8)
    const app = await openLogin('?table=1')
    await institutionLogin(app, account, password)
    // Checked before the outcomes part, because the loading mark has to go after a refusal as well
    // as after a success.
    expect(fakes.ui.loading).toBeNull()
    if (refusal) {
      expect(fakes.ui.lastToast()?.title).toBe(refusal)
      expect(fakes.storage.get('token')).toBeUndefined()
      expect(fakes.storage.get('jigou_chengyuan')).toBe(8)
    } else {
      expect(fakes.storage.get('USER_source')).toBe(2)
      expect(fakes.storage.get('jigou_chengyuan')).toBeUndefined()
    }
  })
})

describe('one-tap login', () => {
  it('is asked for once the page has painted, so the page shows first', async () => {
    fakes.native.oneTap.available = true
    // Mounts directly instead of through openLogin, which waits for the after-paint work and would
    // hide the moment before it.
    const app = await mountApp({ url: '/pages/login/login' })
    expect(fakes.native.oneTap.recorder.of('prepare')).toEqual([])
    expect(fakes.native.push.recorder.of('getClientId')).toEqual([])
    await afterPaintIdle()
    await app.flush()
    expect(fakes.native.oneTap.recorder.of('prepare')).toHaveLength(1)
    expect(fakes.native.push.recorder.of('getClientId')).toHaveLength(1)
  })

  it('is offered only when the service prepares, and signs in at once', async () => {
    // The one-tap service is unavailable unless a test switches it on, so this first page must not
    // offer it.
    let app = await openLogin()
    expect(app.pageText()).not.toContain('本机号码一键登录')
    app.unmount()

    fakes.native.oneTap.available = true
    app = await openLogin()
    await app.flush()
    const [[options]] = fakes.native.oneTap.recorder.of('login') as Array<[{ privacyTerms: Record<string, unknown> }]>
    // The consent box starts unticked, so the user has to agree on the service's own screen as
    // well.
    expect(options.privacyTerms).toEqual({ defaultChecked: false, checkBoxSize: 18, prefix: '我已阅读并同意', suffix: '并使用本机号码一键登录TarvoltAPP' })
    expect(sandbox.requests('/api/customer/one_click_login.html')[0].body).toMatchObject({ access_token: 'sim-access-token', openid: 'sim-openid', source: '40002' })
    expect(fakes.storage.get('USER_INFO')).toMatchObject({ customer_id: 7 })
    expect(fakes.storage.get('USER_source')).toBe(1)
    expect(fakes.native.oneTap.recorder.of('closeAuthView')).toHaveLength(1)
    // No clock is moved in this test: after a one-tap login the entry tab opens without the delay
    // of the SMS login.
    expect(app.stack()).toEqual([ENTRY])
  })

  it('a first one-tap login opens the invite code instead of the entry tab', async () => {
    // The same known user is marked as not yet invited, and that mark alone changes where the
    // login leads.
    sandbox.state.users.find((u) => u.phone === DEMO_PHONE)!.invited = false
    fakes.native.oneTap.available = true
    const app = await openLogin()
    await app.flush()
    expect(fakes.storage.get('token')).toEqual(expect.any(String))
    // The invite page is laid over the login page here, whereas the entry tab would have replaced
    // the stack.
    expect(app.stack()).toEqual(['pages/login/login', 'pages/login/mid'])
    expect(app.currentPage()?.options).toEqual({ type: 'yqm' })
  })

  it('a refused one-tap login shows the server\'s msg, closes the screen and stores nothing', async () => {
    fakes.native.oneTap.available = true
    // The phone's service succeeds, but the sandbox does not know this token, so the refusal comes
    // from the server.
    fakes.native.oneTap.result = { access_token: 'unknown-carrier-token', openid: 'sim-openid' }
    const app = await openLogin()
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '一键登录失败，请使用验证码登录', icon: 'none' })
    expect(fakes.ui.loading).toBeNull()
    // The service's screen covers the app, so it has to be closed after a failure too, or the
    // toast and the login page would stay behind it.
    expect(fakes.native.oneTap.recorder.of('closeAuthView')).toHaveLength(1)
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('a cancelled authorisation closes the screen and stores nothing', async () => {
    fakes.native.oneTap.available = true
    // A result without an access token: there is nothing to send, so the page closes the screen
    // and makes no login request.
    fakes.native.oneTap.result = { code: 30002, message: 'cancel' }
    const app = await openLogin()
    // The service did prepare, so the button stays on offer and the user can try again after
    // cancelling.
    expect(app.pageText()).toContain('本机号码一键登录')
    expect(fakes.native.oneTap.recorder.of('closeAuthView')).toHaveLength(1)
    expect(sandbox.requests('/api/customer/one_click_login.html')).toHaveLength(0)
    expect(fakes.storage.get('token')).toBeUndefined()
  })
})
