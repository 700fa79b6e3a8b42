// A page whose code cannot be loaded (the network went away after start) leaves the app's
// no-network state on screen instead of a blank one; "刷新" asks for the same page again.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { navigateTo, reLaunch } from '@/platform/router'

useFakes()

/**
 * The counter belongs to one loader and is compared before it is lowered: with failures = 2, the
 * calls see 2 and 1 and reject, and the third sees 0 and resolves.
 */
function flakyPage(text: string, failures: number) {
  let left = failures
  return () => left-- > 0
    ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    : Promise.resolve({ default: { render: () => h('p', text) } })
}

const layer = () => document.querySelector<HTMLElement>('.no-network')
/**
 * Throws when the layer is not on screen, so each call also checks that the button is there.
 */
const refresh = () => document.querySelector<HTMLElement>('.no-network__button')!.click()

describe('a page that fails to load', () => {
  it('as the first page: the no-network state instead of a blank screen, then the page on 刷新', async () => {
    const app = await mountApp({ pages: { 'pages/charge/help': flakyPage('充电帮助', 1) } })
    await expect(reLaunch({ url: '/pages/charge/help' })).rejects.toThrow('Failed to fetch')
    await app.flush()
    // The component is loaded before openAlone touches the stack, so the failed reLaunch has added
    // no page.
    expect(app.stack()).toEqual([])
    expect(layer()?.textContent).toContain('网络不太顺畅')

    refresh()
    // The click returns no promise to await, so the queue is flushed until the retried page is on
    // the stack.
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/charge/help'])
    })
    expect(app.pageText()).toContain('充电帮助')
    expect(layer()).toBeNull()
  })

  it('over an open page: the page stays, the state stays until a retry succeeds', async () => {
    const app = await mountApp({
      url: '/pages/login/login',
      pages: { 'pages/login/login': { render: () => h('p', '登录页') }, 'pages/charge/help': flakyPage('充电帮助', 2) },
    })
    await expect(navigateTo({ url: '/pages/charge/help?from=a' })).rejects.toThrow('Failed to fetch')
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(layer()).not.toBeNull()

    // Uses up the second failure. The first request left state.opening when it rejected, so asking
    // again starts a new load instead of returning the old rejection.
    refresh()
    await app.flush()
    // Still offline: the state is back.
    expect(layer()).not.toBeNull()
    expect(app.stack()).toEqual(['pages/login/login'])

    refresh()
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/login/login', 'pages/charge/help'])
    })
    // The retry repeats the navigation with its original options, so the query survives both
    // failures.
    expect(app.currentPage()?.options).toEqual({ from: 'a' })
    expect(layer()).toBeNull()
  })
})
