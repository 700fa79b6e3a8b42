// Uploads through the platform's own upload service, over the in-process sandbox (happy-dom's
// Request and FormData carry the file, as in page tests).
import { describe, expect, it, vi } from 'vitest'
import { upload } from '@/platform/upload'
import { registerFile } from '@/platform/files'
import { useSandbox } from '@/testing/sandbox'
import { uploadControl } from './debug.ts'

/**
 * Sends small files through the platform's uploadFile to the sandbox's upload addresses and checks
 * the answers, the stored bytes and the timing. Each picture is registered anew with registerFile,
 * which gives the path that uploadFile takes. The servers differ in their codes: the main server
 * answers 0 for success and 1 for refusal, the shop server 1 for success.
 */
const png = () => registerFile(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'car.png', { type: 'image/png' }))

describe('uploads', () => {
  const sandbox = useSandbox()

  it('keeps a main-server upload and serves it back', async () => {
    const answer = await upload.uploadFile({ url: 'http://localhost:3000/sandbox/main/api/upload/upload.html', file: png(), name: 'images', formData: { type: 0 } })
    const body = JSON.parse(answer.data)
    expect(body.code).toBe(0)
    expect(body.data.uri_path).toMatch(/^\/sandbox\/files\/[0-9a-f]+\.png$/)
    // url_path is the host part and uri_path the path; joined they must give the address fetched
    // below.
    expect(body.data.complete_path).toBe(body.data.url_path + body.data.uri_path)
    // Form fields travel as text, so the number 0 arrives as '0'. The size 7 is the four signature
    // bytes plus 1, 2, 3.
    expect(sandbox.requests('/api/upload/upload.html')[0].body).toMatchObject({ type: '0', images: [{ file: 'car.png', type: 'image/png', size: 7 }] })

    const served = await sandbox.handle(new Request(body.data.complete_path))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  })

  it('keeps a shop-server upload for a signed-in user', async () => {
    const { token, userInfo } = sandbox.signIn('13800000001')
    const header = { Authorization: `Bearer ${token}`, identity: String(userInfo.uid), loginMethod: '1' }
    const answer = await upload.uploadFile({ url: 'http://localhost:3000/sandbox/shop/index.php?s=/api/file.upload/image', file: png(), name: 'iFile', formData: { file_type: 'image' }, header })
    const body = JSON.parse(answer.data)
    expect(body).toMatchObject({ code: 1, data: { file_id: expect.any(Number) } })
    expect((await sandbox.handle(new Request(body.data.url_path))).status).toBe(200)
  })

  // Each row breaks one rule: a picture under a field name other than `images`, a wrong type in
  // the right field, and a size one byte past 10 MB (10485761).
  it.each([
    ['no file', 'other', 'car.png', 'image/png', 8, '请选择要上传的图片'],
    ['a file that is not a picture', 'images', 'page.html', 'text/html', 8, '只能上传图片'],
    ['a picture over 10 MB', 'images', 'big.png', 'image/png', 10 * 1024 * 1024 + 1, '图片不能超过10M'],
  ])('refuses an upload with %s in the failure envelope', async (_case, field, name, type, size, msg) => {
    const file = registerFile(new File([new Uint8Array(size)], name, { type }))
    const answer = await upload.uploadFile({ url: 'http://localhost:3000/sandbox/main/api/upload/upload.html', file, name: field })
    // A refusal is still HTTP 200; only the code in the body tells the caller that it failed.
    expect(answer.statusCode).toBe(200)
    expect(JSON.parse(answer.data)).toMatchObject({ code: 1, msg })
  })

  it('answers every upload road late while the debug switch is on, and at once after a reset', async () => {
    const { token, userInfo } = sandbox.signIn('13800000001')
    const roads: Array<{ url: string; name: string; header?: Record<string, string> }> = [
      { url: 'http://localhost:3000/sandbox/main/api/upload/upload.html', name: 'images' },
      { url: 'http://localhost:3000/sandbox/shop/index.php?s=/api/file.upload/image', name: 'iFile', header: { Authorization: `Bearer ${token}`, identity: String(userInfo.uid), loginMethod: '1' } },
      { url: 'http://localhost:3000/sandbox/chat/api/mobile/service/upload', name: 'file', header: { 'Authori-Zation': `Bearer ${import.meta.env.VITE_CHAT_TOKEN}` } },
    ]
    expect(uploadControl(sandbox, { delay_ms: 3000 })).toMatchObject({ ok: true })
    // Only setTimeout is faked, so the rest of the upload's asynchronous work runs as usual while
    // the delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      for (const road of roads) {
        let answered = false
        const answer = upload.uploadFile({ ...road, file: png() }).then((a) => { answered = true; return a })
        // Stops 100 ms short of the 3000 ms delay, where no answer may have come; the next 100 ms
        // complete it.
        await vi.advanceTimersByTimeAsync(2900)
        // The road's name is part of the compared value so that a failure tells which upload was
        // early or late.
        expect([road.name, answered]).toEqual([road.name, false])
        await vi.advanceTimersByTimeAsync(100)
        expect(JSON.parse((await answer).data)).toMatchObject({ msg: expect.any(String) })
        expect([road.name, answered]).toEqual([road.name, true])
      }
    } finally {
      // Real timers come back even when a check fails, or later tests would hang on faked ones.
      vi.useRealTimers()
    }
    sandbox.reset()
    // The delay lives in the sandbox's state, so a reset must clear it along with the rest.
    expect(sandbox.state.uploadDelayMs).toBe(0)
  })
})
