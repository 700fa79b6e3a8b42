/*
 * Tests the institution rights page: the title bar that turns opaque with the scroll, the level
 * list it reads, and the way to the recharge page. barAlpha is checked alone first, then through
 * real scroll events on the mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { barAlpha } from './servePage'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/**
 * Setting scrollTop does not fire an event by itself in a simulated DOM, so one is sent by hand.
 * Returns the bar's colour after the redraw.
 */
async function scrollTo(app: AppHarness, top: number): Promise<string> {
  const layer = app.currentPage()!.element
  const body = layer.querySelector('.page-layer__body') as HTMLElement
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await app.flush()
  return (layer.querySelector('.nav-bar__ground') as HTMLElement).style.backgroundColor
}

describe('institution rights page', () => {
  // 25 px gives 0.02 × 25 = 0.5; 400 px would give 8 and is held at 1, and a pull to -20 is held
  // at 0.
  it.each([[0, 0], [25, 0.5], [50, 1], [400, 1], [-20, 0]])('the bar at %i px is %f opaque', (top, alpha) => {
    expect(barAlpha(top)).toBe(alpha)
  })

  it('reads the levels once under a masked indicator, fades its bar with the scroll, and leads to the recharge page', async () => {
    signIn(9, { USER_source: 2 })
    const app = await mountApp({ url: '/pages/me/servePage' })
    await vi.waitFor(() => expect(sandbox.requests('/api/company_level/list.html')).toHaveLength(1))
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    await app.flush()
    expect(fakes.ui.loading).toBeFalsy()
    expect(app.pageText()).toContain('管理机构成员，分配机构余额')
    expect(await scrollTo(app, 25)).toBe('rgba(255, 255, 255, 0.5)')
    expect(await scrollTo(app, 120)).toBe('rgba(255, 255, 255, 1)')
    expect(await scrollTo(app, 0)).toBe('rgba(255, 255, 255, 0)')
    await app.tapText('去充值')
    expect(app.stack()).toEqual(['pages/me/servePage', 'pages/me/Recharge'])
    // One request came from opening this page; the second is there once the recharge page is open.
    expect(sandbox.requests('/api/company_level/list.html')).toHaveLength(2)
  })

  it('tells a refused level list in a toast', async () => {
    signIn(9, { USER_source: 2 })
    sandbox.failNext('POST', '/api/company_level/list.html', { body: { code: 1, msg: '机构信息异常' } })
    await mountApp({ url: '/pages/me/servePage' })
    // Waits because the toast appears after the refused answer arrives.
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '机构信息异常', duration: 2000 }))
  })
})
