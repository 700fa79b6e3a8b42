// What each catalogue method's answer carries in its envelope's `data`, keyed "group.method".
// A method not listed answers `unknown`: read it through a guard, or add its line here (or, from
// the module that first needs it, by declaration merging) when a page starts to use it:
//
//   declare module '@/common/http/api/answers' {
//     interface Answers { 'api.getChargeOrder': Paged<ChargeOrder> }
//   }
//
// Types help the writer; the guards (isMainOk, readMainPage, ...) still check every answer at run time.
import type { Activity, Banner, CommunityArticle, CommunityTag, Customer, Doc, Gun, Num, Paged, ShopOrder, ShopPaged } from '../types'

/** The answer of every sign-in (SMS code, institution account, one-tap). */
export interface LoginAnswer {
  token: string
  userInfo: Customer
  /** No inviter bound yet: a first sign-in. */
  is_first?: boolean
}

/** A newer version of the app, or nothing. */
export interface VersionAnswer {
  version?: string
  download_url?: string
  content?: string
}

export interface Answers {
  'api.phoneLogin': LoginAnswer
  'api.oneClickLogin': LoginAnswer
  'api.companyLogin': LoginAnswer
  'api.getCustomer': Customer
  'api.appUpdate': VersionAnswer | null
  'api.docSingle': Doc
  'api.getGunDetail': Gun
  'api.getMessNumMy': { total_num?: Num; evaluate_num?: Num; like_num?: Num; collection_num?: Num; follow_num?: Num } | null
  'api.s_cartadd': { cart_total_num?: Num } | null
  'api.s_orderpay': { payTypes?: unknown; payPrice?: Num } | null
  'api.s_orderpaybtn': { payment?: unknown } | null
  'api.s_orderdetail': { order?: ShopOrder } | null
  'api.s_orderlists': ShopPaged<ShopOrder>
  'api.s_express': { express?: ShopExpress } | null
  'api.s_multiExpress': { express?: ShopExpress } | null
  'api.s_orderqrcode': { qrcode?: string } | null
  'api.communityList': Paged<CommunityArticle>
  'api.banner_list': Banner[]
  'api.zixun': Paged<CommunityArticle>
  'api.communityGetLabel': CommunityTag[]
  /** The follow state afterwards. */
  'api.cfollowAdd': Num | boolean | null
  'api.cfollowDel': Num | boolean | null
  'api.communityLike': unknown
  'api.activityList': Paged<Activity>
}

/** Tracking of a parcel: the carrier, the waybill and the steps, newest first. */
export interface ShopExpress {
  express_name?: string
  express_no?: string
  list?: Array<{ context?: string; time?: string }>
}
