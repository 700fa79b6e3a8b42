/*
 * Checks the operator join form, first its rules as plain functions, then the page that uses them.
 * The page tests fill name and phone through the inputs, but hand region and mode straight to the
 * page's exposed methods, as a picker would on returning its choice. A submit needs the consent
 * ticked first, so tick comes before tapSubmit. On iOS the same choices and the success message
 * run through separate pages, which the last test follows.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { fieldError, regionAddress } from './join'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const JOIN = '/api/station_franchise/add.html'

describe('join form rules', () => {
  // The rules run in order and the first failure supplies the message, so an empty phone asks for
  // a number instead of calling it wrong. The rejected numbers cover a prefix outside the accepted
  // ones (128), ten digits and twelve digits.
  it.each([
    ['13812345678', ''], ['14712345678', ''], ['15012345678', ''], ['17012345678', ''], ['18012345678', ''],
    ['16612345678', ''], ['19912345678', ''],
    ['12812345678', '请输入正确的手机号'], ['1381234567', '请输入正确的手机号'], ['138123456789', '请输入正确的手机号'],
    ['', '请输入手机号'],
  ])('phone %s → "%s"', (phone, message) => {
    expect(fieldError('phone', phone)).toBe(message)
  })

  it('joins the region labels with "-" and no blanks', () => {
    expect(regionAddress([{ label: 'A' }, { label: 'B' }, { label: 'C' }])).toBe('A-B-C')
  })
})

/**
 * These are the methods that pickers and the modal page call by name: the iOS test finds them
 * again as the backName options chooseArea, chooseType and back.
 */
interface JoinPage { chooseArea(event: unknown): void; chooseType(event: unknown): void; back(): Promise<void> }
const el = (app: AppHarness) => app.currentPage()!.element
const exposed = (app: AppHarness) => app.currentPage()!.exposed as unknown as JoinPage
/**
 * Returns the marked boxes in document order, so the expected arrays also fix the order of the
 * fields on the page.
 */
const marks = (app: AppHarness) => [...el(app).querySelectorAll('.join__box--error')].map((node) => node.getAttribute('data-test'))
const submitButton = (app: AppHarness) => el(app).querySelector<HTMLButtonElement>('.join__submit')!

/**
 * The settings page is mounted first to lie beneath the form; without it, the tests could not see
 * where leaving the form leads.
 */
async function openJoin(): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/charge/set' })
  await app.navigate('/pages/charge/join')
  return app
}

async function fill(app: AppHarness, name: string, phone: string) {
  await typeInto('[data-test="field-name"] input', name, { root: el(app), change: true })
  await typeInto('[data-test="field-phone"] input', phone, { root: el(app), change: true })
}

async function tick(app: AppHarness) {
  el(app).querySelector<HTMLElement>('.join__tip')!.click()
  await app.flush()
}

async function tapSubmit(app: AppHarness) {
  submitButton(app).click()
  await app.flush()
  await app.flush()
}

/**
 * Has the shape of a region picker's event. Just the labels end up in the address; the numeric
 * values are arbitrary.
 */
const region = (a: string, b: string, c: string) => ({ value: [{ label: a, value: 1 }, { label: b, value: 2 }, { label: c, value: 3 }] })

