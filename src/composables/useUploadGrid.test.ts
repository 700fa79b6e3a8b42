/*
 * Drives `useUploadGrid` through an uploader whose promises stay open until the test settles them,
 * so the grid can be examined while one photo is in flight and others wait. A test adds files,
 * flushes so the queue loop reaches the uploader, settles a call by its number, then flushes again
 * before settling the next. Once the last call is settled, `idle()` waits out the loop. Tiles are
 * compared as short status texts, and file release is checked through `resolveFile`.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { resolveFile } from '@/platform/files'
import { flushPromises, useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { registerFile } from '@/platform'
import type { FileHandle } from '@/platform/types'
import { useUploadGrid } from './useUploadGrid'

const fakes = useFakes()

/** An uploader whose answers the test gives by hand, file by file. */
function manualUploader() {
  // Indexes follow the order in which uploads started, not tile positions. An entry exists only
  // once the queue has reached its file, so settling a later one without a flush first would hit
  // undefined.
  const calls: Array<{ name: string; resolve: (data: unknown) => void; reject: (error: unknown) => void }> = []
  return {
    calls,
    upload: (file: FileHandle) => new Promise((resolve, reject) => { calls.push({ name: file.name, resolve, reject }) }),
    succeed: (i: number) => calls[i].resolve({ complete_path: `https://cdn/${calls[i].name}` }),
    fail: (i: number) => calls[i].reject(new Error('network')),
  }
}
const files = (...names: string[]) => names.map((name) => registerFile(imageFile(name)))
/**
 * A finished tile has an empty message, so its address shows here; a waiting, uploading or failed
 * tile shows its message instead.
 */
const state = (grid: ReturnType<typeof useUploadGrid>) => grid.tiles.value.map((t) => `${t.status}:${t.message || t.url}`)

