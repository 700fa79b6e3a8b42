/*
 * Checks the public profile page, first through its pure helpers for identities, post addresses
 * and bar opacity, then through the mounted page as seen by different viewers. The open helper
 * stores a login, puts the profile above a settings page and waits until its data has arrived.
 * Cases then change the sandbox state or fail a request, tap, and compare the page with the
 * request log. Feedback comes in two forms that are checked apart: platform toasts in the fakes,
 * and image toasts drawn in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { communityImages } from '@/static/community/images'
import { fallbackPictures } from '@/common/pictures'
import { barOpacity, cardText, identityList, identityTags, postUrl } from './user_center'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const INFO = '/api/customer/customer_info.html'

/**
 * Without a viewer nothing is stored, so the page runs signed out, and extra is ignored. With one,
 * extra is spread last and overrides the login's own keys. An empty userId opens the page without
 * a user_id in its address.
 */
async function open(userId: number | '', viewer?: number, extra: Record<string, unknown> = {}): Promise<AppHarness> {
  // Storage is filled before mounting, so the login is already there when the app starts.
  if (viewer) for (const [key, value] of Object.entries({ ...signedInStorage(sandbox, viewer), ...extra })) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(userId === '' ? '/pages/me/user_center' : `/pages/me/user_center?user_id=${userId}`)
  if (userId !== '') await vi.waitFor(() => expect(app.pageText()).toContain('来自'))
  // With no user id no posts are requested, so 1 is added to let the wait pass at once.
  await vi.waitFor(() => expect(sandbox.requests('/api/mobile/community_articles.html').length + (userId === '' ? 1 : 0)).toBeGreaterThan(0))
  await app.flush()
  return app
}
const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
/**
 * The "!" has no effect at run time: the result is still null while the post is not drawn, and a
 * wait can test for that.
 */
const cell = (app: AppHarness, id: number) => el(app, `[data-post-id="${id}"]`)!
/**
 * The image toast is a document element and does not show up in fakes.ui; its fields are undefined
 * when no such toast is drawn.
 */
const imageToast = () => ({
  text: document.querySelector('.f-popup')?.textContent?.trim(),
  image: document.querySelector('.f-popup img')?.getAttribute('src'),
})

describe('public profile: tables', () => {
  it('reads identities, tags and card texts', () => {
    expect(identityList('100,300')).toEqual(['100', '300'])
    // '0' stands for no identity, and a value that is not a list gives an empty result instead of
    // an error.
    expect(identityList('0')).toEqual([])
    expect(identityList({ x: 1 })).toEqual([])
    // The unknown 999 is dropped, and the others keep the order in which they came.
    expect(identityList('300,999,100')).toEqual(['300', '100'])
    expect(identityTags({ customer_id: 1, identity: '300,100' })).toEqual(['创作达人', '先锋体验官'])
    // The official flag replaces the identity tags rather than adding one.
    expect(identityTags({ customer_id: 1, identity: '100', official: 1 })).toEqual(['Tarvolt官方'])
    expect(identityTags({ customer_id: 1, identity: '' })).toEqual([])
    expect(cardText(['100', '300'], 0)).toMatch(/^Tarvolt达人/)
    // The second argument picks the position in the list, so the same identities give another text
    // for 1 than for 0.
    expect(cardText(['100', '300'], 1)).toMatch(/^先锋体验官/)
    expect(cardText(['400'], 0)).toMatch(/^Tarvolt联盟/)
  })

  // The first two rows share type 3, so the column has to decide between the article and the
  // question page.
  it.each([
    [{ community_article_id: 1, columns_id: 25, type: 3 }, '/pages/news/detail15?community_article_id=1'],
    [{ community_article_id: 2, columns_id: 39, type: 3 }, '/pages/news/questionDetail?community_article_id=2'],
    [{ community_article_id: 3, columns_id: 26, type: 1 }, '/pages/news/detail?community_article_id=3'],
  ])('opens %o at %s', (row, url) => {
    expect(postUrl(row)).toBe(url)
  })

  // Opacity is the scroll offset divided by 300 and held between 0 and 1: 150 gives 0.5, 900 stays
  // at 1 and an overscroll of -20 gives 0.
  it.each([[0, 0], [150, 0.5], [300, 1], [900, 1], [-20, 0]])('the bar at %i px is %f opaque', (top, value) => {
    // toBe tells 0 from -0, so the clamped value has to be a plain 0.
    expect(barOpacity(top)).toBe(value)
  })
})

