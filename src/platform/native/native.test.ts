/*
 * Checks the simulated payment, scanner, customer-service and banner screens through the real DOM,
 * then how `native` picks between simulation, injected phone shell and refusal. The screen tests
 * start a call without awaiting it, wait for its sheet, tap a button and only then await the
 * outcome. The selection tests depend on two pieces of global state, the `VITE_NATIVE` setting and
 * `globalThis.tarvoltHost`, which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSimulatedPayment } from './payment'
import { createSimulatedScanner } from './scanner'
import { createSimulatedQiyu } from './qiyu'
import { createDomBanner } from './banner'
import { native, nativeAvailable, nativeMode } from './index'
import { NativeUnavailableError } from './common'

const order = { provider: 'alipay' as const, orderInfo: 'signed-order-text' }

/** The simulated screens load on first use: wait for one to appear. */
function onScreen(selector: string): Promise<Element> {
  // `vi.waitFor` runs the callback again as long as it throws, so the throw below means "not yet"
  // and becomes the test's failure only once the wait times out.
  return vi.waitFor(() => {
    const found = document.querySelector(selector)
    if (!found) throw new Error(`${selector} is not on screen`)
    return found
  })
}

function tap(text: string) {
  // The whole label has to match: a looser test such as `includes('成功')` would also accept
  // '成功（通知延迟）'.
  const button = [...document.querySelectorAll('.tv-sim button')].find((node) => node.textContent === text) as HTMLButtonElement | undefined
  if (!button) throw new Error(`no button "${text}" on screen`)
  button.click()
}

// A host left behind would leak into later tests: with one injected, even `nativeMode('none')`
// answers 'host'.
afterEach(() => {
  vi.unstubAllEnvs()
  delete (globalThis as { tarvoltHost?: unknown }).tarvoltHost
})

describe('simulated payment', () => {
  // Each row is a button label, how the payment promise settles, and the rejection value. Both
  // success labels resolve alike, because `settlePayment` treats 'success' and 'success-late' the
  // same; they differ only in the notice sent to the sandbox.
  it.each([
    ['成功', 'resolves', undefined],
    ['成功（通知延迟）', 'resolves', undefined],
    ['失败', 'rejects', { errMsg: 'requestPayment:fail' }],
    ['取消', 'rejects', { errMsg: 'requestPayment:fail cancel' }],
  ])('a tap on %s on the "模拟支付" sheet %s', async (label, how, error) => {
    const payment = createSimulatedPayment()
    // Not awaited here: the promise settles only after a button is tapped, so awaiting it now
    // would hang the test.
    const paying = payment.requestPayment(order)
    const sheet = await onScreen('.tv-sim-payment')
    expect(sheet.textContent).toContain('模拟支付')
    tap(label)
    if (how === 'resolves') await expect(paying).resolves.toBeUndefined()
    else await expect(paying).rejects.toEqual(error)
    // The sheet must be gone once the payment has settled, or the next row would find this one and
    // tap its buttons.
    expect(document.querySelector('.tv-sim-payment')).toBeNull()
    // The outer array lists the calls and the inner one the arguments of a call, so this means one
    // call with one argument.
    expect(payment.recorder.of('requestPayment')).toEqual([[order]])
  })

  it('offers both providers', async () => {
    expect(await createSimulatedPayment().getProvider()).toEqual({ service: 'payment', provider: ['wxpay', 'alipay'] })
  })

  it.each([
    ['success', undefined],
    ['fail', 'requestPayment:fail'],
    ['cancel', 'requestPayment:fail cancel'],
  ] as const)('a test can fix the outcome to %s without a sheet', async (outcome, errMsg) => {
    const payment = createSimulatedPayment()
    // `requestPayment` reads `outcome` when it is called, so it must be set before the call; any
    // value other than null skips the sheet.
    payment.outcome = outcome
    const result = payment.requestPayment(order)
    if (errMsg) await expect(result).rejects.toEqual({ errMsg })
    else await expect(result).resolves.toBeUndefined()
    expect(document.querySelector('.tv-sim')).toBeNull()
  })
})

