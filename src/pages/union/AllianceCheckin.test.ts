/*
 * Covers the check-in form from its pure checks up to publishing and drafts on the mounted page.
 * Each form test opens the union page first and the form on top of it, so that leaving the form
 * can be seen on the page stack. Input goes through fill, requests are read back from the sandbox,
 * and the draft is followed in the fake storage under punchInData. Tests that wait for a delayed
 * exit install the fake clock before opening the form.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { checkinError, joinAddress } from './checkin'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const EVALUATE = '/api/union/add_evaluate.html'
const shopQuery = (id: number) => JSON.stringify({ union_id: id, shop_name: `店${id}` })
const el = (app: AppHarness) => app.currentPage()!.element

/**
 * The shop text can be passed separately from the id, which lets a test hand the page a query that
 * does not parse.
 */
async function open(id = 3, shop = shopQuery(id)): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/union/union' })
  await app.navigate(buildUrl('/pages/union/AllianceCheckin', { shop }))
  await app.flush()
  return app
}

/**
 * Enters just the parts asked for, so a test can leave the form incomplete. The image is queued
 * before the tap, because the tap is what asks for it.
 */
async function fill(app: AppHarness, { text = '', photo = false, rated = false }) {
  if (text) await typeInto('[data-test="text"]', text, { root: el(app) })
  if (photo) {
    fakes.media.pick([imageFile()])
    await tap(app, '.upload-grid__add')
  }
  // Without layout a tap lands on the left half of the first star: half a star.
  if (rated) await tap(app, '[data-test="rate"] .van-rate__item .van-rate__icon')
}

describe('check-in checks', () => {
  it.each([
    ['', 3, 4, '参与探店打卡必须发布文字及图片哦'],
    ['很好吃', 0, 4, '参与探店打卡必须发布文字及图片哦'],
    ['   \n ', 1, 4, '正文内容不少于3个字'],
    ['a\n\n', 1, 4, '正文内容不少于3个字'],
    ['a\t\r', 1, 4, '正文内容不少于3个字'],
    ['好\u3000\u00a0', 1, 4, '正文内容不少于3个字'],
    ['a\nb\u3000c', 1, 4, ''],
    ['a b c', 1, 0, '您还没有对店铺评分哦~'],
    ['a b c', 1, 0.5, ''],
  ])('%j with %i photos, score %s', (text, photos, score, message) => {
    expect(checkinError(text, photos, score)).toBe(message)
  })

  // In the second address streetNumber itself is [] instead of a record, which must add nothing
  // either.
  it('joins the address parts, an empty part sent as [] counting as nothing', () => {
    expect(joinAddress({ province: '山西省', city: [], district: '潞州区', township: '东街街道', streetNumber: { street: [], number: [] } }))
      .toBe('山西省潞州区东街街道')
    expect(joinAddress({ province: '山西省', streetNumber: [] as never })).toBe('山西省')
  })
})

