// The merchant alliance: categories, merchants (each also a supplier page of the shop server) and
// the alliance stories (community posts of column 41), with the two rule documents of the alliance.
import type { Collect, CommunityPost, Doc, Evaluation } from './types.ts'

export interface UnionCategory { union_category_id: number; name: string; pid: number }

export interface UnionShop {
  union_id: number
  shop_name: string
  one_category_id: number
  two_category_id: number
  /** Comma-separated paths under the files address. */
  image: string
  province: string
  city: string
  county: string | null
  address: string
  lon: string
  lat: string
  score: string
  tag: string[] | null
  collect_num: number
  status: number
}

export const unionCategories: UnionCategory[] = [
  { union_category_id: 1, name: '汽车服务', pid: 0 },
  { union_category_id: 11, name: '洗车美容', pid: 1 },
  { union_category_id: 12, name: '维修保养', pid: 1 },
  { union_category_id: 2, name: '餐饮美食', pid: 0 },
  { union_category_id: 21, name: '中餐', pid: 2 },
  { union_category_id: 22, name: '咖啡茶饮', pid: 2 },
  { union_category_id: 3, name: '休闲娱乐', pid: 0 },
  { union_category_id: 31, name: '电影', pid: 3 },
]

const shop = (
  union_id: number, shop_name: string, [one, two]: [number, number], [province, city, county]: [string, string, string | null],
  [lon, lat]: [number, number], score: string, tag: string[] | null,
): UnionShop => ({
  union_id, shop_name, one_category_id: one, two_category_id: two, image: `union-${union_id}.svg,union-${union_id}-b.svg`,
  province, city, county, address: `${county ?? city}示范路${union_id}号`, lon: lon.toFixed(6), lat: lat.toFixed(6),
  score, tag, collect_num: 0, status: 1,
})

const CZ: [string, string, string] = ['山西省', '长治市', '潞州区']
const TY = (county: string): [string, string, string] => ['山西省', '太原市', county]

export const unionShops: UnionShop[] = [
  // Seven photos in the album.
  { ...shop(3, 'Tarvolt优品店', [1, 12], CZ, [113.1163, 36.1955], '4.5', ['充电满100减10', '会员9折']), image: Array.from({ length: 7 }, (_, i) => `union-3${i % 2 ? '-b' : ''}.svg`).join(',') },
  shop(4, '长治车品联盟店', [1, 11], CZ, [113.1302, 36.2011], '3.0', []),
  // A new shop: no score, no tags, no county.
  shop(5, '潞州咖啡小馆', [2, 22], ['山西省', '长治市', null], [113.1021, 36.1899], '0.0', null),
  shop(6, '上党老味道', [2, 21], ['山西省', '长治市', '上党区'], [113.0512, 36.0533], '4.0', ['到店打卡送米豆']),
  ...Array.from({ length: 12 }, (_, i) => shop(
    20 + i, `太原联盟店${i + 1}`, i % 2 ? [2, 21] : [1, 11], TY(i % 3 ? '小店区' : '迎泽区'),
    [112.55 + i * 0.004, 37.87 + i * 0.003], (4.8 - i * 0.1).toFixed(1), ['联盟优惠'],
  )),
  shop(40, '北京城区联盟店', [3, 31], ['北京市', '北京城区', '东城区'], [116.4166, 39.9288], '4.2', ['观影特惠']),
]

const story = (id: number, title: string, tag: string): CommunityPost & { cover_image_url: string; server_url: string } => ({
  community_article_id: id, customer_id: 21, columns_id: 41, type: 1, title, content: `<p>${tag}</p>`,
  content_tag: tag, cover_pic: [], cover_image_url: `union-story-${id}.svg`, server_url: '/sandbox/files/', topic_id: 0, topic_name: '',
  addtime: 1704067200 - id, comments: 0, likes: 0, is_recommendation: 0,
})

export const unionStories = [
  story(901, '一家洗车店的联盟故事', '加入联盟半年，客流翻了一番。'),
  story(902, '咖啡馆里的充电驿站', '车主充电时来喝一杯，成了我们的老顾客。'),
]

export const unionDocuments: Doc[] = [
  { doc_id: 74, doc_category_id: 1, addtime: 1704067200, title: 'Tarvolt联盟商家运营规范', content: '<h3>Tarvolt联盟商家运营规范</h3><p>联盟商家应诚信经营，如实展示优惠信息。</p>' },
  { doc_id: 75, doc_category_id: 1, addtime: 1704067200, title: 'Tarvolt联盟商家使用规范', content: '<h3>Tarvolt联盟商家使用规范</h3><p>商家应妥善使用联盟标识与推广资源。</p>' },
]

/** The demo user (7) has collected merchant 4. */
export const unionCollects: Collect[] = [{ collect_id: 601, customer_id: 7, source: 6, vest_id: 4 }]

/** A check-in evaluation waiting for the platform's review. */
export interface UnionCheckin {
  union_evaluate_id: number
  union_id: number
  customer_id: number
  score: number
  content: string
  image: string[]
  lon: string
  lat: string
  location: string
  status: number
  addtime: number
}

export const unionCheckins: UnionCheckin[] = []