describe('other simulated screens', () => {
  it('the scanner asks for the scanned text in a field, and a cancel rejects', async () => {
    const scanner = createSimulatedScanner()
    const scanning = scanner.scan()
    const field = await onScreen('.tv-sim-scanner input') as HTMLInputElement
    field.value = 'https://x.test/?type=charge&code=G01'
    tap('确定')
    expect(await scanning).toEqual({ result: 'https://x.test/?type=charge&code=G01' })
    // The same scanner is used a second time, which shows that a finished scan leaves nothing
    // behind that blocks the next one.
    const again = scanner.scan()
    await onScreen('.tv-sim-scanner')
    tap('取消')
    await expect(again).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('the scanner field confirms on the keyboard enter key', async () => {
    const scanning = createSimulatedScanner().scan()
    const field = await onScreen('.tv-sim-scanner input') as HTMLInputElement
    field.value = 'G02'
    // The sheet listens for keydown on the box around the field, not on the field itself, so
    // without `bubbles` the event would not reach the listener.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(await scanning).toEqual({ result: 'G02' })
    expect(document.querySelector('.tv-sim-scanner')).toBeNull()
  })

  it('the customer-service screen is a placeholder with the given title', async () => {
    const qiyu = createSimulatedQiyu()
    qiyu.openServiceActivity({ title: 'Tarvolt管家' })
    // `openServiceActivity` returns before its screen is loaded and drawn, hence the wait.
    expect((await onScreen('.tv-sim-qiyu')).textContent).toContain('Tarvolt管家')
    ;(document.querySelector('.tv-sim-qiyu button') as HTMLButtonElement).click()
    expect(document.querySelector('.tv-sim-qiyu')).toBeNull()
  })

  it('the native banner is drawn as an overlay with text, never markup, and closes by id', () => {
    const banner = createDomBanner()
    banner.show('per-modal', { top: 0, left: 0, width: '100%', height: '120px', backgroundColor: '#fff' }, [
      { tag: 'rect', position: { top: 0, left: 0, width: '100%', height: '100%' }, color: '#fff' },
      { tag: 'font', text: '<img src=x onerror=alert(1)>定位权限说明', position: { top: '10px', left: '10px', width: '90%', height: '30px' } },
    ])
    const view = document.querySelector('[data-view-id="per-modal"]')!
    expect(view.textContent).toContain('定位权限说明')
    // The `<img ...>` in the text must stay plain characters; an element here would mean the text
    // was parsed as HTML and its `onerror` could run.
    expect(view.querySelector('img')).toBeNull()
    banner.close('per-modal')
    expect(document.querySelector('[data-view-id="per-modal"]')).toBeNull()
  })
})

describe('choice of implementation', () => {
  it('simulates when told to, uses a phone shell when one is injected, and otherwise rejects clearly', async () => {
    expect(nativeMode('simulated')).toBe('simulated')
    expect(nativeMode('none')).toBe('none')
    const requestPayment = vi.fn(async () => undefined)
    ;(globalThis as { tarvoltHost?: unknown }).tarvoltHost = { payment: { requestPayment } }
    expect(nativeMode('host')).toBe('host')
    // An injected shell wins over 'none', but not over 'simulated', as the next line shows.
    expect(nativeMode('none')).toBe('host')
    expect(nativeMode('simulated')).toBe('simulated')

    // The calls below pass no setting, so the mode now comes from the environment.
    vi.stubEnv('VITE_NATIVE', 'host')
    await native.payment.requestPayment(order)
    expect(requestPayment).toHaveBeenCalledWith(order)
    // What the shell does not offer is unavailable, not faked.
    await expect(native.scanner.scan()).rejects.toBeInstanceOf(NativeUnavailableError)

    // The setting stays 'host' while the shell goes away. The same `native.payment` that just
    // worked must now refuse, so the implementation has to be looked up at call time, not once at
    // import.
    delete (globalThis as { tarvoltHost?: unknown }).tarvoltHost
    // Turning the rejection into a value lets both its class and its message be checked; a call
    // that resolved would give undefined and fail the next line.
    const refused = await native.payment.requestPayment(order).catch((error) => error)
    expect(refused).toBeInstanceOf(NativeUnavailableError)
    expect(refused.errMsg).toMatch(/^requestPayment:fail .*not available/)
    await expect(native.payment.getProvider()).rejects.toBeInstanceOf(NativeUnavailableError)
  })

  // Columns are the setting, the injected host, and whether payment and qiyu are expected. In the
  // 'host' row an empty `payment` object is enough to count as available, while `qiyu`, which that
  // host lacks, is not.
  it.each([
    ['simulated', undefined, true, true],
    ['host', { payment: {} }, true, false],
    ['none', undefined, false, false],
  ])('tells which phone services are there (%s)', (setting, host, payment, qiyu) => {
    vi.stubEnv('VITE_NATIVE', setting)
    if (host) (globalThis as { tarvoltHost?: unknown }).tarvoltHost = host
    expect(nativeAvailable('payment')).toBe(payment)
    expect(nativeAvailable('qiyu')).toBe(qiyu)
    // The overlay view is drawn by the browser itself.
    expect(nativeAvailable('banner')).toBe(true)
  })
})
