// Record shapes of the seeded data. Fields follow the servers' own names (snake_case).

export interface Customer {
  customer_id: number
  uid: string
  phone: string
  nickname: string
  name: string
  /** The account's phone number, as the chat bind frame sends it. */
  user: string
  head_portrait: string
  head_sculpture: string
  sex: number
  birthday: string
  level: number
  balance: string
  balance_company: string
  integral: number
  e_value: number
  r_value: number
  degree: number
  company_id: number
  company_name: string
  is_company_admin: number
  company_check: number
  bind_gun: number
  kefu_user_id: number
  today_sign: number
  sign_days: number
  qrcode: string
  /** Picture of the invite QR code. */
  qrcode_img?: string
  discount_rate: number
  service_discount: number
  release: number
  collect: number
  follow: number
  fans: number
  likes: number
  invite_code: string
  /** Whether an inviter's code was bound (or the offer skipped); a first login offers it. */
  invited: boolean
  /** A cancelled account: its tokens answer 402. */
  cancelled?: boolean
  [field: string]: unknown
}

export interface Institution {
  company_id: number
  company_name: string
  balance: string
  contacts: string
  contact_phone: string
  address: string
  check: number
  [field: string]: unknown
}

/** An institution sign-in (account name and password); demo values only. */
export interface InstitutionAccount {
  user: string
  password: string
  customer_id: number
}

export interface Station {
  station_id: number
  name: string
  address: string
  province: string
  city: string
  county: string
  latitude: number
  longitude: number
  charge_price: string
  origin_charge_price: string
  park_info: string
  park_fee: number
  park_fee_name: string
  service_content: string
  cover_photo: string
  station_mode_name: string
  method: number
  service_provider: string
  server_url: string
  business_license: string
  business_hours: string
  introduce: string
  contact_tel: string
  recently: number
  brand_id: number
  invoicing: number
  [field: string]: unknown
}

export interface Pile {
  pile_id: number
  pile_code: string
  station_id: number
  name: string
  method: number
  power: string
  voltage: string
}

export interface Gun {
  gun_id: number
  pile_id: number
  pile_code: string
  station_id: number
  station: string
  name: string
  /** Device number; its last two characters are the gun number on the device socket. */
  code: string
  /** 0 offline, 1 fault, 2 free, 3 charging. */
  operate_state: number
  operateState: string
  /** "00" nothing plugged in, "01" a vehicle plugged in. */
  spearCha: string
  power: string
  voltage: string
  method: number
  soc: number
  duration: string
  /** The gun's device socket address (made absolute on the sandbox's origin). */
  url: string
}

export interface PricePeriod {
  charge_standard_id: number
  station_id: number
  start_date: string
  end_date: string
  cost_electricity: string
  cost_service: string
  charge_price: string
  origin_charge_price: string
  current_period: number
  sort: number
}

export interface ChargeOrder {
  charge_order_id: number
  order_number: string
  serial: string
  url: string
  pile_code: string
  gun_code: string
  gun_id: number
  pile_id: number
  station_id: number
  station: string
  gun: string
  customer_id: number
  company_id: number
  /** 0 created, 1 paid and charging, 2 finished, 3 pending, 4 other. */
  state: number
  state_tag: string
  abnormal: number
  pay_mode: number
  /** Where the advance was taken from, for the refund of a start the pile refuses. */
  paid_from?: 'balance' | 'ricebean'
  pay_time: string
  advance: string
  payment: string
  degree: number
  duration_minute: number
  start_time: number
  start_Md: string
  start_His: string
  end_Md: string
  end_His: string
  start_soc: number
  end_soc: number
  cost_electricity: string
  cost_service: string
  preferential_cost_service: string
  integral_num: number
  integral_amount: string
  r_num: number
  r_amount: string
  addtime: number
  [field: string]: unknown
}

export interface DictionaryItem { name: string; value: string }
export interface DictionaryEntry { dictionary_id: number; name: string; value: string; child: DictionaryItem[] }

export interface Collect { collect_id: number; customer_id: number; source: number; vest_id: number; [field: string]: unknown }

export interface Banner { banner_id: number; type: number; title: string; img_pic: string; href: string; sort: number; desc?: string }

export interface Doc { doc_id: number; title: string; content: string; doc_category_id: number; addtime: number; desc?: string }

/** A place the map web services know: a district with its centre, or a point of interest. */
export interface Place {
  id: string
  name: string
  kind: 'province' | 'city' | 'district' | 'poi'
  adcode: string
  citycode: string
  province: string
  city: string
  district: string
  township: string
  street: string
  /** "lng,lat" */
  location: string
  address: string
}

/** A reward task: `reward` 3 points tasks (`type` 2 daily, 3 limited), 2 E value tasks (`source` 4 to 7). */
export interface RewardTask {
  task_id: number
  task_category_id: number
  name: string
  number: number
  content: string
  link: string | null
  href: string
  href_type: number
  desc: string
  source: number
  reward: number
  type: number
}

/** Someone a user (`customer_id`) invited; `complete_time` stays empty until the invitation task is done. */
export interface Invitee {
  invitee_id: number
  customer_id: number
  invitee_name: string
  invitee_image: string
  addtime: number
  complete_time: number | ''
  reward: number
  reward_e_value: number
}

/** A community post of any kind (`columns_id` 25 short post, 26 article, 27 news, 39 question;
 *  `type` 1 post, 3 question). Author fields and the reader's marks are added when answered. */
