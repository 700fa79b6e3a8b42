// The simulations of the phone services whose calls are all asynchronous load with their first call
// (they are not part of the entry); that first call is answered like any other.
import { describe, expect, it, vi } from 'vitest'
import { native, nativeMode } from './index'

describe('simulations loaded on first use', () => {
  it('answer their first call, and keep their state for the next', async () => {
    expect(nativeMode()).toBe('simulated')
    await expect(native.payment.getProvider()).resolves.toEqual({ service: 'payment', provider: ['wxpay', 'alipay'] })
    await expect(native.settings.openNotificationSettings()).resolves.toBeUndefined()
    await expect(native.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://example.invalid/' })).resolves.toBeUndefined()
  })

  it('a first payment shows the simulated sheet and settles as chosen on it', async () => {
    const paying = native.payment.requestPayment({ provider: 'alipay', orderInfo: 'order=1' })
    const fail = await vi.waitFor(() => {
      const sheet = document.querySelector('.tv-sim-payment')
      if (!sheet?.textContent?.includes('模拟支付')) throw new Error('no payment sheet')
      return [...sheet.querySelectorAll('button')].find((node) => node.textContent === '失败')!
    })
    fail.click()
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail' })
  })
})
