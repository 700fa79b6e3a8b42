/*
 * Drives the short post page in a mounted test app and checks what it shows, which requests it
 * sends and where it leads. The sandbox plays the server: it records requests by path and can be
 * told to refuse the next one, while the fakes keep toasts, picture previews and storage. The
 * helper `open` builds the page stack and returns once the post is drawn, so a test can query the
 * page at once. Signing in has to come before `open`, because the reader's id goes out with the
 * first request. The share sheet is checked through the record the page leaves in storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { shareImages } from '@/static/community/images'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/community/community_articles/single.html'
const DEL = '/community/community_articles/del.html'
const FOLLOW = '/community/cfollow/add.html'

/**
 * Looked up anew on each call, so after a navigation it gives the element of the page now on top.
 * An element kept from before would belong to the page underneath.
 */
const root = (app: AppHarness) => app.currentPage()!.element

/** Opens the post over two pages (a tab and a filler), so backs of one and two pages can be told apart. */
async function open(query = 'community_article_id=302', below = true) {
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  // Without the filler the post lies directly on the tab, so backs of one and two pages would end
  // in the same place.
  if (below) await app.navigate('/pages/news/report?id=1&type=1')
  await app.navigate(`/pages/news/detail15?${query}`)
  // Either element ends the wait, so a post that draws just one of them still counts as opened.
  // Without it the queries below could run before the server's answer is on the page.
  await vi.waitFor(() => expect(root(app).querySelector('.post-author, .detail15__body')).not.toBeNull())
  await app.flush()
  return app
}

/**
 * Read from storage on each call, so after a second opening of the sheet it gives the newer
 * record. The cast is not checked at run time.
 */
const shareMenu = () => fakes.storage.get('shareMenu') as { list: Array<{ text: string; img: string }>; url: string; shareContent: Record<string, unknown> }

