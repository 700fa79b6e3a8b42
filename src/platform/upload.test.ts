/*
 * Runs the upload service against a fake backend and inspects the `Request` it would have sent.
 * `capture` installs a backend that records requests and gives a fixed answer, while the failure
 * case installs its own. Files are registered first, then passed either as a handle or by path.
 */
import { describe, expect, it } from 'vitest'
import { setBackend } from './backend'
import { upload } from './upload'
import { registerFile } from './files'

/**
 * The returned array fills as requests arrive, so read it after the upload. `answer` is a function
 * because a `Response` body can be read only once.
 */
function capture(answer = () => new Response('{"code":0,"data":{"url_path":"/f/1.jpg"}}')) {
  const requests: Request[] = []
  setBackend({ fetch: async (request) => { requests.push(request); return answer() } })
  return requests
}

const picture = () => new File([new Uint8Array([1, 2, 3])], 'car.jpg', { type: 'image/jpeg' })

describe('upload.uploadFile', () => {
  it('posts multipart with the named file field and the form fields, and answers the body as text', async () => {
    const requests = capture()
    const handle = registerFile(picture())
    const answer = await upload.uploadFile({ url: 'http://api.test/api/upload/upload.html', file: handle, name: 'images', formData: { type: 0 }, header: { 'Content-Type': 'application/json', identity: '7' } })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0,"data":{"url_path":"/f/1.jpg"}}' })
    const request = requests[0]
    expect(request.method).toBe('POST')
    // The JSON content type passed in must have been dropped, as the boundary comes from the form
    // body itself.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.headers.get('identity')).toBe('7')
    const form = await request.formData()
    // Form fields travel as text, so the number 0 arrives as `0`.
    expect(form.get('type')).toBe('0')
    const sent = form.get('images') as File
    expect(sent.name).toBe('car.jpg')
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it('takes a picked file by its path', async () => {
    const requests = capture()
    const { path } = registerFile(picture())
    expect(upload.resolve(path)?.name).toBe('car.jpg')
    await upload.uploadFile({ url: 'http://shop.test/index.php?s=/api/file.upload/image', file: path, name: 'iFile', formData: { file_type: 'image' } })
    // The first recorded request is already the upload, which shows the path was looked up locally
    // and not fetched.
    const form = await requests[0].formData()
    expect(form.get('file_type')).toBe('image')
    expect((form.get('iFile') as File).name).toBe('car.jpg')
  })

  it('rejects {errMsg} without a status when the network fails or the file is unknown', async () => {
    setBackend({ fetch: async () => { throw new TypeError('Failed to fetch') } })
    await expect(upload.uploadFile({ url: 'http://x.test/u', file: registerFile(picture()), name: 'images' })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
    // This 404 answers the fetch of the unknown file, so the upload itself is never sent.
    setBackend({ fetch: async () => new Response('gone', { status: 404 }) })
    await expect(upload.uploadFile({ url: 'http://x.test/u', file: 'http://x.test/missing.jpg', name: 'images' })).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
  })

  it('resolves a refusal with its status and text', async () => {
    capture(() => new Response('too big', { status: 413 }))
    expect(await upload.uploadFile({ url: 'http://x.test/u', file: registerFile(picture()), name: 'images' })).toEqual({ statusCode: 413, data: 'too big' })
  })
})
