/* eslint-disable vue/one-component-per-file -- small test pages beside their tests */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeToast } from 'vant'
import { onLoad, navigateTo } from '@/platform/router'
import { mountApp, type AppHarness } from '@/testing/app'
import { useFakes } from '@/testing/harness'
import { replaceService } from './swap'
import { createVantUi, ui } from './ui'

useFakes()

/**
 * Looks at display and not just at presence, since a closed toast can leave its hidden node in the
 * document.
 */
const spinnerShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((node) => node.style.display !== 'none')
const layer = (route: string) => document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"]`)

/** A page that asks for a masked loading as it loads, for an answer that does not come; or for a
 *  masked toast ("done", before it goes back). */
let asks: () => void = () => {}
/**
 * Calls asks through an arrow function, so the page uses whatever the current test put there by
 * the time it loads.
 */
const loadingPage = defineComponent({
  setup() {
    onLoad(() => asks())
    return () => h('p', 'slow')
  },
})

/**
 * Opens the slow page on top of home, with the Vant ui in place. The order matters: asks and the
 * ui service must be set before navigateTo, because the page raises its mask while loading.
 */
async function open(style: 'D' | 'C', ask = () => ui.showLoading({ title: '', mask: true })): Promise<AppHarness> {
  asks = ask
  replaceService('ui', createVantUi())
  const app = await mountApp({
    routes: [{ path: 'pages/test/home', title: '首页', style: 'D' }, { path: 'pages/test/slow', title: '积分', style }],
    pages: { 'pages/test/home': defineComponent({ setup: () => () => h('p', 'home') }), 'pages/test/slow': loadingPage },
    url: '/pages/test/home',
  })
  await navigateTo({ url: '/pages/test/slow' })
  await app.flush()
  return app
}

describe('a masked loading', () => {
  it.each(['D', 'C'] as const)('covers the body of its own page (style %s) below the bar band, and leaves the taps on the bar free', async (style) => {
    const app = await open(style)
    const mask = layer('pages/test/slow')!.querySelector<HTMLElement>('.page-layer__mask')
    expect(mask).not.toBeNull()
    // Home is still in the document under the slow page, so this shows that the mask went to one
    // layer only.
    expect(layer('pages/test/home')!.querySelector('.page-layer__mask')).toBeNull()
    // the whole-screen lock of the toast is not used under a page
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    // Only style D is tested through the title bar's back arrow; the hardware back is tried with
    // style C in the next test.
    if (style === 'D') {
      layer('pages/test/slow')!.querySelector<HTMLElement>('.nav-bar__back')!.click()
      await app.flush()
      expect(app.stack()).toEqual(['pages/test/home'])
    }
    // Passing true closes every open toast, so none is left for the next test to find.
    closeToast(true)
  })

  it('goes with its page on the hardware back, and the next one belongs to the page then on top', async () => {
    const app = await open('C')
    expect(spinnerShown()).toBe(true)
    expect(await app.pressBack()).toBe('back')
    await app.flush()
    expect(app.stack()).toEqual(['pages/test/home'])
    expect(document.querySelector('.page-layer__mask')).toBeNull()
    // Polled, because the spinner may be hidden later than the flush that removed the page.
    await vi.waitFor(() => expect(spinnerShown()).toBe(false))

    // Raised from the test itself, with no page asking: the owner is worked out at the moment of
    // the call, and that is now home.
    ui.showLoading({ title: '', mask: true })
    await app.flush()
    expect(layer('pages/test/home')!.querySelector('.page-layer__mask')).not.toBeNull()
    ui.hideLoading()
    await app.flush()
    expect(document.querySelector('.page-layer__mask')).toBeNull()
    closeToast(true)
  })

  it('a masked toast masks its page too; it stays to be read, unmasked, once the page has gone', async () => {
    // A duration of 0 sets no time-out, so if the toast disappears after the back press, leaving
    // the page has closed it.
    const app = await open('D', () => ui.showToast({ title: '添加成功', icon: 'none', mask: true, duration: 0 }))
    expect(layer('pages/test/slow')!.querySelector('.page-layer__mask')).not.toBeNull()
    expect(await app.pressBack()).toBe('back')
    await app.flush()
    expect(document.querySelector('.page-layer__mask')).toBeNull()
    // Comparing the whole list of visible texts also catches a second toast, not just a missing
    // one.
    expect([...document.querySelectorAll<HTMLElement>('.van-toast')].filter((node) => node.style.display !== 'none').map((node) => node.textContent)).toEqual(['添加成功'])
    closeToast(true)
  })
})
