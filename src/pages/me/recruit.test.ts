/*
 * Checks the recruitment page: the entries it builds from a document, where the back key leads,
 * and what remains when the document fails. `open` always mounts the sign-in page first, so there
 * is a page beneath to return to.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

async function open(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/me/signIns' })
  await app.navigate(url)
  return app
}
const entries = (app: AppHarness) => app.currentPage()!.element.querySelectorAll('[data-test="recruit-entry"]')

describe('recruitment page', () => {
  it('lists the document\'s entries; an entry opens its page with its picture', async () => {
    const app = await open('/pages/me/recruit')
    expect(sandbox.requests('/api/doc/single.html')[0].body).toEqual({ id: 107 })
    expect(app.pageText()).toContain('达人招募')
    expect(entries(app)).toHaveLength(3)
    await app.tapText('种草达人')
    expect(app.stack().at(-1)).toBe('pages/me/intelligent/intelligent2')
    expect(app.currentPage()!.options).toEqual({ url: '/sandbox/files/recruit-200.svg' })
  })

  it('opened without `url`, the back key shows the me tab; with it, goes back', async () => {
    const app = await open('/pages/me/recruit')
    // "consumed" means the page handled the key itself, so the me tab appears instead of the page
    // beneath.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/tabbar/me')

    const other = await open('/pages/me/recruit?url=%2Fpages%2Fme%2Fuser_center')
    expect(await other.pressBack()).toBe('back')
    // The `url` value only decides that a normal back happens; the page reached is the one
    // beneath, not the one it names.
    expect(other.stack()).toEqual(['pages/me/signIns'])
  })

  it('shows the header alone when the document fails', async () => {
    sandbox.failNext('POST', '/api/doc/single.html', { body: { code: 1, msg: '文档不存在', data: null } })
    const app = await open('/pages/me/recruit')
    expect(entries(app)).toHaveLength(0)
    // The failure is silent: no entries and no toast.
    expect(fakes.ui.toasts).toHaveLength(0)
  })
})
