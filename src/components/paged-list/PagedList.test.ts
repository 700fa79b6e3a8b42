/*
 * Mounts `PagedList` and checks its paging, pull-down, virtual rows and chat mode. Heights are
 * supplied by hand: `giveHeight` sets the box's height and reports it, and tests of row heights
 * replace `offsetHeight` before mounting. The usual path is to mount with a query, flush its
 * answer, scroll or pull, flush again and read the drawn rows. Virtual rows are partly drawn in
 * later frames, which `framesDone` lets run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PullRefresh } from 'vant'
import PagedList from './PagedList.vue'
import { ReportingResizeObserver } from '@/testing/resizeObserver'

interface Row { id: number }
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

function mountList(props: Record<string, unknown>) {
  return mount(PagedList as any, {
    props,
    slots: { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, `row ${row.id}`) },
    attachTo: document.body,
  })
}
const shownRows = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.row').map((r) => r.text())
/** The list's box takes a height, which the browser reports. */
async function giveHeight(el: Element, height: number) {
  // Set on this one element and configurable, so a test may change it later. It comes before the
  // report, so that a reader of the report finds the new height.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  ReportingResizeObserver.resized(el)
  await flushPromises()
}
/** The rows around the view come in a few a frame: lets every frame run. */
async function framesDone() {
  // Frames are stubbed as zero-delay timers, so each turn of this loop lets the waiting frame run
  // and queue the next. It needs real timers; with fake ones the loop would never go on.
  for (let i = 0; i < 100; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

// Drawn rows' heights come from the browser's size reports.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver)
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(performance.now()), 0))
  // The stubbed frame ids are timer ids, so cancelling a frame has to clear a timer.
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
})
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall the timer waits of later tests.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('PagedList', () => {
  it('loads page 1, then the next page from the footer, and says when there is no more', async () => {
    // With a size of 2, page 1 comes back full and page 2 with a single row. That short page is
    // what ends the list.
    const query = vi.fn(async (page: number, size: number) => (page === 1 ? rows(1, size) : rows(100, 1)))
    const wrapper = mountList({ query, size: 2 })
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2'])
    // The box has no height here, so the list does not go on by itself and the footer waits for a
    // tap.
    expect(wrapper.find('.paged-list__footer').text()).toBe('点击加载更多')

    await wrapper.find('.paged-list__footer').trigger('click')
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(2, 2, expect.any(Function))
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2', 'row 100'])
    expect(wrapper.find('.paged-list__footer').text()).toBe('没有更多了')
  })

  it('shows the empty view, or a failure with a retry', async () => {
    // An empty array is a good answer with no rows and gives the empty view; `false`, as below, is
    // a failed load and gives the retry.
    const empty = mountList({ query: async () => [], emptyText: '暂无相关商家' })
    await flushPromises()
    expect(empty.text()).toContain('暂无相关商家')

    // Read anew on every query, so the same list fails first and succeeds on the retry.
    let fail = true
    const failed = mountList({ query: async () => (fail ? false : rows(1, 1)) })
    await flushPromises()
    expect(failed.text()).toContain('加载失败')
    fail = false
    await failed.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(shownRows(failed)).toEqual(['row 1'])
  })

  it('waits for reload() when it should not load by itself; the refresher shows while it loads, and stays finished 2000 ms only after a pull', async () => {
    vi.useFakeTimers()
    // Holds the resolver of the latest query; the reload and the pull below each replace it, so
    // every `answer` call settles the load then in flight.
    let answer!: (value: Row[]) => void
    const query = vi.fn(() => new Promise<Row[]>((resolve) => { answer = resolve }))
    const wrapper = mountList({ query, auto: false })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    expect(wrapper.find('.refresh-loading').exists()).toBe(false)

    // A reload the page asks for (a tab visit): the strip closes with the answer.
    void (wrapper.vm as any).reload()
    await flushPromises()
    expect(query).toHaveBeenCalledWith(1, 10, expect.any(Function))
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)
    answer(rows(1, 3))
    await flushPromises()
    expect(shownRows(wrapper)).toHaveLength(3)
    // No time has been advanced since the answer, so the strip closed with it and not after a
    // delay.
    expect(wrapper.find('.refresh-loading').exists()).toBe(false)

    // A pull: the finished state stays 2000 ms.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    answer(rows(1, 3))
    await flushPromises()
    expect(wrapper.find('.refresh-loading').exists()).toBe(true) // finished state
    // The two steps, 1999 ms and 1 ms more, pin the end of the finished state to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.refresh-loading').exists()).toBe(false)
  })

  it('leaves no timer behind when it goes away during the finished state', async () => {
    vi.useFakeTimers()
    const wrapper = mountList({ query: async () => rows(1, 2) })
    await flushPromises()
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)
    // Shows that the finished state does have a timer pending, without which the zero after
    // unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pull-down reloads page 1 and reports the pull distance', async () => {
    vi.useFakeTimers()
    const query = vi.fn(async () => rows(1, 2))
    const wrapper = mountList({ query })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000) // the first load's finished state
    // Forgets the first load's call, which had the same arguments, so the check below can only be
    // met by the pull.
    query.mockClear()
    const pull = wrapper.findComponent(PullRefresh)
    pull.vm.$emit('change', { status: 'pulling', distance: 30 })
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(query).toHaveBeenCalledWith(1, 10, expect.any(Function))
    expect(wrapper.emitted('pull')).toContainEqual([30])
    // The strip held open while loading is not a pull.
    pull.vm.$emit('change', { status: 'loading', distance: 50 })
    expect(wrapper.emitted('pull')).not.toContainEqual([50])
  })

  it('draws only the rows near the visible part of a long list, measuring rows of varying height', async () => {
    // Two heights, neither of them the 60 px estimate, so the sums below come out right only if
    // drawn rows are measured and the others estimated.
    const heightOf = (id: number) => (id % 2 === 0 ? 100 : 50) // 75 px on average
    const measuredIds = new Set<number>()
    // Only elements with a `data-key` count as rows. Asking for the height also notes the id, so
    // the test knows which rows the list has measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.dataset?.key
      if (key === undefined) return 0
      measuredIds.add(Number(key))
      return heightOf(Number(key))
    })
    // The height the list should be using for a row: the measured one once it was read, 60 px
    // until then.
    const assumed = (id: number) => (measuredIds.has(id) ? heightOf(id) : 60)
    const all = rows(0, 1000)
    const wrapper = mountList({ query: async (page: number) => (page === 1 ? all : []), size: 1000, virtual: true, estimatedHeight: 60 })
    await flushPromises()
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    await giveHeight(scroller, 600)
    scroller.scrollTop = 0
    await wrapper.find('.paged-list').trigger('scroll')
    await flushPromises()

    let drawn = shownRows(wrapper)
    expect(drawn.length).toBeGreaterThan(8) // the 600 px window and its buffer
    expect(drawn.length).toBeLessThan(40)
    expect(drawn[0]).toBe('row 0')

    // 7500 px down (100 measured-average rows) the window has moved with it: the rows in view at
    // once, the screens around them in the frames after.
    scroller.scrollTop = 7500
    await wrapper.find('.paged-list').trigger('scroll')
    await flushPromises()
    const atOnce = shownRows(wrapper).length
    expect(atOnce).toBeGreaterThan(0)
    // Even if every row were the short 50 px kind, 600 px hold 12 rows, plus one for a row cut off
    // at the edge, so 13 at most before the later frames.
    expect(atOnce).toBeLessThanOrEqual(600 / 50 + 1)
    await framesDone()
    drawn = shownRows(wrapper)
    expect(drawn.length).toBeGreaterThan(atOnce)
    const ids = drawn.map((text) => Number(text.slice(4)))
    // The bounds are wide because the first drawn row depends on how many rows are measured. At 75
    // px a row 7500 px is row 100, at the 60 px estimate it is row 125, and both lie well within
    // 60 to 200.
    expect(Math.min(...ids)).toBeGreaterThan(60)
    expect(Math.max(...ids)).toBeLessThan(200)
    expect(drawn.length).toBeLessThan(60)
    // Spacers keep the full height: drawn rows plus pads add up to the estimated/measured total.
    const pads = wrapper.findAll('.paged-list__pad').map((pad) => parseFloat((pad.element as HTMLElement).style.height))
    expect(pads.length).toBe(2)
    const drawnHeight = ids.reduce((sum, id) => sum + heightOf(id), 0)
    const total = all.reduce((sum, row) => sum + assumed(row.id), 0)
    expect(pads[0] + drawnHeight + pads[1]).toBe(total)
    // The upper spacer alone must equal the heights of the rows before the first drawn one,
    // otherwise the drawn rows would sit at the wrong place though the total is right.
    expect(pads[0]).toBe(all.slice(0, ids[0]).reduce((sum, row) => sum + assumed(row.id), 0))
  })

  it('takes a row\'s height as it is drawn, not again on every scroll', async () => {
    // Counts the height reads of each row by its key, to tell one measuring per drawing from one
    // per scroll.
    const reads = new Map<string, number>()
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.dataset?.key
      if (key !== undefined) reads.set(key, (reads.get(key) ?? 0) + 1)
      return key === undefined ? 0 : 70
    })
    const wrapper = mountList({ query: async () => rows(0, 1000), size: 1000, virtual: true, estimatedHeight: 60 })
    await flushPromises()
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    await giveHeight(scroller, 600)
    // Steps of 150 px, a quarter of the view, keep many rows drawn over several scrolls; measuring
    // on each scroll would read them well over twice.
    for (let y = 0; y <= 3000; y += 150) {
      scroller.scrollTop = y
      await wrapper.find('.paged-list').trigger('scroll')
      await flushPromises()
    }
    // At 70 px a row, row 42 covers 2940 to 3010 px, so it is at the top of the view and row 45
    // lies inside it.
    expect(shownRows(wrapper)).toContain('row 45') // 3000 px down at 70 px a row
    // Read as it is drawn: a row drawn a second time (the first screen is cut down once the list
    // has its height) is read again, the rows kept on screen are not.
    expect(Math.max(...reads.values())).toBeLessThanOrEqual(2)
  })

  it('is usable with the list-wide complete of pages that answer by hand', async () => {
    const Host = defineComponent({
      components: { PagedList },
      data: () => ({ asked: [] as number[] }),
      methods: {
        // Returns nothing: the rows reach the list through `complete` instead of the query's
        // result.
        queryList(page: number) {
          this.asked.push(page)
          // The timer puts the answer off until the host is mounted, when `$refs.paging` is there
          // to call.
          setTimeout(() => (this.$refs.paging as any).complete(rows(page * 10, 10)), 0)
        },
      },
      template: '<PagedList ref="paging" :query="queryList"><template #default="{ row }"><p class="row">{{ row.id }}</p></template></PagedList>',
    })
    const wrapper = mount(Host)
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })

  it('draws at most two screens of rows while it has no height (a hidden pane), not every row', async () => {
    const wrapper = mountList({ query: async () => rows(0, 1000), size: 1000, virtual: true, estimatedHeight: 60 })
    await flushPromises()
    // Two window heights of rows at the 60 px estimate, plus one. For a window 768 px high that is
    // 26 + 1 = 27 rows out of 1000.
    const limit = Math.ceil((2 * window.innerHeight) / 60) + 1
    expect(shownRows(wrapper).length).toBeGreaterThan(1)
    expect(shownRows(wrapper).length).toBeLessThanOrEqual(limit)
  })

  it('keeps the row in view still when rows above it turn out taller than estimated, and forgets heights on reload', async () => {
    // The mock reads this on each call, so changing it later changes what the next measuring
    // finds.
    let rowHeight = 100
    const measuredIds = new Set<number>()
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.dataset?.key
      if (key === undefined) return 0
      // A row reported once it is gone again is no height the list takes.
      if (this.isConnected) measuredIds.add(Number(key))
      return rowHeight
    })
    const wrapper = mountList({ query: async () => rows(0, 1000), size: 1000, virtual: true, estimatedHeight: 60 })
    await flushPromises()
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    await giveHeight(scroller, 600)
    // The top of a row is the sum of the heights before it: the measured height for known rows and
    // 60 px for the rest. With rows 0 to 9 known at 100 px, row 93 starts at 1000 + 83 * 60 =
    // 5980.
    const topOf = (id: number, known = measuredIds) => Array.from({ length: id }, (_, i) => (known.has(i) ? rowHeight : 60)).reduce((a, b) => a + b, 0)
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y
      await wrapper.find('.paged-list').trigger('scroll')
      await framesDone()
    }

    // the row at the top of the view, by what is known before the scroll, stays there once the
    // rows drawn around it are measured: after a jump down, and scrolling up into unmeasured rows
    const expectStill = async (y: number) => {
      // A copy, because `measuredIds` grows as the scroll draws more rows, and the row in view
      // must be found by what was known before.
      const known = new Set(measuredIds)
      // The first row whose bottom lies below `y`. If row 93 starts at 5980, a scroll to 6000
      // finds it with an offset of 20 px.
      const inView = Array.from({ length: 1000 }, (_, i) => i).find((i) => topOf(i + 1, known) > y)!
      const offset = y - topOf(inView, known)
      await scrollTo(y)
      // Rows above that turn out taller push this row down, and the list must move `scrollTop` by
      // the same amount. Five rows growing from 60 to 100 px make it 200 px more, and the offset
      // stays 20.
      expect(scroller.scrollTop - topOf(inView)).toBe(offset)
      return scroller.scrollTop
    }
    const down = await expectStill(6000)
    expect(down).toBeGreaterThan(6000) // rows above the view came out taller
    // Goes back up among rows the jump passed over, where measuring again changes heights above
    // the view.
    await expectStill(down - 1530)

    // after a reload the rows' old heights are forgotten: undrawn rows count as estimates again
    rowHeight = 50
    await scrollTo(0)
    // The test's own record is emptied along with the list's, which the reload is to forget.
    measuredIds.clear()
    await (wrapper.vm as any).reload()
    await flushPromises()
    const pads = wrapper.findAll('.paged-list__pad').map((pad) => parseFloat((pad.element as HTMLElement).style.height))
    const drawn = shownRows(wrapper).length
    // The drawn rows appear on both sides, so what is checked is the spacers: with 20 rows drawn
    // they must come to 980 * 60 = 58800 px. A height kept from before the reload would change
    // that sum.
    expect(pads.reduce((a, b) => a + b, 0) + drawn * 50).toBe(drawn * 50 + (1000 - drawn) * 60)
  })

  it('in a chat, shows the newest at the bottom, brings older rows in front on a pull without moving the view, and scrolls to a new row', async () => {
    // pages newest first: page 1 holds 30..21, page 2 holds 20..11
    const messages = rows(1, 30).reverse()
    const wrapper = mountList({ query: async (page: number, size: number) => messages.slice((page - 1) * size, page * size), chat: true })
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    // A getter, so the content grows with the drawn rows at 50 px each: ten rows make 500, twenty
    // make 1000.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => wrapper.findAll('.row').length * 50 })
    await flushPromises()
    expect(shownRows(wrapper)[0]).toBe('row 21')
    expect(shownRows(wrapper).at(-1)).toBe('row 30')
    // The view is put at the content's full height of 500. A browser would hold it at the last
    // screen, but here the value stays as written.
    expect(scroller.scrollTop).toBe(500)

    scroller.scrollTop = 0
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(shownRows(wrapper)[0]).toBe('row 11')
    expect(shownRows(wrapper)).toHaveLength(20)
    // The content grew from 500 to 1000 px in front of the view, so the 500 px of growth is added
    // to the old position of 0.
    expect(scroller.scrollTop).toBe(500) // row 21 stays where it was

    ;(wrapper.vm as any).setRows([...(wrapper.vm as any).rows, { id: 31 }])
    await flushPromises()
    expect(shownRows(wrapper).at(-1)).toBe('row 31')
    // 21 rows at 50 px make 1050: a row added at the end takes the view to the bottom again.
    expect(scroller.scrollTop).toBe(1050)
  })

  it('in a chat with virtual rows and no height yet, draws the newest rows, not the oldest', async () => {
    const messages = rows(1, 200).reverse()
    const wrapper = mountList({ query: async (page: number, size: number) => messages.slice((page - 1) * size, page * size), size: 200, chat: true, virtual: true, estimatedHeight: 80 })
    await flushPromises()
    const shown = shownRows(wrapper)
    expect(shown.at(-1)).toBe('row 200')
    // Without a height only a part of the 200 rows is drawn, and in a chat that part is taken from
    // the end of the list, where the newest rows are.
    expect(shown.length).toBeLessThan(50)
    expect(shown).not.toContain('row 1')
  })

  it('loads the next page by itself while its end is in view, also without a scroll', async () => {
    // Pages 1 and 2 are full with ids 10 to 29; page 3 has one row, and this short page stops the
    // loading.
    const query = vi.fn(async (page: number) => (page <= 2 ? rows(page * 10, 10) : rows(99, 1)))
    const wrapper = mountList({ query })
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    await giveHeight(scroller, 600)
    await flushPromises()
    // a short list: its end is in view, so every page comes without a scroll
    expect(query.mock.calls.map((call) => call[0])).toEqual([1, 2, 3])
    expect(wrapper.find('.paged-list__footer').text()).toBe('没有更多了')
  })

  // Each case takes away one condition for loading by itself: a box with height, scrolling
  // allowed, or the end near the view.
  it.each([
    ['has no height (a hidden pane)', { clientHeight: 0 }, {}],
    ['may not scroll', { clientHeight: 600 }, { scrollEnabled: false }],
    ['ends far below the view', { clientHeight: 600, endAt: 5000 }, {}],
  ])('loads nothing by itself while it %s', async (_, box: { clientHeight: number; endAt?: number }, props) => {
    if (box.endAt !== undefined) {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        // Only the footer is put at 5000 px; everything else stays at 0, so the list's end lies
        // far below the 600 px box.
        const top = this.classList.contains('paged-footer') ? box.endAt! : 0
        return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
      })
    }
    // Every page is full, so the paging never ends by itself and a second call can be held back
    // only by the case being tested.
    const query = vi.fn(async (page: number) => rows(page * 10, 10))
    const wrapper = mountList({ query, ...props })
    await giveHeight(wrapper.find('.paged-list').element, box.clientHeight)
    await flushPromises()
    // A scroll is tried as well, since it is another moment at which the list could look for its
    // end.
    await wrapper.find('.paged-list').trigger('scroll')
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(1)
  })
})
