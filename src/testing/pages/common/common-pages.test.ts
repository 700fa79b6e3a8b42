/*
 * Drives a paged list, a photo form and a toast page through the mounted app, and checks what they
 * draw, which requests reach the sandbox and which toasts are recorded. One sandbox and one set of
 * fakes serve the whole file, both renewed before each test. A test first overrides the answers it
 * needs, then mounts a page by route, acts on its elements and flushes before looking. The
 * overrides must come before the mount wherever the page requests data on opening.
 */
import { describe, expect, it } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { sandboxBackend, useSandbox } from '@/testing/sandbox'
import { imageFile } from '@/testing/fakes'
import { commonPages, commonRoutes, FORM_ROUTE, LIST_ROUTE, TOAST_ROUTE } from './routes'

const sandbox = useSandbox()
/**
 * Comes after useSandbox because beforeEach hooks run in the order they are registered: the
 * sandbox is reset and plugged in before the fakes are installed over it. The function form builds
 * the network primitives anew for each test.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const mount = (url: string): Promise<AppHarness> => mountApp({ routes: commonRoutes, pages: commonPages, url })

describe('a paged list page', () => {
  // Ten rows at five a page make two full pages: the first holds 太原1 to 太原5, the second 太原6, 太原7
  // and the three 长治 rows. The tests of this describe share the array, so a changed row stays
  // changed for those that follow.
  const stations = [
    ...Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `太原${i + 1}号站` })),
    ...Array.from({ length: 3 }, (_, i) => ({ id: 100 + i, name: `长治${i + 1}号站` })),
  ]
  const names = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll('.station')].map((el) => el.textContent)

  function serveStations(gate?: Promise<void>) {
    sandbox.override('POST', '/api/testing/stations.html', async (ctx) => {
      const keyword = String(ctx.data.keywords ?? '')
      // Only the search without a keyword waits for the gate, so a later search with a keyword can
      // overtake it.
      if (gate && keyword === '') await gate
      return ctx.paged(stations.filter((s) => s.name.includes(keyword)), ctx.data)
    })
  }

  it('loads page by page from the server and ends with "没有更多了"', async () => {
    serveStations()
    const app = await mount(`/${LIST_ROUTE}`)
    expect(names(app)).toHaveLength(5)
    expect(sandbox.requests('/api/testing/stations.html')[0].body).toMatchObject({ pagination: 1, page: 1, limit: 5 })
    await app.tapText('点击加载更多')
    expect(names(app)).toHaveLength(10)
    await app.tapText('点击加载更多')
    expect(app.pageText()).toContain('没有更多了')
    // The second page came back full, so it takes a third, empty answer to show that the list has
    // ended.
    expect(sandbox.requests('/api/testing/stations.html')).toHaveLength(3)
  })

  it('drops the answer for the old keyword when the search changed meanwhile', async () => {
    let open!: () => void
    serveStations(new Promise<void>((resolve) => { open = resolve }))
    const app = await mount(`/${LIST_ROUTE}`)
    await app.tapText('搜长治')
    expect(names(app)).toEqual(['长治1号站', '长治2号站', '长治3号站'])
    // Releases the first search only after the 长治 rows are drawn. Its late answer holds five 太原
    // rows, which would replace them if the page accepted it.
    open()
    await app.flush()
    expect(names(app)).toEqual(['长治1号站', '长治2号站', '长治3号站'])
  })

  it('refresh shows the new state of the loaded rows in place', async () => {
    serveStations()
    const app = await mount(`/${LIST_ROUTE}`)
    await app.tapText('点击加载更多')
    // Index 6 is the seventh row, on the second page, so a refresh that fetched only the first
    // five rows would miss the new name.
    stations[6].name = '太原7号站（维修中）'
    await app.currentPage()!.exposed.refresh()
    await app.flush()
    expect(names(app)).toHaveLength(10)
    expect(names(app)).toContain('太原7号站（维修中）')
  })

  it('a server failure shows the retry, which loads again', async () => {
    serveStations()
    // Fails one request only: the page's first load meets the 500, and the retry gets the normal
    // answer.
    sandbox.failNext('POST', '/api/testing/stations.html', { status: 500 })
    const app = await mount(`/${LIST_ROUTE}`)
    expect(app.pageText()).toContain('加载失败')
    await app.tapText('重新加载')
    expect(names(app)).toHaveLength(5)
  })

  it('an empty answer shows the empty view', async () => {
    serveStations()
    const app = await mount(`/${LIST_ROUTE}?keyword=${encodeURIComponent('北京')}`)
    expect(app.pageText()).toContain('暂无充电站')
  })
})

describe('a photo form page', () => {
  // Gives each tile as status and message, such as "failed:上传失败", or "success:" when the tile
  // shows no message.
  const tiles = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.upload-grid__tile')]
    .map((tile) => `${tile.dataset.status}:${tile.querySelector('.upload-grid__message')?.textContent ?? ''}`)
  const submitButton = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="submit"]')!

  async function pickPhotos(app: AppHarness, ...files: File[]) {
    // The choice is queued before the click, since the click is what makes the page ask for
    // photos. Each array passed to pick answers one such request.
    fakes.media.pick(files)
    app.currentPage()!.element.querySelector<HTMLElement>('.upload-grid__add')!.click()
    await app.flush()
  }

  function serveReport() {
    sandbox.override('POST', '/api/testing/report.html', (ctx) => ctx.ok(null, '提交成功'))
  }

  it('uploads the photos of two picks one by one, refuses to submit meanwhile, and sends once', async () => {
    serveReport()
    const app = await mount(`/${FORM_ROUTE}`)
    fakes.media.pick([imageFile('a.jpg'), imageFile('b.jpg')], [imageFile('c.jpg')])
    const add = () => app.currentPage()!.element.querySelector<HTMLElement>('.upload-grid__add')!.click()
    add()
    add()
    // Two microtask turns instead of a flush: the picks get under way, but the uploads must still
    // be unfinished when submit is clicked.
    await Promise.resolve()
    await Promise.resolve()
    submitButton(app).click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('图片上传中，请稍后再提交')
    expect(sandbox.requests('/api/testing/report.html')).toHaveLength(0)

    await app.flush()
    expect(tiles(app)).toEqual(['success:', 'success:', 'success:'])
    expect(sandbox.requests('/api/upload/upload.html')).toHaveLength(3)
    expect(app.currentPage()!.element.querySelector('.upload-grid__add')).toBeNull() // the grid is full

    submitButton(app).click()
    // The second click comes in the same turn, before the first submit can be answered, and must
    // not send another report.
    submitButton(app).click()
    await app.flush()
    const sent = sandbox.requests('/api/testing/report.html')
    expect(sent).toHaveLength(1)
    // The photo paths travel as one comma-separated string, so three photos split into three
    // parts.
    expect(String((sent[0].body as any).images).split(',')).toHaveLength(3)
    expect(fakes.ui.lastToast()?.title).toBe('提交成功')
  })

  it('marks a failed upload "上传失败", goes on with the rest, and sends only the finished photos', async () => {
    serveReport()
    const app = await mount(`/${FORM_ROUTE}`)
    // With times set to 1 only the first upload, a.jpg, is refused; b.jpg and c.jpg get the
    // sandbox's usual answer.
    sandbox.override('POST', '/api/upload/upload.html', (ctx) => ctx.fail('文件过大'), { times: 1 })
    await pickPhotos(app, imageFile('a.jpg'), imageFile('b.jpg'), imageFile('c.jpg'))
    await app.flush()
    expect(tiles(app)).toEqual(['failed:上传失败', 'success:', 'success:'])
    submitButton(app).click()
    await app.flush()
    expect(String((sandbox.requests('/api/testing/report.html')[0].body as any).images).split(',')).toHaveLength(2)
  })

  it('shows "上传中" on each tile while its upload is under way', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Every upload waits on the same promise, so no tile can finish before release is called.
    sandbox.override('POST', '/api/upload/upload.html', async (ctx) => { await held; return ctx.ok({ uri_path: 'x', url_path: '', complete_path: 'https://cdn/x.jpg' }) })
    const app = await mount(`/${FORM_ROUTE}`)
    await pickPhotos(app, imageFile('a.jpg'), imageFile('b.jpg'))
    expect(tiles(app)).toEqual(['uploading:上传中', 'uploading:上传中'])
    release()
    await app.flush()
    await app.flush()
    expect(tiles(app)).toEqual(['success:', 'success:'])
  })
})

describe('an image toast owner page', () => {
  it('shows the toast through its reference and hides it 2000 ms later', async () => {
    const app = await mount(`/${TOAST_ROUTE}`)
    // Faked after the mount, which runs on real timers, but before the tap, so that the timer
    // hiding the toast belongs to the fake clock.
    useFakeClock()
    await app.tapText('收藏')
    expect(app.currentPage()!.element.querySelector('.f-popup__title')?.textContent).toBe('收藏成功')
    await clock.advance(2000)
    await app.flush()
    expect(app.currentPage()!.element.querySelector('.f-popup')).toBeNull()
  })
})
