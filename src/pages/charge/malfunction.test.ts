/*
 * Drives the repair report page from opening to submit: its checks, its photos, what it sends and
 * how it takes a refusal. The page runs on a fake clock, because submit is throttled and leaving
 * after a success takes time. A report needs a cause, an uploaded photo and the gun's ids from the
 * query; the tests leave out one of these at a time and look for the matching toast. Where several
 * submits follow each other, tapSubmit moves the clock past the throttle.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { buildUrl } from '@/platform'
import { typeInto } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const REPORT = '/charge/equipment_repair/add.html'
/**
 * The ids are given as numbers but pass through the query, so the request carries them as the
 * strings '11' and '22'.
 */
const URL = buildUrl('/pages/charge/malfunction', { station_id: 11, gun_id: 22, station: '长治一号充电站', name: '2号枪' })

const el = (app: AppHarness) => app.currentPage()!.element
const submit = (app: AppHarness) => el(app).querySelector<HTMLElement>('[data-test="submit"]')!

/**
 * The fake clock is installed before the page is mounted, so timers the page starts run on it. The
 * tab page underneath is where a successful report returns to.
 */
async function openReport(url = URL): Promise<AppHarness> {
  signIn()
  useFakeClock()
  const app = await mountApp({ url: '/pages/tabbar/charge' })
  await app.navigate(url)
  return app
}

/**
 * The files are queued first, since the click on the add tile is what picks them up. The tile must
 * be present, so this cannot be called once the grid is full.
 */
async function addPhotos(app: AppHarness, count: number) {
  fakes.media.pick(Array.from({ length: count }, (_, i) => imageFile(`p${i}.jpg`)))
  el(app).querySelector<HTMLElement>('.upload-grid__add')!.click()
  await app.flush()
}

/** Taps 提交 as a user would: each tap at least the throttle apart. */
async function tapSubmit(app: AppHarness) {
  submit(app).click()
  await app.flush()
  await clock.advance(2500)
}

/** Fills a valid report and submits it to a server that refuses with this answer. */
async function submitRefused(body: unknown): Promise<AppHarness> {
  const app = await openReport()
  await app.tapText('其它')
  await addPhotos(app, 1)
  // The refusal is tied to the report path, so the photo upload before it goes through normally.
  sandbox.failNext('POST', REPORT, { body })
  await tapSubmit(app)
  return app
}

