// Reviewing a finished order: one review per order line, all sent together.
import type { Num } from '@/common/http/types'
import type { ShopPhoto } from '@/components/shop/shopPhotos'

export interface ReviewLine {
  order_product_id: Num
  product_id: Num
  image?: { file_path?: string }
  product_name?: string
  spec_type?: Num
  product_attr?: string
  product_price?: Num
}
/** A line with what the buyer sets on it. */
export interface ReviewDraft extends ReviewLine {
  score: number
  express_score: number
  server_score: number
  describe_score: number
  content?: string
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.s_commentorder': { productList?: ReviewLine[] } | null
  }
}

export const GRADES = [
  { score: 10, label: '好评' },
  { score: 20, label: '中评' },
  { score: 30, label: '差评' },
] as const

/** The star rows and the field each one sets. */
export const STAR_ROWS = [
  { label: '描述相符：', field: 'express_score' },
  { label: '服务态度：', field: 'server_score' },
  { label: '配送服务：', field: 'describe_score' },
] as const

export const CONTENT_MAX = 100

export function draftOf(line: ReviewLine): ReviewDraft {
  return { ...line, score: 10, express_score: 5, server_score: 5, describe_score: 5 }
}

/** `formData` of the submission: the reviews in line order, each with its line's finished photos. */
export function formData(drafts: ReviewDraft[], photos: ShopPhoto[][]): string {
  return JSON.stringify(drafts.map((d, i) => ({
    order_product_id: d.order_product_id,
    product_id: d.product_id,
    score: d.score,
    image_list: photos[i] ?? [],
    express_score: d.express_score,
    server_score: d.server_score,
    describe_score: d.describe_score,
    content: d.content ? d.content.slice(0, CONTENT_MAX) : '',
  })))
}
