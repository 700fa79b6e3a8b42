import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { readAvatars } from '@/domain/account/avatars'

// The cropper draws on a canvas the test browser lacks: its stand-in hands the picked path on.
vi.mock('@/components/image-cropper/index.vue', async () => (await import('@/testing/cropper')).cropperStandIn({ testId: 'cropper', ok: '裁剪完成' }))

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const PAGE = '/pages/me/company/info'
const MEMBER_SAVE = '/api/customer/update_head_portrait.html'
const ADMIN_SAVE = '/api/company/update_company.html'

/**
 * The "me" tab is mounted first so that the profile has a page beneath it. A successful save goes
 * back, and the stack then holds just that tab.
 */
async function open(): Promise<AppHarness> {
  const app = await mountApp({ url: '/pages/tabbar/me' })
  await app.navigate(PAGE)
  await app.flush()
  return app
}

/**
 * The avatar opens the picture sheet. The tests look up its contents on document, so it does not
 * matter where in the DOM the popup is rendered.
 */
async function openSheet(app: AppHarness): Promise<void> {
  app.currentPage()!.element.querySelector<HTMLElement>('[data-test="avatar"]')!.click()
  await app.flush()
}

describe('institution profile, member', () => {
  it('sends only the phone without an avatar and stores nothing new', async () => {
    signIn(8, { USER_source: 2 })
    const app = await open()
    expect(app.pageText()).toContain('长治新能源示范公司')
    expect(app.pageText()).toContain('13800000002')
    await app.tapText('确定')
    // With no avatar picked, image and server_url are left out of the body altogether and not sent
    // as empty strings.
    expect(sandbox.requests(MEMBER_SAVE).map((r) => r.body)).toEqual([{ mobile: '13800000002' }])
    expect(fakes.ui.lastToast()?.title).toBe('保存成功')
    expect(app.stack()).toEqual(['pages/tabbar/me'])
  })

  it('takes a default avatar, sends it with the phone and stores the new head_sculpture', async () => {
    signIn(8, { USER_source: 2 })
    const app = await open()
    await openSheet(app)
    // The row is a toggle: the first tap lists the four avatars, the second removes the list and
    // the third brings it back for the choice.
    await app.tapText('Tarvolt默认头像')
    expect(document.querySelectorAll('[data-test="default-avatars"] img')).toHaveLength(4)
    await app.tapText('Tarvolt默认头像')
    expect(document.querySelector('[data-test="default-avatars"]')).toBeNull()
    await app.tapText('Tarvolt默认头像')
    // Index 1 is the second avatar, hence default-avatar-2.svg in the request and in the stored
    // record.
    document.querySelectorAll<HTMLElement>('[data-test="default-avatars"] button')[1]!.click()
    await app.flush()
    await app.tapText('确定')
    expect(sandbox.requests(MEMBER_SAVE)[0]!.body).toEqual({ image: '/sandbox/files/default-avatar-2.svg', server_url: '', mobile: '13800000002' })
    // The stored USER_INFO is updated along with the server, so other readers of that record see
    // the new picture without signing in again.
    expect(fakes.storage.get<Record<string, unknown>>('USER_INFO')?.head_sculpture).toBe('/sandbox/files/default-avatar-2.svg')
  })

  it('cannot save with a stored phone that is not a mobile number', async () => {
    signIn(8, { USER_source: 2 }, { user: { phone: '12345' } })
    // The me tab beneath refreshes the stored record: the server's copy carries the bad phone too.
    sandbox.override('POST', '/api/customer/single.html', (ctx) => ctx.ok({ ...ctx.me(), phone: '12345' }))
    const app = await open()
    await app.tapText('确定')
    expect(fakes.ui.lastToast()?.title).toBe('手机号不正确')
    // The number is checked before sending, so a bad one costs no request.
    expect(sandbox.requests(MEMBER_SAVE)).toHaveLength(0)
  })

  it('uploads a cropped album picture; a refused upload ends the busy state and keeps the sheet', async () => {
    signIn(8, { USER_source: 2 })
    const app = await open()
    await openSheet(app)
    fakes.media.pick([imageFile('me.png', 'image/png')], [imageFile('me.png', 'image/png')])
    await app.tapText('从相册选择')
    expect(fakes.media.recorder.of('chooseImage')[0]).toEqual([{ count: 1, sourceType: ['album'] }])
    // Armed before the crop is confirmed, because that is the step that uploads. It refuses one
    // upload, so the same button succeeds when tapped again below.
    sandbox.failNext('POST', '/api/upload/upload.html', { body: { code: 1, msg: '图片过大', data: null } })
    await app.tapText('裁剪完成')
    expect(fakes.ui.toastTitles()).toContain('图片过大')
    // The cropper must still be there and no longer busy, or the user could not try again with the
    // same picture.
    expect(document.querySelector('[data-test="cropper"]')?.getAttribute('data-busy')).toBe('false')

    await app.tapText('裁剪完成')
    // Takes the last compression, since the refused attempt may have recorded one as well.
    expect(fakes.media.recorder.of('compressImage').at(-1)).toEqual([expect.objectContaining({ quality: 0.9, maxWidth: 200 })])
    expect(document.querySelector('[data-test="cropper"]')).toBeNull()
    await app.tapText('确定')
    const [sent] = sandbox.requests(MEMBER_SAVE)
    // The uploaded file's name is not fixed, so the test checks just its folder and that a
    // server_url string goes with it.
    expect(sent!.body).toMatchObject({ image: expect.stringMatching(/^\/sandbox\/files\//), server_url: expect.any(String), mobile: '13800000002' })
  })

  it('closes the sheet on the back key before the page goes back', async () => {
    signIn(8, { USER_source: 2 })
    const app = await open()
    await openSheet(app)
    // The open sheet uses up the first back key; the second one leaves the page.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.currentPage()?.route).toBe('pages/me/company/info')
    expect(await app.pressBack()).toBe('back')
  })
})

describe('institution profile, administrator', () => {
  it('saves the five fields, avatar unchanged, goes back and says so', async () => {
    signIn(9, { USER_source: 2 })
    const app = await open()
    expect(app.pageText()).toContain('企业单位')
    expect(app.pageText()).toContain('社会代码')
    const email = app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="email"]')!
    email.value = 'zhao@example.com'
    // Assigning value fires no event, so a bubbling input event tells the form about the change.
    email.dispatchEvent(new Event('input', { bubbles: true }))
    await app.tapText('确定')
    // The administrator form sends the existing avatar even when it was not touched, where the
    // member form leaves it out.
    expect(sandbox.requests(ADMIN_SAVE).map((r) => r.body)).toEqual([{
      image: '/sandbox/files/avatar-9.svg', server_url: '', contacts: '赵敏', address_info: '英雄北路1号', email: 'zhao@example.com',
    }])
    expect(app.stack()).toEqual(['pages/tabbar/me'])
    expect(fakes.ui.lastToast()).toMatchObject({ title: '保存成功', duration: 2000 })
  })

  it('shows the server\'s refusal and stays', async () => {
    signIn(9, { USER_source: 2 })
    const app = await open()
    const email = app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="email"]')!
    email.value = 'not-an-address'
    email.dispatchEvent(new Event('input', { bubbles: true }))
    await app.tapText('确定')
    expect(fakes.ui.lastToast()?.title).toBe('邮箱格式不正确')
    // The page stays open so that the address can be corrected. A successful save would have gone
    // back to the "me" tab.
    expect(app.currentPage()?.route).toBe('pages/me/company/info')
  })
})

describe('default avatar rows', () => {
  it('keeps rows with an image and tolerates anything else', () => {
    // Of the five rows, the first and fourth survive. The empty image, the null and the bare
    // string are dropped, and the missing server_url of "/b.png" becomes an empty string. The
    // envelope's code of 1 does not stop the rows from being read.
    expect(readAvatars({ code: 1, data: [{ image: '/a.png', server_url: 'http://x' }, { image: '' }, null, { image: '/b.png' }, 'c'] }))
      .toEqual([{ image: '/a.png', server_url: 'http://x' }, { image: '/b.png', server_url: '' }])
    // A body without a list, or no body at all, gives an empty list and does not throw.
    expect(readAvatars({ data: null })).toEqual([])
    expect(readAvatars(undefined)).toEqual([])
  })
})
