/*
 * Holds the route table to the things that must agree with it: the page files on disk, the tab
 * bar, the manifest's entry page and the start pages. Paths are the link between them, and fileOf
 * turns a route path into the key the glob map uses, so names must match to the letter. The page
 * loaders are never called; their keys are enough, so a page that fails to load would still pass
 * here. Each test reads the shared tables without changing them, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { manifest, routes, tabBar } from './pages'
import { CITY_PICKER_PATH } from '@/common/cityPicker'
import { pageFiles } from './pageFiles'
import { startRoutes } from './startTable'
import { startPages } from './startPages'

// The runtime looks a route's page up as its path under src/, a doubled slash read as one.
const fileOf = (path: string) => `/src/${path.replace(/\/{2,}/g, '/')}.vue`

describe('route table', () => {
  // Adding or removing a page means changing both 198s here and the count of its window class in
  // the next test.
  it('holds 198 distinct routes: 197 of the app and the city picker', () => {
    expect(routes).toHaveLength(198)
    // A repeated path keeps the array length but shrinks the set, so this catches a duplicate that
    // was added while another route was dropped.
    expect(new Set(routes.map((route) => route.path)).size).toBe(198)
    // Paths carry no leading slash, because fileOf puts "/src/" in front of them: pages/pay/pays
    // becomes /src/pages/pay/pays.vue.
    expect(routes.every((route) => route.path.startsWith('pages/') && !route.path.endsWith('/'))).toBe(true)
    // Position matters for the first record: the entry page has to stay at the head of the array.
    expect(routes[0].path).toBe(manifest.entryPagePath)
  })

  it('has the window classes in the counts of the table', () => {
    // The picker is of class D too, so counting it would give 37 instead of 36. Without it the six
    // counts add up to 197: 62 + 12 + 75 + 36 + 10 + 2.
    const own = routes.filter((route) => route.path !== CITY_PICKER_PATH)
    const counts: Record<string, number> = {}
    for (const route of own) counts[route.style] = (counts[route.style] ?? 0) + 1
    // The whole object is compared, so a record with a class outside these six adds a key and
    // fails the test, even if the six counts are right.
    expect(counts).toEqual({ C: 62, P: 12, B: 75, D: 36, F: 10, T: 2 })
  })

  // Both spellings would resolve to the same file, /src/pages/me/evaluate/list.vue, so a twin
  // would pass the file checks below while giving one page two routes. The doubled slash is part
  // of the route's path and must not be tidied away.
  it('keeps the double slash of one route and has no single-slash twin', () => {
    const paths = routes.map((route) => route.path)
    expect(paths).toContain('pages/me//evaluate/list')
    expect(paths).not.toContain('pages/me/evaluate/list')
  })

  it('flags exactly the five tab pages, in the order of the tab bar', () => {
    const tabs = routes.filter((route) => route.isTabBar)
    // Order counts in this comparison: the tab records must stand in the routes array in the same
    // sequence as their entries in the tab bar.
    expect(tabs.map((route) => route.path)).toEqual(tabBar.list.map((tab) => tab.pagePath))
    // Both filters walk the same array, so they are equal when the two flags sit on the same
    // records; a tab without isQuit, or another page with it, breaks this.
    expect(routes.filter((route) => route.isQuit)).toEqual(tabs)
    expect(tabBar.list.map((tab) => tab.text)).toEqual(['社区', '消息', '充电', '好物', '我的'])
    // The page title is separate from the label on the bar: the fourth tab reads 好物 there while
    // its page is titled Tarvolt优选.
    expect(tabs.map((route) => route.title)).toEqual(['社区', '消息', '充电', 'Tarvolt优选', '我的'])
  })

  it('has a page file for every route, and a route for every page file', () => {
    const files = Object.keys(pageFiles)
    // Comparing the leftovers with an empty list, rather than a boolean, makes a failure name the
    // files that are missing.
    expect(routes.map((route) => fileOf(route.path)).filter((file) => !files.includes(file))).toEqual([])
    // The reverse direction: a .vue file anywhere under src/pages needs a route, so a helper
    // component placed there fails the test.
    const routed = new Set(routes.map((route) => fileOf(route.path)))
    expect(files.filter((file) => !routed.has(file))).toEqual([])
  })

  it('holds the start routes the first page brings, the same records, one for each start page', () => {
    // includes compares by identity, so a start route must be the very object imported from
    // startTable; an equal copy written into the table fails.
    expect(startRoutes.every((route) => routes.includes(route))).toBe(true)
    // Sorting both sides leaves order out of the comparison, while a start page without a route, a
    // route without a page or a repeated start route still shows up. The sort works on the fresh
    // array from map, so startRoutes keeps its order.
    expect(startRoutes.map((route) => route.path).sort()).toEqual(Object.keys(startPages).sort())
    expect(startRoutes.map((route) => route.path)).toContain(manifest.entryPagePath)
  })

  it('gives the city picker its window', () => {
    // The path constant is shared with the table, so the lookup follows a changed path. If no
    // record matched, picker would be undefined and the next expectation would fail.
    const picker = routes.find((route) => route.path === CITY_PICKER_PATH)!
    expect(picker).toMatchObject({ title: '城市选择', style: 'D', noBackButton: true })
    // toMatchObject checks just the fields named here, so the search input may gain others without
    // touching this test.
    expect(picker.titleBar?.searchInput).toMatchObject({ placeholder: '请输入城市名称搜索', disabled: true, align: 'left', backgroundColor: '#f5f5f5' })
    expect(picker.titleBar?.buttons?.[0].float).toBe('left')
  })
})
