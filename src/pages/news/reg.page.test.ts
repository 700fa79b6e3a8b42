/*
 * Drives the activity page and its list of registrants against the sandbox. Registering takes two
 * steps, a button and a confirmation, and the tests check which of them sends a request. `open`
 * signs in before mounting, so a test of the signed-out state has to remove the user afterwards.
 * Sandbox data must be changed before `open`, since the page reads it while opening.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const SINGLE = '/community/activity/single.html'
const ADD = '/community/enroll/add.html'
const FOLLOW = '/community/cfollow/add.html'

/**
 * The sign-in goes by phone here, and the default one belongs to user 7, as the request bodies
 * below show.
 */
async function open(url: string, phone = '13800000001'): Promise<AppHarness> {
  signIn(phone)
  const app = await mountApp({ url: '/pages/tabbar/me' })
  await app.navigate(url)
  await app.flush()
  return app
}

const el = (app: AppHarness) => app.currentPage()!.element
const button = (app: AppHarness) => el(app).querySelector<HTMLElement>('[data-test="reg-button"]')!

describe('activity page', () => {
  it('shows the record, sanitised content without spans, and registers once after the confirmation', async () => {
    // The upper-case tag, the script and the event attribute are put in on purpose, to show that
    // the text 红字 outlives the removal of all three.
    sandbox.state.localActivities.find((a) => a.article_activity_id === 1)!.content =
      '<p><SPAN style="color:red">红字</SPAN><script>alert(1)</script><img src="x.png" onerror="alert(2)"></p>'
    const app = await open('/pages/news/reg?id=1')
    expect(sandbox.requests(SINGLE)[0]!.body).toEqual({ id: '1', customer_id: 7 })
    const text = app.pageText()
    expect(text).toContain('活动对象：全部用户')
    expect(text).toContain('活动地区：山西省长治市潞州区')
    expect(text).toContain('已报名人数(2)')
    // Read as markup rather than text, because leftover tags and attributes would not show in the
    // text.
    const content = el(app).querySelector('.rich-text, [class*="rich"]')!.innerHTML
    expect(content).toContain('红字')
    expect(content).not.toMatch(/span|script|onerror/i)

    await app.tapText('立即报名')
    expect(app.pageText()).toContain('确定报名')
    // Back closes the confirmation and nothing more, so the button has to be tapped again to go
    // on.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.stack().at(-1)).toBe('pages/news/reg')
    await app.tapText('立即报名')
    await app.tapText('确定报名')
    // The dialog may be gone by now and the tap then finds nothing; that failure is swallowed.
    // What counts is the single request checked below.
    await app.tapText('确定报名').catch(() => {})
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('报名成功')
    expect(button(app).textContent!.trim()).toBe('已报名')

    // The button still answers once registered, but with a toast in place of the dialog.
    await app.tapText('已报名')
    expect(fakes.ui.toastTitles().at(-1)).toBe('您当前已报名')
  })

  it('an institution member gets "请切换到个人账户操作" and sends nothing', async () => {
    const app = await open('/pages/news/reg?id=1')
    fakes.storage.set('jigou_chengyuan', 8)
    // The value was stored while the page was open, so the page is left and shown again before the
    // tap.
    await app.navigate('/pages/activity/userList?id=1')
    await app.pressBack()
    await app.flush()
    await app.tapText('立即报名')
    // The refusal comes after the confirmation: the dialog still opens, and nothing is sent once
    // it is confirmed.
    await app.tapText('确定报名')
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('请切换到个人账户操作')
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('a full activity, a missing id', async () => {
    let app = await open('/pages/news/reg?id=8')
    expect(button(app).textContent!.trim()).toBe('已满员')
    app.unmount()
    app = await open('/pages/news/reg')
    // `at(-1)` passes over the request of activity 8. Unlike the short post page, this one does
    // ask without an id, and toasts as well.
    expect(sandbox.requests(SINGLE).at(-1)!.body).toEqual({ customer_id: 7 })
    expect(fakes.ui.toastTitles()).toContain('缺少活动编号')
  })

  it('share stores the menu and opens the sheet', async () => {
    const app = await open('/pages/news/reg?id=9')
    el(app).querySelector<HTMLElement>('[data-test="share"]')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/pop/share')
    expect(app.currentPage()!.options).toMatchObject({ id: '9', height: '180' })
    const menu = fakes.storage.get('shareMenu') as { url: string; shareContent: { title: string; imageUrl: string } }
    expect(menu.url).toBe('/pages/news/reg?id=9')
    expect(menu.shareContent).toMatchObject({ title: '会员专享试驾会', imageUrl: '/sandbox/files/local-activity-3.svg' })
  })
})

describe('registrants', () => {
  it('no button on the own row; a follow once per tap, the tick on success and a plain toast on refusal', async () => {
    const app = await open('/pages/activity/userList?id=2')
    const rows = () => [...el(app).querySelectorAll<HTMLElement>('[data-test="registrant"]')]
    // The first row is the reader's own and has no button, so the optional chaining gives
    // undefined for it.
    expect(rows().map((r) => r.querySelector('[data-test="follow"]')?.textContent?.trim())).toEqual([undefined, '关注'])

    const follow = () => rows()[1]!.querySelector<HTMLElement>('[data-test="follow"]')!
    follow().click()
    follow().click()
    await app.flush()
    // Two clicks without a pause make one request, as on the post pages.
    expect(sandbox.requests(FOLLOW)).toHaveLength(1)
    expect(follow().textContent!.trim()).toBe('已关注')
    expect(el(app).querySelector('.f-popup')?.textContent).toContain('关注成功')

    // Now that the row is followed, the next tap goes to the unfollow address. Its refusal must
    // leave 已关注 standing.
    sandbox.override('POST', '/community/cfollow/del.html', (ctx) => ctx.fail('操作太频繁'))
    follow().click()
    await app.flush()
    expect(fakes.ui.toastTitles().at(-1)).toBe('操作太频繁')
    expect(follow().textContent!.trim()).toBe('已关注')
  })

  it('signed out: "登录之后方可操作"; nobody registered: the empty text', async () => {
    const app = await open('/pages/activity/userList?id=1')
    // Removed after the page has loaded, which shows that the sign-in is looked up at the tap and
    // not remembered from the opening.
    fakes.storage.remove('USER_INFO')
    el(app).querySelector<HTMLElement>('[data-test="follow"]')!.click()
    await app.flush()
    expect(fakes.ui.toastTitles().at(-1)).toBe('登录之后方可操作')
    await app.navigate('/pages/activity/userList?id=5')
    expect(app.pageText()).toContain('还没有人报名成功哦~')
  })
})
