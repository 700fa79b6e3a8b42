// The shop-server catalogue as the category pages read it, and the category goods request.
import type { ShopEnvelope } from '@/common/http/types'

export interface ShopSubCategory { category_id: number | string; name?: string; images?: { file_path?: string } | null }
export interface ShopCategory { category_id: number | string; name?: string; child: ShopSubCategory[] }

export type SortType = 'all' | 'sales' | 'price'

/** The top categories of a success answer (`data.list`); bad entries are skipped. */
export function readCategories(body: ShopEnvelope): ShopCategory[] {
  // Optional chaining keeps any shape safe: a primitive's missing field reads as undefined.
  const list = (body?.data as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return []
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      ...item,
      category_id: item.category_id as ShopCategory['category_id'],
      name: typeof item.name === 'string' ? item.name : String(item.name ?? ''),
      child: Array.isArray(item.child) ? item.child.filter((c: unknown): c is ShopSubCategory => !!c && typeof c === 'object') : [],
    }))
}

export interface GoodsQuery {
  currentIndex: string
  categoryId?: string
  search: string
}

/** The page's query: `currentIndex` "-1" (no tab bar) when missing. */
export function readGoodsQuery(query: Record<string, string | undefined>): GoodsQuery {
  const index = query.currentIndex
  return {
    currentIndex: index === undefined || index === '' ? '-1' : index,
    categoryId: query.categoryId === undefined || query.categoryId === '' ? undefined : query.categoryId,
    search: query.search ?? '',
  }
}

/** Whether the page shows the tab bar of top categories. */
export const showsTabs = (query: GoodsQuery) => query.currentIndex !== '-1'

/** The `s_productlists` fields, in the order they are sent; no category travels as null. */
export function goodsRequest(categoryId: string | number | undefined, search: string, sortType: SortType, page: number, size: number) {
  const id = categoryId === undefined || categoryId === '' ? NaN : Number(categoryId)
  return {
    page,
    category_id: Number.isFinite(id) ? id : null,
    search,
    sortType,
    sortPrice: 0,
    list_rows: size,
  }
}
