/*
 * Drives `useRanking` through a fake board server whose answers stay pending until the test lets
 * them go, so requests can overlap on purpose. A test calls `start`, `more` or `switchKind`
 * without awaiting, calls `release`, then compares the requests asked with the rows in `state`.
 * The box height is checked apart from that, as plain arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { DAILY, rankingBoxHeight, useRanking, type RankingRequest } from './ranking'

/**
 * Places run on across pages: page 2 begins at (2 - 1) * 20 + 1 = 21. The board drops rows whose
 * `ranking` it already holds, so repeated numbers would go missing.
 */
const entries = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ ranking: (page - 1) * 20 + i + 1, nickname: `u${i}`, degree: 1 }))

/** A board server: `sizes[page - 1]` rows on each page; answers wait until released. */
function board(sizes: number[]) {
  const asked: RankingRequest[] = []
  const waiting: Array<() => void> = []
  const load = (request: RankingRequest) => {
    asked.push(request)
    return new Promise<{ data: unknown }>((resolve) => {
      waiting.push(() => resolve({ data: { code: 0, data: { current: { nickname: '小明', ranking: 6 }, data: entries(request.page, sizes[request.page - 1] ?? 0) } } }))
    })
  }
  const release = async () => {
    while (waiting.length) waiting.shift()!()
    // A timer turn lets the promise steps after each answer finish before the test looks at the
    // state.
    await new Promise((r) => setTimeout(r))
  }
  return { asked, load, release }
}

describe('ranking board', () => {
  it('asks the next page at the box end, one at a time, and stops after a short page', async () => {
    const server = board([20, 20, 7])
    const ranking = useRanking(server.load)
    void ranking.start(10)
    await server.release()
    void ranking.more()
    void ranking.more()   // one in flight
    await server.release()
    void ranking.more()
    await server.release()
    void ranking.more()
    await server.release()
    expect(server.asked.map((r) => [r.page, r.type, r.activity_id, r.limit])).toEqual([[1, 2, 10, 20], [2, 2, 10, 20], [3, 2, 10, 20]])
    expect(ranking.state.rows.map((r) => r.ranking)).toEqual(Array.from({ length: 47 }, (_, i) => i + 1))
    expect(ranking.state.current.nickname).toBe('小明')
  })

  it('the other kind starts at page 1 and drops the earlier kind\'s late answer; the same kind does nothing', async () => {
    const server = board([20, 20])
    const ranking = useRanking(server.load)
    void ranking.start(10)
    await server.release()
    // Page 2 is still on its way when the kind changes; the switch raises the generation, so that
    // answer no longer matches and its rows are dropped.
    void ranking.more()
    void ranking.switchKind(DAILY)
    void ranking.switchKind(DAILY)
    await server.release()
    expect(server.asked.map((r) => [r.page, r.type])).toEqual([[1, 2], [2, 2], [1, 1]])
    expect(ranking.state.rows).toHaveLength(20)
    expect(ranking.state.page).toBe(1)
  })

  it.each([
    ['refused', { code: 1, msg: '无权限' }],
    ['malformed', { code: 0, data: { current: {}, data: 'x' } }],
  ])('a %s answer hides the board', async (_name, body) => {
    const refusing = useRanking(async () => ({ data: body }))
    await refusing.start(10)
    expect(refusing.state.rows).toEqual([])
    expect(refusing.state.current.nickname).toBe('')
  })

  it('box height: window − status bar − 60 px − 800 rpx, at least 200 px', () => {
    // 800 rpx at a width of 375 is 400 px, so 812 - 44 - 60 - 400 = 308; the next case gives 120
    // and is raised to 200.
    expect(rankingBoxHeight({ windowHeight: 812, windowWidth: 375, statusBarHeight: 44 })).toBe(308)
    expect(rankingBoxHeight({ windowHeight: 600, windowWidth: 375, statusBarHeight: 20 })).toBe(200)
  })
})
