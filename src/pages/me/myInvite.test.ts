/*
 * Mounts the invite poster page on a sandbox backend and checks it from request to saved picture,
 * then checks the layout and drawing functions directly. In the page tests the image loader is
 * mocked, so a test decides when a picture arrives and whether it arrives at all, and a recording
 * canvas keeps the draw calls for comparison. The layout tests need no page: they pass the tree
 * from invitePoster through layoutPoster and drawPoster and compare boxes and calls with fixed
 * numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { recordingContext, useRecordingCanvas } from '@/testing/canvas'
import { drawPoster, imageLoader, layoutPoster, MISSING_IMAGE_FILL, posterImages } from '@/components/poster-painter/painter'
import { invitePoster } from './myInvite'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/**
 * A bare object is enough for a loaded picture here, because the draw calls are recorded and
 * compared and no pixels are looked at.
 */
const picture = {} as CanvasImageSource

async function openPoster(): Promise<AppHarness> {
  signIn()
  return mountApp({ url: '/pages/me/myInvite' })
}
const page = (app: AppHarness) => app.currentPage()!.element
/**
 * Finds the button by its exact text and looks it up afresh on each call, so the disabled state
 * read is the one after the latest render.
 */
const saveButton = (app: AppHarness) => [...page(app).querySelectorAll('button')].find((b) => b.textContent === '保存二维码')!

describe('invite poster', () => {
  it('draws the poster (a missing picture leaves a grey block), then saves it as a jpg', async () => {
    const calls = useRecordingCanvas()
    let release!: () => void
    // Both picture loads wait on this gate, which gives the test a moment in which the user is
    // known but the poster is not yet painted.
    const gate = new Promise<void>((resolve) => { release = resolve })
    // The avatar loads; the QR picture answers 404.
    vi.spyOn(imageLoader, 'load').mockImplementation(async (src) => { await gate; return src.includes('avatar') ? picture : null })
    const app = await openPoster()
    expect(sandbox.requests('/api/customer/single.html')[0].body).toEqual({ id: 7 })
    // The user has been read but the pictures are still held, so there is nothing to save yet and
    // the button has to stay disabled.
    expect(saveButton(app).disabled).toBe(true)
    expect(imageLoader.load).toHaveBeenCalledWith('/sandbox/files/avatar-7.svg')
    expect(imageLoader.load).toHaveBeenCalledWith('/sandbox/files/qrcode-7.svg')

    release()
    await app.flush()
    expect(page(app).querySelector<HTMLImageElement>('[data-test="poster"]')!.src).toMatch(/^blob:/)
    // Two pictures were asked for and one came back null, so one drawImage call remains and the
    // other place is filled with the grey colour.
    expect(calls.filter((c) => c.name === 'drawImage')).toHaveLength(1)
    expect(calls.some((c) => c.name === 'fillRect' && c.fillStyle === MISSING_IMAGE_FILL)).toBe(true)
    expect(calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['小明', '邀请好友扫一扫', '完成邀请任务后双方可得奖励'])
    expect(saveButton(app).disabled).toBe(false)

    await app.tapText('保存二维码')
    // The argument list is compared exactly: the export is a jpg at quality 1, and the file it
    // yields is what the album is then given.
    expect(fakes.media.recorder.of('canvasToTempFilePath').at(-1)).toEqual([{ fileType: 'jpg', quality: 1 }])
    const [saved] = fakes.media.recorder.of('saveImageToPhotosAlbum')[0] as [{ filePath: string }]
    expect(saved.filePath).toMatch(/^blob:/)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '保存成功，请在相册中查看' })
  })

  it('says "保存失败" when the album refuses, and the button works again', async () => {
    useRecordingCanvas()
    vi.spyOn(imageLoader, 'load').mockResolvedValue(picture)
    const app = await openPoster()
    // The refusal is set for one call only and after the page is open, so the painting before it
    // runs undisturbed and just the save fails.
    vi.spyOn(fakes.media, 'saveImageToPhotosAlbum').mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await app.tapText('保存二维码')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '保存失败' })
    expect(saveButton(app).disabled).toBe(false)
  })

  it('shows the server\'s msg and paints nothing when the user cannot be read', async () => {
    useRecordingCanvas()
    vi.spyOn(imageLoader, 'load').mockResolvedValue(picture)
    sandbox.failNext('POST', '/api/customer/single.html', { body: { code: 1, msg: '用户不存在', data: null } })
    const app = await openPoster()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '用户不存在' })
    expect(page(app).querySelector('[data-test="poster"]')).toBeNull()
    // Without a user there is no poster element, and the button stays disabled even though the
    // image loader would have answered.
    expect(saveButton(app).disabled).toBe(true)
  })
})