describe('short post page', () => {
  it('shows the cleaned body, the pictures, the topic and the place; asks with the reader', async () => {
    signIn()
    const app = await open()
    // The post id stays the text of the query, '302', while the reader's id is a number. The
    // delete request further down sends the post id as the number 302.
    expect(sandbox.requests(SINGLE)[0]!.body).toEqual({ community_article_id: '302', customer_id: 7 })
    const body = root(app).querySelector('.detail15__body')!
    expect(body.textContent).toBe('“今天在英雄北路站排了十分钟”，充电速度还不错。')
    expect(body.querySelector('span')).toBeNull()
    const pictures = root(app).querySelectorAll<HTMLElement>('[data-test="post-picture"]')
    expect(pictures).toHaveLength(3)
    await click(app, pictures[1])
    // `current` counts from 0: the tap on `pictures[1]`, the second of three, must open the
    // preview at 1.
    expect(fakes.media.recorder.of('previewImage')[0]![0]).toMatchObject({ current: 1, urls: expect.arrayContaining([expect.stringContaining('post-')]) })
    expect(app.pageText()).toContain('#充电站打卡')
    // `\S+` asks for at least one character after the colon, so a label with no place behind it
    // fails.
    expect(app.pageText()).toMatch(/发表于：\S+/)
    await click(app, root(app).querySelector('.detail15__topic'))
    expect([app.currentPage()!.route, app.currentPage()!.options]).toEqual(['pages/news/topic', { id: '8' }])
  })

  it('the bar turns white, with the author, only past 1 px of scrolling', async () => {
    const app = await open()
    const body = root(app).querySelector<HTMLElement>('.page-layer__body')!
    const bar = () => [root(app).querySelector<HTMLElement>('.detail15__bar')!.style.backgroundColor, !!root(app).querySelector('[data-test="bar-author"]')]
    const seen: unknown[] = []
    // The value 1 comes once on the way down and once on the way back. The bar must be clear both
    // times, so the switch depends on the present position alone, and the limit itself does not
    // count as past it: 1 is clear, 1.5 is white.
    for (const top of [0, 1, 1.5, 2, 1, 0]) {
      body.scrollTop = top
      // The event is sent by hand so that the page's scroll handler has run before the bar is
      // read.
      body.dispatchEvent(new Event('scroll'))
      await app.flush()
      seen.push([top, ...bar()])
    }
    expect(seen).toEqual([
      [0, 'rgba(255, 255, 255, 0)', false], [1, 'rgba(255, 255, 255, 0)', false], [1.5, 'rgba(255, 255, 255, 1)', true],
      [2, 'rgba(255, 255, 255, 1)', true], [1, 'rgba(255, 255, 255, 0)', false], [0, 'rgba(255, 255, 255, 0)', false],
    ])
  })

  it('an empty body shows "无内容"; a missing id asks nothing', async () => {
    const app = await open('community_article_id=308')
    // Signed out, the request carries no reader at all, whereas the question page sends
    // `customer_id: 0` in that case.
    expect(sandbox.requests(SINGLE)[0]!.body).toEqual({ community_article_id: '308' })
    expect(app.pageText()).toContain('无内容')
    expect(root(app).querySelectorAll('[data-test="post-picture"]')).toHaveLength(0)

    await app.navigate('/pages/news/detail15')
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('缺少文章ID')
    // The one request is that of post 308 above; the page opened without an id has added none.
    expect(sandbox.requests(SINGLE)).toHaveLength(1)
  })

  it("others' post: its share menu, the record, and 收藏 through openCollect changes the picture", async () => {
    signIn()
    const app = await open()
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    expect(app.currentPage()!.route).toBe('pages/pop/share')
    // The last three options are names of methods on the post page, by which the sheet reaches
    // back to it. Renaming one there without changing it here would cut that link; `openDel` is
    // also called by name in the tests below.
    expect(app.currentPage()!.options).toEqual({ id: '302', reportType: '7', collect: 'openCollect', del: 'openDel', edit: 'openEdit' })
    const menu = shareMenu()
    expect(menu.list.map((e) => e.text)).toEqual(['微信', '朋友圈', '收藏', '举报', '复制链接'])
    expect(menu.list[2]!.img).toBe(shareImages.collect0)
    expect(menu.url).toBe('/pages/news/detail15?community_article_id=302')
    // The summary is cut to 20 characters: a quote mark, 13 characters, a quote mark, a comma and
    // 4 more make 20. Its quote marks are straight, while the body on the page shows curly ones.
    expect(menu.shareContent).toMatchObject({
      type: 0, title: '', summary: '"今天在英雄北路站排了十分钟"，充电速度',
      href: expect.stringMatching(/#\/pages\/news\/detail15\?community_article_id=302$/),
      miniProgram: { path: '/pages/news/detail15?community_article_id=302', type: 0 },
    })
    expect(String(menu.shareContent.summary)).toHaveLength(20)
    await app.tapText('收藏')
    await vi.waitFor(() => expect(sandbox.requests('/api/collect/add.html')).toHaveLength(1))
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/news/detail15')
    // The record is written when the sheet opens, so the sheet has to be opened again before the
    // new picture can be seen in storage.
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    expect(shareMenu().list[2]!.img).toBe(shareImages.collect1)
  })

  it('own post: 删除 and 编辑 in the menu; 编辑 opens the editor; a refused delete stays, a delete backs one page', async () => {
    // User 15 is the author of post 302, which makes this the owner's view: no follow button, and
    // a menu without 收藏 and 举报.
    signIn(15)
    const app = await open()
    expect(root(app).querySelector('[data-test="author-follow"]')).toBeNull()
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    expect(shareMenu().list.map((e) => e.text)).toEqual(['微信', '朋友圈', '复制链接', '删除', '编辑'])
    await app.tapText('删除')
    await app.flush()
    expect(app.pageText()).toContain('确认删除?')
    // Takes away the dialog and leaves the post page on top, which the next tap on 更多 needs.
    await app.pressBack()
    // 编辑 through the sheet: the editor opens once the sheet has gone.
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    await app.tapText('编辑')
    await vi.waitFor(() => expect([app.currentPage()!.route, app.currentPage()!.options]).toEqual(['pages/me/myDetail/editTrends', { id: '302' }]))
    // The sheet is absent from the stack: the editor lies right on the post, so one back returns
    // there.
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report', 'pages/news/detail15', 'pages/me/myDetail/editTrends'])
    await app.pressBack()
    app.currentPage()!.exposed.openDel()
    await app.flush()

    // The refusal has to be set before 确认 is tapped, and it covers one request. The second delete
    // below therefore reaches the sandbox and succeeds.
    sandbox.failNext('POST', DEL, { body: { code: 1, msg: '删除失败', data: null } })
    await app.tapText('确认')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('删除失败'))
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report', 'pages/news/detail15'])

    app.currentPage()!.exposed.openDel()
    await app.flush()
    await app.tapText('确认')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report']))
    // Two equal bodies, one from the refused attempt and one from the accepted one.
    expect(sandbox.requests(DEL).map((r) => r.body)).toEqual([{ id: 302 }, { id: 302 }])
    expect(fakes.ui.toastTitles()).toContain('删除成功')
  })

  it('back key: closes the open dialog first; with add=add two pages; without it one; alone to the community tab', async () => {
    signIn(15)
    let app = await open('community_article_id=302&add=add')
    app.currentPage()!.exposed.openDel()
    await app.flush()
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('确认删除?')
    // The first press spent itself on the dialog. This one goes back two of the three pages, past
    // the filler, and leaves the tab.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])

    app = await open()
    // Without `add=add` the page does not take the key itself, and the ordinary back drops one
    // page.
    expect(await app.pressBack()).toBe('back')
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report'])

    app = await open('community_article_id=302&add=add', false)
    // Covers the post with nothing beneath it: there is no page to go back to, yet the key must be
    // consumed and end on the community tab.
    await app.open('/pages/news/detail15?community_article_id=302&add=add')
    await app.flush()
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
  })

  it('follow, signed out: told to sign in, nothing sent', async () => {
    const app = await open()
    await click(app, root(app).querySelector('[data-test="author-follow"]'))
    // The exact list also proves that a single tap gives a single toast.
    expect(fakes.ui.toastTitles()).toEqual(['登录之后方可操作'])
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
  })
})
