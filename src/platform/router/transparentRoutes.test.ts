import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/app/pages'
import { navigateTo } from '@/platform/router'
import { mountApp } from '@/testing/app'
import { useFakes } from '@/testing/harness'

// Pop pages never open from an address, so the browser walk of the route table leaves them out;
// here each opens over an opener, as the app opens them.
const fakes = useFakes()
const transparent = routes.filter((route) => route.style === 'P' || route.transparent)

describe('transparent routes', () => {
  it('are the twelve pop pages and the update page', () => {
    expect(transparent).toHaveLength(13)
  })

  it.each(transparent.map((route) => [route.path]))('%s fades in over its opener, which stays drawn', async (path) => {
    // The assistant sheet closes its page once the sheet is answered: here it stays open.
    if (path === 'pages/news/page') fakes.ui.showActionSheet = () => new Promise<never>(() => {})
    const harness = await mountApp({
      routes: [...routes, { path: 'pages/test/opener', title: '', style: 'C' }],
      pages: { 'pages/test/opener': defineComponent({ setup: () => () => h('p', 'opener page') }) },
      url: '/pages/test/opener',
    })
    await navigateTo({ url: '/' + path })
    await harness.flush()
    const layers = [...document.querySelectorAll('.page-layer--visible')].map((layer) => layer.getAttribute('data-route'))
    expect(layers).toEqual(['pages/test/opener', path])
    const layer = document.querySelector(`.page-layer--visible[data-route="${path}"]`) as HTMLElement
    expect(layer.classList.contains('page-layer--transparent')).toBe(true)
    expect(layer.classList.contains('page-layer--fade-in')).toBe(true)
    if (layer.textContent?.includes('页面建设中')) expect(layer.textContent).toContain(path)
  })
})
