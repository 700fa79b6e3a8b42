import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { useRecordingCanvas } from '@/testing/canvas'
import { imageLoader, MISSING_IMAGE_FILL } from '@/components/poster-painter/painter'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const picture = {} as CanvasImageSource

async function openPoster(): Promise<AppHarness> {
  signIn()
  return mountApp({ url: '/pages/me/myInvite' })
}
const page = (app: AppHarness) => app.currentPage()!.element
const saveButton = (app: AppHarness) => [...page(app).querySelectorAll('button')].find((b) => b.textContent === '保存二维码')!

describe('invite poster', () => {
  it('draws the poster (a missing picture leaves a grey block), then saves it as a jpg', async () => {
    const calls = useRecordingCanvas()
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    // The avatar loads; the QR picture answers 404.
    vi.spyOn(imageLoader, 'load').mockImplementation(async (src) => { await gate; return src.includes('avatar') ? picture : null })
    const app = await openPoster()
    expect(sandbox.requests('/api/customer/single.html')[0].body).toEqual({ id: 7 })
    expect(saveButton(app).disabled).toBe(true)
    expect(imageLoader.load).toHaveBeenCalledWith('/sandbox/files/avatar-7.svg')
    expect(imageLoader.load).toHaveBeenCalledWith('/sandbox/files/qrcode-7.svg')

    release()
    await app.flush()
    expect(page(app).querySelector<HTMLImageElement>('[data-test="poster"]')!.src).toMatch(/^blob:/)
    expect(calls.filter((c) => c.name === 'drawImage')).toHaveLength(1)
    expect(calls.some((c) => c.name === 'fillRect' && c.fillStyle === MISSING_IMAGE_FILL)).toBe(true)
    expect(calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['王小明', '邀请好友扫一扫', '完成邀请任务后双方可得奖励'])
    expect(saveButton(app).disabled).toBe(false)

    await app.tapText('保存二维码')
    expect(fakes.media.recorder.of('canvasToTempFilePath').at(-1)).toEqual([{ fileType: 'jpg', quality: 1 }])
    const [saved] = fakes.media.recorder.of('saveImageToPhotosAlbum')[0] as [{ filePath: string }]
    expect(saved.filePath).toMatch(/^blob:/)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '保存成功，请在相册中查看' })
  })

  it('says "保存失败" when the album refuses, and the button works again', async () => {
    useRecordingCanvas()
    vi.spyOn(imageLoader, 'load').mockResolvedValue(picture)
    const app = await openPoster()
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
    expect(saveButton(app).disabled).toBe(true)
  })
})
