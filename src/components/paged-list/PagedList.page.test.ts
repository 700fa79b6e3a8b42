/* eslint-disable vue/one-component-per-file -- small test pages beside their tests */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Swipe } from 'vant'
import { navigateBack, navigateTo } from '@/platform/router'
import { mountApp } from '@/testing/app'
import { useFakes } from '@/testing/harness'
import { usePagedList, type PagedAnswer } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'
import PagedFooter from './PagedFooter.vue'
import SwipePane from '@/components/tab-pager/SwipePane.vue'

useFakes()

interface Row { id: number }
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * One entry for each request, in the order sent, with the function that answers it. A test decides
 * when a page arrives, for example while another page covers the list.
 */
let asked: Array<{ page: number; answer: (rows: PagedAnswer<Row>) => void }> = []
function query(page: number) {
  return new Promise<PagedAnswer<Row>>((resolve) => { asked.push({ page, answer: resolve }) })
}
const pagesAsked = () => asked.map((a) => a.page)
/**
 * Read when the list page renders, so a test sets it before `mountApp`; `ownLine` works the same
 * way for the footer.
 */
let reloadOnReturn = false
let ownLine = false

const routes = [
  { path: 'pages/test/list', title: '', style: 'C' as const },
  { path: 'pages/test/own', title: '', style: 'C' as const },
  { path: 'pages/test/cover', title: '', style: 'C' as const },
  { path: 'pages/test/panes', title: '', style: 'C' as const },
]
const listPage = defineComponent({
  setup: () => () => h('div', { style: 'height: 100%' }, h(PagedList as never, { query, reloadOnReturn }, { default: ({ row }: { row: Row }) => h('p', `row ${row.id}`) })),
})
// A page whose own body scrolls, with the stand-alone footer under its rows.
const ownPage = defineComponent({
  setup() {
    const list = usePagedList<Row>({ query })
    return () => h('div', [
      ...list.rows.value.map((row) => h('p', { key: row.id }, `row ${row.id}`)),
      h(PagedFooter as never, { list }, ownLine ? { line: ({ status }: { status: string }) => h('p', `line ${status}`) } : undefined),
    ])
  },
})
// Two lists side by side in a pager, the first pane current.
const currentPane = ref(0)
const panesPage = defineComponent({
  setup: () => () => h(Swipe as never, { loop: false, showIndicators: false }, () => [0, 1].map((pane) =>
    h(SwipePane, { key: pane, current: currentPane.value === pane }, () => h('div', { style: 'height: 100%' }, h(PagedList as never, {
      // Notes the request as "pane:page" and answers at once. Page 1 holds ids 10 to 19 and page 2
      // ids 20 to 29, so no id repeats, and page 3 ends the list.
      query: (page: number) => { paneAsked.push(`${pane}:${page}`); return Promise.resolve({ rows: rows(page * 10, 10), done: page >= 3 }) },
    }, { default: ({ row }: { row: Row }) => h('p', `row ${row.id}`) }))))),
})
let paneAsked: string[] = []
const pages = {
  'pages/test/list': listPage,
  'pages/test/own': ownPage,
  'pages/test/cover': defineComponent({ setup: () => () => h('p', 'cover') }),
  'pages/test/panes': panesPage,
}

// The requests, switches and current pane live outside the tests, so they are set back here;
// otherwise one test's requests would show up in the next one's counts.
beforeEach(() => {
  asked = []
  reloadOnReturn = false
  ownLine = false
  paneAsked = []
  currentPane.value = 0
  // every box is a 600 px screen; the list's end is in view
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
})

describe('a paged list on a page', () => {
  it('loads nothing while another page covers it, and goes on when it shows again', async () => {
    const harness = await mountApp({ routes, pages, url: '/pages/test/list' })
    await navigateTo({ url: '/pages/test/cover' })
    // A full page with its end in view would normally bring page 2 at once. The cover holds that
    // back until the list's page shows again.
    asked[0].answer(rows(1, 10))
    await harness.flush()
    expect(pagesAsked()).toEqual([1])
    await navigateBack()
    await harness.flush()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('a list mounted in a pane that is not current sends page 1 only; once current, with its end in view, it loads page 2 once', async () => {
    // every end is in view: the current pane's list fills itself up to its last page (3)
    const harness = await mountApp({ routes, pages, url: '/pages/test/panes' })
    await harness.flush()
    // Sorted because the two panes' requests may interleave. Pane 0 runs on to its last page,
    // while pane 1 stops after page 1 although its end measures as in view too.
    expect(paneAsked.sort()).toEqual(['0:1', '0:2', '0:3', '1:1'])

    // Emptied so that the next check sees only what becoming current sets off: pages 2 and 3, with
    // page 1 not asked again.
    paneAsked = []
    currentPane.value = 1
    await harness.flush()
    expect(paneAsked).toEqual(['1:2', '1:3'])
  })

  it('reloads page 1 when its page shows again, when asked to', async () => {
    reloadOnReturn = true
    const harness = await mountApp({ routes, pages, url: '/pages/test/list' })
    expect(pagesAsked()).toEqual([1])
    await navigateTo({ url: '/pages/test/cover' })
    asked[0].answer(rows(1, 10)) // a full page arrives under the cover
    await harness.flush()
    // Nothing new is asked under the cover, neither page 2 for the rows that just came nor the
    // reload itself.
    expect(pagesAsked()).toEqual([1])

    await navigateBack()
    await harness.flush()
    // shown again: page 1 anew (reloadOnReturn), and no page 2 for the old rows
    expect(pagesAsked()).toEqual([1, 1])
    // `asked[1]` is the reload's own page 1. Its ten rows fill a page and its end is in view, so
    // page 2 follows, this time for the fresh rows.
    asked[1].answer(rows(1, 10))
    await harness.flush()
    expect(pagesAsked()).toEqual([1, 1, 2])
  })

  it('with the stand-alone footer under a page\'s own rows, loads the next page while the end is near, and says when there is no more', async () => {
    const harness = await mountApp({ routes, pages, url: '/pages/test/own' })
    // A bare array of ten rows carries no end mark, and ten is a full page, so the footer goes on
    // to page 2.
    asked[0].answer(rows(1, 10))
    await harness.flush()
    expect(pagesAsked()).toEqual([1, 2])
    // This page is full as well, but `done: true` ends the paging whatever the row count, so no
    // page 3 is asked.
    asked[1].answer({ rows: rows(11, 10), done: true })
    await harness.flush()
    expect(pagesAsked()).toEqual([1, 2])
    expect(harness.pageText()).toContain('row 20')
    expect(harness.pageText()).toContain('没有更多了')
  })

  it('draws the page\'s own footer line in place of the default one', async () => {
    ownLine = true
    const harness = await mountApp({ routes, pages, url: '/pages/test/own' })
    asked[0].answer({ rows: rows(1, 3), done: true })
    await harness.flush()
    // The slot receives the list's status, `noMore` here, and its text stands where the default
    // line would be.
    expect(harness.pageText()).toContain('line noMore')
    expect(harness.pageText()).not.toContain('没有更多了')
  })
})
