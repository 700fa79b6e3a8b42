// Answer envelopes of the three servers and the shared records that travel in them.
// Records list the fields the pages rely on; servers may send more. A field a page starts to read
// is added here, so a misspelt one fails the type check.

/** Number or numeric text: servers send either. */
export type Num = number | string

// ---------- envelopes ----------

/** Main server: `code` 0 is success, any other a failure with `msg` to show. */
export interface MainEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Shop server: `code` 1 is success. */
export interface ShopEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Chat server: `status` 200 is success. */
export interface ChatEnvelope<T = unknown> {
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

/** A success envelope. The `code` literal only marks it for narrowing: a failure is still an
 *  envelope, so after a failed check the value keeps its envelope type and `msg` stays readable. */
export type MainOk<T = unknown> = MainEnvelope<T> & { code: typeof MAIN_OK }
export type ShopOk<T = unknown> = ShopEnvelope<T> & { code: typeof SHOP_OK }
export type ChatOk<T = unknown> = ChatEnvelope<T> & { status: typeof CHAT_OK }

/** The main server reported success. A typed envelope keeps its data type once narrowed. */
export function isMainOk<T>(body: MainEnvelope<T> | string | null | undefined): body is MainOk<T>
export function isMainOk(body: unknown): body is MainOk
export function isMainOk(body: unknown): boolean {
  return !!body && typeof body === 'object' && Number((body as MainEnvelope).code) === MAIN_OK
}
export function isShopOk<T>(body: ShopEnvelope<T> | string | null | undefined): body is ShopOk<T>
export function isShopOk(body: unknown): body is ShopOk
export function isShopOk(body: unknown): boolean {
  return !!body && typeof body === 'object' && Number((body as ShopEnvelope).code) === SHOP_OK
}
export function isChatOk<T>(body: ChatEnvelope<T> | string | null | undefined): body is ChatOk<T>
export function isChatOk(body: unknown): body is ChatOk
export function isChatOk(body: unknown): boolean {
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
  /** The topic's name as the topic page's list gives it. */
  topic?: string
  label?: unknown
  label_name?: string[]
  author_type?: Num
  addtime?: Num
  addtime1?: Num
  time_front?: string
  /** The place it was posted from (so spelt by the server). */
  provice?: string
  click_num?: Num
  comments?: Num
  likes?: Num
  is_like?: Num
  collects?: Num
  is_collect?: Num
  share_num?: Num
  /** A question's first answer (markup), with `customer` its author. */
  answers?: string
}

/** A community tag (the question tags, `type` 2 of the tag tree). */
export interface CommunityTag { community_tag_id: number; name: string }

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
}

/** Collection (`collect`): `source` 1 station, 5 article, 6 alliance merchant. */
export interface Collect {
  vest_id: number
  source: Num
  customer_id?: number
}

/** Alliance merchant (`union`); on the shop server the same id is `shop_supplier_id`. */
export interface UnionMerchant {
  union_id: number
  name?: string
  image?: unknown
  tag?: string
}

/** Banner of one placement `type`. */
export interface Banner {
  img_pic: string
  title?: string
  desc?: string
  /** An in-app page path. */
  href?: string
}

/** Server document (`doc`): `content` is rich text. */
export interface Doc {
  doc_id?: number
  doc_category_id?: number
  title: string
  desc?: string
  content?: string
}

/** Upload results of the main and the shop server. */
export interface MainUploadResult { uri_path: string; url_path: string; complete_path: string }
export interface ShopUploadResult { file_id: Num; file_path: string; url_path: string }

/** One entry of the map web service's input tips; the payload of `routeSearch`. */
export interface PlaceTip {
  id: string
  name: string
  district?: string
  /** "longitude,latitude". */
  location?: string
  adcode?: string
  address?: string
  typecode?: string
}

/** The station list's and the charge map's filter criteria; the payload of `shaixuan`,
 *  kept as the preference `piaohao`. The filter page names its fields. */
export interface StationFilter {
  [key: string]: unknown
}

/** One incoming chat message; the payload of `reply`. `msn` is as the sender sent it: encoded
 *  text, an image URL or an envelope's JSON text. */
export interface ChatReply {
  avatar?: string
  nickname?: string
  msn: string
  msn_type: Num
  user_id: Num
}

/** Goods row of the grids: the shop server's product fields, or the old shop's (main server). */
export interface GoodsRow {
  product_id?: number
  product_name?: string
  /** Picture URL. */
  product_image?: string
  /** Yuan. */
  product_price?: Num
  goods_id?: number
  name?: string
  goods_image?: string
  price?: Num
}