export interface CommunityPost {
  community_article_id: number
  customer_id: number
  columns_id: number
  type: number
  title: string
  /** HTML. */
  content: string
  content_tag: string
  cover_pic: string[]
  topic_id: number
  topic_name: string
  /** Epoch seconds. */
  addtime: number
  comments: number
  likes: number
  is_recommendation: number
  /** The square sub-tab (4 or 5) it is filed under. */
  square_type?: number
  /** Tag ids (`communityTags`): question tags, or an article's or short post's tag. */
  label?: number[]
  /** How the author posted (as the server returns it); 1 when not set. */
  author_type?: number
  /** The province it was published in (a new post: where the browser was). */
  provice?: string
  /** A question's first answer (markup), by `answerer`. */
  answers?: string
  answerer?: number
  /** Views of a news post. */
  click_num?: number
  /** A guide's short description. */
  desc?: string
  share_num?: number
  /** The author's own list sends this text as the cover instead (a malformed value). */
  own_cover?: string
}

/** A community tag; `type` 1 the article tags, 2 the question tags. */
export interface CommunityTag { community_tag_id: number; name: string; type: number }

export interface CommunityFollow { customer_id: number; follow_id: number }
export interface CommunityLike { customer_id: number; community_article_id: number }
/** Two users who are friends, kept once per pair. */
export interface Friendship { customer_id: number; friends_id: number }
/** A friend request from `customer_id` to `friends_id`: 0 waiting, 10 accepted, 20 declined. */
export interface FriendRequest { friends_applicant_id?: number; customer_id: number; friends_id: number; addtime: number; status?: number }

/** A local activity of a city; `status` 1 signing up, 2 running, 3 ended; `type` 1 official. */
export interface LocalActivity {
  article_activity_id: number
  city: string
  name: string
  image: string
  start_time: string
  address: string
  type: number
  status: number
  status_name: string
  end_time: string
  registration_start_time: string
  registration_end_time: string
  province: string
  county: string
  /** Places; the list's overall order is `sort`. */
  num: number
  amount: number
  person: number
  sort: number
  content: string
}

/** A registration of a user for an activity. */
export interface ActivityEnroll { customer_id: number; activity_id: number }

/** A place on an activity's board: `type` 2 overall, 1 daily. */
export interface RankingEntry { activity_id: number; type: number; customer_id: number; nickname: string; image: string; degree: number }

/** An institution recharge level: the amounts an institution may buy. */
export interface CompanyLevel { company_level_id: number; name: string; amount: string; [field: string]: unknown }

/** A top-up awaiting its phone payment: personal balance (kind 3) or institution balance (kind 4). */
export interface RechargeRecord {
  recharge_record_id: number
  kind: 3 | 4
  customer_id: number
  company_id: number
  amount: string
  pay_mode: number
  /** 0 unpaid, 1 paid (on the provider's notice). */
  state: number
  addtime: number
  pay_time: string
  [field: string]: unknown
}

/** A balance ledger entry. Seeded entries are placed in time relative to now (`months_ago` and
 *  `slot`, the entry's place among the seeded entries of its month, newest 0); new ones carry `addtime`. */
export interface BalanceEntry {
  balance_id: number
  customer_id: number
  /** 1 recharge, 2 frozen for a charge, 3 spent, 4 refunded to the balance, 5 withdrawn. */
  kind: 1 | 2 | 3 | 4 | 5
  /** Signed yuan; missing on an odd old entry. */
  amount?: string
  remarks: string
  months_ago?: number
  slot?: number
  addtime?: number
  [field: string]: unknown
}

/** A balance withdrawal request. */
export interface BalanceRefund {
  balance_refund_id: number
  customer_id: number
  amount: string
  reason: string
  /** 1 accepted. */
  status: number
  addtime: number
  [field: string]: unknown
}

/** A registration of interest in car rental. */
export interface RentalInterest {
  customer_id: number
  addtime: number
}

/** An entry of an institution's balance ledger: the institution's own (`customer_id` 0) or a member's. */
export interface CompanyRecord {
  company_balance_record_id: number
  company_id: number
  customer_id: number
  /** 1 recharge, 2 spent, 3 allocated to a member, 4 taken back from a member (0 other). */
  type: 0 | 1 | 2 | 3 | 4
  /** Signed yuan. */
  amount: string
  remarks: string
  addtime: number
  [field: string]: unknown
}

/** A comment, reply or answer (`pid` 0 top-level, else its top-level comment); `source` 5 a
 *  community post. Author fields, the reader's like and the replies are added when answered. */
export type Evaluation = {
  evaluate_id: number
  pid: number
  vest_id: number
  source: number
  customer_id: number
  /** The user a reply answers (0: none). */
  to_customer_id: number
  content: string
  province: string
  /** Epoch seconds. */
  addtime: number
  like_num: number
  /** Merchant evaluations (`source` 8): the rating and the pictures as JSON text of a list. */
  score?: number
  image?: string | null
}
export type EvaluationLike = { customer_id: number; evaluate_id: number }
export type ArticleReport = {
  report_id: number
  customer_id: number
  article_id?: string
  report_customer_id?: string
  type?: string
  content: string
}

/** A community topic; `participants` are customer ids, shown as avatars. */
export interface CommunityTopic {
  topic_id: number
  name: string
  is_awards: number
  is_hot: number
  is_new: number
  /** Interactions. */
  use_num: number
  participants_num: number
  sort: number
  introduce: string
  /** The long introduction, or empty. */
  str_introduce: string
  participants: number[]
}

export interface TopicFollow { customer_id: number; topic_id: number }

export interface HotSearch { hot_search_id: number; name: string }

/** A seeded picture, served at /sandbox/files/<id>. */
export interface SeedFile { id: string; type: string; text: string }
