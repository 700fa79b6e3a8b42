/*
 * Exercises the comment paging of useCommentPages and the small helpers that work out a reply's
 * parent, a comment's replies and its like state. Each paging test passes in its own request
 * function: a plain async one where timing does not matter, or the one from deferred() where the
 * test picks when and in which order answers arrive. load runs without a pause up to its first
 * await, so a request is already in sent when start, reachBottom or reload returns.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import type { HttpResponse } from '@/platform/types'
import { repliesOf, replyPid, toggledLike, useCommentPages } from './commentList'

const fakes = useFakes()

/**
 * Ids run from 100 down to 76: page 1 holds 100 to 91, page 2 holds 90 to 81, and page 3 only the
 * last five.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ evaluate_id: 100 - i, content: `c${i}` }))
const pageOf = (page: number) => ({
  statusCode: 200, header: {},
  data: { code: 0, msg: '', data: { data: rows.slice((page - 1) * 10, page * 10), total: 25, current_page: page, last_page: 3 } },
})

/** A request whose answers the test hands out one by one. */
function deferred() {
  const sent: Array<{ page: number; answer: (res: unknown) => void }> = []
  const request = (page: number) => new Promise<HttpResponse<unknown>>((resolve) => sent.push({ page, answer: (res) => resolve(res as HttpResponse<unknown>) }))
  return { sent, request }
}

describe('comment pages', () => {
  it('loads 25 comments as pages 1 to 3 on two bottom events, then sends nothing', async () => {
    const asked: number[] = []
    const pages = useCommentPages(async (page) => { asked.push(page); return pageOf(page) })
    expect(pages.status).toBe('loadmore')
    await pages.start()
    expect(pages.status).toBe('loading')
    await pages.reachBottom()
    await pages.reachBottom()
    expect(pages.status).toBe('nomore')
    await pages.reachBottom()
    expect(asked).toEqual([1, 2, 3])
    expect(pages.list.map((r) => r.evaluate_id)).toEqual(rows.map((r) => r.evaluate_id))
    expect(pages.total).toBe(25)
  })

  it('ignores a bottom event while a page is on its way and appends a page once', async () => {
    const { sent, request } = deferred()
    const pages = useCommentPages(request)
    const first = pages.start()
    // start has already set busy, so this call resolves at once without calling request.
    void pages.reachBottom()
    expect(sent.map((s) => s.page)).toEqual([1])
    sent[0]!.answer(pageOf(1))
    await first
    void pages.reachBottom()
    void pages.reachBottom()
    expect(sent.map((s) => s.page)).toEqual([1, 2])
    // An overlapping answer repeats rows: they are not appended twice.
    sent[1]!.answer({ statusCode: 200, header: {}, data: { code: 0, data: { data: [...rows.slice(5, 20)], total: 25, current_page: 2, last_page: 3 } } })
    // The promise of the bottom event was dropped, so a timer turn lets load finish. Of the 15
    // rows sent, ids 95 to 91 are already listed; the ten new ones make 20.
    await new Promise((r) => setTimeout(r))
    expect(pages.list).toHaveLength(20)
  })

  it('a reload after a delete drops a late page-3 answer', async () => {
    const { sent, request } = deferred()
    const pages = useCommentPages(request)
    void pages.start(); sent[0]!.answer(pageOf(1)); await new Promise((r) => setTimeout(r))
    void pages.reachBottom(); sent[1]!.answer(pageOf(2)); await new Promise((r) => setTimeout(r))
    void pages.reachBottom()
    // reload does not wait for busy to clear: page 3 stays open as sent[2] while the new page 1
    // goes out as sent[3].
    const reloaded = pages.reload()
    expect(pages.list).toEqual([])
    sent[3]!.answer(pageOf(1))
    await reloaded
    // This answer belongs to generation 0 while reload has moved on to 1, so load returns before
    // it touches rows, total or page.
    sent[2]!.answer(pageOf(3))
    await new Promise((r) => setTimeout(r))
    expect(pages.list.map((r) => r.evaluate_id)).toEqual(rows.slice(0, 10).map((r) => r.evaluate_id))
    expect(pages.page).toBe(1)
    // The late answer did not clear the reload's own request either: the next bottom asks page 2.
    void pages.reachBottom()
    expect(sent.at(-1)!.page).toBe(2)
  })

  it.each([
    ['a refusal', { code: 1, msg: '加载失败', data: null }, '加载失败'],
    ['data that is not a paginator', { code: 0, msg: '', data: 'oops' }, undefined],
    ['rows that are not records', { code: 0, msg: '', data: { data: [null, 3, { evaluate_id: 1 }], current_page: 1, last_page: 1 } }, undefined],
  ])('%s: no crash, no stray rows', async (_name, body, toast) => {
    const pages = useCommentPages(async () => ({ statusCode: 200, header: {}, data: body }))
    await pages.start()
    // An empty list passes this check too, which is how the refusal meets it; load skips a row
    // that is not an object.
    expect(pages.list.every((r) => typeof r.evaluate_id === 'number')).toBe(true)
    expect(fakes.ui.toastTitles()).toEqual(toast ? [toast] : [])
  })

  it('a failed request leaves the rows and lets the next bottom try again', async () => {
    let fail = false
    const pages = useCommentPages(async (page) => { if (fail) throw new Error('offline'); return pageOf(page) })
    await pages.start()
    fail = true
    await pages.reachBottom()
    expect(pages.list).toHaveLength(10)
    fail = false
    // The failure left page at 1 and cleared busy, so this asks for page 2 again rather than page
    // 3.
    await pages.reachBottom()
    expect(pages.list).toHaveLength(20)
  })
})

describe('comment helpers', () => {
  it.each([
    [{ evaluate_id: 7, pid: 42 }, 42],
    [{ evaluate_id: 7, pid: 0 }, 7],
    [{ evaluate_id: 7 }, 7],
  ])('a reply to %o files under %i', (comment, pid) => {
    expect(replyPid(comment)).toBe(pid)
  })

  it('reads replies and likes of odd rows', () => {
    expect(repliesOf({ evaluate_id: 1 })).toEqual([])
    expect(repliesOf({ evaluate_id: 1, child: 'x' as never })).toEqual([])
    expect(toggledLike({ evaluate_id: 1 })).toEqual({ is_like: 1, like_num: 1 })
    // The count stops at 0: taking a like off 0 gives max(0, -1).
    expect(toggledLike({ evaluate_id: 1, is_like: 1, like_num: 0 })).toEqual({ is_like: 0, like_num: 0 })
  })
})
