// An activity's ranking board: overall (kind 2) or today's (kind 1), 20 places a page, the next
// page asked when the board's box is scrolled to its end. Answers of an earlier kind, activity or
// reload are dropped; a refused or malformed answer hides the board.
import { reactive } from 'vue'
import { isMainOk } from '@/common/http/types'

export const RANKING_PAGE = 20
export const OVERALL = 2
export const DAILY = 1

/** A registration row of `myActivityList`. */
export interface Registration {
  article_activity_id?: number | string
  activity_id?: number | string
  image?: string
  name?: string
  registration_start_time?: string | number
  registration_end_time?: string | number
  address?: string
  status?: number | string
}

export interface RankingEntry {
  ranking?: string | number
  image?: string
  nickname?: string
  degree?: string | number
}

export interface RankingRequest { page: number; type: number; activity_id: unknown; limit: number }

export type RankingLoader = (request: RankingRequest) => Promise<{ data?: unknown } | undefined>

function readBoard(body: unknown): { rows: RankingEntry[]; current: RankingEntry } | undefined {
  if (!isMainOk(body) || !body.data || typeof body.data !== 'object') return undefined
  // A page of the main server (`data.data` the rows) with the own entry beside them.
  const data = body.data as { current?: unknown; data?: unknown }
  const rows = data.data
  if (!Array.isArray(rows)) return undefined
  const current = data.current && typeof data.current === 'object' ? (data.current as RankingEntry) : { nickname: '' }
  return { rows: rows.filter((row): row is RankingEntry => !!row && typeof row === 'object'), current }
}

export function useRanking(load: RankingLoader) {
  const state = reactive({
    activityId: '' as unknown,
    kind: OVERALL,
    page: 1,
    rows: [] as RankingEntry[],
    current: { nickname: '' } as RankingEntry,
    loading: false,
    done: false,
  })
  let generation = 0

  /** No rows, page 1, no own entry; a load in flight is dropped. */
  function clear(): void {
    generation++
    state.rows = []
    state.page = 1
    state.current = { nickname: '' }
    state.loading = false
    state.done = false
  }

  async function fetchPage(): Promise<void> {
    const gen = ++generation
    state.loading = true
    let board: ReturnType<typeof readBoard>
    try {
      const res = await load({ page: state.page, type: state.kind, activity_id: state.activityId, limit: RANKING_PAGE })
      board = readBoard(res?.data)
    } catch {
      board = undefined
    }
    if (gen !== generation) return
    state.loading = false
    if (!board) {
      state.rows = []
      state.current = { nickname: '' }
      state.done = true
      return
    }
    state.current = board.current
    const seen = new Set(state.rows.map((row) => String(row.ranking)))
    state.rows = [...state.rows, ...board.rows.filter((row) => !seen.has(String(row.ranking)))]
    if (board.rows.length < RANKING_PAGE) state.done = true
  }

  /** Ranks an activity from page 1. */
  function start(activityId: unknown): Promise<void> {
    clear()
    state.activityId = activityId
    return fetchPage()
  }

  /** The other switch: page 1 of that kind; the selected one does nothing. */
  function switchKind(kind: number): Promise<void> {
    if (kind === state.kind) return Promise.resolve()
    const activityId = state.activityId
    clear()
    state.kind = kind
    state.activityId = activityId
    return fetchPage()
  }

  /** The box's end: the next page, one at a time, none after a short page. */
  function more(): Promise<void> {
    if (state.loading || state.done || !state.rows.length) return Promise.resolve()
    state.page++
    return fetchPage()
  }

  return { state, clear, start, switchKind, more }
}

/** The ranking box: window − status bar − 60 px − 800 rpx, at least 200 px. */
export function rankingBoxHeight(info: { windowHeight?: number; windowWidth?: number; statusBarHeight?: number }): number {
  const width = info.windowWidth || 375
  const height = (info.windowHeight || 0) - (info.statusBarHeight || 0) - 60 - (800 * width) / 750
  return Math.max(200, Math.round(height))
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.myActivityList': import('@/common/http/types').Paged<Registration>
    'union.activityRanking': import('@/common/http/types').Paged<RankingEntry> & { current?: RankingEntry }
  }
}
