import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { replaceService } from '@/platform/swap'
import { navigateTo } from '@/platform'
import { createRegions, type RegionGroup, type RegionRow, type RegionsService } from '@/platform/regions'
import AreasPane from './areas.vue'
import emptyPicture from '@/static/img/987.svg'

const fakes = useFakes()

const TABLE: RegionRow[] = [
  ['140400', '长治市', 'changzhishi', 'C', 1],
  ['220100', '长春市', 'changchunshi', 'C', 1],
  ['140100', '太原市', 'taiyuanshi', 'T', 1],
  ['140200', '大同市', 'datongshi', 'D', 1],
]

let restore = () => {}
afterEach(() => restore())
function useRegions(service: RegionsService) { restore = replaceService('regions', service) }

/** A table whose answers wait until `release` is called with the word. */
function heldRegions() {
  const real = createRegions(async () => TABLE)
  const waiting: Array<{ word: string; go: () => void }> = []
  const service: RegionsService = {
    query: (condition) => new Promise<RegionGroup[]>((resolve, reject) => {
      waiting.push({ word: condition.word, go: () => real.query(condition).then(resolve, reject) })
    }),
  }
  const release = (word: string) => {
    const index = waiting.findIndex((entry) => entry.word === word)
    waiting.splice(index, 1)[0].go()
  }
  return { service, release, asked: () => waiting.map((entry) => entry.word) }
}

// The search page hosting the pane.
const words = ref('')
const SearchHost = defineComponent({ setup: () => () => h('div', [h(AreasPane, { keywords: words.value })]) })

async function openPane(typed: string, onCity = vi.fn()) {
  words.value = typed
  const app = await mountApp({ url: '/pages/setUp/setup', pages: { 'pages/news/search': SearchHost } })
  void navigateTo({ url: '/pages/news/search?type=areas', events: { searchCity: onCity } })
  await app.flush()
  return { app, onCity }
}
const cities = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll('[data-test="area-row"]')].map((n) => n.textContent)
const empty = (app: AppHarness) => app.currentPage()!.element.querySelector('[data-test="areas-empty"]')

describe('city pane', () => {
  it('lists the first letter\'s cities and searches again as the word changes; an older answer is dropped', async () => {
    const held = heldRegions()
    useRegions(held.service)
    const { app } = await openPane('chang')
    held.release('chang')
    await app.flush()
    expect(cities(app)).toEqual(['长治市', '长春市'])
    words.value = 'da'
    await app.flush()
    words.value = 'tai'
    await app.flush()
    held.release('tai')
    await app.flush()
    held.release('da')
    await app.flush()
    expect(cities(app)).toEqual(['太原市'])
  })

  it('answers a second identical search from the cache before the table answers', async () => {
    const held = heldRegions()
    useRegions(held.service)
    const first = await openPane('tong')
    held.release('tong')
    await first.app.flush()
    first.app.unmount()
    const second = await openPane('tong')
    expect(held.asked()).toEqual(['tong'])
    expect(cities(second.app)).toEqual(['大同市'])
  })

  it('a failed query keeps the list; no match shows the empty picture; a blank word that finds nothing tells the table is missing', async () => {
    const real = createRegions(async () => TABLE)
    let fail = false
    useRegions({ query: (condition) => (fail ? Promise.reject(new Error('offline')) : real.query(condition)) })
    const { app } = await openPane('yuan')
    expect(cities(app)).toEqual(['太原市'])
    fail = true
    words.value = 'zhi'
    await app.flush()
    expect(cities(app)).toEqual(['太原市'])
    fail = false
    words.value = 'xyz'
    await app.flush()
    expect(cities(app)).toEqual([])
    expect(empty(app)!.getAttribute('src')).toBe(emptyPicture)
    expect(fakes.ui.modals).toEqual([])
    words.value = '   '
    await app.flush()
    expect(fakes.ui.modals).toHaveLength(1)
    expect(fakes.ui.modals[0]).toMatchObject({ showCancel: false })
  })

  it('a tapped city goes back, then reaches the opener once, even on a double tap', async () => {
    useRegions(createRegions(async () => TABLE))
    const { app, onCity } = await openPane('taiyuan')
    const row = app.currentPage()!.element.querySelector<HTMLElement>('[data-test="area-row"]')!
    row.click()
    row.click()
    expect(onCity).not.toHaveBeenCalled()
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
    expect(onCity.mock.calls).toEqual([[{ code: '140100', name: '太原市', pinyin: 'taiyuanshi' }]])
  })
})
