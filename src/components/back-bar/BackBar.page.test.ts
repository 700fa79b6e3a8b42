/*
 * Mounts whole pages in the test app and taps the back bar's arrow, following the page stack
 * through two cases: the page opened on top of another, and the page as the only one. Each case
 * mounts its own app and unmounts it before the next, while the fake storage filled at the start
 * carries over to the second.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

type App = Awaited<ReturnType<typeof mountApp>>
const tapBack = async (app: App) => {
  app.currentPage()!.element.querySelector<HTMLElement>('.back-bar [aria-label="返回"]')!.click()
  await app.flush()
}

describe('the back bar pages draw themselves', () => {
  // Pages whose arrow has no handler of its own: the bar's rule decides.
  it.each(['/pages/me/memberwithdrawal', '/pages/me/docInfoSearch', '/pages/news/questionDetail?community_article_id=353'])(
    '%s: the arrow goes back to the page beneath, and opened alone to the entry tab',
    async (url) => {
      for (const [key, value] of Object.entries(signedInStorage(sandbox))) fakes.storage.set(key, value)
      let app = await mountApp({ url: '/pages/tabbar/me' })
      await app.navigate(url)
      await tapBack(app)
      expect(app.stack()).toEqual(['pages/tabbar/me'])
      app.unmount()

      // Nothing lies beneath this time, so one tabbar page must replace the opened one, whichever
      // tab that is.
      app = await mountApp({ url })
      await tapBack(app)
      expect(app.stack()).toHaveLength(1)
      expect(app.currentPage()!.route).toMatch(/^pages\/tabbar\//)
      app.unmount()
    },
  )
})
