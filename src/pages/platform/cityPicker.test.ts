/*
 * Opens the city picker from a small opener page and checks what comes back through the
 * navigation's event channel. openPicker mounts the opener, navigates with listeners for both
 * event names and returns the harness with the list of received events. Each test then taps in the
 * picker and compares that list, and where it matters the page stack, so an event that is missing,
 * extra or out of order shows up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import type { RouteRecord } from '@/platform/router/table'
import { CITY_PICKER_PATH } from '@/common/cityPicker'
import { mountApp } from '@/testing/app'
import { useFakes } from '@/testing/harness'

const fakes = useFakes()
const opener: RouteRecord = { path: 'pages/test/opener', title: '', style: 'C' }
const openerPage = defineComponent({ setup: () => () => h('p', 'opener') })
const hotCity = [{ name: '北京市', code: '110100' }, { name: '长沙市', code: '430100' }]

async function openPicker(query: Record<string, unknown>) {
  const harness = await mountApp({ routes: [opener], pages: { 'pages/test/opener': openerPage }, url: '/pages/test/opener' })
  // Both listeners push into one array, so the order between the two event names is recorded as
  // well.
  const received: Array<[string, unknown]> = []
  await navigateTo({
    url: buildUrl('/' + CITY_PICKER_PATH, query),
    events: {
      searchCity: (city: unknown) => received.push(['searchCity', city]),
      selectCity: (city: unknown) => received.push(['selectCity', city]),
    },
  })
  await harness.flush()
  return { harness, received }
}

describe('city picker', () => {
  it('lists the hot cities above the cities by initial, and hands the chosen one back after going back', async () => {
    // The event query adds a second event under the given name after searchCity; the next test
    // leaves it out and receives searchCity alone.
    const { harness, received } = await openPicker({ hotCity, event: 'selectCity' })
    const text = harness.pageText()
    expect(text).toContain('请输入城市名称搜索')
    expect(text.indexOf('热门城市')).toBeLessThan(text.indexOf('阿拉善盟'))
    expect(harness.currentPage()!.element.querySelector('.nav-bar__back')).toBeNull()
    await harness.tapText('长沙市')
    expect(harness.stack()).toEqual(['pages/test/opener'])
    expect(received).toEqual([
      ['searchCity', { name: '长沙市', code: '430100' }],
      ['selectCity', { name: '长沙市', code: '430100' }],
    ])
    expect(fakes.storage.get('cityPicker_hotCity')).toEqual(hotCity)
  })

  it('picks from the full list and from a search by name', async () => {
    const { harness, received } = await openPicker({})
    expect(harness.pageText()).not.toContain('热门城市')
    await harness.tapText('请输入城市名称搜索')
    const input = harness.currentPage()!.element.querySelector('.city-picker__search input') as HTMLInputElement
    input.value = '厦门'
    // Assigning value from code fires no event, so the input event has to be dispatched for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    await harness.flush()
    await harness.tapText('厦门市')
    expect(received).toEqual([['searchCity', { name: '厦门市', code: '350200' }]])
  })

  it('closes by its close button without choosing', async () => {
    const { harness, received } = await openPicker({ hotCity })
    ;(harness.currentPage()!.element.querySelector('.nav-bar__button[data-index="0"]') as HTMLElement).click()
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/opener'])
    expect(received).toEqual([])
  })
})
