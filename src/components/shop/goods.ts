// Goods rows as the shop's grids read them. Shop-server rows carry product fields; some lists also
// carry old-shop goods (`goods_id`, `name`, `goods_image`, `price`), shown with those fields.
import { buildUrl } from '@/platform'
import type { Num } from '@/common/http/types'

export interface GoodsRow {
  product_id?: Num
  product_name?: string
  product_image?: string
  product_price?: Num
  goods_id?: Num
  name?: string
  goods_image?: string
  price?: Num
  [key: string]: unknown
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** What a card shows: the product field when present, else the old-shop one; no price shows as "". */
export function goodsCard(row: GoodsRow): { image: string; name: string; price: string } {
  const pick = (a: unknown, b: unknown) => (present(a) ? String(a) : present(b) ? String(b) : '')
  return {
    image: pick(row.product_image, row.goods_image),
    name: pick(row.product_name, row.name),
    price: pick(row.product_price, row.price),
  }
}

/** The detail page of a row: an old-shop goods page for a row with `goods_id`, else the product page. */
export function goodsDetailUrl(row: GoodsRow): string {
  if (row.goods_id) return buildUrl('/pages/shop/shopdetail', { id: row.goods_id })
  return productDetailUrl(row)
}

/** The shop-server product page of a row. */
export function productDetailUrl(row: GoodsRow): string {
  return buildUrl('/pages/shop/shopdetail1', { id: row.product_id })
}

/** Key of a grid row: products by `product_id`, old-shop goods by `goods_id`. */
export function goodsKey(row: GoodsRow): unknown {
  return row.product_id ?? (row.goods_id !== undefined ? `g${row.goods_id}` : undefined)
}

/** A channel of the shop tab (old shop): its name, its shop-server category and its banners. */
export interface ChannelBanner { img_pic?: string; href?: string }
export interface Channel { name?: string; category_id?: number | string; banner_data?: ChannelBanner[] | null; [key: string]: unknown }