/** Goods record of the old shop (`getShopGood`). */
export interface ShopGoods {
  goods_id: number
  name: string
  desc?: string
  server_url?: string
  image?: string
  full_pic_url?: string[]
  full_image?: string
  /** Variant groups. */
  items?: Array<{ value: string; detail: unknown[] }>
  evaluate_num?: Num
  score?: Num
  evaluate_list?: unknown[]
  /** Rich text. */
  detail?: string
}

/** A status of a shop-server order: the server's label and its code. */
export interface OrderStatus<V extends number = number> { text: string; value: V }

export interface ShopRegion { province: string; city: string; region: string }

/** One line of a shop-server order. */
export interface ShopOrderProduct {
  order_product_id: number
  product_name: string
  image?: { file_path: string }
  /** Variant text; shown as "默认" when empty. */
  product_attr?: string
  total_num: Num
  product_price: Num
  total_pay_price: Num
  /** Time stamp after which the pickup code is void. */
  expire_time?: Num
  isAllowRefund?: boolean
  allowRefund?: boolean
  refund?: { order_refund_id: number } | null
}

/** Shop-server order (`order`): a row of `s_orderlists`, `data.order` of `s_orderdetail`. Amounts in yuan. */
export interface ShopOrder {
  order_id: number
  order_no: string
  create_time: string
  state_text: string
  /** 10 in progress, 20 cancelled, 21 cancellation asked for, 30 completed. */
  order_status: OrderStatus<10 | 20 | 21 | 30>
  /** 10 unpaid, 20 paid. */
  pay_status: OrderStatus<10 | 20>
  /** 10 not shipped, 20 shipped. */
  delivery_status: OrderStatus<10 | 20>
  /** 10 not received, 20 received. */
  receipt_status: OrderStatus<10 | 20>
  /** 10 express to `address`, 20 pickup at `extractStore`, 30 virtual goods. */
  delivery_type: OrderStatus<10 | 20 | 30>
  pay_type: OrderStatus
  /** 30 a group order (see `assemble_status`), 70 with an advance payment, else ordinary. */
  order_source: number
  assemble_status?: number
  advance?: { pay_price: Num } | null
  pay_price: Num
  pay_end_time?: string
  total_price: Num
  express_price?: Num
  product_reduce_money?: Num
  points_money?: Num
  coupon_money?: Num
  coupon_money_sys?: Num
  is_comment?: 0 | 1
  isAllowRefund?: boolean
  shop_supplier_id: number
  supplier?: { name: string }
  address?: { name: string; phone: string; region: ShopRegion; detail: string } | null
  extractStore?: { store_name: string; shop_supplier_id: number; phone: string; region: ShopRegion; address: string; latitude: Num; longitude: Num } | null
  verification_code?: string
  /** 0 one parcel, 1 several packages. */
  is_single?: 0 | 1
  orderDeliverList?: Array<{ express_id: number; express_name: string; express_no: string; product_list: Array<{ image_path: string; product_name: string; delivery_num: Num }> }>
  product: ShopOrderProduct[]
}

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

/** Delivery address (`scustomer_address`, main server). The region ids are those of the shop
 *  server's region tree; `region`/`region_id` repeat the district. */
export interface ScustomerAddress {
  scustomer_address_id?: Num
  customer_id?: Num
  name: string
  mobile: string
  province: string
  province_id: Num
  city: string
  city_id: Num
  county: string
  county_id: Num
  region: string
  region_id: Num
  address: string
  /** 1 the user's default address. */
  is_default: Num
  /** "yyyy-mm-dd"; only a completion form chooses it. */
  birthday?: string
  /** The district name a smart fill found. */
  area?: string
}

/** Activity (`article_activity`): `type` 1 official; `status` 1 signing up, 2 running, others ended. */
export interface Activity {
  article_activity_id: number
  name?: string
  image?: string
  /** "yyyy-mm-dd hh:MM:ss". */
  start_time?: string
  end_time?: string
  address?: string
  type?: Num
  status?: Num
  status_name?: string
}

// The app's events whose payloads are these records (the platform's bus knows only its own).
declare module '@/platform/events' {
  interface AppEvents {
    /** An incoming chat message. */
    reply: ChatReply
    /** The place tapped in the place search. */
    routeSearch: PlaceTip
    /** The station filter saved by the filter page. */
    shaixuan: StationFilter
  }
}
