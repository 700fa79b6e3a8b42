/*
 * Runs the route-planning page from the tap on its destination field to the phone's map, and
 * checks the filter that decides which tips the place pane lists. The page is mounted with a small
 * search page that shows the pane for the text held in `words`. The route page hears of a chosen
 * place through a `routeSearch` event, and the tests then look at its text, the map pins and the
 * recorded `openLocation` calls. Requests are answered by the sandbox, whose answers a test can
 * override, hold back or make fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { events, getCurrentPages, onLoad } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { useMapStandIn } from '@/testing/amap'
import CityPane from '@/components/search/city/index.vue'
import { listedTips } from '@/components/search/city/tips'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
useMapStandIn()

type App = Awaited<ReturnType<typeof mountApp>>
const TIPS = '/sandbox/amap/v3/assistant/inputtips'

// The search page hosting the place pane, until the app's search page does: the typed words
// reach the pane as they change.
const words = ref('')
const SearchHost = defineComponent({
  setup() {
    // `words` belongs to the module and outlives a test. Without this reset on load, a second
    // visit would mount the pane at once with the words of the visit before.
    onLoad(() => { words.value = '' })
    const type = (text: string) => { words.value = text }
    return () => h('div', { class: 'search-host' }, [
      h('input', { class: 'search-host__input', onInput: (e: Event) => type((e.target as HTMLInputElement).value) }),
      words.value ? h(CityPane, { keywords: words.value }) : null,
    ])
  },
})

async function openRoute(): Promise<App> {
  const app = await mountApp({ url: '/pages/charge/route', pages: { 'pages/news/search': SearchHost } })
  await app.flush()
  return app
}

const pinsOf = (app: App) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-amap-marker]')]
const startButton = (app: App) => [...app.currentPage()!.element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.includes('开始路径规划'))!

/**
 * Needs the route page on top. The words are written straight to the shared ref the search page
 * renders from, so no input event is involved. The tips arrive after a request, hence the polling
 * for `place` before the tap.
 */
async function searchAndPick(app: App, typed: string, place: string) {
  app.currentPage()!.element.querySelector<HTMLElement>('[data-test="destination"]')!.click()
  await app.flush()
  expect(app.stack().at(-1)).toBe('pages/news/search')
  expect(app.currentPage()!.options).toEqual({ type: 'city' })
  words.value = typed
  await vi.waitFor(() => expect(app.pageText()).toContain(place))
  await app.tapText(place)
  await app.flush()
  expect(app.stack().at(-1)).toBe('pages/charge/route')
}

describe('tips the place pane lists', () => {
  // A tip is kept when its id is a string: `[]`, the number 3 and a missing id each drop the
  // entry, and the rest keep their order. In the first row 'b' falls out, leaving a and c. Null
  // entries, plain strings and an answer that is not a list must give an empty result, not an
  // error.
  it.each([
    ['text ids only, in order', [{ id: 'B1', name: 'a' }, { id: [], name: 'b' }, { id: 'B2', name: 'c' }], ['a', 'c']],
    ['a numeric id is not text', [{ id: 3, name: 'a' }], []],
    ['odd entries', [null, 'x', { name: 'n' }], []],
    ['not a list', { tips: [] }, []],
  ])('%s', (_, tips, names) => {
    expect(listedTips(tips).map((tip) => tip.name)).toEqual(names)
  })
})

