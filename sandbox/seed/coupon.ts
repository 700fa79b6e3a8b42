// Coupon wallet and member rights: the main server's cards (car-wash and make-up sign-in cards,
// charging cards), the shop server's gift exchange coupons with the merchants that redeem them,
// the users' own rights and the rights of each E value level.
import QRCode from 'qrcode'
import type { SeedFile } from './types.ts'

/** A main-server card held by a user (`record_card_roll`). */
export interface CardRoll {
  card_record_id: number
  customer_id: number
  name: string
  /** 3 car-wash card, 5 make-up sign-in card, others plain cards. */
  type: number
  /** 1 to 5, the wallet's tabs. */
  category_id: number
  /** 0 not used, 1 used, 2 expired. */
  is_use: number
  /** Epoch seconds; 0 never expires. */
  addtime: number
  expire_time: number
  shop_name: string
  shop_phone: string
  shop_address: string
  desc: string
  remark: string
  qrcode: string
}

/** A shop-server coupon held by a user. */
export type ShopCoupon = {
  coupon_id: number
  customer_id: number
  name: string
  /** not_use, is_use or is_expire, as the list's `data_type` asks. */
  state: 'not_use' | 'is_use' | 'is_expire'
  end_time: { text: string; value: number }
  image: { file_url: string; file_name: string }
  content: string
  /** Merchants (alliance ids) where the coupon is redeemed. */
  supplier_ids: number[]
}

/** Address and logo of a merchant that redeems coupons. */
export interface CouponSupplier { shop_supplier_id: number; name: string; address: string; logo: { file_path: string } }

/** A right the server granted a user: `type` 1 ecology, 2 other. */
export interface UserEquity { equity_id: number; customer_id: number; type: number; name: string; icon_after: string; content: string }

/** A right of an E value level (`level_equity`). */
export interface LevelEquity {
  level_equity_id: number
  equity_level: number
  name: string
  icon_after: string
  tag: string
  content: string
  desc: string
  href_type: number
  uri: string
}

/** Epoch seconds of a local date. */
const at = (year: number, month: number, day: number) => Math.floor(new Date(year, month - 1, day, 12).getTime() / 1000)

const card = (card_record_id: number, name: string, type: number, category_id: number, is_use: number, expire: number, extra: Partial<CardRoll> = {}): CardRoll => ({
  card_record_id, customer_id: 7, name, type, category_id, is_use,
  addtime: at(2026, 12, 1), expire_time: expire,
  shop_name: '', shop_phone: '', shop_address: '', desc: '', remark: '', qrcode: '',
  ...extra,
})

const carWash = (id: number, is_use: number, expire: number): CardRoll => card(id, '精洗一次电子洗车卡', 3, 1, is_use, expire, {
  shop_name: 'Tarvolt洗车中心（英雄北路店）',
  shop_phone: '0355-2020888',
  shop_address: '山西省长治市潞州区英雄北路66号',
  desc: '<p>1. 到店出示券码二维码，由门店扫码核销。</p><p>2. 每次限用一张，不找零、不兑现。</p>',
  remark: '<p>适用于五座及以下车型的外观精洗一次。</p>',
  qrcode: `/sandbox/files/card-qr-${id}.svg`,
})

const makeUp = (id: number, is_use: number, expire: number): CardRoll => card(id, '补签卡', 5, 1, is_use, expire, {
  remark: '<p>可补签本月任意一天的漏签，补签后计入连续签到。</p>',
})

/** Twelve charging cards of category 2, three wallet cards of category 1, and used and expired
 *  holdings for the history. */
export const cardRolls: CardRoll[] = [
  carWash(1, 0, at(2027, 6, 30)),
  makeUp(2, 0, at(2027, 3, 31)),
  card(3, '生态出行体验卡', 7, 1, 0, 0, { remark: '<p>长期有效的出行体验卡。</p>' }),
  ...Array.from({ length: 12 }, (_, i) => card(11 + i, `充电满减卡 ${i + 1}`, 1, 2, 0, at(2027, 5, 1 + i), { remark: '<p>单笔充电满30元减5元。</p>' })),
  card(4, '好物九折卡', 1, 3, 0, at(2027, 4, 30)),
  card(5, '联盟商家通用卡', 1, 4, 0, at(2027, 4, 30)),
  card(6, '月度订阅体验卡', 1, 5, 0, at(2027, 2, 28)),
  // History: used and expired holdings.
  carWash(31, 1, at(2026, 12, 31)),
  makeUp(32, 1, at(2026, 11, 30)),
  carWash(33, 2, at(2026, 10, 31)),
  makeUp(34, 2, at(2026, 9, 30)),
  // Someone else's cards, never listed for the demo user.
  { ...card(40, '他人的洗车卡', 3, 1, 0, at(2027, 6, 30)), customer_id: 15 },
  { ...makeUp(41, 0, at(2027, 3, 31)), customer_id: 15 },
]

