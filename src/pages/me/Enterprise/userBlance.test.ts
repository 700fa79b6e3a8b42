/*
 * Checks whose fund flow the member ledger page asks for, first through the pure choice of the id
 * and then through the requests the mounted page sends to the sandbox. Storage decides the kind of
 * login and the address may carry a member id. The request bodies show which of the two won, and
 * the rows show what the page made of the answer.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { fundFlowMemberId } from '@/domain/wallet/institution'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LEDGER = '/api/company_balance_record/list.html'

async function openFlow(who: number, url: string, member = false): Promise<AppHarness> {
  // `jigou_chengyuan` is written only for a member login. Leaving it out does not remove one
  // stored earlier in the same test.
  const keys = { ...signedInStorage(sandbox, who), USER_source: 2, ...(member ? { jigou_chengyuan: who } : {}) }
  for (const [key, value] of Object.entries(keys)) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  return app
}

const el = (app: AppHarness) => app.currentPage()!.element
const amounts = (app: AppHarness) => [...el(app).querySelectorAll('[data-test="flow-amount"]')].map((e) => e.textContent?.trim())
const bodies = () => sandbox.requests(LEDGER).map((r) => r.body as Record<string, unknown>)

describe('member fund flow', () => {
  // A filled member login wins and comes back as a number, so '8' gives 8. Otherwise the query id
  // is passed on as the string it was, and with neither the result is 0.
  it.each([
    ['202', 0, '202'], [undefined, 0, 0], ['', '', 0], ['202', 8, 8], [undefined, '8', 8],
  ])('query id %s with member login %s → %s', (id, login, expected) => {
    expect(fundFlowMemberId(id, login)).toBe(expected)
  })

  it('lists the member the administrator chose, amounts as they come; a type tab starts again from page 1', async () => {
    const app = await openFlow(9, '/pages/me/Enterprise/userBlance?id=202')
    expect(bodies()[0]).toMatchObject({ page: 1, pagination: 1, is_company: 1, select_customer_id: '202', type: 0 })
    expect(amounts(app)).toEqual(['-30.00', '30.00'])
    await app.tapText('上级扣回')
    await app.flush()
    expect(bodies().at(-1)).toMatchObject({ page: 1, type: 4, select_customer_id: '202' })
    expect(amounts(app)).toEqual(['-30.00'])
    await app.tapText('消费')
    await app.flush()
    expect(app.pageText()).toContain('暂无数据~')
  })

  it('a member login sees its own flow whatever the address says; a refusal ends the list empty', async () => {
    const app = await openFlow(8, '/pages/me/Enterprise/userBlance?id=201', true)
    expect(bodies()[0]).toMatchObject({ select_customer_id: 8 })
    expect(amounts(app)).toContain('-32.50')
    await app.open('/pages/me/Enterprise/userBlance')
    await app.flush()
    expect(bodies().at(-1)).toMatchObject({ select_customer_id: 8 })

    // Needed because storage outlives the first login; with the key left in place, customer 7
    // would still ask for member 8.
    fakes.storage.remove('jigou_chengyuan')
    const other = await openFlow(7, '/pages/me/Enterprise/userBlance')
    expect(bodies().at(-1)).toMatchObject({ select_customer_id: 0 })
    expect(other.pageText()).toContain('暂无数据~')
  })
})