describe('route planning', () => {
  it('starts disabled on "请输入目的地"; a chosen place sets the name, a pin, and opens the phone map', async () => {
    const app = await openRoute()
    expect(app.pageText()).toContain('路径规划')
    expect(app.pageText()).toContain('我的位置')
    expect(app.pageText()).toContain('请输入目的地')
    expect(startButton(app).disabled).toBe(true)
    await vi.waitFor(() => expect(app.currentPage()!.element.querySelector('[data-amap-map]')).not.toBeNull())

    await searchAndPick(app, '长治', '长治站')
    expect(sandbox.requests(TIPS).at(-1)!.query).toMatchObject({ keywords: '长治' })
    expect(app.pageText()).toContain('长治站')
    expect(startButton(app).disabled).toBe(false)
    await vi.waitFor(() => expect(pinsOf(app).map((pin) => pin.title)).toEqual(['长治站']))
    startButton(app).click()
    // The coordinates must reach the phone as numbers: `toEqual` would refuse the strings '36.2'
    // and '113.1'.
    expect(fakes.location.recorder.of('openLocation')[0][0]).toEqual({ latitude: 36.2, longitude: 113.1 })

    await searchAndPick(app, '东站', '长治东站')
    expect(app.pageText()).toContain('长治东站')
    // The second place gets its pin next to the first one's; choosing again does not clear the
    // map.
    await vi.waitFor(() => expect(pinsOf(app).map((pin) => pin.title)).toEqual(['长治站', '长治东站']))
  })

  it('areas without an id are not listed; a tap on the map before a pin is tapped does nothing, after it opens that place', async () => {
    const app = await openRoute()
    await vi.waitFor(() => expect(app.currentPage()!.element.querySelector('[data-amap-map]')).not.toBeNull())
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="destination"]')!.click()
    await app.flush()
    words.value = '长治'
    await vi.waitFor(() => expect(app.pageText()).toContain('长治一号充电站'))
    const names = [...app.currentPage()!.element.querySelectorAll('.city-row__name')].map((n) => n.textContent)
    expect(names).not.toContain('长治市')
    await app.tapText('长治一号充电站')
    await app.flush()
    const map = app.currentPage()!.element.querySelector<HTMLElement>('#amap')!
    map.click()
    await app.flush()
    expect(fakes.location.recorder.of('openLocation')).toHaveLength(0)
    await vi.waitFor(() => expect(pinsOf(app)).toHaveLength(1))
    // One tap on the pin is enough: the call is recorded with no further tap on the map.
    pinsOf(app)[0].click()
    await app.flush()
    expect(fakes.location.recorder.of('openLocation')[0][0]).toEqual({ latitude: 36.195142, longitude: 113.117394 })
  })

  it('leaving the search without choosing keeps the destination; the waiting listener takes the next place; both end at unload', async () => {
    const app = await openRoute()
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="destination"]')!.click()
    await app.flush()
    await app.pressBack()
    await app.flush()
    expect(app.pageText()).toContain('请输入目的地')
    // Two listeners here, one after the event and none after the unload: the event uses up one of
    // them, while the other lasts as long as the page.
    expect(fakes.events.listenerCount('routeSearch')).toBe(2)
    // An empty `location` holds no coordinates. The name is still taken over, but the start button
    // then gives a toast and does not reach `openLocation`.
    events.emit('routeSearch', { id: 'X', name: '别处', location: '' })
    await app.flush()
    expect(app.pageText()).toContain('别处')
    startButton(app).click()
    expect(fakes.ui.toastTitles()).toContain('无法找到当前坐标')
    expect(fakes.location.recorder.of('openLocation')).toHaveLength(0)
    expect(fakes.events.listenerCount('routeSearch')).toBe(1)
    await app.open('/pages/setUp/setup')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/setUp/setup'])
    expect(fakes.events.listenerCount('routeSearch')).toBe(0)
  })

  it('typed words race: the answer of the latest words sets the list; a failed answer keeps it', async () => {
    const app = await openRoute()
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="destination"]')!.click()
    await app.flush()
    // `held` stays open until the test calls `release`, so the older request can be made to finish
    // last.
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // `times: 1` spends the override on the request for '长'; the one for '太原' gets the sandbox's
    // usual answer.
    sandbox.override('GET', TIPS, async (ctx) => {
      await held
      return { status: '1', tips: [{ id: 'OLD', name: '旧的结果', district: '', location: '1,1' }], key: ctx.query.key }
    }, { times: 1 })
    words.value = '长'
    // Lets '长' reach the pane on its own. Vue batches changes made in the same tick, so without
    // this flush the pane could see '太原' alone and there would be no race.
    await app.flush()
    words.value = '太原'
    await vi.waitFor(() => expect(app.pageText()).toContain('太原南站'))
    release()
    // An absent text cannot be polled for, so the late answer gets 10 ms to arrive. Checked at
    // once, the expectation below could pass before the old list had its chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await app.flush()
    expect(app.pageText()).not.toContain('旧的结果')
    sandbox.failNext('GET', TIPS, { status: 500 })
    words.value = '太原南'
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('无法解析地址'))
    expect(app.pageText()).toContain('太原南站')
  })
})
