// A user's own right, as `getUserEquityList` lists it.
import type { Num } from '@/common/http/types'
import { isMainOk } from '@/common/http/types'

export interface EquityRow {
  equity_id?: Num
  icon_after?: string
  name?: string
  content?: string
}

/** A right of an E value level (`levelEquity`). */
export interface LevelRight {
  level_equity_id?: Num
  name?: string
  icon_after?: string
  /** 0: not unlocked yet. */
  is_equity?: Num
  tag?: string
  content?: string
  /** The button's text; no button when empty. */
  desc?: string
  /** 0 a page on top, 1 a tab. */
  href_type?: Num
  uri?: string
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.getUserEquityList': EquityRow[]
    'api.levelEquity': LevelRight[]
  }
}

/** One page of rights: the answer's `data` is the page's rows as a plain array. */
export function equityRows(body: unknown): EquityRow[] | false {
  if (!isMainOk(body)) return false
  return Array.isArray(body.data) ? (body.data as unknown[]).filter((row): row is EquityRow => !!row && typeof row === 'object') : []
}

/** The rule text handed to the iOS pop page under `equityRule`; a malformed record reads as empty. */
export function readEquityRule(value: unknown): string {
  const content = value && typeof value === 'object' ? (value as { content?: unknown }).content : undefined
  return typeof content === 'string' ? content : ''
}
