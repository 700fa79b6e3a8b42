/*
 * Checks the report form in two layers: the pure functions first, with the refusals in their order
 * and the request body, then the mounted page against a sandbox backend. The page tests open the
 * form on top of another page, so that going back has somewhere to land. They tap a reason,
 * submit, and read the outcome from the recorded toasts, the requests and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { reportProblem, reportRecord, type ReportForm } from './report'

/**
 * The defaults pass the id check but fail the reason check, so each row overrides just the fields
 * its rule depends on.
 */
const form = (fields: Partial<ReportForm>): ReportForm => ({ id: '5', type: undefined, pageType: 'article', con: '', content: '', ...fields })

describe('report form', () => {
  it.each([
    ['a user without id', { pageType: 'user', id: '' }, '缺少用户ID'],
    ['no id and no pageType', { id: '' }, '缺少文章ID'],
    ['no reason (the id is checked first)', {}, '请选择举报原因'],
    ['"其他" without text', { con: '其他' }, '请简要阐述举报的理由'],
    ['"其他" with blanks', { con: '其他', content: '  ' }, undefined],
    ['another reason without text', { con: '营销广告' }, undefined],
  ])('%s: %s', (_name, fields, problem) => {
    expect(reportProblem(form(fields))).toBe(problem)
  })

  it.each([
    ['a typed text goes as content', { con: '营销广告', content: '刷广告' }, { article_id: '5', content: '刷广告' }],
    ['no text: the reason', { con: '营销广告' }, { article_id: '5', content: '营销广告' }],
    ['a comment (type 2): its id as article_id', { con: '色情低俗', type: '2' }, { article_id: '5', content: '色情低俗', type: '2' }],
    ['a user', { con: '虚假不实', pageType: 'user', type: '8' }, { report_customer_id: '5', content: '虚假不实', type: '8' }],
  ])('%s', (_name, fields, record) => {
    // `toEqual` treats a key holding undefined like a missing one, so the first two rows accept
    // either for `type`.
    expect(reportRecord(form(fields))).toEqual(record)
  })
})

describe('report page', () => {
  const sandbox = useSandbox()
  const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
  const ADD = '/community/article_report/add.html'

  async function open(query: string) {
    signIn()
    const app = await mountApp({ url: '/pages/setUp/setup' })
    await app.navigate(`/pages/news/report${query}`)
    return app
  }
  const submit = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLElement>('.report__submit')!

  it('opened without id: the check\'s toast and nothing sent', async () => {
    const app = await open('?type=2')
    await app.tapText('营销广告')
    submit(app).click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toEqual(['缺少文章ID'])
    expect(sandbox.requests(ADD)).toEqual([])
  })

  it('a refused report stays; an accepted one goes back once after 1500 ms; a double tap sends once', async () => {
    useFakeClock()
    const app = await open('?id=1102&type=2')
    await app.tapText('其他')
    expect(app.currentPage()!.element.querySelector('[aria-checked="true"]')!.textContent).toBe('其他')
    const text = app.currentPage()!.element.querySelector('textarea')!
    text.value = '与话题无关'
    text.dispatchEvent(new Event('input'))
    // The failure is used up by one request: the first submit is refused and the later one gets
    // the sandbox's own answer, with the form still filled in.
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '举报失败', data: null } })
    submit(app).click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toEqual(['举报失败'])
    // 2000 ms is longer than the 1500 ms wait after a success, so a return scheduled by the
    // refused report would show in the stack by now.
    await clock.advance(2000)
    expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/news/report'])

    // No flush between the two clicks, so the second lands while the first request is still open.
    // The third click, further down, comes after the success, while the page waits to go back.
    submit(app).click()
    submit(app).click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toEqual(['举报失败', '举报成功'])
    submit(app).click()
    await app.flush()
    // One body is the refused try and one the accepted try; the extra taps added none. The
    // sandbox's state at the end holds just the accepted report.
    expect(sandbox.requests(ADD).map((e) => e.body)).toEqual([
      { article_id: '1102', content: '与话题无关', type: '2' },
      { article_id: '1102', content: '与话题无关', type: '2' },
    ])
    // 1499 ms and then 1 ms pin the delay exactly: two pages are still stacked just before 1500
    // ms, and one is left at it.
    await clock.advance(1499)
    expect(app.stack()).toHaveLength(2)
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
    expect(sandbox.state.articleReports).toHaveLength(1)
  })
})
