// The pickup store as the shop server sends it: the settlement's delivery block and the store
// chooser read the same record.
import type { Num } from '@/common/http/types'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.s_storelist': { list?: PickupStore[] } | null
  }
}

export interface ShopRegionNames { province?: string; city?: string; region?: string }

/** A pickup store (`s_storelist` rows, a block's `extract_store`). */
export interface PickupStore {
  store_id?: Num
  store_name?: string
  shop_supplier_id?: Num
  region?: ShopRegionNames | null
  address?: string
  phone?: string
}
