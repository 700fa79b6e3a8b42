/*
 * Mounts the app on the activity list with a signed-in user and a sandbox server, and judges the
 * filters by the request bodies they lead to. The sandbox's log grows during a test, so the length
 * of `bodies()` shows whether a tap sent anything and its last entry shows what was sent. The city
 * is chosen on a separate picker page, so those tests also follow the current route and the
 * options handed to it.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { storeDictionary } from '@/common/dict'
import { CITY_PICKER_PATH } from '@/common/cityPicker'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const LIST = '/community/activity/list.html'

async function open(): Promise<AppHarness> {
  // Signing in comes before the mount, so the first request is already made for a user.
  signIn()
  const app = await mountApp({ url: '/pages/activity/list' })
  await app.flush()
  return app
}

const bodies = () => sandbox.requests(LIST).map((r) => r.body)
/**
 * Looks the page up anew on each call, because opening and leaving the picker changes which page
 * is current.
 */
const el = (app: AppHarness) => app.currentPage()!.element

describe('activity list', () => {
  it('asks for official activities of 长治市 in the overall order, all states', async () => {
    const app = await open()
    // An exact comparison: a filter left out or added fails, and so does `type` sent as a number
    // instead of text.
    expect(bodies()).toEqual([{ pagination: 1, page: 1, limit: 10, type: '1', status: 0, city: '长治市', sort: 1 }])
    expect(el(app).querySelectorAll('[data-test="activity-row"]')).toHaveLength(9)
    expect(el(app).querySelector('.activity-row')!.textContent).toContain('活动时间: 01/09 09:00 - 01/09 12:00')
    expect(el(app).querySelector('.activity-row__badge--open')).not.toBeNull()
  })

  it('a new state reloads; the same state, a closed sheet or the same city sends nothing', async () => {
    const app = await open()
    // The answer has to be queued before the tap that opens the sheet. Here 5 is both the
    // zero-based position in the sheet and the status code.
    fakes.ui.answerActionSheet(5)
    await app.tapText('所有状态')
    await app.flush()
    expect(fakes.ui.actionSheets.at(-1)).toMatchObject({ itemList: ['所有状态', '活动报名中', '活动进行中', '活动已结束', '报名已结束', '报名未开始'] })
    expect(fakes.ui.actionSheets.at(-1)!.title).toBeUndefined()
    expect(bodies().at(-1)).toMatchObject({ status: 5, page: 1 })
    expect(el(app).querySelector('[data-test="status"]')!.textContent).toBe('报名未开始')

    fakes.ui.answerActionSheet(5)
    await app.tapText('报名未开始')
    await app.tapText('综合排序')   // no answer queued: the sheet is closed
    await app.flush()
    expect(fakes.ui.actionSheets.at(-1)!.title).toBe('请选择排序方式')
    // Still the two requests from before: the first load and the change to status 5.
    expect(bodies()).toHaveLength(2)

    await app.tapText('长治市')
    await app.flush()
    expect(app.currentPage()!.route).toBe(CITY_PICKER_PATH)
    // This tap lands on the picker, which is now the current page, and picks the city already set.
    await app.tapText('长治市')
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/activity/list')
    expect(bodies()).toHaveLength(2)
  })

  it('the picker gets the dictionary\'s hot cities and the location offer; a new city reloads', async () => {
    // Stored before the page opens, so the entry is there when the picker's query is built; the
    // next test leaves this out and gets an empty list.
    storeDictionary({ code: 0, data: sandbox.state.dictionary })
    const app = await open()
    await app.tapText('长治市')
    await app.flush()
    const query = app.currentPage()!.options
    expect(query.location).toBe('1')
    // The hot cities travel in the page address as JSON text, so they are parsed before the
    // look-up.
    expect(JSON.parse(query.hotCity!).map((c: { name: string }) => c.name)).toContain('北京市')
    await app.tapText('北京市')
    await app.flush()
    expect(bodies().at(-1)).toMatchObject({ city: '北京市', page: 1 })
    expect(el(app).querySelector('[data-test="city"]')!.textContent).toBe('北京市')
  })

  it('without entry 109 the picker has no hot cities', async () => {
    const app = await open()
    await app.tapText('长治市')
    await app.flush()
    expect(app.currentPage()!.options.hotCity).toBe('[]')
  })

  it('the bar title shows "活动" from 73 px and a blank above', async () => {
    const app = await open()
    const box = el(app).querySelector<HTMLElement>('.activity-list__paging')!
    // Reads the title of the topmost visible page, and falls back to the whole body text when no
    // bar is found.
    const title = () => document.querySelector('.page-layer--visible:last-child .nav-bar__title')?.textContent ?? document.body.textContent
    const scroll = async (top: number) => {
      // The scrolling element may be the box itself or a list inside it. The event is dispatched
      // by hand so that the handler runs whether or not the test DOM raises one.
      const scroller = box.matches('.paged-list') ? box : box.querySelector<HTMLElement>('.paged-list') ?? box
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    // 73 is the first offset that shows the title and 72 the last that does not. The blank is a
    // single space, not an empty text.
    await scroll(73)
    expect(title()).toBe('活动')
    await scroll(72)
    expect(title()).toBe(' ')
  })
})