describe('repair report', () => {
  it('shows the gun, checks cause then photo in that order, and sends causes in table order', async () => {
    const app = await openReport()
    expect(app.pageText()).toContain('长治一号充电站')
    expect(app.pageText()).toContain('2号枪')
    expect(submit(app).dataset.ready).toBe('false')
    await tapSubmit(app) // the grey button still checks
    expect(fakes.ui.lastToast()?.title).toBe('请填写故障原因')
    // The causes are tapped in the opposite order to the one expected in the request, which proves
    // that the table decides the order and not the taps.
    await app.tapText('其它')
    await app.tapText('二维码无法识别')
    await tapSubmit(app)
    expect(fakes.ui.lastToast()?.title).toBe('请上传故障图片')
    await addPhotos(app, 1)
    expect(submit(app).dataset.ready).toBe('true')
    await tapSubmit(app)
    expect(sandbox.requests(REPORT)).toHaveLength(1)
    // An exact match: optional fields left blank are still sent, as empty strings, and the image
    // must be the uploaded file's address.
    expect(sandbox.requests(REPORT)[0].body).toEqual({
      station_id: '11', gun_id: '22', reason: '二维码无法识别,其它', image: expect.stringMatching(/^http.*\/sandbox\/files\//),
      car_type: '', contacts: '', mobile: '', remarks: '',
    })
    expect(fakes.ui.toastTitles()).toContain('提交成功')
    // The clock has now moved 3500 ms since the tap, 2500 in tapSubmit and 1000 here, and by then
    // the page must have gone back.
    await clock.advance(1000)
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  it('drops a cause tapped twice; with all off it stops at the cause check', async () => {
    const app = await openReport()
    // A refusal keeps the page open, so the same form can be submitted again after the last cause
    // is removed.
    sandbox.override('POST', REPORT, (ctx) => ctx.fail('稍后再试'))
    await addPhotos(app, 1)
    await app.tapText('充电慢')
    await app.tapText('枪头损坏')
    await app.tapText('充电慢')
    await typeInto('请输入车辆品牌', '比亚迪', { root: el(app) })
    await typeInto('请输入联系人手机号', 'abc1380000 9', { root: el(app) })
    expect(el(app).querySelector<HTMLInputElement>('input[type="tel"]')!.value).toBe('13800009')
    // Letters, blanks and hyphens are dropped, and a plus survives at the front alone: this input
    // becomes +8613800000009, without its trailing plus.
    await typeInto('请输入联系人手机号', '+86 138-0000-0009+', { root: el(app) })
    await tapSubmit(app)
    expect(sandbox.requests(REPORT)[0].body).toMatchObject({ reason: '枪头损坏', car_type: '比亚迪', mobile: '+8613800000009' })
    sandbox.requests(REPORT).length = 0
    // The photo is still there, so the toast can come from nothing but the missing cause.
    await app.tapText('枪头损坏')
    await tapSubmit(app)
    expect(fakes.ui.lastToast()?.title).toBe('请填写故障原因')
  })

  it('holds three photos at most; deleting one makes room again', async () => {
    const app = await openReport()
    // Of four picked files three are kept, and at that limit the add tile disappears.
    await addPhotos(app, 4)
    expect(el(app).querySelectorAll('.upload-grid__tile')).toHaveLength(3)
    expect(el(app).querySelector('.upload-grid__add')).toBeNull()
    el(app).querySelector<HTMLElement>('.upload-grid__delete')!.click()
    await app.flush()
    expect(el(app).querySelector('.upload-grid__add')).not.toBeNull()
  })

  it('sends one report for two taps within 2500 ms', async () => {
    const app = await openReport()
    await app.tapText('无法启动充电')
    await addPhotos(app, 1)
    // Clicks directly because tapSubmit would move the clock 2500 ms and so end the throttle. The
    // second tap comes after 900 ms and must be ignored.
    submit(app).click()
    await clock.advance(900)
    submit(app).click()
    await app.flush()
    expect(sandbox.requests(REPORT)).toHaveLength(1)
  })

  it('refuses while a photo is uploading, so no local path is ever sent', async () => {
    // The upload waits on this promise, which keeps the photo in its uploading state while the
    // first submit is tried.
    let finish!: () => void
    const held = new Promise<void>((resolve) => { finish = resolve })
    sandbox.override('POST', '/api/upload/upload.html', async (ctx) => {
      await held
      return ctx.ok({ uri_path: '/u/1.jpg', url_path: 'http://img', complete_path: 'http://img/u/1.jpg' })
    }, { times: 1 })
    const app = await openReport()
    await app.tapText('其它')
    await addPhotos(app, 1)
    await tapSubmit(app)
    expect(fakes.ui.lastToast()?.title).toBe('图片上传中，请稍后再提交')
    expect(sandbox.requests(REPORT)).toHaveLength(0)
    finish()
    await app.flush()
    // The earlier tapSubmit already moved the clock past the throttle, so this tap counts. The
    // image sent is the complete_path of the upload's answer.
    await tapSubmit(app)
    expect(sandbox.requests(REPORT)[0].body).toMatchObject({ image: 'http://img/u/1.jpg' })
  })

  it('shows a refusal in a dialog and keeps the input for another try', async () => {
    const app = await submitRefused({ code: 1, msg: '该设备已报修' })
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '该设备已报修' })
    expect(app.currentPage()?.route).toBe('pages/charge/malfunction')
    // A second request without any new input shows that cause and photo were kept.
    await tapSubmit(app)
    expect(sandbox.requests(REPORT)).toHaveLength(2)
  })

  it('a refusal without a message still fills its dialog', async () => {
    await submitRefused({ code: 1, msg: '' })
    expect(fakes.ui.modals.at(-1)?.content).toBe('保存失败')
  })

  it('sends nothing without the gun in the query', async () => {
    // The query names a station but has neither station_id nor gun_id. Cause and photo are
    // supplied, so the missing device is the one thing left to stop the report.
    const app = await openReport('/pages/charge/malfunction?station=x')
    await app.tapText('其它')
    await addPhotos(app, 1)
    await tapSubmit(app)
    expect(sandbox.requests(REPORT)).toHaveLength(0)
    expect(fakes.ui.lastToast()?.title).toContain('设备信息缺失')
  })
})