/** A shop owner's application to join: 0 pending, 1 approved, 2 refused, 3 sent back. */
export interface UnionApplication {
  union_id: number
  customer_id: number
  status: number
  name: string
  mobile: string
  type: number
  shop_name: string
  province: string
  city: string
  county: string
  address: string
  lon: string
  lat: string
  one_category_id: number
  one_category_name: string
  two_category_id: number
  two_category_name: string
  area: number
  branch_num: number
  day_num: number
  /** Shop photos: comma-separated paths under the server's origin, as uploads give them. */
  image: string
  /** Full addresses, as uploads give them. */
  business_license: string
  other_image: string
  /** The uploaders' entries as the form had them (shop photos, licence, other licences). */
  fileList?: UploaderEntry[]
  fileList1?: UploaderEntry[]
  fileList2?: UploaderEntry[]
}

export interface UploaderEntry { url: string; status: string; message: string }

/** User 15 (13800000004) was refused; the demo user has not applied. */
export const unionApplications: UnionApplication[] = [{
  union_id: 501, customer_id: 15, status: 2, name: '张强', mobile: '13800000004', type: 1, shop_name: '强哥洗车',
  province: '山西省', city: '长治市', county: '潞州区', address: '山西省长治市潞州区英雄中路88号强哥洗车行一层门面', lon: '113.1163', lat: '36.1955',
  one_category_id: 1, one_category_name: '汽车服务', two_category_id: 11, two_category_name: '洗车美容', area: 120, branch_num: 2, day_num: 60,
  image: '/sandbox/files/union-3.svg,/sandbox/files/union-3-b.svg,/sandbox/files/union-4.svg', business_license: '/sandbox/files/union-4-b.svg', other_image: '',
}]

/** What the shop server's merchant page shows beside the alliance record (merchant 3 = supplier 3). */
export interface UnionPage {
  shop_supplier_id: number
  category_name: string
  logos: string
  trade_start_time: string
  trade_end_time: string
  server_score: number
  link_phone: string
  business: { file_url: string; file_name: string } | null
  description: string
  content: string
}

const ownPages: UnionPage[] = [
  {
    shop_supplier_id: 3, category_name: '汽车服务', logos: '/sandbox/files/union-3.svg', trade_start_time: '08:30', trade_end_time: '21:00',
    server_score: 4.5, link_phone: '0355-2020777', business: { file_url: '/sandbox/files', file_name: 'union-licence-3.svg' },
    description: '充电、洗车、保养一站式服务。',
    content: '<p>Tarvolt优品店位于潞州区，<b>充电满100减10</b>。</p><img src="x" onerror="alert(1)">',
  },
  {
    shop_supplier_id: 4, category_name: '汽车服务', logos: '', trade_start_time: '09:00', trade_end_time: '18:00',
    server_score: 3, link_phone: '0355-2020888', business: null, description: '', content: '',
  },
]

/** Every merchant of the alliance has its page on the shop server; the others' pages follow from
 *  their alliance record, so both servers tell the same name, category and score. */
const generatedPage = (s: UnionShop): UnionPage => ({
  shop_supplier_id: s.union_id,
  category_name: unionCategories.find((c) => c.union_category_id === s.one_category_id)?.name ?? '',
  logos: `/sandbox/files/union-${s.union_id}.svg`,
  trade_start_time: '10:00', trade_end_time: '22:00',
  server_score: Number(s.score), link_phone: `0355-20${String(s.union_id).padStart(5, '0')}`, business: null,
  description: `${s.shop_name}，${s.county ?? s.city}的联盟商家。`,
  content: `<p>${s.shop_name}位于${s.address}，充电车主到店享联盟优惠。</p>`,
})

export const unionPages: UnionPage[] = unionShops.map((s) => ownPages.find((p) => p.shop_supplier_id === s.union_id) ?? generatedPage(s))

/** The alliance's own products of a merchant (main server). */
export interface UnionProduct { union_product_id: number; union_id: number; name: string; price: string; image: string }

export const unionProducts: UnionProduct[] = [
  { union_product_id: 1, union_id: 3, name: '精致洗车', price: '39.00', image: 'union-3.svg' },
  { union_product_id: 2, union_id: 3, name: '免费检测', price: '0.00', image: 'union-3-b.svg' },
  { union_product_id: 3, union_id: 3, name: '小保养套餐', price: '199.00', image: 'union-3.svg' },
]

// Merchant 3's evaluations: 23 top-level ones (0/1/3/6 pictures, one by the demo user, one with a
// broken picture field) and a reply to a reply under the newest.
const pics = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `/sandbox/files/union-3${i % 2 ? '-b' : ''}.svg`))
const AUTHORS = [15, 12, 8, 18]
export const unionEvaluations: Evaluation[] = [
  ...Array.from({ length: 23 }, (_, i): Evaluation => ({
    evaluate_id: 8001 + i, pid: 0, vest_id: 3, source: 8,
    customer_id: i === 1 ? 7 : AUTHORS[i % AUTHORS.length]!, to_customer_id: 0,
    content: i === 1 ? '我的打卡：充电很快。' : `第${i + 1}条评价：服务不错，环境整洁。`,
    province: '山西', addtime: 1735660800 - i * 3600, like_num: i === 0 ? 2 : 0, score: 5 - (i % 4) * 0.5,
    image: i === 2 ? '{bad json' : pics([0, 1, 3, 6][i % 4]!),
  })),
  { evaluate_id: 8101, pid: 8001, vest_id: 3, source: 8, customer_id: 12, to_customer_id: 0, content: '同感，洗车也快。', province: '山西', addtime: 1735664400, like_num: 0 },
  { evaluate_id: 8102, pid: 8001, vest_id: 3, source: 8, customer_id: 15, to_customer_id: 12, content: '下次一起去。', province: '山西', addtime: 1735668000, like_num: 1 },
]
