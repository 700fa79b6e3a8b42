/*
 * Covers the profile editor in two layers: its pure helpers called directly, then the page mounted
 * over a sandbox backend and fake platform services. A page test signs a user in, opens the editor
 * above the settings page, and drives it by taps or by the callbacks the page exposes for its
 * pickers. Results are read from the page text, the recorded toasts and media calls, and the body
 * of the edit request. The sandbox's request log is counted as well as read, so the order of
 * opening, failing, releasing and saving matters within a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, tap as tapOn, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { areaFields, preselection, savePayload } from './me_info'

// The cropper draws on a canvas the test browser lacks: its stand-in hands the picked path on.
vi.mock('@/components/image-cropper/index.vue', async () => (await import('@/testing/cropper')).cropperStandIn({ testId: 'cropper', ok: '裁剪完成' }))

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const PAGE = '/pages/me/me_info'
const EDIT = '/api/customer/edit.html'
const WEST_LAKE = [{ label: '浙江省' }, { label: '杭州市' }, { label: '西湖区' }]
/**
 * `Date` counts months from zero, so 2 is March. The day is built from local parts, and
 * `birthdayOf` formats in local time, so the result is 1990-03-07 in whatever zone the tests run.
 */
const MARCH_7 = new Date(1990, 2, 7).getTime()

/**
 * Opens the editor above the settings page, which gives a back press somewhere to land. The
 * nickname label shows that the page has rendered; the flush lets pending work settle before a
 * test reads the rows.
 */
async function open(who = 7): Promise<AppHarness> {
  signIn(who)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(PAGE)
  await vi.waitFor(() => expect(app.pageText()).toContain('用户昵称'))
  await app.flush()
  return app
}
/**
 * Calling an exposed function stands for a picker's answer, so tests need not turn the picker's
 * columns.
 */
const exposed = (app: AppHarness) => app.currentPage()!.exposed as Record<string, (event?: unknown) => void>
const tap = (app: AppHarness, test: string) => tapOn(app, `[data-test="${test}"]`)
/**
 * Saves and returns the edit request's body. It waits for exactly one edit request in the log, so
 * a test can use it once: a second request would make the count 2 and the wait would fail.
 */
async function save(app: AppHarness) {
  await app.tapText('确定')
  await vi.waitFor(() => expect(sandbox.requests(EDIT)).toHaveLength(1))
  // The request is logged before the page has dealt with its answer. The flush lets callers check
  // the resulting toast straight away.
  await app.flush()
  return sandbox.requests(EDIT)[0]!.body as Record<string, unknown>
}

describe('profile editor: pure steps', () => {
  it.each([
    ['three names in add_info', { add_info: '浙江省/杭州市/西湖区', address: '浙江省' }, { province: '浙江省', city: '杭州市', area: '西湖区' }],
    ['the province alone', { add_info: '浙江省', address: '浙江省' }, { province: '浙江省', city: '', area: '' }],
    ['nothing', {}, { province: '', city: '', area: '' }],
  ])('the area preselection from %s', (_name, record, names) => {
    // In the second row `add_info` splits into one name instead of three, so `address` is split
    // instead: it fills the province, and the defaults leave city and area empty.
    expect(preselection(record)).toEqual(names)
  })

  it('reads the area picker and builds the save without an untouched avatar', () => {
    // A partial match, because `areaFields` also returns the three names as an object.
    expect(areaFields(WEST_LAKE)).toMatchObject({ add_info: '浙江省/杭州市/西湖区', address: '浙江省' })
    // One entry is fewer than the three required, so there is no answer at all rather than half an
    // address.
    expect(areaFields([{ label: '浙江省' }])).toBeUndefined()
    // An empty server URL must leave the key out, not send it empty.
    expect(savePayload({ customer_id: 7, nickname: '' }, '')).not.toHaveProperty('server_url')
    expect(savePayload({ customer_id: 7 }, 'http://x')).toMatchObject({ customer_id: 7, server_url: 'http://x' })
  })
})

