/*
 * Drives the my-activities page against the sandbox backend and checks which requests leave it and
 * what each tab pane draws. Each test opens the page through one helper that fakes the clock,
 * signs in, mounts and settles, then reads back the sandbox's request log. Overrides and state
 * changes go in before that helper runs, because the first list and its ranking load on opening.
 */
import { describe, expect, it } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })
const MINE = '/community/enroll/list.html'
const RANKING = '/community/enroll/activityRanking.html'

/**
 * The second flush lets work released by the 100 ms step finish. It moves the fake clock, so
 * useFakeClock() must have run first, as open() does.
 */
async function settle(app: AppHarness) {
  await app.flush()
  await clock.advance(100)
  await app.flush()
}

async function open(): Promise<AppHarness> {
  useFakeClock()
  signIn()
  const app = await mountApp({ url: '/pages/me/myActivity' })
  await settle(app)
  return app
}

const panes = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.tab-pager__pane')]
const fields = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * Each ranking request as [page, type, activity_id, limit]: [1, 2, 10, 20] is page 1 of type 2 for
 * activity 10, 20 rows asked.
 */
const ranking = () => sandbox.requests(RANKING).map(fields).map((b) => [b.page, b.type, b.activity_id, b.limit])

describe('my activities', () => {
  it('opens on 官方 alone with the ranking of its first row; 日排行榜 once from page 1', async () => {
    const app = await open()
    expect(sandbox.requests(MINE).map((r) => r.body)).toEqual([{ pagination: 1, page: 1, limit: 10, customer_id: 7, type: 1 }])
    expect(ranking()).toEqual([[1, 2, 10, 20]])
    const official = panes(app)[0]!
    expect(official.querySelectorAll('[data-test="my-activity-row"]')).toHaveLength(3)
    expect(official.textContent).toContain('活动排行榜')
    expect(official.querySelector('[data-test="ranking-own"]')!.textContent).toContain('我的排行：6')
    expect(official.querySelectorAll('[data-test="ranking-row"]')).toHaveLength(20)

    await app.tapText('日排行榜')
    // Tapping the board already chosen must not ask again: the log grows by one entry, not two.
    await app.tapText('日排行榜')
    await app.flush()
    expect(ranking()).toEqual([[1, 2, 10, 20], [1, 1, 10, 20]])
    expect(official.querySelectorAll('[data-test="ranking-row"]')).toHaveLength(5)
  })

  it('联盟活动 loads when first shown and has no board', async () => {
    const app = await open()
    await app.tapText('联盟活动')
    await settle(app)
    expect(sandbox.requests(MINE).map((r) => fields(r).type)).toEqual([1, 3])
    const alliance = panes(app)[1]!
    expect(alliance.querySelectorAll('[data-test="my-activity-row"]')).toHaveLength(1)
    expect(alliance.querySelector('[data-test="ranking"]')).toBeNull()
    expect(ranking()).toHaveLength(1)
  })

  it('a second page of registrations keeps the ranking', async () => {
    sandbox.override('POST', MINE, (ctx) => {
      // Twelve rows against the page's limit of 10 leave two for page 2, so the scroll has
      // something to load.
      const rows = Array.from({ length: 12 }, (_, i) => ({ article_activity_id: 10 + i, activity_id: 10 + i, name: `活动${i}`, status: 1 }))
      return ctx.paged(rows, ctx.data)
    })
    const app = await open()
    const official = panes(app)[0]!
    await scrollToEnd('.paged-list', { root: official })
    await settle(app)
    expect(sandbox.requests(MINE).map((r) => fields(r).page)).toEqual([1, 2])
    // Page 2 leaves the first row as it was, so no second ranking request may follow.
    expect(ranking()).toHaveLength(1)
    expect(official.querySelectorAll('[data-test="ranking-row"]')).toHaveLength(20)
  })

  it('no registrations: "暂无活动~" and no board', async () => {
    sandbox.state.activityEnrolls = []
    const app = await open()
    expect(panes(app)[0]!.textContent).toContain('暂无活动~')
    expect(panes(app)[0]!.querySelector('[data-test="ranking"]')).toBeNull()
    expect(ranking()).toHaveLength(0)
  })
})
