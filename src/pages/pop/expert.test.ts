import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { buildUrl } from '@/platform'

const sandbox = useSandbox()
const fakes = useFakes({ platform: 'ios', backend: () => sandboxBackend(sandbox) })

const PROFILE = 'pages/test/profile'
const SWITCH = '/api/customer_identity/switch_identity.html'
let reloads = 0

// Stands in for the public profile page: it exposes its reload.
const Profile = defineComponent({
  setup(_, { expose }) {
    expose({ getUserInfo: () => { reloads += 1 } })
    return () => h('div', '个人主页')
  },
})

async function openSheet(userInfo: Record<string, unknown> | null, renArr: number[], query: Record<string, number> = { nowIdentity: 0, identity_check: 0 }): Promise<AppHarness> {
  // The counter lives outside the component and would otherwise carry over from the test before.
  reloads = 0
  signIn()
  // Stored before the sheet opens; with null the key stays unset, which is the case without a
  // profile.
  if (userInfo) fakes.storage.set('user_center_data', { userInfo, renArr })
  const app = await mountApp({ url: `/${PROFILE}`, routes: [{ path: PROFILE, title: '主页', style: 'C' }], pages: { [PROFILE]: Profile } })
  await app.navigate(buildUrl('/pages/pop/expert', { height: 300, ...query }))
  return app
}
const sheet = (app: AppHarness) => app.currentPage()!.element
const switchButton = (app: AppHarness) => sheet(app).querySelector<HTMLButtonElement>('[data-test="expert-switch"]')

describe('identity sheet', () => {
  it('shows only the close mark without a profile, and closes', async () => {
    const app = await openSheet(null, [])
    expect(sheet(app).querySelector('[data-test="expert-close"]')).not.toBeNull()
    expect(sheet(app).querySelector('[data-test="expert-picture"]')).toBeNull()
    sheet(app).querySelector<HTMLElement>('[data-test="expert-close"]')!.click()
    await app.flush()
    expect(app.stack()).toEqual([PROFILE])
  })

  it('an official profile shows the badge alone', async () => {
    const app = await openSheet({ customer_id: 3, official: 1, is_identity: { czdr: 1 } }, [100])
    expect(app.pageText()).toContain('Tarvolt官方人员')
    expect(app.pageText()).not.toContain('申请认证')
  })

  it('invites another viewer to apply', async () => {
    // Id 15 is not the signed-in user, so the sheet offers the application and no switch; the
    // tests with id 7 get the owner's view. Two entries in renArr give two pictures.
    const app = await openSheet({ customer_id: 15, official: 0, identity_check: 300, is_identity: { czdr: 1 } }, [300, 100])
    expect(sheet(app).querySelectorAll('[data-test="expert-picture"]')).toHaveLength(2)
    expect(switchButton(app)).toBeNull()
    await app.tapText('申请认证')
    expect(app.stack().at(-1)).toBe('pages/me/recruit')
    expect(app.currentPage()!.options).toEqual({ url: '/pages/me/user_center' })
  })

  it('the owner with one identity sees the switch, disabled', async () => {
    const app = await openSheet({ customer_id: 7, official: 0, identity_check: 100, is_identity: { czdr: 1 } }, [100])
    expect(app.pageText()).not.toContain('申请认证')
    // With only one identity there is nothing to switch to, so the button is present but cannot be
    // used.
    expect(switchButton(app)!.disabled).toBe(true)
  })

  it('a switch reloads the profile below, removes the key, goes back and then toasts', async () => {
    const app = await openSheet({ customer_id: 7, official: 0, identity_check: 100, is_identity: { czdr: 0 } }, [200, 100], { nowIdentity: 200, identity_check: 100 })
    expect(sheet(app).querySelector('[data-test="expert-text"]')!.textContent).toContain('Tarvolt达人')
    switchButton(app)!.click()
    // A second tap while the first request is under way must not send another, as the single body
    // below shows.
    switchButton(app)!.click()
    await app.flush()
    expect(sandbox.requests(SWITCH).map((r) => r.body)).toEqual([{ identity_id: 200 }])
    expect(reloads).toBe(1)
    // The stored profile is out of date after the switch, so the key must be gone once the sheet
    // has closed.
    expect(fakes.storage.get('user_center_data')).toBeUndefined()
    expect(app.stack()).toEqual([PROFILE])
    expect(fakes.ui.lastToast()).toMatchObject({ title: '切换成功' })
  })

  it('a refused switch stays open with the message', async () => {
    const app = await openSheet({ customer_id: 7, official: 0, identity_check: 100 }, [200, 100], { nowIdentity: 200, identity_check: 100 })
    // The reply arrives normally but carries code 1, so the sheet must keep the page open, skip
    // the reload and enable the button again for another try.
    sandbox.failNext('POST', SWITCH, { body: { code: 1, msg: '身份未通过审核', data: null } })
    switchButton(app)!.click()
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '身份未通过审核' })
    expect(reloads).toBe(0)
    expect(app.stack().at(-1)).toBe('pages/pop/expert')
    expect(switchButton(app)!.disabled).toBe(false)
  })
})
