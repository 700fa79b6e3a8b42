// The shop-server product page's logic: the product record as the page reads it, the
// variant choice (preselection, taps, matching, quantity), the price and delivery texts and
// the buy-now road's address. Pure functions over plain data; the page holds the state.
import { buildUrl } from '@/platform'
import { toFen } from '@/common/money'
import type { Num } from '@/common/http/types'

export interface SpecItem { item_id: Num; spec_value: string }
export interface SpecGroup { group_name: string; spec_items: SpecItem[] }
export interface SpecForm { stock_num?: Num; product_price?: Num; line_price?: Num; image_id?: Num; image_path?: string }
export interface SpecRow { spec_sku_id: Num; spec_form: SpecForm }
export interface SpecData { spec_attr: SpecGroup[]; spec_list: SpecRow[] }

export interface ReviewRow {
  user?: { server_url?: string; head_portrait?: string; nickname?: string } | null
  customer_id?: Num
  create_time?: string
  content?: string
  image: Array<{ file_path: string }>
  OrderProduct?: { product_attr?: string } | null
}

export interface ProductDetail {
  product_id?: Num
  product_name?: string
  image: Array<{ file_path: string }>
  product_image?: string
  product_sku?: { product_price?: Num } | null
  product_max_price?: Num
  product_price?: Num
  line_price?: Num
  product_stock?: Num
  limit_num?: Num
  logistics: string[]
  is_virtual?: Num
  desc?: string
  content?: string
  shop_supplier_id?: Num
  supplier?: { server_score?: Num } | null
  comment_data_count?: Num
  commentData: ReviewRow[]
}

export interface ProductData { detail: ProductDetail; specData: SpecData | null; cart_total_num: number; address: string }

export interface ShowSku {
  sku_image: string
  product_price: Num
  line_price: Num
  stock_num: number
  /** The matched combination; 0 for the base product, '' before any choice. */
  spec_sku_id: Num
  sum: number
}

/** The choice state (`productModel`) with the stock that bounds the quantity and the last matched text. */
export interface Choice {
  specData: SpecData | null
  detail: ProductDetail
  /** The chosen `item_id` of each group by group position; null while a group has none. */
  productSpecArr: Array<Num | null>
  show_sku: ShowSku
  stock: number
  selectSpec: string
}

// ---- reading the answer (outside data: every field checked) ----

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const isNum = (value: unknown): value is Num => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const files = (value: unknown) =>
  list(value).map(record).filter((f): f is Record<string, unknown> => !!f && typeof f.file_path === 'string' && f.file_path !== '')
    .map((f) => ({ file_path: f.file_path as string }))

function readSpecData(value: unknown): SpecData | null {
  const data = record(value)
  if (!data) return null
  const spec_attr = list(data.spec_attr).map(record).filter((g): g is Record<string, unknown> => !!g).map((g) => ({
    group_name: text(g.group_name),
    spec_items: list(g.spec_items).map(record).filter((i): i is Record<string, unknown> => !!i && isNum(i.item_id))
      .map((i) => ({ item_id: i.item_id as Num, spec_value: text(i.spec_value) })),
  }))
  if (!spec_attr.length) return null
  const spec_list = list(data.spec_list).map(record).filter((r): r is Record<string, unknown> => !!r && isNum(r.spec_sku_id))
    .map((r) => ({ spec_sku_id: r.spec_sku_id as Num, spec_form: (record(r.spec_form) ?? {}) as SpecForm }))
  return { spec_attr, spec_list }
}

/** The `data` of a success answer, with lists where the page iterates and nulls where it tests. */
export function readProduct(data: unknown): ProductData {
  const d = record(data) ?? {}
  const raw = record(d.detail) ?? {}
  const detail: ProductDetail = {
    ...raw,
    image: files(raw.image),
    logistics: list(raw.logistics).filter(isNum).map(String),
    commentData: list(raw.commentData).map(record).filter((r): r is Record<string, unknown> => !!r)
      .map((r) => ({ ...r, user: record(r.user) ?? null, image: files(r.image), OrderProduct: record(r.OrderProduct) ?? null })),
    supplier: record(raw.supplier) ?? null,
    product_sku: record(raw.product_sku) ?? null,
  }
  const count = Number(d.cart_total_num)
  return { detail, specData: readSpecData(d.specData), cart_total_num: Number.isFinite(count) ? count : 0, address: text(d.address) }
}

export const emptyDetail = (): ProductDetail => ({ image: [], logistics: [], commentData: [] })

// ---- the choice ----

const whole = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

export function emptyShowSku(): ShowSku {
  return { sku_image: '', product_price: '', line_price: '', stock_num: 0, spec_sku_id: '', sum: 1 }
}

export function emptyChoice(): Choice {
  return { specData: null, detail: emptyDetail(), productSpecArr: [], show_sku: emptyShowSku(), stock: 0, selectSpec: '' }
}

/** Reset to the base product. */
export function initShowSku(c: Choice): void {
  const stock = whole(c.detail.product_stock)
  c.show_sku = {
    sku_image: c.detail.image[0]?.file_path ?? '',
    product_price: c.detail.product_price ?? '',
    line_price: c.detail.line_price ?? '',
    stock_num: stock,
    spec_sku_id: 0,
    sum: 1,
  }
  c.stock = stock
}

