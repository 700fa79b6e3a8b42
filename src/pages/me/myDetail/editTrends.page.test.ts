/*
 * Runs the short-post editor on the sandbox and judges it mostly by the edit request it sends. A
 * test replaces the post's answer or queues a failure, opens the page from the me tab, acts, taps
 * "发布" and reads the last edit body. The override must be in place before opening, as the post is
 * loaded then. Pictures matter most: the post brings display addresses and a JSON list of stored
 * paths, and the two must stay paired by position through loading, deleting and uploading.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { typeInto } from '@/testing/dom'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/sandbox/main/community/community_articles/single.html'
const EDIT = '/sandbox/main/community/community_articles/edit.html'
const UPLOAD = '/sandbox/main/api/upload/upload.html'

const root = (app: AppHarness) => app.currentPage()!.element
const el = (app: AppHarness, selector: string) => root(app).querySelector<HTMLElement>(selector)
const tiles = (app: AppHarness) => [...root(app).querySelectorAll<HTMLElement>('.upload-grid__tile')]
/**
 * Undefined while no edit has been sent, so tests that expect one assert it with "!".
 */
const lastEdit = () => sandbox.requests(EDIT).at(-1)?.body as Record<string, unknown> | undefined

/** The post as the server answers it, with some fields replaced. */
function answerPost(fields: Record<string, unknown>) {
  // The base post is one the editor accepts as it is: two pictures with two matching paths, no
  // topic and no label. The fields given come last and win over it.
  sandbox.override('POST', SINGLE, (ctx) => ctx.ok({
    community_article_id: 580, customer_id: 7, columns_id: 25, content: '原来的文字', author_type: 2, server_url: 'http://img',
    cover_image_url_arr: ['http://img/a.png', 'http://img/b.png'], cover_image_url: '["/a.png","/b.png"]', topic_id: 0, topic_name: '', label: [],
    ...fields,
  }))
}

async function open(id: string | null = '580'): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/tabbar/me' })
  // A null id opens the page with no query at all, which is how the missing-id case is reached.
  await app.navigate(id === null ? '/pages/me/myDetail/editTrends' : `/pages/me/myDetail/editTrends?id=${id}`)
  await app.flush()
  await app.flush()
  return app
}

