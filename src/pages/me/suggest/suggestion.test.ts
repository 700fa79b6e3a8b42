/*
 * Checks the feedback form, the list and detail of sent feedback, and the request for a city
 * service. The form cases open it above the service hall, so the page stack shows whether it was
 * replaced or left. The helpers fill fields, add photos and submit; the assertions then compare
 * the logged request bodies with what the page shows. Time is faked, because the form hands over
 * to the list, and the pop-up closes, after a delay.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/api/proposal/add.html'
const UPLOAD = '/api/upload/upload.html'
const FORM = '/pages/me/suggest/suggestionForm'
const el = (app: AppHarness) => app.currentPage()!.element
const q = (app: AppHarness, sel: string) => el(app).querySelector<HTMLElement>(sel)!

async function openForm(who = '13800000001'): Promise<AppHarness> {
  signIn(who)
  useFakeClock()
  // The hall lies beneath the form, so going back and handing over to the list can be told apart
  // by the stack.
  const app = await mountApp({ url: '/pages/me/ServiceHall' })
  await app.navigate(FORM)
  await app.flush()
  return app
}

async function tapSubmit(app: AppHarness) {
  q(app, '[data-test="submit"]').click()
  await app.flush()
  // Runs past the 2000 ms handover, so after a successful send the form is no longer the current
  // page.
  await clock.advance(2500)
}

async function addPhotos(app: AppHarness, count: number) {
  fakes.media.pick(Array.from({ length: count }, (_, i) => imageFile(`p${i}.jpg`)))
  q(app, '.upload-grid__add').click()
  await app.flush()
  // Advancing by 0 runs timers due at once without moving time on; the second flush then settles
  // what they started.
  await clock.advance(0)
  await app.flush()
}

/**
 * Omitted fields get valid defaults, and an empty text, business or model skips that step. An
 * empty phone is different: it is typed, because the field is prefilled and has to be cleared to
 * test its absence.
 */
async function fill(app: AppHarness, { text = '建议内容', business = '充电服务', model = '功能建议', phone }: { text?: string; business?: string; model?: string; phone?: string } = {}) {
  if (text) await typeInto('[data-test="content"]', text, { root: el(app) })
  if (business) await app.tapText(business)
  if (model) await app.tapText(model)
  if (phone !== undefined) await typeInto('[data-test="phone"]', phone, { root: el(app) })
}

describe('feedback form', () => {
  it.each([
    [{ text: '' }, '请输入要反馈的问题', ''],
    [{ business: '' }, '请选择所属业务', 'business-title'],
    [{ model: '' }, '请选择所属模块', 'model-title'],
    [{ phone: '' }, '请正确输入您的联系方式', ''],
    [{ phone: '1380000000' }, '请正确输入您的联系方式', ''],
    [{ phone: '23800000000' }, '请正确输入您的联系方式', ''],
  ])('%o is refused with "%s"', async (form, message, red) => {
    const app = await openForm()
    await fill(app, form)
    await tapSubmit(app)
    expect(fakes.ui.lastToast()?.title).toBe(message)
    expect(sandbox.requests(ADD)).toHaveLength(0)
    // Only the two choices mark their title; a missing text or a bad phone is reported by toast
    // alone.
    if (red) expect(q(app, `[data-test="${red}"]`).className).toContain('form__title--missing')
  })

  it('prefills the contact, turns the button dark, sends once for two taps and hands over to the list', async () => {
    const app = await openForm()
    expect((q(app, '[data-test="phone"]') as HTMLInputElement).value).toBe('13800000001')
    expect(q(app, '[data-test="submit"]').dataset.ready).toBe('false')
    await typeInto('[data-test="content"]', 'x'.repeat(320), { root: el(app) })
    // 320 characters are typed and the counter stops at 300.
    expect(q(app, '[data-test="count"]').textContent).toBe('300/300')
    // An empty text leaves the long one in place and only picks business and module, which
    // completes the form.
    await fill(app, { text: '' })
    expect(q(app, '[data-test="submit"]').dataset.ready).toBe('true')
    q(app, '[data-test="submit"]').click()
    // Clicked again before the first answer, so the page must drop it.
    q(app, '[data-test="submit"]').click()
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(sandbox.requests(ADD)[0].body).toMatchObject({ business: '1', model: '1', customer_id: 7, phone: '13800000001', pics: '', server_url: '' })
    expect(fakes.ui.lastToast()?.title).toBe('提交成功')
    await clock.advance(1999)
    expect(app.currentPage()!.route).toBe('pages/me/suggest/suggestionForm')
    await clock.advance(1)
    await app.flush()
    // The list takes the form's place, so going back from it leads to the hall.
    expect(app.stack()).toEqual(['pages/me/ServiceHall', 'pages/me/suggest/suggestionList'])
  })

  it('three uploads with the second deleted send the first and third paths', async () => {
    const app = await openForm()
    await addPhotos(app, 3)
    expect(el(app).querySelectorAll('[data-status="success"]')).toHaveLength(3)
    const uploaded = el(app).querySelectorAll<HTMLImageElement>('.upload-grid__image')
    // Paths are read before the deletion and without the host, since the request carries paths in
    // pics and the host apart in server_url.
    const [first, , third] = [...uploaded].map((img) => new URL(img.src).pathname)
    el(app).querySelectorAll<HTMLElement>('.upload-grid__delete')[1].click()
    await app.flush()
    await fill(app)
    await tapSubmit(app)
    const pics = String((sandbox.requests(ADD)[0].body as Record<string, unknown>).pics).split(',')
    expect(pics).toEqual([first, third])
    expect((sandbox.requests(ADD)[0].body as Record<string, unknown>).server_url).toMatch(/^http/)
  })

  it('a failed upload marks its tile and the rest go on; a send waits for uploads', async () => {
    const app = await openForm()
    // Only the first upload request is refused, so one tile fails and two succeed.
    sandbox.failNext('POST', UPLOAD, { body: { code: 1, msg: '上传失败', data: null } })
    await addPhotos(app, 3)
    expect(el(app).querySelectorAll('[data-status="failed"]')).toHaveLength(1)
    expect(el(app).querySelectorAll('[data-status="success"]')).toHaveLength(2)
    await fill(app)
    await tapSubmit(app)
    // The failed photo does not block sending; it is just left out of pics.
    expect(String((sandbox.requests(ADD)[0].body as Record<string, unknown>).pics).split(',')).toHaveLength(2)
  })

  it.each([[false, ['pages/me/ServiceHall']], [true, ['pages/me/ServiceHall', 'pages/me/suggest/suggestionList']]])(
    'back with records %s lands on %o', async (records, stack) => {
      // Copies an existing proposal under a new id for customer 7, the signed-in user, so that the
      // form finds a record. It must be there before the form opens.
      if (records) sandbox.state.proposals.push({ ...sandbox.state.proposals[0], proposal_id: 9, customer_id: 7 })
      const app = await openForm()
      await app.pressBack()
      await app.flush()
      expect(app.stack()).toEqual(stack)
    })
})

