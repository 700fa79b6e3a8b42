import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import SitePane from './index.vue'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/charge/station/get_distance.html'
type App = Awaited<ReturnType<typeof mountApp>>
const queries = () => sandbox.requests(LIST).map((r) => r.body as Record<string, any>)

// The search page hosting the station pane, until the app's search page does.
const words = ref('')
const SearchHost = defineComponent({
  setup: () => () => h('div', [h(SitePane, { keywords: words.value })]),
})

async function openPane(typed: string): Promise<App> {
  words.value = typed
  const app = await mountApp({ url: '/pages/setUp/setup', pages: { 'pages/news/search': SearchHost } })
  await app.navigate('/pages/news/search?type=site')
  await app.flush()
  return app
}

const rows = (app: App) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.site-row')]

describe('station pane', () => {
  it('queries at once at the fixed point, then with the phone position; rows lead to the detail or the phone map', async () => {
    const app = await openPane('长治')
    expect(queries()[0]).toEqual({ keywords: '长治', act: 1, distance: 1, type: 0, lat: 36.195142, lon: 113.117394 })
    expect(fakes.location.recorder.of('getLocation')[0][0]).toMatchObject({ type: 'wgs84' })
    await vi.waitFor(() => expect(rows(app).length).toBeGreaterThan(1))
    expect(rows(app)[0].textContent).toMatch(/\d+\.\d+起元\/度/)
    expect(rows(app)[0].textContent).toMatch(/快空 \d+\/\d+/)
    words.value = '长治东站'
    await app.flush()
    expect(queries().at(-1)).toMatchObject({ keywords: '长治东站', lat: 36.213543, lon: 113.078078 })
    await vi.waitFor(() => expect(rows(app)).toHaveLength(1))
    rows(app)[0].querySelector<HTMLElement>('[data-test="distance"]')!.click()
    await app.flush()
    expect(fakes.location.recorder.of('openLocation')[0][0]).toMatchObject({ latitude: 36.197316, longitude: 113.173012 })
    expect(app.stack().at(-1)).toBe('pages/news/search')
    rows(app)[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/charge/detail')
    expect(app.currentPage()!.options).toMatchObject({ id: '14' })
    expect(app.currentPage()!.options.distance).toMatch(/^\d+\.\d$/)
  })

  it('a refusal keeps the list and shows the message; nothing found shows the empty state; a failed position toasts', async () => {
    fakes.location.deny()
    const app = await openPane('长治')
    await vi.waitFor(() => expect(rows(app).length).toBeGreaterThan(1))
    expect(fakes.ui.toastTitles()).toContain('获取定位失败')
    const count = rows(app).length
    sandbox.override('POST', LIST, (ctx) => ctx.fail('服务繁忙'), { times: 1 })
    words.value = '长治一号'
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('服务繁忙'))
    expect(rows(app)).toHaveLength(count)
    expect(queries().at(-1)).toMatchObject({ lat: 36.195142 })
    words.value = '没有这样的站'
    await vi.waitFor(() => expect(app.pageText()).toContain('抱歉!暂未找到相关内容'))
    expect(rows(app)).toHaveLength(0)
  })

  it('an older answer that arrives last is dropped', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    sandbox.override('POST', LIST, async (ctx) => { await held; return ctx.ok([{ station_id: 99, name: '旧的结果', latitude: 1, longitude: 1 }]) }, { times: 1 })
    const app = await openPane('旧')
    words.value = '太原'
    await vi.waitFor(() => expect(app.pageText()).toContain('太原南站慢充站'))
    release()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await app.flush()
    expect(app.pageText()).not.toContain('旧的结果')
  })
})
