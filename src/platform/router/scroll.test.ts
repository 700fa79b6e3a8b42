/*
 * Mounts a single 2000px-high page and checks which calls pageScrollTo passes on to the page
 * body's scrollTo, with an offset, a found element and two selectors that find nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { pageScrollTo } from '@/platform'

useFakes()

describe('pageScrollTo', () => {
  it("scrolls the top page's body to an offset or an element; an unknown selector scrolls nothing", async () => {
    const page = defineComponent({ setup: () => () => h('div', [h('div', { style: 'height:2000px' }), h('div', { id: 'pinglun' })]) })
    const app = await mountApp({ routes: [{ path: 'pages/test/long', title: '', style: 'C' }], pages: { 'pages/test/long': page }, url: '/pages/test/long' })
    const body = app.currentPage()!.element.querySelector<HTMLElement>('.page-layer__body')!
    const calls: unknown[] = []
    // An own property on the element shadows the real scrollTo, so nothing moves and the options
    // are recorded.
    body.scrollTo = ((options: ScrollToOptions) => { calls.push(options) }) as typeof body.scrollTo
    pageScrollTo({ scrollTop: 120, duration: 0 })
    pageScrollTo({ selector: '#nothing', duration: 100 })
    pageScrollTo({ selector: '[[bad', duration: 100 })
    pageScrollTo({ selector: '#pinglun', duration: 100 })
    // Four calls leave two records: '#nothing' matches no element and '[[bad' makes querySelector
    // throw, which is swallowed.
    expect(calls).toEqual([{ top: 120, behavior: 'auto' }, { top: expect.any(Number), behavior: 'smooth' }])
  })
})
