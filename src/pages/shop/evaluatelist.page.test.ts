/*
 * Checks the list of a product's reviews and the list of the user's own, each opened in a mounted
 * app over the sandbox backend. Taps are judged by the requests they cause, by the page they open
 * and by what the media and dialog fakes recorded. The first block calls the two display helpers
 * directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { photoColumns, withDate } from '@/components/shop/review'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/shop/api/product.comment/lists'
const MINE = '/sandbox/shop/api/product.comment/userLists'
const DELETE = '/sandbox/shop/api/product.comment/delete'

async function open(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  await app.flush()
  return app
}
const root = (app: AppHarness) => app.currentPage()!.element

describe('review pieces', () => {
  // One, two and four photos sit in two columns, the other tested counts in three; zero also
  // answers three.
  it.each([[0, 3], [1, 2], [2, 2], [3, 3], [4, 2], [5, 3], [9, 3]])('%i photos: %i columns', (count, columns) => {
    expect(photoColumns(count)).toBe(columns)
  })

  // The text is split, not parsed as a date: "2024-7" keeps its unpadded 7 and leaves the last
  // part empty, and a missing date gives three empty strings instead of failing.
  it.each([
    ['2024-07-05 10:20:30', ['2024', '07', '05']],
    ['2024-7', ['2024', '7', '']],
    [undefined, ['', '', '']],
  ])('date of %j', (created, [year, mouth, data]) => {
    expect(withDate({ comment_id: 1, create_time: created })).toMatchObject({ year, mouth, data })
  })
})

describe('a product\'s reviews', () => {
  it('draws photos in two or three columns, "默认" without a line; the avatar opens the author', async () => {
    const app = await open('/pages/shop/evaluatelist?product_id=206&score=4.9')
    expect(app.pageText()).toContain('4.9分')
    const reviews = [...root(app).querySelectorAll<HTMLElement>('[data-test="review"]')]
    // A review without a photo grid yields null, so a grid that fails to appear breaks the
    // comparison instead of being skipped.
    const columns = reviews.map((r) => r.querySelector('[data-columns]')?.getAttribute('data-columns') ?? null)
    // Newest first: 5, 4, 3, 2 and 1 photos.
    expect(columns).toEqual(['3', '2', '3', '2', '2'])
    expect(reviews[0].textContent).toContain('默认')
    // The third review has three photos, so this taps its last one, and the preview must start at
    // that index, not at the first photo.
    reviews[2].querySelectorAll<HTMLElement>('.review-body__photo')[2].click()
    expect(fakes.media.recorder.of('previewImage')[0][0]).toMatchObject({ current: 2 })
    reviews[1].querySelector<HTMLElement>('[data-test="avatar"]')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/user_center')
    expect(app.currentPage()!.options).toEqual({ user_id: '8' })
  })

  it('a grade tab reloads once; tapping it again or a sort text sends nothing', async () => {
    const app = await open('/pages/shop/evaluatelist?product_id=206&score=4.9')
    await app.tapText('差评')
    await app.flush()
    // This tab is already selected, so the log must keep two entries: "0" from opening and "30"
    // from the first tap.
    await app.tapText('差评')
    await app.tapText('最新排序')
    await app.flush()
    expect(sandbox.requests(LIST).map((e) => e.query.scoreType)).toEqual(['0', '30'])
    expect(root(app).querySelectorAll('[data-test="review"]')).toHaveLength(1)
    // The sort text moves its highlight although it sent no request.
    expect(root(app).querySelector('.reviews__sort--on')!.textContent).toBe('最新排序')
  })
})

describe('my reviews', () => {
  it('split dates, a product strip only with a line, which opens the product', async () => {
    const app = await open('/pages/me//evaluate/list')
    expect(sandbox.requests(MINE)[0].query).toMatchObject({ page: '1', scoreType: '0' })
    const cards = [...root(app).querySelectorAll<HTMLElement>('[data-test="my-review"]')]
    // Day comes first, then month and year, so the parts are not in the order of the stored date.
    expect(cards[0].querySelector('.mine__date')!.textContent).toContain('05/07月|2026年')
    expect(cards[0].querySelector('[data-test="product-strip"]')).toBeNull()
    cards[1].querySelector<HTMLElement>('[data-test="product-strip"]')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/shop/shopdetail1')
    expect(app.currentPage()!.options).toEqual({ id: '201' })
  })

  it('delete: cancel sends nothing; a refusal keeps the list; confirmed, it goes and the list reloads from page 1', async () => {
    const app = await open('/pages/me//evaluate/list')
    // The answer is queued before the tap that raises the question. Later taps queue none and
    // still reach the server, so the fake confirms by default.
    fakes.ui.answerModal(false)
    await app.tapText('删除')
    await app.flush()
    expect(sandbox.requests(DELETE)).toHaveLength(0)
    // The deletion is sent as a GET, so the failure has to be set for that method to take effect.
    sandbox.failNext('GET', DELETE, { body: { code: 0, msg: '评论不存在', data: null } })
    await app.tapText('删除')
    await app.flush()
    expect(fakes.ui.lastToast()!.title).toBe('评论不存在')
    // Still the single load from opening: a refused deletion must not reload the list.
    expect(sandbox.requests(MINE)).toHaveLength(1)
    root(app).querySelectorAll<HTMLElement>('.mine__del')[0].click()
    await app.flush()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定删除该评论吗?' })
    expect(fakes.ui.lastToast()!.title).toBe('删除成功')
    // The second load asks for page 1 again, not for a following page.
    expect(sandbox.requests(MINE).map((e) => e.query.page)).toEqual(['1', '1'])
    expect(root(app).querySelectorAll('[data-test="my-review"]')).toHaveLength(1)
  })

  it('long press on a photo: "保存图片" saves, the others are not supported', async () => {
    const app = await open('/pages/me//evaluate/list')
    root(app).querySelector<HTMLElement>('.review-body__photo')!.click()
    // The page passes its long-press handler in the preview call's options; the test takes it from
    // the recorded call and runs it by hand.
    const [{ onLongPress }] = fakes.media.recorder.of('previewImage')[0] as [{ onLongPress: (url: string, i: number) => Promise<void> }]
    // One queued choice for each of the two long presses below: index 1 saves, index 0 is
    // unsupported.
    fakes.ui.answerActionSheet(1, 0)
    await onLongPress('/sandbox/files/product-1.svg', 0)
    expect(fakes.media.recorder.of('saveImageToPhotosAlbum')).toEqual([[{ filePath: '/sandbox/files/product-1.svg' }]])
    await onLongPress('/sandbox/files/product-1.svg', 0)
    expect(fakes.ui.lastToast()!.title).toBe('暂不支持')
  })
})
