/*
 * Checks the friend pages against a fake backend: first the pure helpers that read rows and lists,
 * then the address book, search, requests and QR card as mounted pages. Page tests go through
 * `open`, type or tap, and then read the rendered text, the current route or the requests
 * `sandbox` recorded. An override must be in place before the request it answers. Tests of delays
 * switch to the fake clock once the page is open and move time by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import AddressBook from '@/components/message/addressBook.vue'
import { readAddressBook, requestLook, requestTime } from '@/domain/social/friends'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const LIST = '/api/friends/friends_list.html'
const SEARCH = '/api/friends/search_add_friend.html'
const SEARCH_NEW = '/api/friends/search_friend.html'

const bookPage = defineComponent({ setup: () => () => h(AddressBook) })
/**
 * Signs in before mounting, so the app starts with an account, and begins on another page so that
 * `url` is opened on top of it. The extra route lets the address book, a component, be visited
 * like a page through `bookPage`.
 */
async function open(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({
    url: '/pages/setUp/setup',
    routes: [{ path: 'pages/test/book', title: '通讯录', style: 'B' }],
    pages: { 'pages/test/book': bookPage } as never,
  })
  await app.navigate(url)
  await app.flush()
  return app
}
const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const all = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the component would not learn of the text.
 */
async function type(app: AppHarness, text: string) {
  const input = app.currentPage()!.element.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}
const toasts = () => fakes.ui.toastTitles()

describe('friends: tables', () => {
  it.each([
    [0, '', '通过', '申请加你为好友', true],
    [10, '', '已添加', '我们已经是好友了，可以开始聊天了', false],
    [20, '已拒绝', '已拒绝', '申请加你为好友', false],
  ])('status %i reads %s / %s', (status, status_name, button, line, dark) => {
    // Statuses 0 and 10 come with an empty `status_name` and still need a button text, so that
    // text has to follow from the status itself.
    expect(requestLook({ status, status_name })).toEqual({ button, line, dark })
  })

  it('shows the local hours and minutes, nothing for a bad time', () => {
    // The date is built from local parts and divided by 1000 to get seconds, so 09:05 is right in
    // whichever time zone the test runs.
    expect(requestTime(new Date(2026, 0, 1, 9, 5).getTime() / 1000)).toBe('09:05')
    // `Number` would turn '', null and true into 0, 0 and 1, valid times at the epoch, so a plain
    // conversion would show an hour instead of nothing.
    for (const bad of ['abc', '', null, undefined, true]) expect(requestTime(bad)).toBe('')
  })

  it('pairs letters and groups by position and skips a letter without a group', () => {
    // A has a list at its position, B has 'x', which is no list, and C has nothing, so A alone
    // stays in both `letters` and `groups`. A bad `official` becomes an empty list, and the text
    // '3' becomes a number.
    const book = readAddressBook({ list: ['A', 'B', 'C'], friend: [[{ friends_id: 1 }], 'x'], official: 'bad', count: '3' })
    expect(book).toEqual({ letters: ['A'], groups: [{ letter: 'A', rows: [{ friends_id: 1 }] }], official: [], count: 3 })
    expect(readAddressBook(null)).toEqual({ letters: [], groups: [], official: [], count: 0 })
  })
})

describe('address book', () => {
  it('shows service accounts under their own headings, the letters and the count', async () => {
    sandbox.override('POST', LIST, (ctx) => ctx.ok({
      list: ['A', 'X'],
      friend: [[{ friends_id: 15, nickname: '阿强' }], [{ friends_id: 21, nickname: '小李' }, { friends_id: 22, nickname: '小王' }]],
      official: [{ friends_id: 18, nickname: 'Tarvolt服务' }, { friends_id: 30, nickname: '客服二号' }],
      count: 3,
    }))
    const app = await open('/pages/test/book')
    await vi.waitFor(() => expect(app.pageText()).toContain('3个朋友'))
    // The second account is named 客服二号 yet gets the same heading, so the heading does not come
    // from the account's own nickname.
    expect(all(app, '.address-book__heading').map((e) => e.textContent)).toEqual(['Tarvolt服务', 'Tarvolt服务'])
    expect(all(app, '.van-index-bar__index').map((e) => e.textContent)).toEqual(['A', 'X'])
    await app.tapText('小李')
    expect(app.currentPage()!.route).toBe('pages/me/user_center')
    expect(app.currentPage()!.options).toMatchObject({ user_id: '21' })
  })

  it('has no count line without friends', async () => {
    sandbox.override('POST', LIST, (ctx) => ctx.ok({ list: [], friend: [], official: [], count: 0 }))
    const app = await open('/pages/test/book')
    expect(app.pageText()).toContain('新朋友')
    expect(app.pageText()).not.toContain('个朋友')
  })

  it('searches once, 500 ms after the last letter; only the latest text shows', async () => {
    const app = await open('/pages/test/book')
    useFakeClock()
    el(app, '.friend-search__bar')!.click()
    await app.flush()
    expect(app.pageText()).toContain('暂无好友')
    expect(app.pageText()).not.toContain('新朋友')
    // The promise executor runs at once, so `release` is the real resolver before a request can
    // wait on `held`. Holding the answer for 小 lets the later search for 小王 finish first.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => { release = resolve })
    sandbox.override('POST', SEARCH, async (ctx) => {
      if (ctx.data.keywords === '小') await held
      return ctx.ok({ data: [{ customer_id: ctx.data.keywords === '小' ? 21 : 22, name: ctx.data.keywords === '小' ? '小李' : '小王' }] })
    })
    await type(app, 'x')
    await type(app, 'xi')
    await type(app, '小')
    // Each input restarts the wait: 499 ms after the last one nothing has been sent, and one
    // millisecond more sends a single request with the last text, 小.
    await clock.advance(499)
    expect(sandbox.requests(SEARCH)).toHaveLength(0)
    await clock.advance(1)
    expect(sandbox.requests(SEARCH).map((r) => (r.body as { keywords?: string }).keywords)).toEqual(['小'])
    await type(app, '小王')
    await clock.advance(500)
    await vi.waitFor(() => expect(app.pageText()).toContain('小王'))
    // The older answer arrives now, after the newer one is on screen. It must be dropped, or 小李
    // would replace 小王.
    release()
    await app.flush()
    expect(app.pageText()).toContain('小王')
    expect(app.pageText()).not.toContain('小李')
    await app.tapText('取消')
    expect(app.pageText()).toContain('新朋友')
  })
})

