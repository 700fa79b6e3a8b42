/*
 * Takes pictures through the composer's whole path: source sheet, picker, cropper for a cover,
 * compression, upload and display. The fake picker answers from a queue set before the source is
 * tapped, and the sandbox can refuse the next upload. A cover goes through the cropper, which
 * stays open until an upload succeeds or the user leaves it. Body pictures go in without cropping,
 * and each upload succeeds or fails on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

// happy-dom draws no picture, so the cropper is a stand-in that answers "确定" with the picked path.
vi.mock('@/components/image-cropper/index.vue', async () => (await import('@/testing/cropper')).cropperStandIn({ cancel: '取消' }))

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const UPLOAD = '/sandbox/main/api/upload/upload.html'

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
/**
 * Searched in the whole document, and null once the cropper is closed, which the tests use as the
 * sign of success or cancelling.
 */
const cropper = () => document.querySelector<HTMLElement>('[data-test="image-cropper"]')
const button = (root: Element | null, text: string) => [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)!

async function open(): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/me/addficon?url=/' })
  await app.flush()
  return app
}

async function pickSource(app: AppHarness, forWhat: 'cover' | 'add-picture', source: '从手机相册选择' | '拍照'): Promise<void> {
  el(app, `[data-test="${forWhat}"]`)!.click()
  await app.flush()
  await app.tapText(source)
}

describe('article composer pictures', () => {
  it('cancelling the cropper reopens the same source; a refused upload keeps the cropper for another try', async () => {
    const app = await open()
    // One answer per opening of the picker: a.jpg for the first, b.jpg for the one that follows
    // the cancelled crop.
    fakes.media.pick([imageFile('a.jpg')], [imageFile('b.jpg')])
    await pickSource(app, 'cover', '拍照')
    expect(cropper()).not.toBeNull()
    button(cropper(), '取消').click()
    await app.flush()
    const picks = fakes.media.recorder.of('chooseImage')
    // Two openings, both with the camera: the source is remembered and the sheet is not shown
    // again.
    expect(picks.map(([options]) => (options as { sourceType: string[] }).sourceType)).toEqual([['camera'], ['camera']])

    sandbox.failNext('POST', UPLOAD, { body: { code: 1, msg: '上传失败', data: null } })
    button(cropper(), '确定').click()
    await app.flush()
    await app.flush()
    expect(sandbox.requests(UPLOAD)).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('上传失败')
    // No longer busy after the refusal, so the next "确定" can send the same picture again.
    expect(cropper()?.dataset.busy).toBe('false')
    expect(app.pageText()).toContain('添加封面')

    button(cropper(), '确定').click()
    await app.flush()
    expect(cropper()).toBeNull()
    expect(app.pageText()).toContain('更换封面')
    // A cover is compressed with a quality of 0.9 and a width of at most 200.
    expect(fakes.media.recorder.of('compressImage').at(-1)?.[0]).toMatchObject({ quality: 0.9, maxWidth: 200 })
  })

  it('the back key while a cover waits in the cropper opens the same source again', async () => {
    const app = await open()
    // The second opening is answered with a cancel, so no new picture brings the cropper back.
    fakes.media.pick([imageFile('a.jpg')], 'cancel')
    await pickSource(app, 'cover', '拍照')
    expect(cropper()).not.toBeNull()
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(cropper()).toBeNull()
    const picks = fakes.media.recorder.of('chooseImage')
    expect(picks.map(([options]) => (options as { sourceType: string[] }).sourceType)).toEqual([['camera'], ['camera']])
    // The picker was cancelled: the composer is as it was, with nothing to keep.
    expect(app.pageText()).toContain('添加封面')
    // An unfinished cover does not count as work to keep, so no question was raised on the way.
    expect(fakes.ui.modals).toHaveLength(0)
  })

  it.each([
    ['three pictures each go in with a rule after them', 0, 3],
    ['a refused one only hides the indicator; the others go in', 1, 2],
  ])('%s', async (_, refused, shown) => {
    const app = await open()
    // Body pictures go into the editor, which needs this extra turn to become ready.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.flush()
    fakes.media.pick([imageFile('1.jpg'), imageFile('2.jpg'), imageFile('3.jpg')])
    // Refuses just one of the three uploads, which leaves 3 - 1 = 2 pictures in the body.
    if (refused) sandbox.failNext('POST', UPLOAD, { body: { code: 1, msg: '上传失败', data: null } })
    await pickSource(app, 'add-picture', '从手机相册选择')
    await app.flush()
    const body = el(app, '.ProseMirror')!
    const pictures = [...body.querySelectorAll('img.editor-img')]
    expect(pictures).toHaveLength(shown)
    // The rule has to follow each picture directly, not only the last one.
    for (const img of pictures) expect(img.nextElementSibling?.tagName).toBe('HR')
    expect(pictures.every((img) => img.getAttribute('width') === '100%')).toBe(true)
    expect(fakes.ui.loadings.at(-1)).toMatchObject({ mask: false })
    expect(fakes.ui.loading).toBeFalsy()
    // Three requests in both cases: a refusal neither stops the other pictures nor leads to
    // another try.
    expect(sandbox.requests(UPLOAD)).toHaveLength(3)
    // Body pictures are bounded like the cover, without a quality of their own.
    for (const [options] of fakes.media.recorder.of('compressImage')) {
      expect(options).toMatchObject({ maxWidth: 200 })
      expect(options).not.toHaveProperty('quality')
    }
  })
})
