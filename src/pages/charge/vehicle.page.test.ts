/*
 * Runs the vehicle list and the vehicle form in a mounted app over a sandbox backend and checks
 * what a user would see and what the server would receive. The tests sign in, open a page, act on
 * its elements, then read the recorded requests, the toasts and the page stack. The form tests
 * mostly start with the list beneath the form, so a finished save or delete can return to it.
 * Answers are overridden or failed before the action that asks for them, and the fake clock starts
 * just before the confirm whose toast is timed.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/**
 * These paths serve both to replace or fail an answer and to find the recorded requests, so both
 * sides of a test name the same endpoint.
 */
const LIST = '/charge/bind_car/list.html'
const ADD = '/charge/bind_car/add.html'
const EDIT = '/charge/bind_car/edit.html'
const SINGLE = '/charge/bind_car/single.html'
const UPLOAD = '/api/upload/upload.html'

/**
 * Looks the page up on each call, so after a navigation the same helper searches the new page.
 */
const el = (app: AppHarness) => app.currentPage()!.element
const all = (app: AppHarness, selector: string) => [...el(app).querySelectorAll<HTMLElement>(selector)]
const texts = (app: AppHarness, selector: string) => all(app, selector).map((node) => node.textContent?.trim() ?? '')

/**
 * Searches the whole document, unlike `all`, which stays inside the current page's element.
 */
const key = (name: string) => document.querySelector<HTMLElement>(`[data-test="plate-keyboard"] [data-key="${name}"]`)

/** Types a plate on the keyboard; `kind` 1 ordinary, 2 new energy. */
async function typePlate(app: AppHarness, plate: string, kind: 1 | 2 = 1) {
  // The keyboard has to be open before its keys can be found. The kind is chosen before the
  // characters: ordinary leaves 7 cells, new energy 8.
  await click(app, el(app).querySelector('[data-test="plate-cells"]'))
  await click(app, key(`kind-${kind}`))
  // Each tap is awaited so that the characters land in plate order.
  for (const char of plate) await click(app, key(char))
  await click(app, key('done'))
}

async function chooseUseType(app: AppHarness, name: string) {
  await click(app, el(app).querySelector('[data-test="use-type"]'))
  await app.tapText(name)
}

async function openForm(query = ''): Promise<AppHarness> {
  // Mounting the list first gives the form a page to go back to; it also means one list request is
  // recorded before the form opens.
  const app = await mountApp({ url: '/pages/charge/set' })
  await app.navigate(`/pages/charge/bind${query}`)
  return app
}

describe('vehicle list', () => {
  it('lists the plates split after two characters, badges only the usual vehicle, and tags only a use type', async () => {
    signIn('13800000004')
    // The added row copies the first car but blanks `useType` and `is_commonly`, which gives a
    // vehicle with neither tag nor badge beside the account's own two.
    sandbox.override('POST', LIST, (ctx) => ctx.paged([
      ...ctx.state.bindCars.filter((car) => car.customer_id === 15),
      { ...ctx.state.bindCars[0], bind_car_id: 599, license_plate: '京A12345', useType: '', is_commonly: '' },
    ]))
    const app = await mountApp({ url: '/pages/charge/set' })
    expect(sandbox.requests(LIST)[0].body).toEqual({ customer_id: 15, pagination: 1, page: 1, limit: 10, act: 1 })
    expect(texts(app, '[data-test="plate"]')).toEqual(['晋D•F12345', '晋D•88888', '京A•12345'])
    const rows = all(app, '[data-test="vehicle-row"]')
    expect(rows.map((row) => row.classList.contains('vehicle-row--usual'))).toEqual([true, false, false])
    expect(rows.map((row) => row.textContent?.includes('常用车辆'))).toEqual([true, false, false])
    // A missing tag element gives undefined while an empty tag would give '', so the last row
    // proves that no tag is drawn.
    expect(rows.map((row) => row.querySelector('[data-test="use-type"]')?.textContent?.trim())).toEqual(['私家车', '出租车', undefined])

    await click(app, rows[1])
    expect(app.currentPage()).toMatchObject({ route: 'pages/charge/bind', options: { id: '502' } })
  })

  it('shows the empty state with its button, asks without a customer record with an empty id, and reloads on every show', async () => {
    // The filter leaves USER_INFO out of the signed-in state, so the page has no customer id and
    // must send ''.
    signIn('13800000001', {}, { keep: (key) => key !== 'USER_INFO' })
    const app = await mountApp({ url: '/pages/charge/set' })
    expect(sandbox.requests(LIST)[0].body).toMatchObject({ customer_id: '' })
    expect(app.pageText()).toContain('暂无车辆')
    await click(app, all(app, '.vehicle-list__add')[0])
    expect(app.stack()).toEqual(['pages/charge/set', 'pages/charge/bind'])
    await app.pressBack()
    // One request comes from the mount and the second from returning to the list.
    expect(sandbox.requests(LIST)).toHaveLength(2)
  })
})

