/*
 * Tests the application form on two levels: the field rules as pure functions, then the mounted
 * page with its uploads and final request. The page helpers are used in sequence: `openForm` signs
 * in and opens the form, `addPicture` and `fillFields` supply the input, and `submit` presses the
 * button and waits. The last toast tells which check stopped a submit, and the log of add requests
 * tells whether one got through.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { typeInto } from '@/testing/dom'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { fieldError, firstError, type ApplicationFields } from './addintelligent'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const UPLOAD = '/api/upload/upload.html'
const ADD = '/api/customer_identity/add.html'

describe('form rules', () => {
  // Passes all the field rules, so a case that spoils one field has a single failure and
  // `firstError` must give the same message as `fieldError`. Being a function, it hands out new
  // arrays on each call.
  const filled = (): ApplicationFields => ({ name: '王小明', phone: '13800000001', platforms: ['抖音'], links: Array.from({ length: 10 }, (_, i) => `https://v.example.com/${i}`) })

  // A phone with a letter gets the same message as an empty one; the second message is for digits
  // that aren't a mobile number.
  it.each([
    ['name', { name: ' ' }, '请输入姓名'],
    ['phone', { phone: '' }, '请输入手机号'],
    ['phone', { phone: '1380000000a' }, '请输入手机号'],
    ['phone', { phone: '12800000001' }, '手机号码不正确'],
    ['platforms', { platforms: [] }, '请选择运营的平台'],
    ['link3', { links: ['a', 'b', ''] }, '请输入链接'],
    ['link1', { links: ['https://a.example.com/x,y'] }, '链接中不能包含英文逗号'],
  ] as Array<[string, Partial<ApplicationFields>, string]>)('%s: %j', (field, change, message) => {
    const fields = { ...filled(), ...change }
    const links = change.links
    // The table names just the leading links and the rest come from the valid set: "a", "b", ""
    // and seven good ones make link3 the first failure. `??` matters here, since `||` would swap
    // the empty link for a valid one.
    if (links) fields.links = filled().links.map((link, i) => links[i] ?? link)
    expect(fieldError(fields, field)).toBe(message)
    expect(firstError(fields)).toBe(message)
  })

  it('reports the first failing rule in the form order', () => {
    expect(firstError({ ...filled(), name: '', platforms: [] })).toBe('请输入姓名')
    expect(firstError(filled())).toBe('')
  })
})

describe('application form', () => {
  async function openForm(): Promise<AppHarness> {
    signIn()
    const app = await mountApp({ url: '/pages/me/intelligent/intelligent1' })
    await app.navigate('/pages/me/intelligent/addintelligent')
    return app
  }
  const root = (app: AppHarness) => app.currentPage()!.element
  async function addPicture(app: AppHarness, block: 'photo' | 'screenshot') {
    // The picture has to be queued before the click, which opens the picker.
    fakes.media.pick([imageFile(`${block}.jpg`)])
    root(app).querySelector<HTMLElement>(`[data-test="${block}"] .upload-grid__add`)!.click()
    await app.flush()
  }
  async function fillFields(app: AppHarness) {
    await typeInto('请输入真实姓名', '王小明', { root: root(app) })
    // Index 1 is the second platform, 抖音, which the request is later expected to carry. The phone
    // isn't typed, because the form fills it in from the signed-in user.
    root(app).querySelectorAll<HTMLInputElement>('input[type="checkbox"]')[1].click()
    const links = root(app).querySelectorAll('textarea')
    for (let i = 0; i < links.length; i++) await typeInto(links[i], `https://v.example.com/${i + 1}`)
  }
  const submit = async (app: AppHarness) => {
    root(app).querySelector<HTMLElement>('[data-test="submit"]')!.click()
    await app.flush()
  }
  // Each upload answers its own prefix, so the one sent shows which picture it came from.
  function prefixPerUpload() {
    // Counts from 1 for each call, so the numbers follow the order of uploads within one case.
    let n = 0
    sandbox.override('POST', UPLOAD, (ctx) => {
      n += 1
      return ctx.ok({ uri_path: `/img/${n}.jpg`, url_path: `https://cdn${n}.example.com`, complete_path: `https://cdn${n}.example.com/img/${n}.jpg` })
    })
  }

  it('checks in the form order, then sends the form once and goes back after 2000 ms', async () => {
    prefixPerUpload()
    const app = await openForm()
    expect(root(app).querySelector<HTMLInputElement>('input[type="number"]')!.value).toBe('13800000001')
    await submit(app)
    // The photo is checked ahead of the text fields and the screenshot after them, so the toasts
    // come as photo, name, screenshot.
    expect(fakes.ui.lastToast()!.title).toBe('请上传本人的清晰正面照')
    await addPicture(app, 'photo')
    await submit(app)
    expect(fakes.ui.lastToast()!.title).toBe('请输入姓名')
    await fillFields(app)
    await submit(app)
    expect(fakes.ui.lastToast()!.title).toBe('请上传该平台的个人主页截图')
    expect(root(app).querySelector('[data-test="submit"]')!.className).not.toContain('ready')
    await addPicture(app, 'screenshot')
    expect(root(app).querySelector('[data-test="submit"]')!.className).toContain('ready')

    // Started before the submit, so the 2000 ms delay before going back is one that
    // `clock.advance` can run through.
    useFakeClock()
    await submit(app)
    // Falls inside that delay, with the form still on screen; the count below shows that it sends
    // nothing more.
    await submit(app)
    expect(sandbox.requests(ADD)).toHaveLength(1)
    // The photo was upload 1 and the screenshot upload 2, so `server_url` is the prefix of the
    // later one. The links travel as one comma-joined text, which is why a comma inside a link is
    // refused.
    expect(sandbox.requests(ADD)[0].body).toEqual({
      identity_id: 100, customer_img: '/img/1.jpg', name: '王小明', phone: '13800000001', application_platform: '抖音',
      work_link: Array.from({ length: 10 }, (_, i) => `https://v.example.com/${i + 1}`).join(','),
      platform_img: '/img/2.jpg', server_url: 'https://cdn2.example.com',
    })
    expect(fakes.ui.lastToast()).toMatchObject({ title: '提交成功等待审核', duration: 2000 })
    await clock.advance(2000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/intelligent/intelligent1'])
  })

  it('removing the photo keeps the screenshot\'s prefix; a new photo brings its own', async () => {
    prefixPerUpload()
    const app = await openForm()
    await fillFields(app)
    // The order sets the numbers: the screenshot is upload 1, the first photo 2 and its
    // replacement 3, as the request at the end shows.
    await addPicture(app, 'screenshot')
    await addPicture(app, 'photo')
    root(app).querySelector<HTMLElement>('[data-test="photo"] .upload-grid__delete')!.click()
    await app.flush()
    expect(root(app).querySelector('[data-test="submit"]')!.className).not.toContain('ready')
    await submit(app)
    expect(fakes.ui.lastToast()!.title).toBe('请上传本人的清晰正面照')
    await addPicture(app, 'photo')
    await submit(app)
    expect(sandbox.requests(ADD)[0].body).toMatchObject({ customer_img: '/img/3.jpg', platform_img: '/img/1.jpg', server_url: 'https://cdn3.example.com' })
  })

  it('marks a failed upload and counts it as no picture', async () => {
    const app = await openForm()
    sandbox.failNext('POST', UPLOAD, { body: { code: 1, msg: '文件过大', data: null } })
    await addPicture(app, 'photo')
    expect(root(app).querySelector('[data-test="photo"]')!.textContent).toContain('上传失败')
    await submit(app)
    // The failed upload gave no path, so the form stops at the photo rule, the same as with no
    // picture chosen.
    expect(fakes.ui.lastToast()!.title).toBe('请上传本人的清晰正面照')
  })

  it('refuses a link with a comma and a submit while a picture uploads', async () => {
    // The `!` is needed because the compiler can't tell that the Promise constructor runs its
    // callback at once and so assigns `release`.
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    const app = await openForm()
    await addPicture(app, 'photo')
    await fillFields(app)
    await typeInto(root(app).querySelectorAll('textarea')[4], 'https://v.example.com/a,b')
    expect(root(app).textContent).toContain('链接中不能包含英文逗号')
    // Replaced after the photo has uploaded, so the gate holds back the screenshot alone.
    sandbox.override('POST', UPLOAD, async (ctx) => {
      await gate
      return ctx.ok({ uri_path: '/img/s.jpg', url_path: 'https://cdn.example.com', complete_path: 'https://cdn.example.com/img/s.jpg' })
    })
    await addPicture(app, 'screenshot')
    await submit(app)
    // A running upload is reported ahead of the bad link; the comma message appears once the gate
    // opens.
    expect(fakes.ui.lastToast()!.title).toBe('图片上传中，请稍候')
    release()
    await app.flush()
    await submit(app)
    expect(fakes.ui.lastToast()!.title).toBe('链接中不能包含英文逗号')
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })
})
