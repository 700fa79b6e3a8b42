// The after-sale application of one order line: its form data, the reasons and the record sent.
import type { Num } from '@/common/http/types'
import type { ShopPhoto } from '@/components/shop/shopPhotos'

/**
 * Nearly everything is optional and `orderM` may be null, so readers have to go through optional
 * chaining.
 */
export interface RefundProduct {
  order_product_id?: Num
  image?: { file_path?: string }
  product_name?: string
  spec_type?: Num
  product_attr?: string
  product_price?: Num
  total_num?: Num
  total_pay_price?: Num
  orderM?: { delivery_type?: { value?: Num } } | null
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.s_refundapply': { detail?: RefundProduct; template_arr?: unknown } | null
  }
}

/**
 * The chosen text itself is sent as `content`, so rewording an entry changes what the server
 * receives. An untouched form sends the first one.
 */
export const REASONS = [
  '7天无理由退货',
  '商品/地址信息错误',
  '没用/少用优惠卷',
  '大小/尺寸与商品描述不符',
  '商品做工质量问题',
  '物流快递问题',
  '物流破损/少件/漏发',
  '其他',
] as const

/**
 * Sent as `type`, as is the constant below.
 */
export const RETURN_AND_REFUND = 10
export const REFUND_ONLY = 30

/** Virtual goods (delivery type 30) go back as refund only. */
export const refundOnly = (product: RefundProduct | null | undefined): boolean => Number(product?.orderM?.delivery_type?.value) === 30

export interface ApplicationForm { content: string; problem_desc: string }

/**
 * Photos are serialised exactly as passed, so the caller must drop failed or unfinished ones
 * first. No photos gives the string '[]'.
 */
export function applicationRecord(type: number, form: ApplicationForm, orderProductId: string, photos: ShopPhoto[]) {
  return { type, content: form.content ?? '', problem_desc: form.problem_desc, order_product_id: orderProductId, images: JSON.stringify(photos) }
}