/** Matches the chosen items against the combinations on sale. */
export function updateSpecProduct(c: Choice): void {
  const options = c.specData
  if (!options) return
  const key = c.productSpecArr.map((id) => String(id)).join('_')
  const row = options.spec_list.find((r) => String(r.spec_sku_id) === key)
  if (!row) {
    // The previous "已选" text stays.
    initShowSku(c)
    return
  }
  const form = row.spec_form
  const stock = whole(form.stock_num)
  c.stock = stock
  const sku = c.show_sku
  if (sku.sum > stock) sku.sum = stock > 0 ? stock : 1
  sku.spec_sku_id = key
  sku.product_price = form.product_price ?? ''
  sku.line_price = form.line_price ?? ''
  sku.sku_image = whole(form.image_id) > 0 && form.image_path ? form.image_path : c.detail.image[0]?.file_path ?? ''
  sku.stock_num = stock
  c.selectSpec = '已选: ' + options.spec_attr.map((group, i) => {
    const item = group.spec_items.find((it) => String(it.item_id) === String(c.productSpecArr[i]))
    return `"${item?.spec_value ?? ''}" `
  }).join('')
}

/** A tap on item `itemIndex` of group `groupIndex`; a tap on the chosen item changes nothing. */
export function selectAttr(c: Choice, groupIndex: number, itemIndex: number): void {
  const group = c.specData?.spec_attr[groupIndex]
  const item = group?.spec_items[itemIndex]
  if (!item) return
  if (c.productSpecArr[groupIndex] !== null && String(c.productSpecArr[groupIndex]) === String(item.item_id)) return
  c.productSpecArr[groupIndex] = item.item_id
  if (c.productSpecArr.some((id) => id === null)) initShowSku(c)
  else updateSpecProduct(c)
}

/** The choice made anew for a loaded product, with every group's first item chosen. */
export function popData(data: ProductData): Choice {
  const c: Choice = {
    specData: data.specData,
    detail: data.detail,
    productSpecArr: data.specData ? data.specData.spec_attr.map(() => null) : [],
    show_sku: emptyShowSku(),
    stock: 0,
    selectSpec: '',
  }
  if (c.specData) c.specData.spec_attr.forEach((_, g) => selectAttr(c, g, 0))
  else {
    // Without variants the product's own stock bounds the quantity.
    const stock = whole(c.detail.product_stock)
    c.stock = stock > 0 ? stock : 0
  }
  return c
}

export const isChosen = (c: Choice, groupIndex: number, item: SpecItem): boolean =>
  c.productSpecArr[groupIndex] !== null && c.productSpecArr[groupIndex] !== undefined && String(c.productSpecArr[groupIndex]) === String(item.item_id)

/** True when a product with variants has a group without a choice. */
export const lacksChoice = (c: Choice): boolean => !!c.specData && c.productSpecArr.some((id) => id === null)

/** The plus: a toast text when refused, undefined otherwise (also when the stock leaves it inert). */
export function add(c: Choice): string | undefined {
  if (c.stock <= 0) return undefined
  const sum = c.show_sku.sum
  if (sum >= c.stock) return '数量超过了库存'
  const limit = whole(c.detail.limit_num)
  if (limit > 0 && sum >= limit) return '数量超过了限购数量'
  c.show_sku.sum = sum + 1
  return undefined
}

/** The minus. */
export function sub(c: Choice): string | undefined {
  if (c.stock <= 0) return undefined
  if (c.show_sku.sum < 2) return '商品数量至少为1'
  c.show_sku.sum -= 1
  return undefined
}

/** The combination sent with the cart and buy requests: 0 when there is none. */
export function chosenSkuId(c: Choice): Num {
  const id = c.show_sku.spec_sku_id
  return id === '' || id === 0 || id === '0' ? 0 : id
}

// ---- texts of the page and the sheet ----

export const groupNames = (options: SpecData | null): string => (options ? options.spec_attr.map((g) => g.group_name).join(' / ') : '')

/** "¥" lowest, and "-" highest only when they differ (compared in fen). */
export function priceRange(detail: ProductDetail): { low: string; high: string } {
  const low = text(detail.product_sku?.product_price)
  const high = text(detail.product_max_price)
  const a = toFen(low)
  const b = toFen(high)
  const same = a !== null && b !== null ? a === b : low === high
  return { low, high: same || high === '' ? '' : high }
}

/** The delivery row after the address: "到店自提", "、", "快递发货" as the modes offered. */
export function deliveryText(logistics: string[]): string {
  const pickup = logistics.includes('20')
  const express = logistics.includes('10')
  return (pickup ? '到店自提' : '') + (pickup && express ? '、' : '') + (express ? '快递发货' : '')
}

export const reviewAvatar = (row: ReviewRow): string => (row.user ? `${row.user.server_url ?? ''}${row.user.head_portrait ?? ''}` : '')

// ---- buy now ----

/** The settlement query, in the order the settlement page reads it. */
export function settlementQuery(c: Choice, platform: string): Record<string, unknown> {
  return {
    delivery: c.detail.logistics[0] ?? '',
    store_id: 0,
    coupon_id: -1,
    is_use_points: 1,
    pay_source: platform,
    product_id: c.detail.product_id ?? '',
    product_num: c.show_sku.sum,
    product_sku_id: chosenSkuId(c),
  }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** Where buy-now goes: the settlement page when the goods are virtual or the user's data is complete,
 *  else the address form in completion mode. */
export function buyUrl(c: Choice, platform: string, info: unknown): string {
  const query = settlementQuery(c, platform)
  const data = record(record(info)?.data)
  const address = record(data?.address)
  const complete = !!data && !!address && isSet(address.province) && isSet(data.birthday) && isSet(data.is_add)
  if (Number(c.detail.is_virtual) === 1 || complete) return buildUrl('/pages/shop/settlement1', query)
  return buildUrl('/pages/me/address/addressForm', { ...query, type: 100 })
}