describe('join page', () => {
  it('needs the consent, marks nothing before the first submit, then marks what failed until it is right', async () => {
    const app = await openJoin()
    expect(submitButton(app).disabled).toBe(true)
    await fill(app, '', '16612')
    // Leaving the field with a wrong number in it must not mark it, because marking starts with
    // the first submit.
    el(app).querySelector<HTMLInputElement>('[data-test="field-phone"] input')!.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(marks(app)).toEqual([])
    await tick(app)
    expect(submitButton(app).disabled).toBe(false)
    await tapSubmit(app)
    // With the consent given, the submit runs the checks: the name is empty, the phone too short,
    // region and mode unchosen. The phone has text, so it passes its first rule and fails the
    // second, which decides the message. Nothing is sent.
    expect(marks(app)).toEqual(['field-name', 'field-phone', 'field-address', 'field-type'])
    expect(app.pageText()).toContain('请输入正确的手机号')
    expect(sandbox.requests(JOIN)).toHaveLength(0)
    await typeInto('[data-test="field-phone"] input', '16612345678', { root: el(app), change: true })
    // After the first submit the marks follow the input, so a corrected phone and a chosen mode
    // lose theirs without another submit.
    exposed(app).chooseType({ value: ['入驻合作'] })
    await app.flush()
    expect(marks(app)).toEqual(['field-name', 'field-address'])
  })

  it('sends the region as "A-B-C" and the chosen mode, then the dialog holds the back key until 知道了', async () => {
    const app = await openJoin()
    await fill(app, '张三', '13812345678')
    exposed(app).chooseArea(region('山西省', '太原市', '小店区'))
    // Region and mode are both chosen twice to show that a later choice replaces the earlier one.
    // The request must carry A-B-C and 托管合作, with no trace of the first picks.
    exposed(app).chooseArea(region('A', 'B', 'C'))
    exposed(app).chooseType({ value: ['入驻平台'] })
    exposed(app).chooseType({ value: ['托管合作'] })
    await tick(app)
    await tapSubmit(app)
    expect(sandbox.requests(JOIN)[0].body).toEqual({ name: '张三', phone: '13812345678', address: 'A-B-C', type: '托管合作' })
    expect(document.querySelector('.modal-dialog')?.textContent).toContain('等待平台审核')
    // The back key is swallowed while the dialog is open, so the form stays on the stack until the
    // confirm button is tapped.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.currentPage()?.route).toBe('pages/charge/join')
    await app.tapText('知道了')
    expect(app.stack()).toEqual(['pages/charge/set'])
  })

  it('shows a refusal as a toast and keeps the input', async () => {
    const app = await openJoin()
    await fill(app, '张三', '13812345678')
    exposed(app).chooseArea(region('A', 'B', 'C'))
    exposed(app).chooseType({ value: ['入驻平台'] })
    await tick(app)
    sandbox.failNext('POST', JOIN, { body: { code: 1, msg: '该手机号已提交申请' } })
    await tapSubmit(app)
    expect(fakes.ui.lastToast()?.title).toBe('该手机号已提交申请')
    expect(document.querySelector('.modal-dialog')).toBeNull()
    // Submitting again without refilling reaches the server a second time, which can happen just
    // when the fields still pass their checks after the refusal.
    await tapSubmit(app)
    expect(sandbox.requests(JOIN)).toHaveLength(2)
  })

  it('closes the inline region picker with the back key, but leaves with the mode picker open', async () => {
    const app = await openJoin()
    el(app).querySelector<HTMLElement>('[data-test="field-address"]')!.click()
    await app.flush()
    expect(document.querySelector('.sheet-frame')).not.toBeNull()
    // The open region sheet takes the back key for itself and the form stays. With the mode picker
    // open, the same key leaves the form, hence 'back' instead of 'consumed'.
    expect(await app.pressBack()).toBe('consumed')
    expect(document.querySelector('.sheet-frame')).toBeNull()
    el(app).querySelector<HTMLElement>('[data-test="field-type"]')!.click()
    await app.flush()
    expect(await app.pressBack()).toBe('back')
    expect(app.stack()).toEqual(['pages/charge/set'])
  })

  it('on iOS picks through the picker page with the last region stored, and leaves from the modal page', async () => {
    // The platform has to be set before the page opens so that it runs as on iOS from the start.
    fakes.system.setPlatform('ios')
    const app = await openJoin()
    // A region is chosen before the picker opens, so there is a previous choice to be stored for
    // it under addressData.
    exposed(app).chooseArea(region('A', 'B', 'C'))
    el(app).querySelector<HTMLElement>('[data-test="field-address"]')!.click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/pop/picker', options: { type: 'area', backName: 'chooseArea' } })
    expect(fakes.storage.get('addressData')).toEqual({ province: 'A', city: 'B', area: 'C' })
    await app.pressBack()
    el(app).querySelector<HTMLElement>('[data-test="field-type"]')!.click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/pop/picker', options: { type: 'picker', backName: 'chooseType' } })
    // The nesting matters: the outer array holds the picker's columns, and the modes form a single
    // column.
    expect(fakes.storage.get('picker_columns')).toEqual([['入驻平台', '入驻合作', '托管合作']])
    await app.pressBack()

    await fill(app, '张三', '13812345678')
    // The region is not chosen again here. It was set before the two trips to the picker page and
    // must have survived them, or the submit would stop at the address check.
    exposed(app).chooseType({ value: ['入驻平台'] })
    await tick(app)
    await tapSubmit(app)
    // The options travel in the page's query, so showCancelButton is the text 'false', not a
    // boolean.
    expect(app.currentPage()).toMatchObject({
      route: 'pages/pop/modal',
      options: { title: '提交成功', content: '等待平台审核', confirmText: '知道了', showCancelButton: 'false', backName: 'back', width: '500rpx' },
    })
    // Confirming leaves both the modal page and the form, back to the settings page.
    await app.tapText('知道了')
    await app.flush()
    expect(app.stack()).toEqual(['pages/charge/set'])
  })
})
