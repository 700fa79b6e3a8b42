/*
 * Drives the list without a component, using plain functions as queries, and checks the rows, the
 * status and the pages asked after each step. Async queries settle by themselves; `manualPage`
 * parks each request's `complete`, so a test decides when and in which order the answers come.
 * Unless `auto: false` is given, the call to `usePagedList` already asks for page 1. Tests
 * therefore let a `tick()` pass before they go on to `loadMore()`, which returns without asking
 * while a load is in flight.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PagedComplete } from './usePagedList'

interface Row { id: number; name?: string }
/**
 * `rows(4, 3)` gives the ids 4, 5, 6: the first argument is an id, not a page number.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((row) => row.id)
/**
 * A timer runs only after the queued promise callbacks, so one tick carries an answer from
 * `complete` through `ask` into the rows and the status.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A page whose answers the test gives by hand, request by request. */
function manualPage() {
  const asked: Array<{ page: number; size: number; complete: PagedComplete<Row> }> = []
  return {
    asked,
    // Returns nothing, so `ask` finds neither a promise nor a plain answer and the request stays
    // open until `answer` is called.
    query: (page: number, size: number, complete: PagedComplete<Row>) => {
      asked.push({ page, size, complete })
    },
    // `index` counts requests from 0 in the order they were made, not pages: after three pages, a
    // reload's page 1 is index 3.
    answer(index: number, answer: Row[] | false) {
      asked[index].complete(answer)
    },
  }
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops when a page comes short', async () => {
    const page = manualPage()
    const list = usePagedList<Row>({ query: page.query, size: 3 })
    // Checked without a tick, since the first query runs synchronously inside `usePagedList`.
    expect(page.asked.map((a) => [a.page, a.size])).toEqual([[1, 3]])
    expect(list.status.value).toBe('loading')

    page.answer(0, rows(1, 3))
    await tick()
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('more')

    // Not awaited: the promise settles only once request 1 is answered on the next line, so
    // awaiting here would hang.
    void list.loadMore()
    page.answer(1, rows(4, 3))
    await tick()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6])

    void list.loadMore()
    expect(page.asked[2].page).toBe(3)
    // One row for a size of 3 is a short page, which turns the status to 'noMore'.
    page.answer(2, rows(7, 1))
    await tick()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.status.value).toBe('noMore')

    await list.loadMore()
    expect(page.asked).toHaveLength(3)

    void list.reload()
    // The page count falls from 3 back to 1 and the seven old rows go, although this answer is
    // itself short.
    page.answer(3, rows(100, 2))
    await tick()
    expect(ids(list.rows.value)).toEqual([100, 101])
    expect(list.page.value).toBe(1)
  })

  it('skips rows already shown when a page is appended (rows moved between pages)', async () => {
    const list = usePagedList<Row>({
      size: 3,
      // Page 2 repeats id 3. With 1, 2, 3 already seen, only 4 and 5 are added, yet the page
      // counts as full with three rows.
      query: async (page) => (page === 1 ? rows(1, 3) : [{ id: 3 }, { id: 4 }, { id: 5 }]),
    })
    await tick()
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5])
    // The short count is the server's page, not what was new: a full page means more may follow.
    expect(list.status.value).toBe('more')
  })

  it('stops asking when a full page brings nothing new', async () => {
    // Each page answers ids 1 and 2. Two rows for a size of 2 would mean 'more', but none of them
    // is new, so `loadMore` overrides that with 'noMore'.
    const list = usePagedList<Row>({ size: 2, query: async () => rows(1, 2) })
    await tick()
    await list.loadMore()
    expect(list.status.value).toBe('noMore')
  })

  it('keys rows by a custom key', async () => {
    const list = usePagedList<{ gun_id: string }>({
      size: 2,
      rowKey: 'gun_id',
      query: async (page) => (page === 1 ? [{ gun_id: 'a' }, { gun_id: 'b' }] : [{ gun_id: 'b' }, { gun_id: 'c' }]),
    })
    await tick()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.gun_id)).toEqual(['a', 'b', 'c'])
  })

  it('keys rows by a function, and warns once in development when page-1 rows lack their key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const byFunction = usePagedList<{ order_id: number }>({
      size: 2,
      rowKey: (row) => row.order_id,
      query: async (page) => (page === 1 ? [{ order_id: 1 }, { order_id: 2 }] : [{ order_id: 2 }, { order_id: 3 }]),
    })
    await tick()
    await byFunction.loadMore()
    expect(byFunction.rows.value.map((r) => r.order_id)).toEqual([1, 2, 3])
    expect(warn).not.toHaveBeenCalled()

    // the default `id` on rows keyed `xxx_id`: the page learns at once why rows repeat
    const unkeyed = usePagedList<{ order_id: number }>({ size: 2, query: async () => [{ order_id: 1 }, { order_id: 2 }] })
    await tick()
    // The second load lacks keys just as the first did; the list's own `warned` flag keeps the
    // count at one.
    await unkeyed.reload()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('"id"')
    warn.mockRestore()
  })

  it('ends at an answer marked done, without asking for the page after a full last page', async () => {
    // Page 2 holds ids 20 and 21, a full page, so `done` alone ends the list. The second
    // `loadMore()` then returns without a query.
    const query = vi.fn(async (page: number) => ({ rows: rows(page * 10, 2), done: page === 2 }))
    const list = usePagedList<Row>({ size: 2, query })
    await tick()
    await list.loadMore()
    await list.loadMore()
    expect(list.status.value).toBe('noMore')
    expect(query).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a text', 'nothing'],
    ['an object without rows', { data: [] }],
    ['null', null],
  ])('counts %s as an answer that failed, without crashing', async (_, answer) => {
    // The cast lets wrong shapes past the type check. A promised value other than `undefined` that
    // is not an answer is turned into `false`.
    const list = usePagedList<Row>({ query: async () => answer as never })
    await tick()
    expect(list.status.value).toBe('failed')
    expect(list.rows.value).toEqual([])
  })

  it('drops an answer that arrives after the list ended with its page', async () => {
    const page = manualPage()
    const scope = effectScope()
    // The list registers its clean-up only when a scope is current, so it has to be made inside
    // `scope.run`.
    const list = scope.run(() => usePagedList<Row>({ query: page.query }))!
    scope.stop()
    // Stopping the scope moved the generation on, so this answer resolves to null and `reload`
    // returns before touching rows or status.
    page.answer(0, rows(1, 3))
    await tick()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
  })

  it('in a chat, keeps the rows oldest first and puts older pages in front', async () => {
    // pages come newest first: page 1 holds messages 6..5, page 2 holds 4..3, page 3 holds 2..1
    const messages = rows(1, 6).reverse()
    const list = usePagedList<Row>({ size: 2, chat: true, query: async (page) => messages.slice((page - 1) * 2, page * 2) })
    await tick()
    expect(ids(list.rows.value)).toEqual([5, 6])
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual([3, 4, 5, 6])
    // Rebuilt from both pages: [6, 5] becomes 5, 6, then [4, 3] goes in front as 3, 4.
    await list.refresh()
    expect(ids(list.rows.value)).toEqual([3, 4, 5, 6])
    // Page 3 brings 2 and 1 and is still full, so it takes a fourth, empty page to reach 'noMore'.
    await list.loadMore()
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.status.value).toBe('noMore')
  })

  it('shows a failure, keeps the rows, and retries what failed', async () => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList<Row>({
      size: 2,
      query: async (page) => {
        asked.push(page)
        if (page === 2 && fail) throw new Error('offline')
        return rows(page * 10, 2)
      },
    })
    await tick()
    await list.loadMore()
    expect(list.status.value).toBe('failed')
    expect(ids(list.rows.value)).toEqual([10, 11])

    fail = false
    // The failure left the page count at 1, so the retry asks for page 2 again rather than page 3
    // or page 1.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(ids(list.rows.value)).toEqual([10, 11, 20, 21])
  })

  it('reports an empty list and a failed first load apart', async () => {
    const empty = usePagedList<Row>({ query: async () => [] })
    const failed = usePagedList<Row>({ query: async () => false })
    await tick()
    expect([empty.empty.value, empty.failedEmpty.value]).toEqual([true, false])
    expect([failed.empty.value, failed.failedEmpty.value]).toEqual([false, true])
  })

  it('waits for reload() when asked not to load by itself', async () => {
    const page = manualPage()
    const list = usePagedList<Row>({ query: page.query, auto: false })
    await tick()
    expect(page.asked).toHaveLength(0)
    expect(list.status.value).toBe('idle')
    // `empty` needs a finished load, so a list that has asked nothing does not claim to have no
    // rows.
    expect(list.empty.value).toBe(false)
    void list.reload()
    expect(page.asked).toHaveLength(1)
  })

  it('drops an answer that arrives after a reload superseded its request', async () => {
    const page = manualPage()
    const list = usePagedList<Row>({ query: page.query, size: 2 })
    void list.reload() // e.g. the keyword changed while page 1 was loading
    // The newer request is answered first. If the older one were applied after it, two rows would
    // show and the status would be 'more'.
    page.answer(1, [{ id: 2, name: 'new' }])
    page.answer(0, [{ id: 1, name: 'old' }, { id: 9, name: 'old' }])
    await tick()
    expect(list.rows.value).toEqual([{ id: 2, name: 'new' }])
    expect(list.status.value).toBe('noMore')
  })

  it('drops a load-more answer that arrives after a reload', async () => {
    const page = manualPage()
    const list = usePagedList<Row>({ query: page.query, size: 2 })
    page.answer(0, rows(1, 2))
    await tick()
    void list.loadMore()
    void list.reload()
    // Request 0 is the first load, 1 the load-more and 2 the reload; only 2 carries the current
    // generation.
    page.answer(2, rows(50, 1))
    page.answer(1, rows(3, 2))
    await tick()
    expect(ids(list.rows.value)).toEqual([50])
  })

  it('the list-wide complete answers the request in flight', async () => {
    // The query ignores its `complete`, so only the list-wide one, which forwards to the pending
    // request, can settle this load.
    const list = usePagedList<Row>({ query: () => undefined, auto: false })
    void list.reload()
    list.complete(rows(1, 2))
    await tick()
    expect(ids(list.rows.value)).toEqual([1, 2])
  })

  it('refresh() asks again for every loaded page and swaps the rows in place', async () => {
    let version = 'v1'
    const asked: number[] = []
    const list = usePagedList<Row>({
      size: 2,
      query: async (page) => {
        asked.push(page)
        return rows(page * 10, 2).map((row) => ({ ...row, name: version }))
      },
    })
    await tick()
    await list.loadMore()
    await list.loadMore()
    asked.length = 0
    // The ids stay the same and only the name changes, so the result shows that refreshed rows
    // replace the old ones instead of being skipped as duplicates.
    version = 'v2'
    await list.refresh()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value.map((r) => `${r.id}${r.name}`)).toEqual(['10v2', '11v2', '20v2', '21v2', '30v2', '31v2'])
    expect(list.page.value).toBe(3)
  })

  it('refresh() stops at a short page (a row was deleted) and keeps the old rows on failure', async () => {
    let total = 5
    let fail = false
    const list = usePagedList<Row>({
      size: 2,
      query: async (page) => {
        if (fail && page === 2) return false
        return rows(1, total).slice((page - 1) * 2, page * 2)
      },
    })
    await tick()
    await list.loadMore()
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5])

    fail = true
    // Page 1 succeeds before page 2 fails; the collected rows are dropped whole, so no
    // half-refreshed list appears.
    await list.refresh()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5])

    fail = false
    // Page 2 now holds only id 3, so the refresh stops there and never asks for page 3.
    total = 3
    await list.refresh()
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('noMore')
  })
})