describe('useUploadGrid', () => {
  it('uploads two picks in a row one file at a time, each tile completed by its own upload', async () => {
    const up = manualUploader()
    const grid = useUploadGrid({ upload: up.upload })
    grid.add(files('a.jpg', 'b.jpg'))
    // The first pick's loop is still running, so this one only joins its queue; a second loop
    // would upload two files at once.
    grid.add(files('c.jpg'))
    await flushPromises()
    expect(state(grid)).toEqual(['uploading:上传中', 'uploading:上传中', 'uploading:上传中'])
    expect(up.calls.map((c) => c.name)).toEqual(['a.jpg'])
    up.succeed(0)
    await flushPromises()
    expect(up.calls.map((c) => c.name)).toEqual(['a.jpg', 'b.jpg'])
    up.succeed(1)
    await flushPromises()
    up.succeed(2)
    await grid.idle()
    expect(state(grid)).toEqual(['success:https://cdn/a.jpg', 'success:https://cdn/b.jpg', 'success:https://cdn/c.jpg'])
    expect(grid.urls.value).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg', 'https://cdn/c.jpg'])
    expect(grid.uploading.value).toBe(false)
  })

  it('drops the late answer of a tile deleted while it uploads, and skips a deleted tile still waiting', async () => {
    const up = manualUploader()
    const grid = useUploadGrid({ upload: up.upload })
    const [a, , c] = grid.add(files('a.jpg', 'b.jpg', 'c.jpg'))
    await flushPromises()
    grid.remove(a.id) // while uploading
    // Dropping c.jpg also takes its id out of the queue, while a.jpg has already left it and is
    // caught by the lookup after its upload answers.
    grid.remove(c.id) // still waiting
    up.succeed(0)
    await flushPromises()
    expect(up.calls.map((call) => call.name)).toEqual(['a.jpg', 'b.jpg'])
    up.succeed(1)
    await grid.idle()
    expect(state(grid)).toEqual(['success:https://cdn/b.jpg'])
  })

  it('marks one failure among three and goes on with the others', async () => {
    const up = manualUploader()
    const grid = useUploadGrid({ upload: up.upload })
    grid.add(files('a.jpg', 'b.jpg', 'c.jpg'))
    await flushPromises()
    up.succeed(0)
    await flushPromises()
    up.fail(1)
    await flushPromises()
    up.succeed(2)
    await grid.idle()
    expect(state(grid)).toEqual(['success:https://cdn/a.jpg', 'failed:上传失败', 'success:https://cdn/c.jpg'])
    expect(grid.urls.value).toEqual(['https://cdn/a.jpg', 'https://cdn/c.jpg'])
    // A failed tile no longer counts as uploading, so the form may be sent without it.
    expect(grid.refuseWhileUploading()).toBe(false)
  })

  it('keeps to the maximum, asks the picker only for the room left, and refuses while uploading', async () => {
    const up = manualUploader()
    const grid = useUploadGrid({ max: 3, upload: up.upload })
    grid.setUrls(['https://cdn/old.jpg'])
    // Three pictures come back for two places: a.jpg and b.jpg enter beside the old one, and
    // `pick` releases c.jpg.
    fakes.media.pick([imageFile('a.jpg'), imageFile('b.jpg'), imageFile('c.jpg')])
    await grid.pick()
    expect(fakes.media.recorder.of('chooseImage')[0][0]).toMatchObject({ count: 2 })
    expect(grid.tiles.value).toHaveLength(3)
    expect(grid.remaining.value).toBe(0)
    expect(grid.add(files('d.jpg'))).toEqual([])
    expect(grid.refuseWhileUploading()).toBe(true)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '图片上传中，请稍后再提交', icon: 'none' })
    await grid.pick()
    // Still the one earlier call: with no room left `pick` returns before opening the picker.
    expect(fakes.media.recorder.of('chooseImage')).toHaveLength(1)
  })

  it('a cancelled pick changes nothing; preview shows every tile from the tapped one', async () => {
    const grid = useUploadGrid({ upload: async () => ({ complete_path: 'x' }) })
    fakes.media.pick('cancel')
    await grid.pick()
    expect(grid.tiles.value).toHaveLength(0)
    grid.setUrls(['https://cdn/1.jpg', 'https://cdn/2.jpg'])
    grid.preview(1)
    expect(fakes.media.recorder.of('previewImage')[0][0]).toEqual({ urls: ['https://cdn/1.jpg', 'https://cdn/2.jpg'], current: 1 })
  })

  it('releases each picked file once its tile no longer needs it; an answer without an address fails', async () => {
    const up = manualUploader()
    const grid = useUploadGrid({ upload: up.upload })
    const picked = files('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    const held = () => picked.map((file) => Boolean(resolveFile(file.path)))
    grid.add(picked)
    await flushPromises()
    up.succeed(0) // uploaded: the server's address replaces the local one
    await flushPromises()
    up.calls[1].resolve({ msg: 'ok' }) // no address
    await flushPromises()
    grid.remove(2) // removed while waiting
    await flushPromises()
    expect(state(grid)).toEqual(['success:https://cdn/a.jpg', 'failed:上传失败', 'uploading:上传中'])
    // b.jpg failed and keeps its file, d.jpg still waits for its turn, and the other two have been
    // released.
    expect(held()).toEqual([false, true, false, true])
    grid.setUrls(['https://cdn/old.jpg'])
    expect(held()).toEqual([false, false, false, false])
  })

  it('keeps the upload data of tiles set by an editor', () => {
    const grid = useUploadGrid()
    // The middle entry has no address, so it is left out although it carries a path.
    grid.setTiles([{ url: 'https://cdn/1.jpg', path: 'upload/1.jpg' }, { url: '', path: 'lost' }, { url: 'https://cdn/2.jpg', path: 'upload/2.jpg' }])
    expect(grid.urls.value).toEqual(['https://cdn/1.jpg', 'https://cdn/2.jpg'])
    expect(grid.tiles.value.map((tile) => (tile.data as { path: string }).path)).toEqual(['upload/1.jpg', 'upload/2.jpg'])
  })

  it('ends with its page: no upload after, the late answer dropped, every file released', async () => {
    const up = manualUploader()
    const scope = effectScope()
    // The grid registers its clean-up only when a scope is active at creation, hence `scope.run`;
    // without it `scope.stop()` would have no effect on the grid.
    const grid = scope.run(() => useUploadGrid({ upload: up.upload }))!
    const picked = files('a.jpg', 'b.jpg')
    grid.add(picked)
    await flushPromises()
    scope.stop()
    up.succeed(0)
    await flushPromises()
    expect(up.calls).toHaveLength(1)
    expect(state(grid)).toEqual(['uploading:上传中', 'uploading:上传中'])
    expect(picked.map((file) => resolveFile(file.path))).toEqual([undefined, undefined])
    fakes.media.pick([imageFile('late.jpg')])
    // The picker still opens, since 2 of 9 places are taken, but `add` returns an empty list after
    // the end and the picked file is released.
    await grid.pick()
    expect(grid.tiles.value).toHaveLength(2)
  })
})