describe('check-in form', () => {
  it('publishes a located check-in and removes this merchant\'s draft; Android shows the dialog, back stays', async () => {
    // The draft's id 3 equals the merchant that open() uses by default; with another id it would
    // not be restored.
    fakes.storage.set('punchInData', { id: 3, score: 2, content: '旧的草稿', image: ['/sandbox/files/a.png'], fileList1: [] })
    const app = await open()
    expect((el(app).querySelector('[data-test="text"]') as HTMLTextAreaElement).value).toBe('旧的草稿')
    await fill(app, { text: '服务很好', photo: true, rated: true })
    await tap(app, '[data-test="publish"]')
    const sent = sandbox.requests(EVALUATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: 3, score: 0.5, content: '服务很好', lon: expect.stringMatching(/\d/), location: expect.any(String) })
    // The photos travel as one JSON string. Two entries are expected: the one restored from the
    // draft and the one just picked.
    expect(JSON.parse(String((sent[0].body as { image: string }).image))).toHaveLength(2)
    expect(fakes.storage.get('punchInData')).toBeUndefined()
    expect(app.pageText()).toContain('等待平台审核')
    // The back key is swallowed while the dialog is up, so only its button leaves the form.
    expect(await app.pressBack()).toBe('consumed')
    await app.tapText('知道了')
    expect(app.stack()).toEqual(['pages/union/union'])
  })

  it('on iOS opens the modal pop page, whose confirm leaves the form', async () => {
    fakes.system.setPlatform('ios')
    const app = await open()
    await fill(app, { text: '服务很好', photo: true, rated: true })
    await tap(app, '[data-test="publish"]')
    expect(app.stack()).toEqual(['pages/union/union', 'pages/union/AllianceCheckin', 'pages/pop/modal'])
    await app.tapText('知道了')
    expect(app.stack()).toEqual(['pages/union/union'])
  })

  it('without a position publishes empty lon, lat and location, after the banner and the settings modal', async () => {
    // Denied before the form opens, because the position is asked for on opening: the banner and
    // the modal are there before anything is typed.
    fakes.location.deny()
    fakes.ui.answerModal(false)
    const app = await open()
    expect(el(app).querySelector('[data-test="tip"]')).not.toBeNull()
    expect(fakes.ui.modals[0]).toMatchObject({ content: '请在系统设置中打开定位服务并授权使用定位' })
    await fill(app, { text: 'abc', photo: true, rated: true })
    await tap(app, '[data-test="publish"]')
    expect(sandbox.requests(EVALUATE)[0].body).toMatchObject({ lon: '', lat: '', location: '' })
  })

  it('a failed publish keeps the input', async () => {
    const app = await open()
    sandbox.failNext('POST', EVALUATE, { body: { code: 1, msg: '今日已打卡' } })
    await fill(app, { text: '服务很好', photo: true, rated: true })
    await tap(app, '[data-test="publish"]')
    expect(fakes.ui.toastTitles()).toContain('今日已打卡')
    expect((el(app).querySelector('[data-test="text"]') as HTMLTextAreaElement).value).toBe('服务很好')
  })

  it('a malformed shop query toasts and leaves', async () => {
    // The clock has to be faked before the page starts its exit timer, or advancing by 1500 ms
    // would not reach it.
    useFakeClock()
    const app = await open(3, '{"shop_name":')
    expect(fakes.ui.toastTitles()).toContain('商家信息有误')
    await clock.advance(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/union/union'])
  })
})

describe('check-in drafts', () => {
  it.each([
    // [draft owner, form merchant, restored, draft after "不保存"]
    [3, 3, true, false],
    [3, 4, false, true],
  ])('draft of %i on the form of %i', async (owner, id, restored, kept) => {
    // The draft of merchant 3 is restored on form 3, where its score shows as 3分. On form 4 the
    // ids differ, so it is neither shown nor deleted: "不保存" discards only the merchant's own
    // draft.
    useFakeClock()
    fakes.storage.set('punchInData', { id: owner, score: 3, content: '草稿', image: [], fileList1: [] })
    const app = await open(id)
    expect(app.pageText().includes('3分')).toBe(restored)
    // Rating gives both forms something to lose, so that the back key asks instead of leaving.
    await fill(app, { rated: true })
    expect(await app.pressBack()).toBe('consumed')
    await app.tapText('不保存')
    await clock.advance(300)
    await app.flush()
    expect(app.stack()).toEqual(['pages/union/union'])
    expect(fakes.storage.get('punchInData') !== undefined).toBe(kept)
  })

  it('back with a half-star score asks; "保存" stores the finished photos and leaves a second later', async () => {
    useFakeClock()
    const app = await open(4)
    await fill(app, { rated: true, photo: true })
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).toContain('是否保存编辑内容?')
    await app.tapText('保存')
    // A draft may be incomplete: the text is empty here, and the image list holds the address of
    // the one uploaded photo.
    expect(fakes.storage.get('punchInData')).toMatchObject({ id: 4, score: 0.5, content: '', image: [expect.any(String)] })
    await clock.advance(1000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/union/union'])
  })

  it('back with nothing entered leaves at once', async () => {
    const app = await open()
    // 'back' rather than 'consumed' shows that no question was asked.
    expect(await app.pressBack()).toBe('back')
  })
})
