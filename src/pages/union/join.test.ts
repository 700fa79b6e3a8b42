/*
 * Covers the union application form: its validation rules as plain functions, then the mounted
 * form for new, reopened and refused applications. The signed-in phone and the query decide
 * whether the form starts empty or loads a stored application. A submission is judged by the
 * request body and by what the sandbox keeps in unionApplications. The key sent with the SMS
 * request must come back in the application, so several tests read it from the first request and
 * compare. Time-dependent tests fake the clock before opening the form.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { emptyJoinForm, joinErrors, relativePath, type JoinForm } from './join'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const el = (app: AppHarness) => app.currentPage()!.element

/**
 * The default phone with no query gives an empty form; 13800000004 with fromPage 'sys' loads that
 * customer's stored application. The form lies on top of unionBrief, so returning is visible on
 * the stack.
 */
async function open(phone = '13800000001', query: Record<string, string> = {}): Promise<AppHarness> {
  signIn(phone)
  const app = await mountApp({ url: '/pages/union/unionBrief' })
  await app.navigate(buildUrl('/pages/union/join', query))
  await app.flush()
  return app
}

/**
 * A form that passes every rule when three photos are given, so each row below can break a single
 * field and know which message to expect. Numbers are strings, as typed.
 */
const valid: Partial<JoinForm> = {
  name: '李四', mobile: '13800000001', code: '123456', shop_name: '店', city: '长治市', address1: '某路1号',
  two_category_name: '中餐', area: '80', branch_num: '1', day_num: '30', business_license: 'x',
}

