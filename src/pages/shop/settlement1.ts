// The shop-server settlement: reading the preview answer, the texts of its rows and the data of the
// preview and order requests. Pure functions over plain data; the page holds the state.
import { toFen } from '@/common/money'
import type { Num } from '@/common/http/types'
import type { PickupStore } from '@/components/shop/pickupStore'

export type { PickupStore } from '@/components/shop/pickupStore'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.s_orderBuy': { orderInfo?: unknown } | null
    'api.s_cartorder': { orderInfo?: unknown } | null
    'api.s_createOrder': { order_id?: Num } | null
    'api.s_cartorderpost': { order_id?: Num } | null
  }
}

export interface SettleCoupon {
  user_coupon_id: Num
  reduce_price?: Num
  min_price?: Num
  name?: string
  start_time?: { text?: string } | null
  end_time?: { text?: string } | null
}

export interface SettleAddress { name?: string; mobile?: string; province?: string; city?: string; county?: string; address?: string }

export interface SettleProduct {
  product_image?: string
  product_name?: string
  product_sku?: { product_attr?: string } | null
  product_price?: Num
  total_num?: Num
}

export interface SupplierBlock {
  shop_supplier_id: Num
  supplier: { name?: string }
  productList: SettleProduct[]
  orderData: { delivery: number; deliverySetting: string[]; extract_store: PickupStore; express_price?: Num }
}

export interface OrderData {
  show_address?: Num | boolean
  address: SettleAddress | null
  order_total_price?: Num
  is_coupon?: Num | boolean
  coupon_list: SettleCoupon[]
  coupon_money_sys?: Num
  coupon_id_sys: Num
  order_pay_price?: Num
}

export interface Preview { orderData: OrderData; supplierList: SupplierBlock[] }

/** The supplier map sent as `supplier`: the choice of each supplier a store was picked for. */
export type StoreData = Record<string, { coupon_id: unknown; delivery: unknown; store_id: Num; remark: string }>

type Loose = Record<string, unknown>
const record = (value: unknown): Loose | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : record(value) ? Object.values(value as Loose) : [])
const num = (value: unknown): Num | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

function readCoupon(value: unknown): SettleCoupon | undefined {
  const c = record(value)
  const id = num(c?.user_coupon_id)
  if (!c || id === undefined) return undefined
  return {
    user_coupon_id: id, reduce_price: num(c.reduce_price), min_price: num(c.min_price), name: str(c.name),
    start_time: record(c.start_time) as SettleCoupon['start_time'], end_time: record(c.end_time) as SettleCoupon['end_time'],
  }
}

function readBlock(value: unknown): SupplierBlock | undefined {
  const b = record(value)
  const id = num(b?.shop_supplier_id)
  if (!b || id === undefined) return undefined
  const data = record(b.orderData) ?? {}
  return {
    shop_supplier_id: id,
    supplier: { name: str(record(b.supplier)?.name) },
    productList: list(b.productList).map(record).filter((p): p is Loose => !!p).map((p) => ({
      product_image: str(p.product_image), product_name: str(p.product_name),
      product_sku: { product_attr: str(record(p.product_sku)?.product_attr) },
      product_price: num(p.product_price), total_num: num(p.total_num),
    })),
    orderData: {
      delivery: Number(data.delivery),
      deliverySetting: list(data.deliverySetting).map(String),
      // A store arrives as a record; anything else (an empty list, null) means none.
      extract_store: (record(data.extract_store) ?? {}) as PickupStore,
      express_price: num(data.express_price),
    },
  }
}

/** The preview in `data.orderInfo` of a success answer; null when it has no `orderInfo`, which
 *  counts as a failed preview. Odd rows are skipped and a missing list reads as empty. */
export function readPreview(data: unknown): Preview | null {
  const info = record(record(data)?.orderInfo)
  if (!info) return null
  const o = record(info.orderData) ?? {}
  const address = record(o.address)
  return {
    orderData: {
      show_address: num(o.show_address) ?? (typeof o.show_address === 'boolean' ? o.show_address : undefined),
      address: address ? (address as SettleAddress) : null,
      order_total_price: num(o.order_total_price),
      is_coupon: num(o.is_coupon) ?? (typeof o.is_coupon === 'boolean' ? o.is_coupon : undefined),
      coupon_list: list(o.coupon_list).map(readCoupon).filter((c): c is SettleCoupon => !!c),
      coupon_money_sys: num(o.coupon_money_sys),
      coupon_id_sys: num(o.coupon_id_sys) ?? 0,
      order_pay_price: num(o.order_pay_price),
    },
    supplierList: list(info.supplierList).map(readBlock).filter((b): b is SupplierBlock => !!b),
  }
}

export const on = (flag: unknown) => flag === true || (flag !== false && flag !== null && flag !== undefined && flag !== '' && Number(flag) !== 0)

/** The coupon row: the discount in red, the number of usable coupons, or none. */
export function couponText(orderData: OrderData): { text: string; red: boolean } {
  const count = orderData.coupon_list.length
  if (count === 0) return { text: '无优惠券可用', red: false }
  if ((toFen(orderData.coupon_money_sys) ?? 0) > 0) return { text: `-￥${orderData.coupon_money_sys}`, red: true }
  return { text: `有${count}张优惠券可用`, red: false }
}

export interface DeliveryRows {
  title: string
  /** The pickup title while no store is chosen. */
  green: boolean
  value: string
  /** Null for virtual goods (no freight row). */
  freight: string | null
}

export function deliveryRows(block: SupplierBlock): DeliveryRows {
  const { delivery, extract_store: store, express_price } = block.orderData
  const freight = delivery === 30 ? null : (toFen(express_price) ?? 0) === 0 ? '免费' : `￥ ${express_price}`
  if (delivery === 20) {
    const name = store.store_name
    return { title: name ? '当前自提点' : '选择当前自提点', green: !name, value: name ?? (store.store_id === undefined ? '无' : ''), freight }
  }
  if (delivery === 30) return { title: '虚拟商品', green: false, value: '无需物流', freight }
  return { title: '配送方式', green: false, value: '普通快递', freight }
}

export const specText = (product: SettleProduct) => product.product_sku?.product_attr || '默认'

/** A coupon amount as a number: "5.00" reads 5, "2.50" reads 2.5. */
export const plainAmount = (value: Num | undefined) => {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

export const couponCondition = (coupon: SettleCoupon) =>
  (toFen(coupon.min_price) ?? 0) > 0 ? `满${plainAmount(coupon.min_price)}元可用` : '无门槛'

export const payLabel = (orderData: OrderData | undefined) => ((toFen(orderData?.order_pay_price) ?? 0) > 0 ? '立刻购买' : '立刻兑换')

export const addressLine = (a: SettleAddress) => `${a.province ?? ''}${a.city ?? ''}${a.county ?? ''}${a.address ?? ''}`

/** What a preview sends: the query, plus `supplier` once a store was picked. */
export function previewData(queryData: Record<string, unknown>, storeData: StoreData): Record<string, unknown> {
  return Object.keys(storeData).length ? { ...queryData, supplier: storeData } : { ...queryData }
}

/** The supplier map after a store pick: the query's coupon and delivery of that moment. */
export function pickStore(storeData: StoreData, supplierId: Num, queryData: Record<string, unknown>, storeId: Num): StoreData {
  return { ...storeData, [String(supplierId)]: { coupon_id: queryData.coupon_id, delivery: queryData.delivery, store_id: storeId, remark: '' } }
}
