// Answer envelopes of the three servers and the shared records that travel in them.
// Records list the fields the pages rely on; servers may send more.

/** Number or numeric text: servers send either. */
export type Num = number | string

// ---------- envelopes ----------

/** Main server: `code` 0 is success, any other a failure with `msg` to show. */
export interface MainEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

/** Shop server: `code` 1 is success. */
export interface ShopEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

/** Chat server: `status` 200 is success. */
export interface ChatEnvelope<T = any> {
  status: number
  msg?: string
  data: T
}

/** Main-server paged list (`pagination` 1, `page` from 1, `limit`); complete when
 *  `current_page` reaches `last_page`. */
export interface Paged<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page?: number
}

/** Shop-server paged list (`page`, `list_rows`): rows at `data.list.data`. */
export interface ShopPaged<T> {
  list: {
    data: T[]
    total?: number
    current_page?: number
    last_page?: number
    per_page?: number
  }
  [key: string]: unknown
}

export const MAIN_OK = 0
export const SHOP_OK = 1
export const CHAT_OK = 200

export function isMainOk(body: unknown): body is MainEnvelope {
  return !!body && typeof body === 'object' && Number((body as MainEnvelope).code) === MAIN_OK
}
export function isShopOk(body: unknown): body is ShopEnvelope {
  return !!body && typeof body === 'object' && Number((body as ShopEnvelope).code) === SHOP_OK
}
export function isChatOk(body: unknown): body is ChatEnvelope {
  return !!body && typeof body === 'object' && Number((body as ChatEnvelope).status) === CHAT_OK
}

// ---------- shared records ----------

/** The signed-in user (`USER_INFO`), from the login answer or `getCustomer`. */
export interface Customer {
  customer_id: number
  uid?: string
  nickname?: string
  name?: string
  user?: string
  phone?: string
  head_portrait?: string
  head_sculpture?: string
  sex?: Num
  birthday?: string
  level?: Num
  balance?: Num
  balance_company?: Num
  integral?: Num
  e_value?: Num
  r_value?: Num
  degree?: Num
  company_id?: Num
  company_name?: string
  is_company_admin?: Num
  company_check?: Num
  bind_gun?: Num
  kefu_user_id?: Num
  today_sign?: Num
  today_integral?: Num
  sign_days?: Num
  sign_reminder?: Num
  qrcode?: string
  qrcode_img?: string
  friend_img?: string
  discount_rate?: Num
  service_discount?: Num
  release?: Num
  collect?: Num
  follow?: Num
  fans?: Num
  likes?: Num
  is_proposal?: Num
  address?: unknown
  add_info?: unknown
  [key: string]: unknown
}

/** Charging station (`station`). */
export interface Station {
  station_id: number
  name: string
  address?: string
  latitude: Num
  longitude: Num
  /** Kilometres, as the server formats it. */
  distance?: Num
  /** Free guns. */
  counts?: Num
  /** All guns. */
  charge?: Num
  fast_counts?: Num
  fast_gun_num?: Num
  slow_counts?: Num
  slow_gun_num?: Num
  charge_price?: Num
  origin_charge_price?: Num
  park_info?: string
  park_fee_name?: string
  /** Comma-separated `station_service` codes. */
  service_content?: string
  service_content_arr?: string[]
  /** Comma-separated image URLs; the first is the cover. */
  cover_photo?: string
  station_mode_name?: string
  /** 0 direct current, any other value alternating current. */
  method?: Num
  service_provider?: string
  server_url?: string
  business_license?: string
  business_hours?: string
  /** Rich text. */
  introduce?: string
  contact_tel?: string
  /** Epoch seconds of the last charge; 0 or empty when none. */
  recently?: Num
  collect?: Num
  [key: string]: unknown
}

/** Gun state: 0 offline, 1 fault, 2 free, 3 charging. */
export type GunState = 0 | 1 | 2 | 3

/** Charging gun (`gun`). */
export interface Gun {
  gun_id: number
  pile_id: number
  /** The pile's device number, the device id on the socket. */
  pile_code: string
  station_id?: number
  station?: string
  name?: string
  /** Its last two characters are the gun number on the socket. */
  code: string
  operate_state: Num
  operateState?: string
  /** "00" not plugged in, "01" plugged in. */
  spearCha?: string
  power?: string
  voltage?: string
  method?: Num
  soc?: Num
  duration?: string
  /** The gun's device socket. */
  url?: string
  [key: string]: unknown
}