describe('add friends', () => {
  it('turns only the asked row, shows the pop-up for 2000 ms, and says when nobody is found', async () => {
    const app = await open('/pages/message/addFriends')
    useFakeClock()
    el(app, '.friend-search__bar')!.click()
    await app.flush()
    await type(app, '138000000')
    await clock.advance(500)
    await app.flush()
    const rows = () => all(app, '.person-row').map((row) => row.textContent?.trim())
    expect(rows().length).toBeGreaterThan(2)
    const zhang = all(app, '.person-row').find((row) => row.textContent?.includes('小张'))!
    zhang.querySelector<HTMLElement>('[role="button"]')!.click()
    await clock.advance(0)
    await app.flush()
    expect(zhang.textContent).toContain('已申请')
    expect(rows().filter((text) => text?.includes('已申请'))).toHaveLength(1)
    expect(document.querySelector('.f-popup')?.textContent).toContain('好友申请已发送')
    await clock.advance(2000)
    expect(document.querySelector('.f-popup')).toBeNull()
    await type(app, 'nobody')
    await clock.advance(500)
    await app.flush()
    expect(toasts()).toContain('用户不存在')
    expect(sandbox.requests(SEARCH_NEW).at(-1)!.body).toMatchObject({ keywords: 'nobody' })
  })

  it('opens the profile of a scanned friend code from the bar button', async () => {
    const app = await open('/pages/message/addFriends')
    // The scan result is queued before the tap, since the tap is what starts the scan. The code 21
    // in the scanned text ends up as `user_id`.
    fakes.native.scanner.results.push('/?type=friend&code=21')
    const buttons = [...document.querySelectorAll<HTMLElement>('.nav-bar__button')]
    buttons.at(-1)!.click()
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/me/user_center'))
    expect(app.currentPage()!.options).toMatchObject({ user_id: '21' })
  })
})

describe('friend requests', () => {
  it('accepting reads the shown rows again; the group page has its own empty text', async () => {
    const app = await open('/pages/message/newFriends')
    await vi.waitFor(() => expect(app.pageText()).toContain('小李'))
    // Looks the row up anew on every call, because accepting loads the list again and may replace
    // the element.
    const li = () => all(app, '.person-row').find((row) => row.textContent?.includes('小李'))!
    expect(li().textContent).toContain('申请加你为好友')
    const asked = new Date(1767258300 * 1000)
    expect(li().textContent).toContain(`${String(asked.getHours()).padStart(2, '0')}:${String(asked.getMinutes()).padStart(2, '0')}`)
    const loads = sandbox.requests('/api/friends/list.html').length
    await app.tapText('通过')
    await vi.waitFor(() => expect(li().textContent).toContain('已添加'))
    expect(sandbox.requests('/api/friends/edit.html')[0]!.body).toMatchObject({ friends_applicant_id: 3, status: 10 })
    expect(sandbox.requests('/api/friends/list.html').length).toBe(loads + 1)
    await app.tapText('已添加')
    expect(sandbox.requests('/api/friends/edit.html')).toHaveLength(1)

    sandbox.override('POST', '/api/friends/list.html', (ctx) => ctx.paged([], ctx.data))
    await app.navigate('/pages/message/groupChat')
    await vi.waitFor(() => expect(app.pageText()).toContain('暂无群聊'))
  })
})

describe('QR card', () => {
  it('shows the card, or leaves it empty with the server\'s message', async () => {
    const app = await open('/pages/message/myewm')
    await vi.waitFor(() => expect(el(app, '.myewm__qr')?.getAttribute('src')).toContain('friend-7.svg'))
    expect(app.pageText()).toContain('小明')
    // Refuses only the next profile read, so the card above has loaded normally and the second
    // visit gets no data: its name element is still there but empty, and no QR image is rendered.
    sandbox.failNext('POST', '/api/customer/single.html', { body: { code: 1, msg: '用户不存在' } })
    await app.navigate('/pages/message/myewm')
    await vi.waitFor(() => expect(toasts()).toContain('用户不存在'))
    expect(el(app, 'img.myewm__qr')).toBeNull()
    expect(el(app, '.myewm__name')?.textContent).toBe('')
  })
})