describe('join rules', () => {
  it.each([
    [{}, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380000000a' }, '请输入手机号'],
    [{ mobile: '12345678901' }, '手机号码不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ city: '' }, '省份不能为空'],
    [{ two_category_name: '' }, '请选择店铺类目'],
    [{ branch_num: '两家' }, '请输入数字'],
    [{ business_license: '' }, '请上传营业执照正面照片'],
  ])('%j fails with %s', (change, message) => {
    // Later spreads win: the row's change overrides the valid values, and the row without a change
    // blanks the name instead. Only the first error's message is compared, so the photo count is 3
    // to keep that rule out of the way.
    const form = { ...emptyJoinForm(), ...valid, ...change, ...(Object.keys(change).length ? {} : { name: '' }) }
    expect(joinErrors(form, 3)[0]?.[1]).toBe(message)
  })

  it('no shop photo fails validation; a loaded photo keeps its relative path', () => {
    // With everything else valid and 0 photos, the complete error list is this one message, which
    // shows that no other rule objects to the valid values.
    expect(joinErrors({ ...emptyJoinForm(), ...valid }, 0).map(([, m]) => m)).toEqual(['店铺头图不能少于3张'])
    expect(relativePath('/sandbox/files/a.png', '/sandbox/files/')).toBe('a.png')
  })
})

/**
 * Fills everything except the SMS code, which each caller types itself. The number of photos is a
 * parameter because fewer than three must be refused.
 */
async function fillNew(app: AppHarness, photos: number) {
  const root = el(app)
  await typeInto('[data-test="name"]', '李四', { root })
  await typeInto('[data-test="mobile"]', '13800000001', { root })
  await typeInto('[data-test="shop_name"]', '李记小馆', { root })
  await typeInto('[data-test="area"]', '80', { root })
  await typeInto('[data-test="branch_num"]', '1', { root })
  await typeInto('[data-test="day_num"]', '30', { root })
  // The region and category results are handed straight to the page's exposed handlers, without
  // operating the pickers. Regions are identified by label, categories by name and id; the last
  // category, 中餐 with id 21, is the one submitted.
  app.currentPage()!.exposed!.confirmEnd({ value: [{ label: '山西省' }, { label: '长治市' }, { label: '潞州区' }] })
  app.currentPage()!.exposed!.confirm({ value: [{ name: '餐饮美食', id: 2 }, { name: '中餐', id: 21 }] })
  // The chosen place must be set before the tap, as the tap is what asks for a location.
  fakes.location.state.chosen = { name: '店', address: '山西省长治市潞州区英雄中路一百号李记小馆门面房', latitude: 36.19, longitude: 113.11 }
  await tap(app, '[data-test="address"]')
  fakes.media.pick([imageFile()])
  await tap(app, '[data-test="licence"] .upload-grid__add')
  // The licence image was used up by the previous tap, so the photos are queued separately for
  // their own uploader.
  fakes.media.pick(Array.from({ length: photos }, () => imageFile()))
  await tap(app, '[data-test="photos"] .upload-grid__add')
  await app.flush()
}

describe('join form', () => {
  it('a new application: code, three photos, sent with the key of the code; back after 2 s', async () => {
    useFakeClock()
    const app = await open()
    await fillNew(app, 3)
    // The address is shown cut to its first 14 characters, ending at 一. The label of the next row
    // follows directly in the expected text, which proves that nothing more of the address is
    // drawn.
    expect(app.pageText()).toContain('山西省长治市潞州区英雄中路一店铺类目')
    await tap(app, '[data-test="sms"]')
    expect(app.pageText()).toContain('60S')
    // A second tap during the count-down only raises the toast.
    await tap(app, '[data-test="sms"]')
    expect(fakes.ui.toastTitles()).toContain('倒计时结束后再发送')
    const key = (sandbox.requests('/api/send/sms.html')[0].body as { key: string }).key
    expect(key).toMatch(/^[A-Za-z0-9]{20}$/)
    await typeInto('[data-test="code"]', '123456', { root: el(app) })
    await tap(app, '[data-test="submit"]')
    const sent = sandbox.requests('/api/union/add.html')
    expect(sent).toHaveLength(1)
    // The full address goes out as address and the 14-character one as address1, while the key
    // must be the one the code was requested with.
    expect(sent[0].body).toMatchObject({ key, code: '123456', city: '长治市', two_category_id: 21, address: '山西省长治市潞州区英雄中路一百号李记小馆门面房', address1: '山西省长治市潞州区英雄中路一' })
    expect(String((sent[0].body as { image: string }).image).split(',')).toHaveLength(3)
    expect(sandbox.state.unionApplications.at(-1)).toMatchObject({ customer_id: 7, status: 0 })
    await clock.advance(2000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/union/unionBrief'])
  })

  it.each([
    ['name', '', '请输入姓名', '李四'],
    ['mobile', '12345678901', '手机号码不正确', '13800000001'],
    ['mobile', '138a', '请输入手机号', '13800000001'],
    ['branch_num', 'x', '请输入数字', '2'],
  ])('%s: left as %j shows %j under it, and a correction clears it', async (name, bad, message, good) => {
    const app = await open()
    const field = el(app).querySelector<HTMLInputElement>(`[data-test="${name}"]`)!
    // Looks up the element after the row on each call, since the message comes and goes. Once it
    // is gone, another element may take that place, so the last check tests the class and not for
    // null.
    const under = () => field.closest('.join__row')!.nextElementSibling
    const leave = async (text: string) => {
      await typeInto(field, text)
      // The field is tested when it loses focus, so the blur has to follow the typing.
      field.dispatchEvent(new Event('blur'))
      await app.flush()
    }
    await leave(bad)
    expect(under()?.textContent).toBe(message)
    await leave(good)
    expect(under()?.classList.contains('join__error')).toBe(false)
  })

  it('the address is tested when it changes; a region or category choice clears its message', async () => {
    const app = await open()
    // Submitting the empty form brings up all messages at once, giving the later steps something
    // to clear.
    await tap(app, '[data-test="submit"]')
    const under = (test: string) => el(app).querySelector(`[data-test="${test}"]`)!.nextElementSibling!
    const shown = () => ['region', 'address', 'category'].map((test) => (under(test).classList.contains('join__error') ? under(test).textContent : ''))
    expect(shown()).toEqual(['省份不能为空', '详细地址不能为空', '请选择店铺类目'])
    fakes.location.state.chosen = { name: '店', address: '山西省长治市潞州区英雄中路一百号', latitude: 36.19, longitude: 113.11 }
    await tap(app, '[data-test="address"]')
    // Only the address was chosen, so the other two messages must survive: a change retests its
    // own field, not the whole form.
    expect(shown()).toEqual(['省份不能为空', '', '请选择店铺类目'])
    app.currentPage()!.exposed!.confirmEnd({ value: [{ label: '山西省' }, { label: '长治市' }, { label: '潞州区' }] })
    app.currentPage()!.exposed!.confirm({ value: [{ name: '餐饮美食', id: 2 }, { name: '中餐', id: 21 }] })
    await app.flush()
    expect(shown()).toEqual(['', '', ''])
  })

  it('sends the three uploaders\' entries, and the server keeps them', async () => {
    useFakeClock()
    const app = await open()
    await fillNew(app, 3)
    await tap(app, '[data-test="sms"]')
    await typeInto('[data-test="code"]', '123456', { root: el(app) })
    await tap(app, '[data-test="submit"]')
    const body = sandbox.requests('/api/union/add.html')[0].body as Record<string, Array<Record<string, unknown>>>
    // The lists follow the uploaders: fileList has the three shop photos, fileList1 the one
    // licence, and fileList2 is an empty array rather than being left out.
    expect(body.fileList).toHaveLength(3)
    expect(body.fileList1).toHaveLength(1)
    expect(body.fileList2).toEqual([])
    for (const entry of [...body.fileList, ...body.fileList1]) {
      // Exact equality lets no other defined property through, so an entry still carrying its
      // local file would fail.
      expect(entry).toEqual({ url: expect.stringMatching(/^http/), status: 'success', message: expect.any(String) })
    }
    expect(sandbox.state.unionApplications.at(-1)).toMatchObject({ fileList: body.fileList, fileList1: body.fileList1, fileList2: [] })
  })

  it('two shop photos are refused before sending', async () => {
    const app = await open()
    await fillNew(app, 2)
    await typeInto('[data-test="code"]', '123456', { root: el(app) })
    await tap(app, '[data-test="submit"]')
    // This text differs from the one joinErrors gives for too few photos; it is the toast that
    // stops the submission.
    expect(fakes.ui.toastTitles()).toContain('店铺照片需上传3张以上')
    expect(sandbox.requests('/api/union/add.html')).toHaveLength(0)
  })

  it('a reopened form within the minute keeps the count-down and its key', async () => {
    useFakeClock()
    const app = await open()
    await typeInto('[data-test="mobile"]', '13800000001', { root: el(app) })
    await tap(app, '[data-test="sms"]')
    const key = (sandbox.requests('/api/send/sms.html')[0].body as { key: string }).key
    await app.pressBack()
    await clock.advance(10_000)
    await app.navigate('/pages/union/join')
    await app.flush()
    // Ten of the 60 seconds have passed, so about 50 remain; the pattern accepts 50 to 59. The
    // count-down and the key therefore outlive the closed form.
    expect(app.pageText()).toMatch(/5\dS/)
    await fillNew(app, 3)
    await typeInto('[data-test="code"]', '123456', { root: el(app) })
    await tap(app, '[data-test="submit"]')
    // No second code was requested, so the key must be the one from before the form was closed.
    expect(sandbox.requests('/api/union/add.html')[0].body).toMatchObject({ key })
  })

  // Status 2 alone brings the refusal banner and the submit button; the other three show the
  // application without a way to send it. The status is set before opening, because the form loads
  // it then.
  it.each([
    [0, false, false], [1, false, false], [2, true, true], [3, false, false],
  ])('a loaded application of status %i: banner %s, button %s', async (status, banner, button) => {
    sandbox.state.unionApplications[0].status = status
    const app = await open('13800000004', { fromPage: 'sys' })
    expect(el(app).querySelector('[data-test="refused"]') !== null).toBe(banner)
    expect(el(app).querySelector('[data-test="submit"]') !== null).toBe(button)
    expect(app.pageText()).toContain('山西省长治市潞州区英雄中路8店铺类目')
  })

  it('a refused application resends with its id, the photos as relative paths, a removed one left out', async () => {
    const app = await open('13800000004', { fromPage: 'sys' })
    fakes.media.pick([imageFile()])
    await tap(app, '[data-test="photos"] .upload-grid__add')
    // The tap hits the first delete button, so the new photo stays and a loaded one goes.
    await tap(app, '[data-test="photos"] .upload-grid__delete')
    await typeInto('[data-test="code"]', '123456', { root: el(app) })
    await tap(app, '[data-test="sms"]')
    await tap(app, '[data-test="submit"]')
    const sent = sandbox.requests('/api/union/edit.html')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { id: number; image: string }
    // The loaded application's id is sent to the edit address, so the existing record is resent
    // instead of a new one being added.
    expect(body.id).toBe(501)
    const image = body.image.split(',')
    // Two loaded photos remain in their order and the new upload comes last. All three are paths
    // without a host, unlike the full addresses held in the uploader entries.
    expect(image).toEqual(['/sandbox/files/union-3-b.svg', '/sandbox/files/union-4.svg', expect.stringMatching(/^\/sandbox\/files\/\w+\.jpg$/)])
  })
})
