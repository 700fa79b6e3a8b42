/*
 * Checks the finger helpers against real Vue rendering: typing against a small inline form,
 * scrolling against the shared paged list and a page mounted in the app. Each test mounts into the
 * document, lets a helper raise the DOM events, then reads what the component rendered or how
 * often its callback ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/paged-list/PagedList.vue'
import { onReachBottom } from '@/platform/router'
import { mountApp } from './app'
import { useFakes } from './harness'
import { scrollToEnd, typeInto } from './dom'

// The helpers search the whole document by default, so a field or list left by one test could be
// found by the next.
afterEach(() => { document.body.innerHTML = '' })

describe('typing and scrolling', () => {
  it('types into a field found by placeholder or selector, cut at its maxlength, and the page reacts', async () => {
    const text = ref('')
    const changed = ref(0)
    const wrapper = mount(defineComponent(() => () => h('div', [
      h('input', { placeholder: '请输入手机号', maxlength: 11, value: text.value, onInput: (e: Event) => { text.value = (e.target as HTMLInputElement).value } }),
      h('textarea', { class: 'note', onChange: () => { changed.value++ } }),
      h('p', { class: 'echo' }, text.value),
    ])), { attachTo: document.body })

    // Thirteen digits go in and the first eleven stay: 1380000000123 becomes 13800000001.
    await typeInto('请输入手机号', '1380000000123')
    expect(wrapper.find('.echo').text()).toBe('13800000001')
    await typeInto('.note', '好', { change: true })
    expect(changed.value).toBe(1)
    await expect(typeInto('请输入密码', 'x')).rejects.toThrow('no field "请输入密码"')
  })

  it('scrolls the shared paged list to its end, and it loads on until the server has no more', async () => {
    // Pages 1 and 2 are full, with ids 100 to 109 and 200 to 209, so row keys never repeat. Page 3
    // is empty and ends the list at 20 rows.
    const query = vi.fn(async (page: number, size: number) => (page > 2 ? [] : Array.from({ length: size }, (_, i) => ({ id: page * 100 + i }))))
    const list = mount(PagedList as unknown as ReturnType<typeof defineComponent>, {
      props: { query, size: 10, rowKey: 'id' },
      slots: { default: ({ row }: { row: { id: number } }) => h('p', { class: 'row' }, String(row.id)) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1])

    // Nothing is laid out, so after each page the list still sees its end near and asks again.
    await scrollToEnd('.paged-list')
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(list.findAll('.row')).toHaveLength(20)
    expect(list.find('.paged-list__footer').text()).toBe('没有更多了')
  })
})

describe('a page scrolled to its bottom', () => {
  useFakes()

  it('hears each time it reaches the bottom', async () => {
    let reached = 0
    const page = defineComponent({ setup() { onReachBottom(() => { reached++ }); return () => h('p', '评论') } })
    const app = await mountApp({ url: '/pages/testing/bottom', routes: [{ path: 'pages/testing/bottom', style: 'B', title: '评论' }], pages: { 'pages/testing/bottom': page } })
    const body = app.currentPage()!.element.querySelector('.page-layer__body')!
    await scrollToEnd(body)
    // The first call left the box at 600 of a content height of 1800. This one raises a scroll
    // there, then moves to 1200, the new bottom.
    await scrollToEnd(body)
    expect(reached).toBe(2)
  })
})