describe('public profile', () => {
  it('another viewer: tags, friend buttons, cells with their pictures, counts and routes', async () => {
    const app = await open(15, 7)
    // Both ids are sent as numbers, although user_id comes from the address as text.
    expect(sandbox.requests(INFO)[0]!.body).toEqual({ id: 15, login_customer_id: 7 })
    const text = app.pageText()
    expect([...app.currentPage()!.element.querySelectorAll('.head__tag')].map((e) => e.textContent)).toEqual(['创作达人', '先锋体验官'])
    // Customers 7 and 15 are friends in the sandbox, so messaging is offered, and editing is not
    // because 7 is not the owner.
    expect(text).toContain('发消息')
    expect(text).not.toContain('编辑资料')
    expect(el(app, '[data-test="follow"]')!.textContent!.trim()).toBe('关注')

    expect(cell(app, 334).querySelectorAll('img')).toHaveLength(4)
    // The badge gives the full number of pictures, 7, while the cell draws fewer.
    expect(cell(app, 334).querySelector('[data-test="pic-num"]')!.textContent).toBe('7')
    expect(cell(app, 334).textContent).toContain('1.0k')
    // 999 is printed as it is; larger counts are shortened with k, and from there with w.
    expect(cell(app, 334).textContent).toContain('999')
    expect(cell(app, 335).textContent).toContain('1.0w')
    expect(cell(app, 302).querySelector('.pic_3')!.querySelectorAll('img')).toHaveLength(3)
    expect(cell(app, 308).querySelector('.cell__pics')).toBeNull()

    // The topic lies inside the cell, so its tap must open the topic and not the post as well.
    await click(app, cell(app, 305).querySelector('.cell__topic'))
    expect(app.currentPage()!.options).toEqual({ id: '5' })
    await app.pressBack()
    await click(app, cell(app, 334).querySelector('.cell__count'))
    // Tapping the count opens the same post with an extra action, which a tap on the cell itself
    // does not need.
    expect(app.currentPage()).toMatchObject({ route: 'pages/news/detail', options: { community_article_id: '334', action: 'pinglun' } })
    await app.pressBack()
    await click(app, cell(app, 334))
    expect(app.currentPage()!.route).toBe('pages/news/detail')
    await app.pressBack()
    await click(app, cell(app, 302))
    expect(app.currentPage()!.route).toBe('pages/news/detail15')
    await app.pressBack()
    // Each show asks for the posts again; the profile only once.
    await vi.waitFor(() => expect(sandbox.requests('/api/mobile/community_articles.html').length).toBeGreaterThanOrEqual(5))
    expect(sandbox.requests(INFO)).toHaveLength(1)

    await app.tapText('创作达人')
    // The card text is looked for in the page first and then in the whole document.
    expect(el(app, '[data-test="card-text"]')?.textContent ?? document.querySelector('[data-test="card-text"]')!.textContent).toMatch(/^Tarvolt达人/)
    expect(document.querySelector('[data-test="switcher"]')!.textContent).toContain('申请认证')
    // A visitor may apply for an identity but cannot switch the owner's.
    expect(document.querySelector('[data-test="switcher"]')!.textContent).not.toContain('切换身份')
  })

  it('the owner edits the profile and switches identity only to another card', async () => {
    const app = await open(15, 15)
    expect(app.pageText()).toContain('编辑资料')
    expect(app.pageText()).not.toContain('加好友')
    await app.tapText('创作达人')
    const switcher = () => document.querySelector('[data-test="switcher"]')!
    expect(switcher().textContent).not.toContain('申请认证')
    const button = [...switcher().querySelectorAll('button')].find((b) => b.textContent?.trim() === '切换身份')!
    // The card shown is already the current identity, so there is nothing to switch to.
    expect(button.disabled).toBe(true)
    await app.pressBack()

    // Makes 300 the current identity, so that card 100 can be switched to after the profile is
    // opened again.
    sandbox.state.users.find((u) => u.customer_id === 15)!.identity_check = 300
    const again = await open(15, 15)
    await again.tapText('创作达人')
    await again.tapText('切换身份')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('切换成功'))
    expect(sandbox.requests('/api/customer_identity/switch_identity.html')[0]!.body).toEqual({ identity_id: '100' })
    // Two openings and one refetch after the switch give 3.
    await vi.waitFor(() => expect(sandbox.requests(INFO)).toHaveLength(3))
    await again.flush()
    // After the refetch, 100 is the current identity and the button is disabled again.
    expect([...switcher().querySelectorAll('button')].find((b) => b.textContent?.trim() === '切换身份')!.disabled).toBe(true)

    await again.pressBack()
    await again.tapText('编辑资料')
    expect(again.currentPage()!.route).toBe('pages/me/me_info')
  })

  it('an official account shows its badge, one tag and the official switcher', async () => {
    const app = await open(18, 7)
    expect(app.pageText()).toContain('Tarvolt官方')
    expect(el(app, '.head__badge')).not.toBeNull()
    // Viewer 7 already follows 18 but is not a friend, so following and friendship are shown
    // independently.
    expect(el(app, '[data-test="follow"]')!.textContent!.trim()).toBe('已关注')
    expect(app.pageText()).toContain('加好友')
    await click(app, el(app, '[data-test="identity"]'))
    expect(document.querySelector('[data-test="switcher"]')!.textContent).toContain('Tarvolt官方人员')
  })

  it.each([
    ['signed out', undefined, {}, '登录之后方可操作'],
    ['a member login', 8, { USER_source: 2, jigou_chengyuan: 8 }, '请切换到个人账户操作'],
  ])('%s: like, follow and friend request are refused', async (_name, viewer, extra, message) => {
    const app = await open(18, viewer, extra)
    for (const target of [cell(app, 301).querySelector<HTMLElement>('[aria-label="点赞"]'), el(app, '[data-test="follow"]')]) {
      // Emptied before each tap, so the comparison proves that this tap raised exactly one toast.
      fakes.ui.toasts.length = 0
      await click(app, target)
      expect(fakes.ui.toastTitles()).toEqual([message])
    }
    fakes.ui.toasts.length = 0
    await app.tapText('加好友')
    expect(fakes.ui.toastTitles()).toEqual([message])
    // The refusal happens in the page, before anything is sent to the server.
    expect(sandbox.requests('/community/cfollow/add.html')).toHaveLength(0)
    expect(sandbox.requests('/api/friends/add.html')).toHaveLength(0)
    // The report form opens for everyone.
    await click(app, el(app, '[data-test="more"]'))
    await app.tapText('举报')
    expect(app.currentPage()).toMatchObject({ route: 'pages/news/report', options: { id: '18', pageType: 'user', type: '8' } })
  })

  it('a member login cannot message a friend', async () => {
    // Friendship is needed for the message button to appear; otherwise the page would offer to add
    // a friend.
    sandbox.state.friendships.push({ customer_id: 8, friends_id: 15 })
    const app = await open(15, 8, { USER_source: 2, jigou_chengyuan: 8 })
    await app.tapText('发消息')
    expect(fakes.ui.lastToast()?.title).toBe('请切换到个人账户操作')
    expect(app.currentPage()!.route).toBe('pages/me/user_center')
  })

  it('follow flips on success only; a refusal shows the message with the cross', async () => {
    const app = await open(18, 7)
    // Viewer 7 already follows 18, so the first tap goes to the removal route, and only that one
    // answer is refused.
    sandbox.failNext('POST', '/community/cfollow/del.html', { body: { code: 1, msg: '操作太频繁', data: null } })
    await click(app, el(app, '[data-test="follow"]'))
    await vi.waitFor(() => expect(imageToast().text).toBe('操作太频繁'))
    expect(imageToast().image).toBe(communityImages.cross)
    expect(el(app, '[data-test="follow"]')!.textContent!.trim()).toBe('已关注')

    await click(app, el(app, '[data-test="follow"]'))
    await vi.waitFor(() => expect(el(app, '[data-test="follow"]')!.textContent!.trim()).toBe('关注'))
    // A successful unfollow also shows the cross, so the text and the button label tell it from a
    // refusal.
    expect(imageToast()).toMatchObject({ text: '已取消关注', image: communityImages.cross })
    await click(app, el(app, '[data-test="follow"]'))
    await vi.waitFor(() => expect(imageToast()).toMatchObject({ text: '关注成功', image: communityImages.tick }))
    expect(el(app, '[data-test="follow"]')!.textContent!.trim()).toBe('已关注')
  })

  it('a like changes the count only on success', async () => {
    const app = await open(18, 7)
    // The element is looked up on each call, so the count is read from what is drawn at that time.
    const like = () => cell(app, 301).querySelector<HTMLElement>('[aria-label="点赞"]')!
    sandbox.failNext('POST', '/community/community_articles/like.html', { body: { code: 1, msg: 'no', data: null } })
    await click(app, like())
    await vi.waitFor(() => expect(sandbox.requests('/community/community_articles/like.html')).toHaveLength(1))
    // Lets the refused answer be handled first; checking the count earlier would prove nothing.
    await app.flush()
    expect(like().textContent).toBe('7')
    // A refused like is silent: the count stays at 7 and no toast appears.
    expect(fakes.ui.toasts).toHaveLength(0)
    await click(app, like())
    await vi.waitFor(() => expect(like().textContent).toBe('8'))
  })

  it('a friend request shows the image toast and keeps "加好友"; a refusal toasts its message', async () => {
    const app = await open(18, 7)
    await app.tapText('加好友')
    await vi.waitFor(() => expect(imageToast()).toMatchObject({ text: '好友申请已发送', image: communityImages.tick }))
    expect(sandbox.requests('/api/friends/add.html')[0]!.body).toEqual({ customer_id: 7, friends_id: 18 })
    // The request has only been sent, so the two are not friends yet and the button stays.
    expect(app.pageText()).toContain('加好友')
    await app.tapText('加好友')
    await vi.waitFor(() => expect(fakes.ui.lastToast()?.title).toMatch(/已发送过好友申请/))
  })

  it('a friend: message opens the chat; unfriend keeps the dialog on refusal, then refetches', async () => {
    const app = await open(15, 7)
    await app.tapText('发消息')
    expect(app.currentPage()!.route).toBe('pages/interaction/chat')
    // The chat partner travels as JSON text in one option and has to be parsed before comparing.
    expect(JSON.parse(app.currentPage()!.options.kf!)).toMatchObject({ customer_id: 15, id: 15, nickname: '阿强' })
    await app.pressBack()

    await click(app, el(app, '[data-test="more"]'))
    await app.tapText('解除好友关系')
    expect(app.pageText()).toContain('确认解除好友关系？')
    sandbox.failNext('POST', '/api/customer/unfriend.html', { body: { code: 1, msg: '请稍后再试', data: null } })
    await app.tapText('确定')
    await vi.waitFor(() => expect(fakes.ui.lastToast()?.title).toBe('请稍后再试'))
    expect(app.pageText()).toContain('确认解除好友关系？')
    // Back closes the dialog without leaving the profile.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('确认解除好友关系？')

    await click(app, el(app, '[data-test="more"]'))
    await app.tapText('解除好友关系')
    await app.tapText('确定')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('解除好友关系成功'))
    await vi.waitFor(() => expect(app.pageText()).toContain('加好友'))
    expect(app.pageText()).not.toContain('确认解除好友关系？')
    // The opening and the refetch after success make 2; neither the return from the chat nor the
    // refused attempt asks again.
    expect(sandbox.requests(INFO)).toHaveLength(2)
    await click(app, el(app, '[data-test="more"]'))
    // The menu entry is gone for someone who is no longer a friend.
    expect(document.body.textContent).not.toContain('解除好友关系')
  })

  it('on iOS the switcher is the expert pop page, which may ask for the profile again', async () => {
    fakes.system.setPlatform('ios')
    const app = await open(15, 15)
    await app.tapText('创作达人')
    expect(app.currentPage()).toMatchObject({ route: 'pages/pop/expert', options: { height: '300', nowIdentity: '100', identity_check: '100' } })
    // The identities and the profile are handed over in storage, while the options carry only
    // short strings.
    expect(fakes.storage.get('user_center_data')).toMatchObject({ renArr: ['100', '300'], userInfo: { customer_id: 15 } })
    await app.pressBack()
    ;(app.currentPage()!.exposed as { getUserInfo(): Promise<void> }).getUserInfo()
    // The call above is not awaited, so the second request is waited for here.
    await vi.waitFor(() => expect(sandbox.requests(INFO)).toHaveLength(2))
  })

  it('without a user id asks for nothing and shows the empty state', async () => {
    // The empty id opens the page without user_id, although the viewer is signed in.
    const app = await open('', 7)
    expect(sandbox.requests(INFO)).toHaveLength(0)
    expect(sandbox.requests('/api/mobile/community_articles.html')).toHaveLength(0)
    expect(app.pageText()).toContain('暂无内容')
  })
})