describe('invite poster layout', () => {
  it('lays the invite poster out in px for a 375 px window', () => {
    // At 375 px one rpx is half a pixel, so 1000rpx becomes 500. The groups are 85.2, 165 and 44.2
    // px high, 294.4 together; the 205.6 left over is split into four gaps of 51.4. The second
    // group therefore starts at 51.4 + 85.2 + 51.4 = 188, and its 150 px picture, centred in 165,
    // at 195.5.
    const layout = layoutPoster(invitePoster({ head_sculpture: '/a.svg', name: '王小明', qrcode_img: '/q.svg' }), 375)
    expect(layout).toMatchObject({ width: 375, height: 500 })
    // The gaps are fractions, so values are rounded to a tenth before the exact comparison.
    const round = (n: number) => Math.round(n * 10) / 10
    const boxes = layout.boxes.map((box) => ({ ...box, x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) }))
    expect(boxes).toEqual([
      { kind: 'view', x: 0, y: 0, width: 375, height: 500, radius: 0, background: '#ffffff' },
      { kind: 'image', x: 162.5, y: 51.4, width: 50, height: 50, radius: 25, src: '/a.svg' },
      { kind: 'text', x: 0, y: 111.4, width: 375, height: 25.2, text: '王小明', fontSize: 18, color: '#333333', align: 'center', weight: 'normal' },
      { kind: 'image', x: 112.5, y: 195.5, width: 150, height: 150, radius: 0, src: '/q.svg' },
      { kind: 'text', x: 0, y: 404.4, width: 375, height: 19.6, text: '邀请好友扫一扫', fontSize: 14, color: '#888888', align: 'center', weight: 'normal' },
      { kind: 'text', x: 0, y: 429, width: 375, height: 19.6, text: '完成邀请任务后双方可得奖励', fontSize: 14, color: '#888888', align: 'center', weight: 'normal' },
    ])
    // The name is left out on purpose of the call: the list holds just the picture sources, in the
    // order they stand in the tree.
    expect(posterImages(invitePoster({ head_sculpture: '/a.svg', qrcode_img: '/q.svg' }))).toEqual(['/a.svg', '/q.svg'])
  })

  it('leaves a grey block where a picture failed and still draws the rest', () => {
    const layout = layoutPoster(invitePoster({ head_sculpture: '/a.svg', name: '王小明', qrcode_img: '/missing.svg' }), 375)
    const { context, calls } = recordingContext()
    const avatar = {} as CanvasImageSource
    // The map has to be keyed by the same src strings as the layout boxes; null marks a picture
    // that failed. The last argument, 2, does not change the recorded coordinates, which stay in
    // layout px such as 162.5.
    drawPoster(context, layout, new Map([['/a.svg', avatar], ['/missing.svg', null]]), 2)
    expect(calls.find((c) => c.name === 'drawImage')!.args).toEqual([avatar, 162.5, expect.closeTo(51.4, 1), 50, 50])
    expect(calls.filter((c) => c.name === 'fillRect')).toEqual([{ name: 'fillRect', args: [112.5, expect.closeTo(195.5, 1), 150, 150], fillStyle: MISSING_IMAGE_FILL }])
    expect(calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['王小明', '邀请好友扫一扫', '完成邀请任务后双方可得奖励'])
  })
})
