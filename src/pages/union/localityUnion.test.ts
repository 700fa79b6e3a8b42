/*
 * Drives the mounted local list page against a sandbox backend and judges it by two things: the
 * bodies of the list requests and what the page draws. open() signs in, mounts and flushes, so a
 * case that needs other shops, a denied location or a failing category request arranges that
 * first. Comparing request counts before and after a tap tells a reload from a change on screen
 * alone. Those counts rely on a request log that starts empty in each case.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/api/union/list.html'
type Body = { city?: string; sort?: number; page?: number; one_category_id?: number }
const bodies = () => sandbox.requests(LIST).map((r) => r.body as Body)
/**
 * The recommended merchants are asked for with city 太原市 from the same endpoint. Leaving them out
 * keeps the counts below about the located city's own list.
 */
const mainBodies = () => bodies().filter((b) => b.city !== '太原市')
const el = (app: AppHarness) => app.currentPage()!.element
const tapIn = (app: AppHarness, selector: string, text: string) => tap(app, `${selector} *`, text)

async function open(): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/union/localityUnion' })
  await app.flush()
  return app
}

describe('local alliance list', () => {
  it('loads the located city by distance; the same sort again does not reload', async () => {
    const app = await open()
    // toEqual on the whole array also proves that a single request went out, while
    // objectContaining leaves other body keys free.
    expect(mainBodies()).toEqual([expect.objectContaining({ city: '长治市', sort: 1, page: 1, pagination: 1, lat: 36.213543 })])
    expect(el(app).querySelectorAll('[data-test="locality-cell"]').length).toBe(4)
    await tap(app, '[data-test="sort-label"]')
    await tapIn(app, '.locality__menu', '距离优先')
    // Still the one request from opening the page: picking the sort already in force closes the
    // menu without loading.
    expect(mainBodies()).toHaveLength(1)
    expect(el(app).querySelector('[data-test="mask"]')).toBeNull()
  })

  it('an empty ranking brings the recommended merchants, paged to their last page; distance hides them', async () => {
    // Spliced in place so that the sandbox state keeps the same array object; the filter runs
    // before splice empties it, since arguments are evaluated first.
    sandbox.state.unionShops.splice(0, sandbox.state.unionShops.length, ...sandbox.state.unionShops.filter((s) => s.city !== '长治市'))
    const app = await open()
    await tap(app, '[data-test="sort-label"]')
    await tapIn(app, '.locality__menu', '综合排序')
    expect(app.pageText()).toContain('周边推荐')
    expect(el(app).querySelectorAll('[data-test="fallback-cell"]').length).toBe(10)
    // The first scroll brings page 2, taking the cells from 10 to 12. The second must bring
    // nothing, which the [[2, 1], [2, 2]] below confirms: no page 3 was requested.
    await scrollToEnd('[data-test="fallback"]', { root: el(app) })
    await scrollToEnd('[data-test="fallback"]', { root: el(app) })
    expect(el(app).querySelectorAll('[data-test="fallback-cell"]').length).toBe(12)
    expect(bodies().filter((b) => b.city === '太原市').map((b) => [b.sort, b.page])).toEqual([[2, 1], [2, 2]])

    await tap(app, '[data-test="sort-label"]')
    await tapIn(app, '.locality__menu', '距离优先')
    expect(app.pageText()).not.toContain('周边推荐')
    expect(app.pageText()).toContain('暂无相关商家')
  })

  it('"重置" then "确定" drops the filter; the dimmed layer puts the confirmed mark back', async () => {
    const app = await open()
    await tap(app, '[data-test="filter-label"]')
    await tapIn(app, '.locality__grid', '汽车服务')
    await tapIn(app, '.locality__actions', '确定')
    expect(mainBodies().at(-1)).toMatchObject({ one_category_id: 1 })
    expect(el(app).querySelector('[data-test="filter-label"]')!.textContent).toContain('汽车服务')

    await tap(app, '[data-test="filter-label"]')
    await tapIn(app, '.locality__grid', '餐饮美食')
    // Counted after marking 餐饮美食 but before leaving, so the equal length afterwards shows that the
    // dimmed layer discards the mark without a load.
    const loads = mainBodies().length
    await tap(app, '[data-test="mask"]')
    expect(mainBodies()).toHaveLength(loads)
    await tap(app, '[data-test="filter-label"]')
    const marked = [...el(app).querySelectorAll('.locality__grid [aria-checked="true"]')].map((n) => n.textContent)
    expect(marked).toEqual(['汽车服务'])

    await tapIn(app, '.locality__actions', '重置')
    // 重置 only clears the mark in the panel; the request waits for 确定.
    expect(mainBodies()).toHaveLength(loads)
    await tapIn(app, '.locality__actions', '确定')
    // The key has to be absent, not 0 or undefined, when no category is chosen.
    expect(mainBodies().at(-1)).not.toHaveProperty('one_category_id')
    expect(el(app).querySelector('[data-test="filter-label"]')!.textContent).toContain('筛选')
  })

  it('the hardware back closes an open menu first', async () => {
    const app = await open()
    // A second copy of the page goes on the stack so that the second back press has somewhere to
    // return to. The first press is consumed by the menu.
    await app.navigate('/pages/union/localityUnion')
    await app.flush()
    await tap(app, '[data-test="sort-label"]')
    expect(await app.pressBack()).toBe('consumed')
    expect(el(app).querySelector('[data-test="mask"]')).toBeNull()
    expect(await app.pressBack()).toBe('back')
  })

  it('location off: the dialog, the GPS routine, then a reload', async () => {
    // Denial, platform and both dialog answers are set before open(), because the dialogs appear
    // while the page loads. The first dialog is accepted and the second declined.
    fakes.location.deny()
    fakes.ui.answerModal(true)
    fakes.system.setPlatform('ios')
    fakes.ui.answerModal(false)
    const app = await open()
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '请在系统设置中打开定位服务并授权使用定位' })
    expect(fakes.ui.modals[1]).toMatchObject({ content: '未开启定位，请前往设置！' })
    // One list request in total, sent with empty coordinates and a city still filled in: a refused
    // position does not leave the page without a list.
    expect(mainBodies()).toEqual([expect.objectContaining({ city: '长治市', lat: '', lon: '' })])
    expect(app.pageText()).toContain('Tarvolt联盟')
  })

  it('categories refused: a toast, and the panel keeps its spinner', async () => {
    // Queued before open() since the categories are requested during loading; queued later, the
    // refusal would miss that request.
    sandbox.failNext('POST', '/api/union_category/tree.html', { body: { code: 1, msg: '分类加载失败', data: null } })
    const app = await open()
    expect(fakes.ui.toastTitles()).toContain('分类加载失败')
    await tap(app, '[data-test="filter-label"]')
    expect(el(app).querySelector('.locality__spinner')).not.toBeNull()
  })
})
