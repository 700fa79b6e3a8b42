// Cart logic: the cart record, the ticks kept across visits, the total in integer fen and the
// settlement address. Pure functions over plain data; the page holds the state.
import { buildUrl } from '@/platform'
import { isShopOk, type Num } from '@/common/http/types'
import { addFen, mulFen, toFen } from '@/common/money'

export interface CartLine {
  cart_id: Num
  product_id: Num
  spec_sku_id: Num
  product_name?: string
  product_image?: string
  product_price?: Num
  total_num: number
  product_sku?: { product_attr?: string; stock_num?: Num } | null
  checked: boolean
  [key: string]: unknown
}

export interface CartGroup {
  supplier: { shop_supplier_id?: Num; name?: string }
  productList: CartLine[]
  checked: boolean
}

export interface CartRecord { groups: CartGroup[]; totalNum: number }

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

// Money in integer fen: the app-wide helpers.
export { addFen, formatFen, mulFen, toFen } from '@/common/money'

// ---- the cart record ----

/** The cart of a success answer; undefined for a refusal or an answer without a list. */
export function readCart(body: unknown): CartRecord | undefined {
  if (!isShopOk(body)) return undefined
  const data = record(body.data)
  if (!data || !Array.isArray(data.productList)) return undefined
  const groups: CartGroup[] = data.productList
    .map(record)
    .filter((g): g is Record<string, unknown> => !!g)
    .map((g) => ({
      supplier: record(g.supplier) ?? {},
      productList: (Array.isArray(g.productList) ? g.productList : [])
        .map(record)
        .filter((line): line is Record<string, unknown> => !!line && line.cart_id !== undefined && line.cart_id !== null)
        .map((line) => ({ ...line, total_num: Math.max(1, Math.floor(Number(line.total_num)) || 1), checked: false }) as CartLine),
      checked: false,
    }))
  const totalNum = Number(data.totalNum)
  return { groups, totalNum: Number.isFinite(totalNum) ? totalNum : 0 }
}

/** The stored ticks (`CheckedData`): a list of cart ids as text; anything else counts as none. */
export function readChecked(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)
}

/** Lines ticked by the stored ids; each group ticked when all its lines are. */
export function applyTicks(groups: CartGroup[], ids: string[]): void {
  const set = new Set(ids)
  for (const group of groups) {
    for (const line of group.productList) line.checked = set.has(String(line.cart_id))
    settleGroup(group)
  }
}

function settleGroup(group: CartGroup): void {
  group.checked = group.productList.length > 0 && group.productList.every((line) => line.checked)
}

export function toggleLine(groups: CartGroup[], groupIndex: number, lineIndex: number): void {
  const group = groups[groupIndex]
  const line = group?.productList[lineIndex]
  if (!line) return
  line.checked = !line.checked
  settleGroup(group)
}

export function toggleGroup(groups: CartGroup[], groupIndex: number): void {
  const group = groups[groupIndex]
  if (!group) return
  group.checked = !group.checked
  for (const line of group.productList) line.checked = group.checked
}

export function tickAll(groups: CartGroup[], checked: boolean): void {
  for (const group of groups) {
    group.checked = checked
    for (const line of group.productList) line.checked = checked
  }
}

export const lineCount = (groups: CartGroup[]) => groups.reduce((n, g) => n + g.productList.length, 0)

/** Every line ticked (and there is a line). */
export function allTicked(groups: CartGroup[]): boolean {
  return lineCount(groups) > 0 && groups.every((g) => g.productList.every((line) => line.checked))
}

/** The ticked lines' ids as text, groups in order and lines in order. */
export function tickedIds(groups: CartGroup[]): string[] {
  return groups.flatMap((g) => g.productList.filter((line) => line.checked).map((line) => String(line.cart_id)))
}

/** The sum of the ticked lines, in fen; a line without a readable price adds nothing. */
export function totalFen(groups: CartGroup[]): number {
  let sum = 0
  for (const group of groups) {
    for (const line of group.productList) {
      if (!line.checked) continue
      const price = toFen(line.product_price)
      if (price !== null) sum = addFen(sum, mulFen(price, line.total_num))
    }
  }
  return sum
}

/** The plus shows only while the quantity is below the SKU's stock. */
export function canAdd(line: CartLine): boolean {
  const stock = Number(line.product_sku?.stock_num)
  return Number.isFinite(stock) && line.total_num < stock
}

/** `CheckedData` after a deletion: the deleted ids taken out. */
export function withoutIds(ids: string[], deleted: string[]): string[] {
  const gone = new Set(deleted)
  return ids.filter((id) => !gone.has(id))
}

/** The settlement of the ticked lines. */
export function settleUrl(ids: string[], platform: string): string {
  return buildUrl('/pages/shop/settlement1', {
    delivery: 10,
    store_id: 0,
    coupon_id: -1,
    is_use_points: 1,
    pay_source: platform,
    order_type: 'cart',
    cart_ids: ids.join(','),
  })
}
