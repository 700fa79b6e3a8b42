/*
 * Checks the package address first as a plain function of the base, then through the mounted page,
 * where a tap must hand that address to the fake system.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { settings } from '@/common/config'
import { appPackageUrl } from './downloadApp'

const fakes = useFakes()

describe('download landing page', () => {
  it('the package lies on the mobile-web base, whatever its scheme', () => {
    expect(appPackageUrl('https://m.example.com/')).toBe('https://m.example.com/download/tarvolt.apk')
    // Without the slash added to the base, URL resolution would replace `h5` instead of appending
    // to it.
    expect(appPackageUrl('https://m.example.com/h5')).toBe('https://m.example.com/h5/download/tarvolt.apk')
  })

  it('a tap on "下载APP" opens the package', async () => {
    const app = await mountApp({ url: '/pages/activity/downloadApp' })
    await app.tapText('下载APP')
    expect(fakes.system.recorder.of('openURL')).toEqual([[`${settings.mobileWebBase}download/tarvolt.apk`]])
  })
})