describe('profile editor', () => {
  it('loads masked, saves birthday and area, relaunches the me tab and says so', async () => {
    const app = await open()
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    expect(app.pageText()).toContain('请选择年月')
    expect(app.pageText()).toContain('请选择地区')
    // The default avatars are fetched on opening, before the avatar row has been tapped.
    expect(sandbox.requests('/api/avatar/list.html')).toHaveLength(1)

    // The picked day only raises the confirmation; the row takes it after 确认修改.
    exposed(app).chooseDate({ value: MARCH_7 })
    await app.flush()
    expect(app.pageText()).toContain('生日仅能修改一次，是否确认继续修改')
    await app.tapText('确认修改')
    expect(app.pageText()).toContain('1990-03-07')
    // The day is confirmed but not yet saved, and the row is already locked.
    await tap(app, 'birthday')
    expect(fakes.ui.lastToast()?.title).toBe('生日仅可修改一次')

    exposed(app).chooseArea({ value: WEST_LAKE })
    await app.flush()
    expect(app.pageText()).toContain('浙江省/杭州市/西湖区')

    const body = await save(app)
    // `toEqual` ignores keys that are undefined, so `detail_address` only has to carry no value. A
    // `server_url` with a value would fail the match, which shows that the untouched avatar adds
    // none.
    expect(body).toEqual({
      customer_id: 7, sex: 1, birthday: '1990-03-07', nickname: '小明', name: '小明', address: '浙江省',
      add_info: '浙江省/杭州市/西湖区', phone: '13800000001', detail_address: undefined, head_portrait: '/sandbox/files/avatar-7.svg',
    })
    // The toast comes from a short timer set after the relaunch, so it has to be waited for.
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '保存成功', duration: 2000 }))
    expect(app.stack()).toEqual(['pages/tabbar/me'])
    // The next visit preselects the saved area.
    await app.navigate(PAGE)
    await vi.waitFor(() => expect(app.pageText()).toContain('浙江省/杭州市/西湖区'))
  })

  it('a set birthday only toasts; a cancelled confirmation leaves the row empty', async () => {
    // The record is changed before the page loads it, so the editor starts with a birthday already
    // set.
    sandbox.state.users.find((u) => u.customer_id === 15)!.birthday = '1988-08-08'
    const app = await open(15)
    await tap(app, 'birthday')
    expect(fakes.ui.lastToast()?.title).toBe('生日仅可修改一次')
    expect(document.querySelector('.van-picker')).toBeNull()

    // The visit of user 15 sent no edit, so the one request that `save` expects can only come from
    // this visit.
    const seven = await open(7)
    exposed(seven).chooseDate({ value: MARCH_7 })
    await seven.flush()
    await seven.tapText('取消')
    expect(seven.pageText()).toContain('请选择年月')
    // The cancelled day must not linger in the form: the birthday goes out empty.
    expect((await save(seven)).birthday).toBe('')
  })

  it('a default avatar sends its image and server_url', async () => {
    // The two entries differ only in their path, so the result tells which button was taken: the
    // second gives /a-2.png.
    sandbox.override('GET', '/api/avatar/list.html', (ctx) => ctx.ok([1, 2].map((n) => ({ image: `/a-${n}.png`, server_url: 'https://img.example' }))))
    const app = await open()
    await tap(app, 'avatar')
    await app.tapText('Tarvolt默认头像')
    document.querySelectorAll<HTMLElement>('[data-test="default-avatars"] button')[1]!.click()
    await app.flush()
    // The page shows server and path joined, while the save keeps them apart as `server_url` and
    // `head_portrait`.
    expect(app.currentPage()!.element.querySelector<HTMLImageElement>('[data-test="avatar"] img')!.getAttribute('src')).toBe('https://img.example/a-2.png')
    expect(await save(app)).toMatchObject({ head_portrait: '/a-2.png', server_url: 'https://img.example' })
    expect(sandbox.state.users.find((u) => u.customer_id === 7)!.head_sculpture).toBe('https://img.example/a-2.png')
  })

  it('uploads a cropped album picture; a refused upload keeps the cropper; the save waits for uploads', async () => {
    const app = await open()
    await tap(app, 'avatar')
    fakes.media.pick([imageFile('me.png', 'image/png')])
    await app.tapText('从相册选择')
    // The album is not opened within the tap itself: nothing is recorded yet, and the call is
    // there only by the time the cropper appears.
    expect(fakes.media.recorder.of('chooseImage')).toHaveLength(0)
    await vi.waitFor(() => expect(document.querySelector('[data-test="cropper"]')).not.toBeNull())
    expect(fakes.media.recorder.of('chooseImage')[0]).toEqual([{ count: 1, sourceType: ['album'] }])

    sandbox.failNext('POST', '/api/upload/upload.html', { body: { code: 1, msg: '图片过大', data: null } })
    await app.tapText('裁剪完成')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('图片过大'))
    // The cropper must be idle again after the refusal, or the same crop could not be confirmed a
    // second time.
    expect(document.querySelector('[data-test="cropper"]')?.getAttribute('data-busy')).toBe('false')

    await app.tapText('裁剪完成')
    await vi.waitFor(() => expect(document.querySelector('[data-test="cropper"]')).toBeNull())
    expect(fakes.media.recorder.of('compressImage').at(-1)).toEqual([expect.objectContaining({ quality: 100 })])
    const body = await save(app)
    expect(body.head_portrait).toMatch(/^\/sandbox\/files\//)
    expect(body.server_url).toEqual(expect.any(String))
  })

  it('a save while the avatar uploads is refused', async () => {
    // The no-op gives `finish` a value until the upload handler replaces it with the resolver of
    // the promise it waits on.
    let finish: () => void = () => {}
    sandbox.override('POST', '/api/upload/upload.html', async (ctx) => {
      await new Promise<void>((resolve) => { finish = resolve })
      return ctx.ok({ uri_path: '/up.png', url_path: 'https://img.example', complete_path: 'https://img.example/up.png' })
    })
    const app = await open()
    await tap(app, 'avatar')
    fakes.media.pick([imageFile('me.png', 'image/png')])
    await app.tapText('从相册选择')
    await vi.waitFor(() => expect(document.querySelector('[data-test="cropper"]')).not.toBeNull())
    await app.tapText('裁剪完成')
    // The save has to be tapped while the upload is held, so the test first waits until the
    // cropper reports that it is busy.
    await vi.waitFor(() => expect(document.querySelector('[data-test="cropper"]')?.getAttribute('data-busy')).toBe('true'))
    await tap(app, 'save')
    expect(fakes.ui.lastToast()?.title).toBe('头像上传中，请稍候')
    expect(sandbox.requests(EDIT)).toHaveLength(0)
    finish()
    await vi.waitFor(() => expect(document.querySelector('[data-test="cropper"]')).toBeNull())
    // The refused tap left no request in the log, so this save is the first. It sends the answer's
    // `uri_path` and `url_path`, not the complete path.
    expect(await save(app)).toMatchObject({ head_portrait: '/up.png', server_url: 'https://img.example' })
  })

  it('without a stored record the album says "请先登录"; a refused save stays with the message', async () => {
    const app = await open()
    // Removed only after loading, so the editor itself is already open and filled when the record
    // goes missing.
    fakes.storage.remove('USER_INFO')
    await tap(app, 'avatar')
    await app.tapText('从相册选择')
    expect(fakes.ui.lastToast()?.title).toBe('请先登录')
    // This press closes the avatar pop-up; the editor stays on the stack.
    await app.pressBack()

    const field = app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="nickname"]')!
    field.value = ''
    // Setting `value` from a script fires no event, so the input event is sent by hand to let the
    // page notice the change.
    field.dispatchEvent(new Event('input', { bubbles: true }))
    const body = await save(app)
    expect(body.nickname).toBe('')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请输入用户昵称', duration: 2000 })
    expect(app.currentPage()?.route).toBe('pages/me/me_info')
  })

  it.each(['android', 'ios'] as const)('%s: the sex picker opens on the recorded value, so confirming keeps it', async (platform) => {
    fakes.system.setPlatform(platform)
    const app = await open()
    expect(app.pageText()).toContain('男')
    await tap(app, 'sex')
    await app.tapText('确认')
    // On iOS the picker is a page of its own, so confirming has to come back from it before the
    // save can be tapped.
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/me/me_info'))
    // The number 1 is expected, even though the iOS picker page receives the sex as the string
    // "1".
    expect((await save(app)).sex).toBe(1)
  })

  it('back closes the confirmation, area, date, sex and avatar pop-up in that order', async () => {
    const app = await open()
    await tap(app, 'avatar')
    await tap(app, 'sex')
    await tap(app, 'birthday')
    await tap(app, 'area')
    exposed(app).chooseDate({ value: MARCH_7 })
    // The birthday row is tapped again after the date was chosen, so that the date pop-up is open
    // as well when the presses are counted.
    await tap(app, 'birthday')
    await app.flush()
    const opened = () => ({
      confirm: app.pageText().includes('修改生日设置'),
      sheet: !!document.querySelector('[data-test="avatar-sheet"]'),
    })
    expect(opened()).toEqual({ confirm: true, sheet: true })
    // Confirmation, area, date, sex and avatar take one press each; only the sixth press leaves
    // the page.
    for (let i = 0; i < 5; i++) expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('修改生日设置')
    expect(await app.pressBack()).toBe('back')
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })

  it('on iOS opens the pop pages and is called back by name', async () => {
    fakes.system.setPlatform('ios')
    const app = await open()
    await tap(app, 'sex')
    // Page options travel in the URL, so the sex arrives as a string.
    expect(app.currentPage()!.options).toEqual({ type: 'sex', backName: 'chooseSex', sex: '1' })
    await app.pressBack()
    await tap(app, 'birthday')
    expect(app.currentPage()!.options).toMatchObject({ type: 'birthday', backName: 'chooseDate', currentDate: expect.stringMatching(/^\d+$/) })
    await app.pressBack()
    await tap(app, 'area')
    expect(app.currentPage()!.options).toEqual({ type: 'area', backName: 'chooseArea' })
    // The area page gets its preselection through storage, not through its options; this user has
    // no area yet, so the names are empty.
    expect(fakes.storage.get('addressData')).toEqual({ province: '', city: '', area: '' })
    await app.pressBack()

    exposed(app).chooseSex({ value: [{ label: '女', value: 2 }] })
    exposed(app).chooseDate({ value: MARCH_7 })
    // On iOS the confirmation is a page too, so the test waits for the navigation before reading
    // its options.
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/pop/modal'))
    expect(app.currentPage()!.options).toEqual({
      title: '修改生日设置', content: '生日仅能修改一次，是否确认继续修改', backName: 'confirmBirthday', confirmText: '确认修改', confirmColor: '#EF8A78',
    })
    await app.tapText('确认修改')
    await app.flush()
    expect(app.pageText()).toContain('1990-03-07')
    expect(app.pageText()).toContain('女')
  })
})
