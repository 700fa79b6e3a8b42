// The merchant page's pure pieces: the distance label and the evaluation rows as cards.
import { readJson } from '@/common/json'
import { prepareCard, type PicClass } from '@/domain/community/community'
import type { Num } from '@/common/http/types'

/** The shop server's merchant-page record (`data.detail`). */
export interface MerchantDetail {
  union_id?: Num
  store_name?: string
  category_name?: string
  logos?: string
  city?: string
  address?: string
  trade_start_time?: string
  trade_end_time?: string
  server_score?: Num
  link_phone?: string
  lat?: Num
  lon?: Num
  tag?: string[] | null
  business?: { file_url?: string; file_name?: string } | null
  description?: string
  content?: string
}

/** An evaluation (`source` 8) as the list answers it. */
export interface MerchantEvaluation {
  evaluate_id: Num
  vest_id?: Num
  customer_id?: Num
  customer_cover?: string
  customer_name?: string
  follow?: Num
  score?: Num
  content?: string
  image?: unknown
  time_front?: string
  evaluate_count?: Num
  is_like?: Num
  like_num?: Num
  child?: unknown[]
}

export type EvaluationCard = Omit<MerchantEvaluation, 'image' | 'content'> & {
  image: string[]
  pic_num: number
  pic_class: PicClass
  content: string
}

/** Metres as the label under the distance button; no distance is one blank. */
export function distanceLabel(metres: unknown): string {
  const n = typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : metres
  if (typeof n !== 'number' || !Number.isFinite(n)) return ' '
  return n > 1000 ? `${(n / 1000).toFixed(2)}km` : `${n.toFixed(2)}m`
}

/** The picture addresses of `image`: JSON text of a list, or a list; anything else is none. */
export function evaluationImages(value: unknown): string[] {
  const list = typeof value === 'string' ? readJson(value) : value
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** An evaluation as a card: its first four pictures, the layout, the full count. */
export function prepareEvaluation(row: MerchantEvaluation): EvaluationCard {
  const card = prepareCard({ ...row, cover_pic: evaluationImages(row.image) } as never) as unknown as { pic: string[]; pic_num: number; pic_class: PicClass; content: string }
  const { image: _image, ...rest } = row
  return {
    ...rest,
    image: card.pic,
    pic_num: card.pic_num,
    pic_class: card.pic_class,
    content: card.content,
    evaluate_count: row.evaluate_count ?? row.child?.length ?? 0,
  }
}

/** The licence picture's address, or none. */
export function licenceUrl(detail: MerchantDetail | undefined): string {
  const file = detail?.business
  return file?.file_name ? `${file.file_url ?? ''}/${file.file_name}` : ''
}
