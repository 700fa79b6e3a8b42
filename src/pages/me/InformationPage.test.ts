/*
 * Checks the page that shows an institution how its review stands. The tests edit the
 * institution's record in the sandbox, sign in with a phone number that belongs to it, and read
 * the status, the step lines and the button from the mounted page. Further cases cover a reload on
 * return, a customer without an institution, a refused customer request and the date helper.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { reviewDate } from './institutionReview'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const REVIEW = '/pages/me/InformationPage'

/**
 * Returns the sandbox's own record, not a copy, so a change to it shows up in the next answer. An
 * unknown id gives undefined behind the `!`.
 */
function institution(id: number) {
  return sandbox.state.institutions.find((i) => i.company_id === id)!
}

describe('institution review page', () => {
  it.each([
    // status, shown, second line, step 2 and 3 line, button
    [0, '审核中', false, '等待中', '修改信息'],
    [1, '审核通过', false, '2025-01-02', '返回'],
    [2, '审核驳回', true, '2025-01-02', '修改信息'],
  ])('status %i shows "%s"', async (status, text, hint, decided, button) => {
    signIn('13800000011')
    // 1735776000 is 2025-01-02 00:00 UTC. A pending review has no result time, so its last two
    // lines read as waiting instead of giving a date.
    Object.assign(institution(4), { check: status, result_time: status ? 1735776000 : 0 })
    const app = await mountApp({ url: REVIEW })
    await app.flush()
    const page = app.currentPage()!.element
    expect(page.querySelector('[data-test="status"]')?.textContent).toBe(text)
    expect(app.pageText().includes('机构信息错误，请修改机构信息')).toBe(hint)
    const lines = [...page.querySelectorAll('.step-line')].map((e) => e.textContent)
    expect(lines).toEqual(['2025-01-01', decided, decided])
    const active = [...page.querySelectorAll('.van-step')].findIndex((e) => e.classList.contains('van-step--process'))
    // Steps count from 0: a pending review stands on the second step, and either decision moves it
    // to the third.
    expect(active).toBe(status === 0 ? 1 : 2)
    expect(page.querySelector('.step-title.error') !== null).toBe(status === 2)
    expect(app.pageText()).toContain(button)
    expect(app.pageText()).toContain('机构账号:13800000011')
  })

  it('shows per_name without a name, masks a person\'s ID number and opens the form in edit mode', async () => {
    signIn('13800000012')
    const app = await mountApp({ url: REVIEW })
    await app.flush()
    expect(app.pageText()).toContain('机构名称:周驳回')
    // The 18-character number keeps its first 3 and last 4 characters, with 11 stars between them.
    // The next check makes sure that the full number appears nowhere on the page.
    expect(app.pageText()).toContain('社会代码:140***********1234')
    expect(app.pageText()).not.toContain('140402199001011234')
    await app.tapText('修改信息')
    expect(app.currentPage()).toMatchObject({ route: 'pages/login/enterprise/fillingPage', options: { id: '5' } })
  })

  it('reloads on every show', async () => {
    signIn('13800000011')
    const app = await mountApp({ url: REVIEW })
    await app.flush()
    await app.navigate('/pages/login/enterprise/fillingPage?id=4')
    // Changed while the form covers the review page, so the new status can appear only if coming
    // back loads the data again.
    institution(4).check = 1
    await app.pressBack()
    await app.flush()
    expect(app.pageText()).toContain('审核通过')
    expect(sandbox.requests('/api/company/single.html').length).toBeGreaterThanOrEqual(3)
  })

  it('gives its place to the landing page for a customer in no institution', async () => {
    signIn('13800000001')
    const app = await mountApp({ url: '/pages/tabbar/me' })
    await app.navigate(REVIEW)
    await app.flush()
    // The landing page replaces the review page instead of lying on top of it, and the institution
    // is never requested.
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/login/enterprise/info'])
    expect(sandbox.requests('/api/company/single.html')).toHaveLength(0)
    // Back from the landing page leaves the road instead of landing on the review again.
    await app.pressBack()
    expect(app.stack()).toEqual(['pages/tabbar/me'])
  })

  it('shows the server\'s refusal and no review content', async () => {
    signIn('13800000011')
    // The customer request fails here, not the institution request. The page must then show
    // neither a status nor a button.
    sandbox.failNext('POST', '/api/customer/single.html', { body: { code: 1, msg: '用户不存在', data: null } })
    const app = await mountApp({ url: REVIEW })
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '用户不存在', duration: 2000 })
    expect(app.pageText()).not.toContain('修改信息')
    expect(app.pageText()).not.toContain('审核中')
  })

  // Seconds and date strings are both accepted and cut to the day. Zero, empty text and text that
  // is no date all give ''.
  it.each([[0, ''], ['', ''], [1735689600, '2025-01-01'], ['2025-03-04 10:00:00', '2025-03-04'], ['nonsense', '']])('date of %s is "%s"', (value, shown) => {
    expect(reviewDate(value)).toBe(shown)
  })
})
