import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PullRefresh } from 'vant'
import PagedList from './PagedList.vue'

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

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PagedList', () => {
  it('loads page 1, then the next page from the footer, and says when there is no more', async () => {
    const query = vi.fn(async (page: number, size: number) => (page === 1 ? rows(1, size) : rows(100, 1)))
    const wrapper = mountList({ query, size: 2 })
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2'])
    expect(wrapper.find('.paged-list__footer').text()).toBe('点击加载更多')

    await wrapper.find('.paged-list__footer').trigger('click')
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(2, 2, expect.any(Function))
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2', 'row 100'])
    expect(wrapper.find('.paged-list__footer').text()).toBe('没有更多了')
  })

  it('shows the empty view, or a failure with a retry', async () => {
    const empty = mountList({ query: async () => [], emptyText: '暂无相关商家' })
    await flushPromises()
    expect(empty.text()).toContain('暂无相关商家')

    let fail = true
    const failed = mountList({ query: async () => (fail ? false : rows(1, 1)) })
    await flushPromises()
    expect(failed.text()).toContain('加载失败')
    fail = false
    await failed.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(shownRows(failed)).toEqual(['row 1'])
  })

  it('waits for reload() when it should not load by itself; the refresher shows, then stays finished for 2000 ms', async () => {
    vi.useFakeTimers()
    let answer!: (value: Row[]) => void
    const query = vi.fn(() => new Promise<Row[]>((resolve) => { answer = resolve }))
    const wrapper = mountList({ query, auto: false })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    expect(wrapper.find('.refresh-loading').exists()).toBe(false)

    void (wrapper.vm as any).reload()
    await flushPromises()
    expect(query).toHaveBeenCalledWith(1, 10, expect.any(Function))
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)

    answer(rows(1, 3))
    await flushPromises()
    expect(shownRows(wrapper)).toHaveLength(3)
    expect(wrapper.find('.refresh-loading').exists()).toBe(true) // finished state
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.refresh-loading').exists()).toBe(false)
  })

  it('leaves no timer behind when it goes away during the finished state', async () => {
    vi.useFakeTimers()
    const wrapper = mountList({ query: async () => rows(1, 2) })
    await flushPromises()
    expect(wrapper.find('.refresh-loading').exists()).toBe(true)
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
    query.mockClear()
    const pull = wrapper.findComponent(PullRefresh)
    pull.vm.$emit('change', { status: 'pulling', distance: 30 })
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(query).toHaveBeenCalledWith(1, 10, expect.any(Function))
    expect(wrapper.emitted('pull')).toContainEqual([30])
  })

  it('draws only the rows near the visible part of a long list, measuring rows of varying height', async () => {
    const heightOf = (id: number) => (id % 2 === 0 ? 100 : 50) // 75 px on average
    const measuredIds = new Set<number>()
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.dataset?.key
      if (key === undefined) return 0
      measuredIds.add(Number(key))
      return heightOf(Number(key))
    })
    const assumed = (id: number) => (measuredIds.has(id) ? heightOf(id) : 60)
    const all = rows(0, 1000)
    const wrapper = mountList({ query: async (page: number) => (page === 1 ? all : []), size: 1000, virtual: true, estimatedHeight: 60 })
    await flushPromises()
    const scroller = wrapper.find('.paged-list').element as HTMLElement
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 })
    scroller.scrollTop = 0
    await wrapper.find('.paged-list').trigger('scroll')
    await flushPromises()

    let drawn = shownRows(wrapper)
    expect(drawn.length).toBeGreaterThan(8) // the 600 px window and its buffer
    expect(drawn.length).toBeLessThan(40)
    expect(drawn[0]).toBe('row 0')

    // 7500 px down (100 measured-average rows) the window has moved with it.
    scroller.scrollTop = 7500
    await wrapper.find('.paged-list').trigger('scroll')
    await flushPromises()
    drawn = shownRows(wrapper)
    const ids = drawn.map((text) => Number(text.slice(4)))
    expect(Math.min(...ids)).toBeGreaterThan(60)
    expect(Math.max(...ids)).toBeLessThan(200)
    expect(drawn.length).toBeLessThan(60)
    // Spacers keep the full height: drawn rows plus pads add up to the estimated/measured total.
    const pads = wrapper.findAll('.paged-list__pad').map((pad) => parseFloat((pad.element as HTMLElement).style.height))
    expect(pads.length).toBe(2)
    const drawnHeight = ids.reduce((sum, id) => sum + heightOf(id), 0)
    const total = all.reduce((sum, row) => sum + assumed(row.id), 0)
    expect(pads[0] + drawnHeight + pads[1]).toBe(total)
    expect(pads[0]).toBe(all.slice(0, ids[0]).reduce((sum, row) => sum + assumed(row.id), 0))
  })

  it('is usable with the list-wide complete of pages that answer by hand', async () => {
    const Host = defineComponent({
      components: { PagedList },
      data: () => ({ asked: [] as number[] }),
      methods: {
        queryList(page: number) {
          this.asked.push(page)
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
})
