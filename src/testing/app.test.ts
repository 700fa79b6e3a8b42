/*
 * Mounts the whole app with one made-up page and checks which element each form of tap reaches.
 * Every click handler pushes its name to a list, so the final order shows both the chosen target
 * and the bubbling.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, tap } from './app'
import { useFakes } from './harness'

describe('tapping on the top page', () => {
  useFakes()

  it('taps by selector, by text at or inside a match (visible, innermost), or an element; nothing found throws with the page text', async () => {
    const taps: string[] = []
    const on = (name: string) => () => { taps.push(name) }
    const page = defineComponent({ setup: () => () => h('div', [
      h('div', { role: 'tab', style: 'display: none', onClick: on('hidden') }, '全部'),
      h('div', { role: 'tab', onClick: on('all') }, '全部'),
      h('div', { role: 'tab', onClick: on('done') }, [h('span', { onClick: on('done text') }, '已完成')]),
      h('button', { class: 'go', onClick: on('go') }, '去'),
    ]) })
    const app = await mountApp({ url: '/pages/testing/tabs', routes: [{ path: 'pages/testing/tabs', style: 'B', title: '订单' }], pages: { 'pages/testing/tabs': page } })
    // The first 全部 tab has display none, so the visible second one gets the click.
    await tap(app, '[role="tab"]', '全部')
    // The click lands on the inner span and bubbles to its tab, hence 'done text' before 'done'.
    await tap(app, '[role="tab"]', '已完成')
    await tap(app, '.go')
    await tap(app, app.currentPage()!.element.querySelector('.go'))
    expect(taps).toEqual(['all', 'done text', 'done', 'go', 'go'])
    await expect(tap(app, '[role="tab"]', '待付款')).rejects.toThrow('no [role="tab"] reading "待付款" to tap; the page reads: ')
    await expect(tap(app, null)).rejects.toThrow('no element to tap; the page reads: 订单')
  })
})
