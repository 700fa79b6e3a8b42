// Buying R value: an offer as the server lists it, and the star level's note after its price.
import type { Num } from '@/common/http/types'

export interface ROffer {
  r_level_id: Num
  r_value?: Num
  /** The price in yuan at the user's star level, as sent ("10.50"). */
  current_price?: string
}

const STARS: Record<number, string> = { 1: '一', 2: '二', 3: '三', 4: '四' }

/** "(二星级售价)" for level 2; none for level 0 (or none known); "五" for any level past four. */
export function starPriceNote(level: unknown): string {
  const n = Number(level)
  if (!n || !Number.isFinite(n)) return ''
  return `(${STARS[n] ?? '五'}星级售价)`
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.getNewrValueRate': ROffer[]
  }
}