describe('feedback list and detail', () => {
  it.each([
    [1, '待受理', false],
    [2, '已记录', true],
  ])('status %i shows %s, the result %s', async (status, label, result) => {
    signIn('13800000004')
    // Changed before mounting, so both the list and the detail read this status.
    sandbox.state.proposals[0].status = status
    const app = await mountApp({ url: '/pages/me/suggest/suggestionList' })
    await app.flush()
    expect(q(app, '[data-test="proposal"]').textContent).toContain(label)
    q(app, '[data-test="proposal"]').click()
    await app.flush()
    expect(app.currentPage()!.options).toEqual({ id: '1' })
    expect(q(app, '[data-test="status"]').textContent).toBe(label)
    // Status 1 must hide the result, while status 2 shows it.
    expect(!!el(app).querySelector('[data-test="result"]')).toBe(result)
    if (result) expect(app.pageText()).toContain('夜间优惠')
    expect(el(app).querySelectorAll('[data-test="picture"]')).toHaveLength(0)
  })

  it('"我要建议" replaces the list by the form', async () => {
    signIn('13800000004')
    const app = await mountApp({ url: '/pages/me/ServiceHall' })
    await app.navigate('/pages/me/suggest/suggestionList')
    await app.tapText('我要建议')
    expect(app.stack()).toEqual(['pages/me/ServiceHall', 'pages/me/suggest/suggestionForm'])
  })
})

describe('city-service request', () => {
  it('a success shows the pop-up for 2000 ms; a refusal toasts without it', async () => {
    signIn()
    useFakeClock()
    const app = await mountApp({ url: '/pages/union/subscription' })
    await app.tapText('申请开通')
    expect(app.pageText()).toContain('已申请')
    expect(app.pageText()).toContain('感谢您的关注')
    // The pop-up still stands at 1999 ms and goes with the next millisecond.
    await clock.advance(1999)
    expect(app.pageText()).toContain('已申请')
    await clock.advance(1)
    expect(app.pageText()).not.toContain('已申请')
    sandbox.failNext('POST', '/api/subscription_service/add.html', { body: { code: 1, msg: '已提交过申请', data: null } })
    await app.tapText('申请开通')
    expect(fakes.ui.lastToast()?.title).toBe('已提交过申请')
    // The first pop-up had already closed, so its text here could only come from the refused
    // request.
    expect(app.pageText()).not.toContain('已申请')
  })
})