describe('short-post editor', () => {
  it('loads the own post: text and counter, tiles with their paths, topic and the tag named first', async () => {
    const app = await open()
    expect(sandbox.requests(SINGLE).at(-1)?.body).toMatchObject({ community_article_id: '580', customer_id: 7 })
    expect(el(app, 'textarea')).toHaveProperty('value', '换了新的充电卡，四张图记录开卡过程。')
    // Punctuation counts: the text has 16 characters, a comma and a full stop, so 18.
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('18/800')
    expect(tiles(app)).toHaveLength(4)
    expect(el(app, '[data-test="topic-chip"]')?.textContent).toContain('#自驾游记')
    expect(el(app, '[aria-pressed="true"]')?.textContent).toBe('用车心得')
    // Saved untouched, it sends back what it loaded.
    await app.tapText('发布')
    // The paths go back as JSON text, not as an array, and the id stays the string from the query.
    // The chosen tag is sent by id although the post carried only its name.
    expect(lastEdit()).toEqual({
      customer_id: 7, columns_id: 25, content: '换了新的充电卡，四张图记录开卡过程。', server_url: expect.stringMatching(/^http/), type: 1,
      cover_image_url: JSON.stringify(sandbox.state.communityPosts.find((p) => p.community_article_id === 580)!.cover_pic),
      topic_id: 5, label: 21, author_type: 1, community_article_id: '580',
    })
    expect(app.stack()).toEqual(['pages/tabbar/me'])
  })

  it.each([
    ['no topic, none chosen: an empty topic', {}, (_app: AppHarness) => Promise.resolve(), { topic_id: '' }],
    ['a topic cleared: left out', { topic_id: 3, topic_name: '冬季续航' }, (app: AppHarness) => app.tapText('X'), {}],
  ])('%s', async (_, fields, act, sent) => {
    answerPost(fields)
    const app = await open()
    await act(app)
    await app.tapText('发布')
    // An empty topic_id and a missing one are told apart: a post that had no topic sends '', one
    // whose topic was cleared has no such key.
    const body = lastEdit()!
    if ('topic_id' in sent) expect(body.topic_id).toBe(sent.topic_id)
    else expect(body).not.toHaveProperty('topic_id')
  })

  // Only the first name counts. 用车心得 stands second in the last row, and its id 21 must not be
  // sent; an unknown first name leaves the label out.
  it.each([
    ['names no tag', ['没有这个'], undefined],
    ['names a tag', ['旅行见闻', '用车心得'], 23],
  ])('a post whose first label %s', async (_, label, sent) => {
    answerPost({ label })
    const app = await open()
    await app.tapText('发布')
    if (sent === undefined) expect(lastEdit()).not.toHaveProperty('label')
    else expect(lastEdit()!.label).toBe(sent)
  })

  it('pictures and paths that differ keep only whole pairs and say so; a delete takes its own path', async () => {
    // Three addresses against two paths make two whole pairs, so c.png has no path to be saved
    // with and its tile is dropped.
    answerPost({ cover_image_url_arr: ['http://img/a.png', 'http://img/b.png', 'http://img/c.png'], cover_image_url: '["/a.png","/b.png"]' })
    const app = await open()
    expect(fakes.ui.toastTitles()).toContain('部分图片信息缺失')
    expect(tiles(app)).toHaveLength(2)
    // Deleting the first tile must remove the first path too. Were only the tile removed, "/a.png"
    // would still be sent.
    tiles(app)[0].querySelector<HTMLElement>('.upload-grid__delete')!.click()
    await app.flush()
    await app.tapText('发布')
    expect(lastEdit()!.cover_image_url).toBe('["/b.png"]')
  })

  it('a malformed path list keeps no pictures', async () => {
    // The list cannot be parsed, so there are no paths and no pairs, although two addresses were
    // loaded.
    answerPost({ cover_image_url: '[oops' })
    const app = await open()
    expect(fakes.ui.toastTitles()).toContain('部分图片信息缺失')
    expect(tiles(app)).toHaveLength(0)
  })

  it('refuses to save while a picture uploads; a refused upload tells the server\'s word and is not sent', async () => {
    answerPost({ cover_image_url_arr: [], cover_image_url: '[]' })
    // Does nothing until the upload handler runs and puts its own resolver here; calling it then
    // lets the held upload answer.
    let open_ = () => {}
    // Applies to one upload only. The first picture is held and then refused, while the second
    // gets the sandbox's usual answer.
    sandbox.override('POST', UPLOAD, async (ctx) => {
      await new Promise<void>((resolve) => { open_ = resolve })
      return ctx.fail('图片格式不对')
    }, { times: 1 })
    const app = await open()
    fakes.media.pick([imageFile('a.jpg'), imageFile('b.jpg')])
    el(app, '[data-test="add-photo"]')!.click()
    await app.flush()
    await app.tapText('发布')
    // The first upload is still held, so saving must stop with this message and no edit request.
    expect(fakes.ui.lastToast()?.title).toBe('图片上传中，请稍后再提交')
    expect(sandbox.requests(EDIT)).toHaveLength(0)
    open_()
    while (tiles(app).some((t) => t.dataset.status === 'uploading')) await app.flush()
    expect(fakes.ui.toastTitles()).toContain('图片格式不对')
    // Tiles keep the order of picking, with the refused picture still shown as failed.
    expect(tiles(app).map((t) => t.dataset.status)).toEqual(['failed', 'success'])
    await app.tapText('发布')
    // The failed tile has no stored path, so the saved list holds the second picture's path alone.
    const paths = JSON.parse(String(lastEdit()!.cover_image_url)) as string[]
    expect(paths).toEqual([expect.stringMatching(/^\/sandbox\/files\//)])
  })

  it('the bottom bar sits the keyboard\'s height above the bottom', async () => {
    const app = await open()
    fakes.keyboard.setHeight(300)
    await app.flush()
    expect(el(app, '.short-post-form__bar')!.style.bottom).toBe('300px')
  })

  it.each([
    ['no id', null, '缺少动态ID'],
    ['empty text', '580', '请输入内容！'],
  ])('"发布" with %s is refused', async (_, id, toast) => {
    const app = await open(id)
    // The loaded post has text, so it is emptied first; otherwise the save would go through.
    if (id) await typeInto('记录一下今天的趣事~', '', { root: root(app) })
    await app.tapText('发布')
    expect(fakes.ui.lastToast()?.title).toBe(toast)
    expect(sandbox.requests(EDIT)).toHaveLength(0)
  })

  it('a refused save tells the server\'s word and stays; a refused post shows its word', async () => {
    sandbox.failNext('POST', EDIT, { body: { code: 1, msg: '保存失败', data: null } })
    const app = await open()
    await app.tapText('发布')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '保存失败', duration: 2000 })
    expect(app.stack().at(-1)).toBe('pages/me/myDetail/editTrends')

    // Queued before opening, because the post is asked for while the page opens.
    sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '内容不存在', data: null } })
    await open('9999')
    expect(fakes.ui.toastTitles()).toContain('内容不存在')
  })
})
