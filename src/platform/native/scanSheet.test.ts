/*
 * Runs the simulated scanner sheet inside the mounted app with the sandbox as its backend.
 * `openSheet` signs in, opens the charge tab and starts a scan; each test then ends it by a tap,
 * typed text or leaving the page. Where the scanned text matters to the app, it is passed to
 * `routeScannedCode` and the resulting page or toast is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { sandboxBackend, signedInStorage, useSandbox } from '@/testing/sandbox'
import { navigateTo } from '@/platform'
import { routeScannedCode } from '@/common/scan'
import { createSimulatedScanner } from './scanner'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const sheet = () => document.querySelector<HTMLElement>('.tv-sim-scanner')
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.tv-sim-scanner button')]
const tap = (text: string) => buttons().find((b) => b.textContent === text)!.click()

async function openSheet() {
  // Storage is filled before the app mounts, so that it starts up signed in.
  for (const [key, value] of Object.entries(signedInStorage(sandbox))) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/tabbar/charge' })
  const scanning = createSimulatedScanner().scan()
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  // Wrapped in an object on purpose: an async function that returned the bare `scanning` promise
  // would wait for the scan to end, and no test could tap the sheet.
  return { app, scanning }
}

describe('the simulated scanner sheet', () => {
  it('says what a scan gives and offers the seeded guns and friend cards to tap', async () => {
    const { scanning } = await openSheet()
    expect(sheet()!.textContent).toContain('type=charge&code=')
    // The examples are fetched after the sheet is drawn, so their buttons appear later than the
    // sheet itself.
    await vi.waitFor(() => expect(buttons().map((b) => b.textContent)).toContain('阿强的名片'))
    tap('阿强的名片')
    expect((await scanning).result).toMatch(/\?type=friend&code=15$/)
    expect(sheet()).toBeNull()
  })

  it.each([
    ['a bare gun code', 'G0000101', '无法识别该二维码'],
    ['a link to an unknown gun', 'https://m.tarvolt.example/qr?type=charge&code=G9999999', '设备不存在'],
  ])('hands %s over as typed, and the app refuses it as a real scan of it', async (_, typed, refusal) => {
    const { app, scanning } = await openSheet()
    sheet()!.querySelector('input')!.value = typed
    tap('确定')
    const { result } = await scanning
    // The sheet neither trims nor checks the text; refusing it is left to `routeScannedCode`.
    expect(result).toBe(typed)
    await routeScannedCode(result)
    await app.flush()
    // Still only the tab page: a refused code shows a toast and opens nothing.
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
    expect(fakes.ui.toastTitles()).toEqual([refusal])
  })

  it('an example gun opens its confirm-order page', async () => {
    const { app, scanning } = await openSheet()
    await vi.waitFor(() => expect(buttons().map((b) => b.textContent)).toContain('长治一号充电站 1号枪'))
    tap('长治一号充电站 1号枪')
    await routeScannedCode((await scanning).result)
    await app.flush()
    // The tapped link carries just a code; the page options show it resolved to gun 21 on pile
    // P001.
    expect(app.currentPage()?.options).toEqual({ gun_id: '21', pile_code: 'P001' })
  })

  it('closes as a cancel when its page is left', async () => {
    const { app, scanning } = await openSheet()
    // Opening another page changes the top entry, which the sheet watches; it then finishes with
    // null, just as its cancel button does.
    await navigateTo({ url: '/pages/charge/help' })
    await app.flush()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(sheet()).toBeNull()
  })
})