/** Price period of a station (`charge_standard`). */
export interface ChargeStandard {
  start_date: string
  end_date: string
  cost_electricity: Num
  cost_service: Num
  charge_price: Num
  origin_charge_price?: Num
  /** 1 on the period in force now. */
  current_period: Num
  /** 0 on a period the price page does not list. */
  sort?: Num
  [key: string]: unknown
}

/** 0 created, 1 paid and charging, 2 finished, 3 pending, 4 named by `state_tag`. */
export type ChargeOrderState = 0 | 1 | 2 | 3 | 4
/** 1 WeChat Pay, 2 Alipay, 3 balance, 5 balance and R value, 6 ricebean, 7 prepaid energy. */
export type PayMode = 1 | 2 | 3 | 5 | 6 | 7

/** Charge order (`charge_order`): `charge_order_id` in rows, `order_id` at creation. */
export interface ChargeOrder {
  charge_order_id: number
  order_number?: string
  /** Equals `orderNum` of the device frames (compared loosely). */
  serial?: Num
  url?: string
  pile_code?: string
  gun_code?: string
  station?: string
  gun?: string
  state: Num
  state_tag?: string
  abnormal?: Num
  pay_mode?: Num
  pay_time?: string
  advance?: Num
  payment?: Num
  degree?: Num
  duration_minute?: Num
  start_Md?: string
  start_His?: string
  end_Md?: string
  end_His?: string
  start_soc?: Num
  end_soc?: Num
  cost_electricity?: Num
  cost_service?: Num
  preferential_cost_service?: Num
  integral_num?: Num
  integral_amount?: Num
  r_num?: Num
  r_amount?: Num
  [key: string]: unknown
}

/** Community post of every kind, told by `columns_id` and `type`
 *  (26/1 article, 25/1 short post, 39/3 question). */
export interface CommunityArticle {
  community_article_id: number
  customer_id?: number
  customer?: string
  customer_name?: string
  head_sculpture?: string
  head_portrait_all?: string
  official?: Num
  customer_title?: string
  is_follow?: Num
  title?: string
  content?: string
  content_tag?: string
  desc?: string
  cover_pic?: string[]
  cover_image_url?: string
  cover_image_url_all?: string
  cover_image_url_arr?: string[]
  server_url?: string
  type?: Num
  columns_id?: Num
  topic_id?: Num
  topic_name?: string
  label?: unknown
  label_name?: string[]
  author_type?: Num
  addtime?: Num
  addtime1?: Num
  time_front?: string
  click_num?: Num
  comments?: Num
  likes?: Num
  is_like?: Num
  collects?: Num
  is_collect?: Num
  share_num?: Num
  [key: string]: unknown
}

/** Comment (`evaluate`): two levels by `pid`; `source` 5 article, 8 alliance merchant. */
export interface Evaluate {
  evaluate_id: number
  pid?: number
  vest_id?: number
  source?: Num
  customer_id?: number
  customer_name?: string
  customer_cover?: string
  to_customer_name?: string
  content?: string
  time_front?: string
  province?: string
  like_num?: Num
  is_like?: Num
  child?: Evaluate[]
  [key: string]: unknown
}

/** Collection (`collect`): `source` 1 station, 5 article, 6 alliance merchant. */
export interface Collect {
  vest_id: number
  source: Num
  customer_id?: number
  [key: string]: unknown
}

/** Alliance merchant (`union`); on the shop server the same id is `shop_supplier_id`. */
export interface UnionMerchant {
  union_id: number
  name?: string
  image?: unknown
  tag?: string
  [key: string]: unknown
}

/** Banner of one placement `type`. */
export interface Banner {
  img_pic: string
  title?: string
  desc?: string
  /** An in-app page path. */
  href?: string
  [key: string]: unknown
}

/** Server document (`doc`): `content` is rich text. */
export interface Doc {
  doc_id?: number
  doc_category_id?: number
  title: string
  desc?: string
  content?: string
  [key: string]: unknown
}

/** Upload results of the main and the shop server. */
export interface MainUploadResult { uri_path: string; url_path: string; complete_path: string }
export interface ShopUploadResult { file_id: Num; file_path: string; url_path: string }

/** Institution (`company`): `status` 0 under review, 1 approved, 2 rejected; `type` 1 a company,
 *  0 a person or non-company body. */
export interface Company {
  company_id: number
  status?: Num
  type?: Num
  name?: string
  per_name?: string
  address?: string
  address_info?: string
  credit_code?: string
  contacts?: string
  card?: string
  phone?: string
  email?: string
  image?: string
  server_url?: string
  balance?: Num
  /** Epoch seconds. */
  addtime?: Num
  /** Epoch seconds; 0 while undecided. */
  result_time?: Num
  [key: string]: unknown
}