describe('public profile: what the server draws', () => {
  it('a cell title shows its text without tags; an unsafe avatar draws the default avatar', async () => {
    // Set before opening, so the profile answer carries a script address as its avatar; neither
    // the image nor the header background may use it.
    sandbox.state.users.find((u) => u.customer_id === 7)!.head_sculpture = 'javascript:void(document.title="x")'
    const app = await open(7, 15)
    // Posts may arrive after the profile text, so the cell is waited for before it is read.
    await vi.waitFor(() => expect(cell(app, 350)).not.toBeNull())
    expect(cell(app, 350).querySelector('.cell__title')!.textContent).toBe('我的第一篇用车笔记')
    // Escaped markup here would mean the title was drawn with its tags as visible text.
    expect(cell(app, 350).innerHTML).not.toContain('&lt;p')
    expect(el(app, '.head__avatar img')!.getAttribute('src')).toBe(fallbackPictures.avatar)
    expect(el(app, '.head')!.style.backgroundImage).not.toContain('javascript')
  })

  it('an avatar that fails to load falls back to the default avatar once', async () => {
    const app = await open(7, 15)
    const avatar = el(app, '.head__avatar img')!
    expect(avatar.getAttribute('src')).toMatch(/^(https?:|\/)/)
    // The event is dispatched synchronously, and the source is read straight after it, without a
    // flush.
    avatar.dispatchEvent(new Event('error'))
    expect(avatar.getAttribute('src')).toBe(fallbackPictures.avatar)
    const changes: string[] = []
    // An observer also reports writes of an unchanged value, so an empty list proves that the
    // second error sets nothing. Setting the source again could loop if the default picture failed
    // too.
    new MutationObserver((records) => changes.push(...records.map((r) => r.attributeName ?? ''))).observe(avatar, { attributes: true })
    avatar.dispatchEvent(new Event('error'))
    // Observer callbacks arrive as microtasks, so the flush has to come before the list is
    // checked.
    await app.flush()
    expect(avatar.getAttribute('src')).toBe(fallbackPictures.avatar)
    expect(changes).toEqual([])
  })
})