describe('vehicle form', () => {
  it('adds a vehicle: plate, use type and photo, confirm, then the toast over the reloaded list', async () => {
    signIn()
    const app = await openForm()
    expect(app.pageText()).not.toContain('删除')
    // An untouched form shows 8 cells; choosing the ordinary kind below brings them down to 7.
    expect(all(app, '[data-test="plate-cell"]')).toHaveLength(8)
    await typePlate(app, '京A12345')
    expect(texts(app, '[data-test="plate-cell"]')).toEqual(['京', 'A', '1', '2', '3', '4', '5'])
    await chooseUseType(app, '网约车')
    await typeInto('[data-test="brand"]', '比亚迪 秦', { root: el(app) })
    // The picture is queued before the tap that asks for one.
    fakes.media.pick([imageFile('front.jpg')])
    await click(app, el(app).querySelector('[data-test="slot-driving_license_front"] .upload-grid__add'))
    // Lets the upload finish, because a save is refused while a photo is still on its way.
    await app.flush()
    await app.tapText('添加')
    expect(document.querySelector('.modal-dialog')?.textContent).toContain('京A12345')
    // Started this late, the fake clock holds back just the toast that follows the save.
    useFakeClock()
    await app.tapText('确认')
    const sent = sandbox.requests(ADD)[0].body
    // `use_type` 2 and 网约车 are one entry of USE_TYPES and travel together. `is_commonly` stays ''
    // because the switch was not touched.
    expect(sent).toMatchObject({
      license_plate: '京A12345', use_type: 2, useType: '网约车', brand: '比亚迪 秦', is_commonly: '', customer_id: 7,
      driving_license_front: expect.stringMatching(/^\/sandbox\/files\//), drivier_license_front: '', server_url: expect.any(String),
    })
    expect(fakes.ui.loadings.at(-1)).toMatchObject({ mask: true })
    expect(app.stack()).toEqual(['pages/charge/set'])
    // The form has already closed but the toast is still waiting on a timer; advancing 10 ms
    // brings it out over the list.
    expect(fakes.ui.toastTitles()).not.toContain('添加成功')
    await clock.advance(10)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '添加成功', icon: 'none', duration: 2000 })
    await app.flush()
    expect(texts(app, '[data-test="plate"]')).toEqual(['京A•12345'])
  })

  // 京A1234 has 6 characters, one short of an ordinary plate. The empty plate skips the keyboard
  // entirely.
  it.each([
    ['no plate', '', '请添加车牌！'],
    ['too short', '京A1234', '请输入正确车牌号！'],
  ])('refuses a save with %s', async (_, plate, toast) => {
    signIn()
    const app = await openForm()
    if (plate) await typePlate(app, plate)
    await app.tapText('添加')
    expect(fakes.ui.lastToast()).toMatchObject({ title: toast, duration: 2000 })
    // No dialog means the plate is checked before the user is asked to confirm.
    expect(document.querySelector('.modal-dialog')).toBeNull()
  })

  it('sends is_commonly 0 once the switch went on and off, and customer_id empty without a customer record', async () => {
    signIn('13800000001', {}, { keep: (key) => key !== 'USER_INFO' })
    const app = await openForm()
    await typePlate(app, '京AD12345', 2)
    // Two taps take the switch from '' through on to 0, so the server can tell "switched off" from
    // "never touched".
    await click(app, el(app).querySelector('.van-switch'))
    await click(app, el(app).querySelector('.van-switch'))
    await app.tapText('添加')
    await app.tapText('确认')
    expect(sandbox.requests(ADD)[0].body).toMatchObject({ license_plate: '京AD12345', is_commonly: 0, customer_id: '' })
  })

  it('refuses to save while a photo is uploading, and saves it once it is in', async () => {
    signIn()
    let finish!: () => void
    // The executor runs at once, so `finish` is set before the upload handler waits on `held`;
    // calling it later releases the answer.
    const held = new Promise<void>((resolve) => { finish = resolve })
    const remove = sandbox.override('POST', UPLOAD, async (ctx) => {
      await held
      return ctx.ok({ uri_path: '/u/1.jpg', url_path: 'http://img', complete_path: 'http://img/u/1.jpg' })
    })
    const app = await openForm()
    await typePlate(app, '京A12345')
    fakes.media.pick([imageFile('front.jpg')])
    await click(app, el(app).querySelector('[data-test="slot-drivier_license_front"] .upload-grid__add'))
    // Tapped without a flush, while the upload is still held open.
    await app.tapText('添加')
    expect(fakes.ui.lastToast()?.title).toBe('图片上传中，请稍后再提交')
    expect(document.querySelector('.modal-dialog')).toBeNull()
    finish()
    // The waiting upload already runs in this handler, so taking the override away does not change
    // its answer.
    remove()
    await app.flush()
    await app.tapText('添加')
    await app.tapText('确认')
    // The field stores the answer's `uri_path` and `server_url` its `url_path`; together they form
    // the photo's address.
    expect(sandbox.requests(ADD)[0].body).toMatchObject({ drivier_license_front: '/u/1.jpg', server_url: 'http://img' })
  })

  it('edits a loaded vehicle: 7 cells, its photo, a deleted photo sent empty, then back', async () => {
    signIn('13800000004')
    // Adds photo paths to the second stored car so the form has one picture to delete and one to
    // keep.
    sandbox.override('POST', SINGLE, (ctx) => ctx.ok({
      ...ctx.state.bindCars[1], server_url: 'http://img', drivier_license_front: '/u/a.jpg', driving_license_front: '/u/b.jpg',
    }))
    const app = await openForm('?id=502')
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    expect(texts(app, '[data-test="plate-cell"]')).toEqual(['晋', 'D', '8', '8', '8', '8', '8'])
    expect(app.pageText()).toContain('确认修改')
    expect(app.pageText()).toContain('删除')
    expect(all(app, '[data-test="slot-drivier_license_front"] img.upload-grid__image')[0].getAttribute('src')).toBe('http://img/u/a.jpg')
    await click(app, el(app).querySelector('[data-test="slot-drivier_license_front"] .upload-grid__delete'))
    await app.tapText('确认修改')
    await app.tapText('确认')
    // The deleted slot goes out as '' and the untouched one keeps its stored path, so an edit
    // sends the whole record and not just the changes.
    expect(sandbox.requests(EDIT)[0].body).toMatchObject({
      bind_car_id: 502, license_plate: '晋D88888', customer_id: 15, drivier_license_front: '', driving_license_front: '/u/b.jpg', server_url: 'http://img',
    })
    expect(app.stack()).toEqual(['pages/charge/set'])
  })

  it('loads a new-energy plate into 8 cells and switches the usual vehicle on', async () => {
    signIn('13800000004')
    const app = await openForm('?id=501')
    // 晋DF12345 has 8 characters, which makes it new energy, where the 7 of 晋D88888 made it
    // ordinary.
    expect(texts(app, '[data-test="plate-cell"]')).toEqual(['晋', 'D', 'F', '1', '2', '3', '4', '5'])
    expect(el(app).querySelector('.van-switch')?.classList.contains('van-switch--on')).toBe(true)
  })

  it("shows the server's message for another user's vehicle and leaves the form empty", async () => {
    signIn()
    // Vehicle 501 loads for the account of the test above; this sign-in is a different customer.
    const app = await openForm('?id=501')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '车辆不存在', duration: 2000 })
    // Joining the cells tests that they are empty without fixing how many there are.
    expect(texts(app, '[data-test="plate-cell"]').join('')).toBe('')
  })

  it('keeps the input on a refusal, and after a failed request a second try sends again', async () => {
    signIn()
    const app = await openForm()
    await typePlate(app, '京A12345')
    // Covers one request, so the three saves meet a refusal, a status 500 and a normal answer in
    // turn. The plate is typed once, which shows the form keeps it throughout.
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '车牌已绑定' } })
    await app.tapText('添加')
    await app.tapText('确认')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '车牌已绑定', duration: 2000 })
    expect(app.currentPage()?.route).toBe('pages/charge/bind')
    sandbox.failNext('POST', ADD, { status: 500 })
    await app.tapText('添加')
    await app.tapText('确认')
    // The loading mask has to be gone after a failed request, or the form would stay blocked.
    expect(fakes.ui.loading).toBeFalsy()
    await app.tapText('添加')
    await app.tapText('确认')
    expect(sandbox.requests(ADD)).toHaveLength(3)
    expect(app.stack()).toEqual(['pages/charge/set'])
  })

  it('sends one save for two confirms in a row', async () => {
    signIn()
    const app = await openForm()
    await typePlate(app, '京A12345')
    await app.tapText('添加')
    const exposed = app.currentPage()!.exposed as { addForm(): Promise<void> }
    // Both calls start before either is answered, so the second must be stopped by something the
    // first sets before it waits.
    await Promise.all([exposed.addForm(), exposed.addForm()])
    expect(sandbox.requests(ADD)).toHaveLength(1)
  })

  it('on iOS confirms through the modal page, which calls addForm, and lands on the list', async () => {
    // Set before the app mounts, so the form runs as on iOS from the start.
    fakes.system.setPlatform('ios')
    signIn()
    const app = await openForm()
    await typePlate(app, '京A12345')
    await app.tapText('添加')
    // `backName` carries the method's name as text, so the form must keep exposing `addForm` under
    // exactly that name.
    expect(app.currentPage()).toMatchObject({
      route: 'pages/pop/modal',
      options: { title: '您的车牌', content: '京A12345', backName: 'addForm', width: '300px', contentColor: '#4DC170', contentFontSize: '36rpx', contentPosition: 'true' },
    })
    await app.tapText('确认')
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/charge/set'])
  })

  it('deletes after "确认删除?" and tells the outcome over the list', async () => {
    signIn('13800000004')
    const app = await openForm('?id=502')
    await click(app, el(app).querySelector('.own-bar__right'))
    expect(document.querySelector('.modal-dialog')?.textContent).toContain('确认删除?')
    useFakeClock()
    await app.tapText('确认')
    // The id is the query's text '502', while an edit sends the record's number 502.
    expect(sandbox.requests('/charge/bind_car/del.html')[0].body).toEqual({ id: '502' })
    await clock.advance(10)
    expect(fakes.ui.lastToast()?.title).toBe('删除成功')
    expect(app.stack()).toEqual(['pages/charge/set'])
  })

  it('closes the sheet, the keyboard and the dialog with the back key before leaving', async () => {
    signIn()
    const app = await openForm()
    await click(app, el(app).querySelector('[data-test="use-type"]'))
    // 'consumed' means the key closed an overlay and the page stayed; 'back' means the page itself
    // was left.
    expect(await app.pressBack()).toBe('consumed')
    await click(app, el(app).querySelector('[data-test="plate-cells"]'))
    expect(document.querySelector('[data-test="plate-keyboard"]')).not.toBeNull()
    expect(await app.pressBack()).toBe('consumed')
    expect(document.querySelector('[data-test="plate-keyboard"]')).toBeNull()
    // Opens the keyboard again and closes it with its done key, so the dialog is the one overlay
    // left for the next back press.
    await typePlate(app, '京A12345')
    await app.tapText('添加')
    expect(await app.pressBack()).toBe('consumed')
    expect(document.querySelector('.modal-dialog')).toBeNull()
    expect(await app.pressBack()).toBe('back')
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })
})

describe('vehicle form opened alone', () => {
  it('opens the list after a save when there is no page to go back to', async () => {
    signIn()
    // Mounted directly on the form, so the stack holds no list to return to.
    const app = await mountApp({ url: '/pages/charge/bind' })
    await typePlate(app, '京A12345')
    await app.tapText('添加')
    await app.tapText('确认')
    expect(sandbox.requests(ADD)).toHaveLength(1)
    // The list stands alone in the stack, so it takes the form's place instead of opening on top
    // of it.
    expect(app.stack()).toEqual(['pages/charge/set'])
  })
})
