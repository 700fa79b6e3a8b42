/*
 * Checks the activity pop page on top of the gift box page: it shows, leaves on a tap on the mask,
 * gives way to the sign-in page, or closes by itself. The number passed to signIn decides which
 * case the sandbox serves.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })

describe('activity pop page', () => {
  it('shows the activity over its opener and leaves on a tap outside', async () => {
    // With 12 the sandbox has an activity to show; the last test uses 7 and gets none.
    signIn(12)
    const app = await mountApp({ url: '/pages/me/giftBox' })
    await app.navigate('/pages/pop/activity')
    expect(app.pageText()).toContain('签到满月，赢取惊喜盲盒')
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="activity-mask"]')!.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/giftBox'])
  })

  it('"立刻报名" replaces it with the activity page', async () => {
    signIn(12)
    const app = await mountApp({ url: '/pages/me/giftBox' })
    await app.navigate('/pages/pop/activity')
    await app.tapText('立刻报名')
    await app.flush()
    // The pop page is missing from the stack, so going back from here leads straight to the gift
    // box.
    expect(app.stack()).toEqual(['pages/me/giftBox', 'pages/me/signIns'])
  })

  it('goes back at once when there is no activity', async () => {
    signIn(7)
    const app = await mountApp({ url: '/pages/me/giftBox' })
    await app.navigate('/pages/pop/activity')
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/giftBox'])
  })
})