export const couponSuppliers: CouponSupplier[] = [
  { shop_supplier_id: 3, name: 'Tarvolt优品店', address: '山西省长治市潞州区太行东街18号', logo: { file_path: '/sandbox/files/supplier-3.svg' } },
  { shop_supplier_id: 4, name: '长治车品联盟店', address: '山西省长治市潞州区紫金西街200号', logo: { file_path: '/sandbox/files/supplier-4.svg' } },
  { shop_supplier_id: 5, name: '太行咖啡馆', address: '山西省长治市潞州区八一广场东侧', logo: { file_path: '/sandbox/files/supplier-5.svg' } },
]

/** A shop coupon held by a user (seeded, or taken from a gift overlay while the sandbox runs). */
export const shopCoupon = (coupon_id: number, customer_id: number, name: string, state: ShopCoupon['state'], end: string, supplier_ids: number[]): ShopCoupon => ({
  coupon_id, customer_id, name, state,
  end_time: { text: end, value: Math.floor(new Date(`${end}T23:59:59`).getTime() / 1000) },
  image: { file_url: '/sandbox/files', file_name: `coupon-${1 + (coupon_id % 3)}.svg` },
  content: `<p>凭本券到指定商家兑换${name.replace(/兑换券$/, '')}一份。</p><p>每券限用一次。</p>`,
  supplier_ids,
})

/** Three coupons not used yet (the first redeemed at two merchants), one used, one expired.
 *  Coupon 3 shares its number with card 3, so the wallet must tell them apart by kind. */
export const shopCoupons: ShopCoupon[] = [
  shopCoupon(1, 7, '端午粽子礼盒兑换券', 'not_use', '2027-06-30', [4, 5]),
  shopCoupon(2, 7, '车载香薰兑换券', 'not_use', '2027-03-31', [3]),
  shopCoupon(3, 7, '咖啡双人套餐兑换券', 'not_use', '2027-02-28', [5]),
  shopCoupon(21, 7, '洗车毛巾兑换券', 'is_use', '2026-12-31', [3]),
  shopCoupon(22, 7, '中秋月饼兑换券', 'is_expire', '2026-10-31', [4]),
]

const right = (equity_id: number, type: number, name: string, icon_after: string, content: string): UserEquity =>
  ({ equity_id, customer_id: 7, type, name, icon_after, content })

/** The demo user's rights: ecology (type 1) and other (type 2). */
export const userEquities: UserEquity[] = [
  right(1, 1, '充电折扣', 'discount', '<p>充电服务费享受<strong>8.5折</strong>优惠。</p>'),
  right(2, 1, '免费洗车', 'wash', '<p>每月赠送电子洗车卡一张，可在卡包查看。</p>'),
  right(3, 1, '专属客服', 'service', '<p>会员专线客服，工作日9:00-18:00。</p>'),
  right(4, 2, '生日礼包', 'birthday', '<p>生日当月签到可领取生日蛋糕一份。</p>'),
  right(5, 2, '积分加倍', 'points', '<p>每月首笔充电米豆双倍。</p>'),
]

const levelRight = (level_equity_id: number, equity_level: number, name: string, icon_after: string, tag: string, desc: string, href_type: number, uri: string): LevelEquity => ({
  level_equity_id, equity_level, name, icon_after, tag,
  content: `<p>${name}：${tag}。</p><p>权益以当月实际发放为准，详情请咨询客服。</p>`,
  desc, href_type, uri,
})

const LEVEL_RIGHTS: Array<[string, string, string]> = [
  ['充电折扣', 'discount', '服务费折扣'],
  ['免费洗车', 'wash', '每月洗车卡'],
  ['生日礼包', 'birthday', '生日当月领取'],
  ['积分加倍', 'points', '米豆双倍'],
  ['专属客服', 'service', '一对一服务'],
  ['免费停车', 'parking', '合作停车场'],
]

/** Rights of the five E value levels: level k offers the first k + 1 rights. The first right's
 *  button switches to the charge tab, the second opens the wallet, the rest have no button. */
export const levelEquities: LevelEquity[] = [1, 2, 3, 4, 5].flatMap((level) =>
  LEVEL_RIGHTS.slice(0, level + 1).map(([name, icon, tag], i) => {
    const id = level * 10 + i
    if (i === 0) return levelRight(id, level, name, icon, tag, '去充电', 1, '/pages/tabbar/charge')
    if (i === 1) return levelRight(id, level, name, icon, tag, '查看卡包', 0, '/pages/me/coupon')
    return levelRight(id, level, name, icon, tag, '', 0, '')
  }))

function qrFile(id: string, text: string): SeedFile {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = modules.size + 4
  let cells = ''
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) cells += `M${col + 2} ${row + 2}h1v1h-1z`
  }
  return { id, type: 'image/svg+xml', text: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${cells}" fill="#000"/></svg>` }
}

export const couponFiles: SeedFile[] = [
  ...cardRolls.filter((c) => c.qrcode).map((c) => qrFile(`card-qr-${c.card_record_id}.svg`, `TVCARD${c.card_record_id}`)),
]
