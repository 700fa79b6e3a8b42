// Rewards: the reward tasks (points tasks by daily / limited kind, E value tasks by group), the
// people each user invited, who invited them, and the pictures of the users' invite QR codes.
import QRCode from 'qrcode'
import type { Invitee, RewardTask, SeedFile } from './types.ts'

const help = (...lines: string[]) => lines.join('\n')

const daily = (task_id: number, name: string, number: number, content: string, href: string, link: string | null = null): RewardTask =>
  ({ task_id, task_category_id: task_id, name, number, content, link, href, href_type: 1, desc: '去完成', source: 4, reward: 3, type: 2 })

const limited = (task_id: number, name: string, number: number, content: string, href: string): RewardTask =>
  ({ task_id, task_category_id: task_id, name, number, content, link: null, href, href_type: 1, desc: '去完成', source: 4, reward: 3, type: 3 })

const eTask = (task_id: number, task_category_id: number, source: number, name: string, number: number, href: string, href_type: number, desc: string): RewardTask =>
  ({ task_id, task_category_id, name, number, content: `完成${name}可得E值`, link: help(`<p>${name}，每次可得${number}E值。</p>`, '<p>每日上限以活动规则为准。</p>'), href, href_type, desc, source, reward: 2, type: 0 })

/** Points tasks (`reward` 3): twelve daily ones (33 to 36 with help text), three limited ones;
 *  E value tasks (`reward` 2) of the four groups. */
export const rewardTasks: RewardTask[] = [
  daily(21, '每日签到', 5, '每天签到领取米豆', '/pages/me/signIns'),
  daily(22, '完成一次充电', 20, '任意站点完成一笔充电订单', '/pages/tabbar/charge'),
  daily(23, '发布一篇文章', 10, '在社区发布原创文章', '/pages/me/addficon'),
  daily(24, '邀请好友', 100, '好友注册并完成邀请任务', '/pages/me/invite'),
  daily(33, '成为招募官', 50, '申请成为Tarvolt招募官', '/pages/me/recruit',
    help('<p>招募官可邀请新用户加入，并获得额外奖励。</p>', '', '<p><strong>申请条件：</strong>近30天完成至少3笔充电。</p>', '<p>审核通过后米豆自动到账。</p>')),
  daily(34, '分享充电站点', 5, '把常用站点分享给好友', '/pages/tabbar/charge',
    help('<p>在站点详情页点击分享即可。</p>', '<p>每日最多计3次。</p>')),
  daily(35, '完善个人资料', 15, '补全头像、昵称与生日', '/pages/me/me_info',
    help('<p>资料完整后可参与更多活动。</p>', '', '<p>生日当天还有惊喜礼包。</p>')),
  daily(36, '参与社群活动', 0, '报名一次本地社群活动', '/pages/tabbar/communitys',
    help('<p>在社区“本地”栏目报名活动。</p>', '<p>活动结束后按规则发放米豆。</p>')),
  daily(25, '评价充电订单', 5, '为完成的订单写下评价', '/pages/me/order'),
  daily(26, '浏览好物', 2, '逛一逛好物商城', '/pages/tabbar/shop'),
  daily(27, '领取卡券', 3, '在卡包领取一张卡券', '/pages/me/coupon'),
  daily(28, '阅读社区文章', 2, '阅读任意一篇社区文章', ''),
  limited(41, '新年充电季', 200, '活动期间累计充电满100度', '/pages/tabbar/charge'),
  limited(42, '报名一场活动', 50, '报名任意一场线下活动', '/pages/me/myActivity'),
  limited(43, '春节社群打卡', 30, '春节期间在社区打卡', '/pages/me/addficon'),
  // Task 20 (category 20) opens the community tab on "广场"; the demo user has earned 5 E value in
  // category 20 (done) and none in 22 (not done yet).
  eTask(20, 20, 4, '社区互动', 2, '/pages/tabbar/communitys', 2, '去互动'),
  eTask(52, 21, 5, '邀请好友注册', 10, '/pages/me/invite', 1, '去邀请'),
  eTask(53, 22, 6, '绿色出行充电', 5, '/pages/tabbar/charge', 2, '去充电'),
  eTask(54, 23, 7, '成为招募官', 20, '/pages/me/recruit', 1, '去申请'),
  eTask(55, 24, 7, '社区共创', 10, '/pages/tabbar/communitys', 2, '去共创'),
  // Not a group of the E value page: never listed there.
  eTask(56, 25, 8, '内部测试任务', 1, '/pages/me/invite', 1, '去完成'),
]

/** Epoch seconds of a local date in the sandbox's demo year. */
const at = (month: number, day: number) => Math.floor(new Date(2026, month - 1, day, 10).getTime() / 1000)

const invitee = (invitee_id: number, invitee_name: string, added: number, completed: number | '', image = ''): Invitee => ({
  invitee_id, customer_id: 7, invitee_name, invitee_image: image,
  addtime: added, complete_time: completed,
  reward: completed ? 300 : 0, reward_e_value: completed ? 50 : 0,
})

/** Twelve people the demo user invited, newest first; four finished the invitation task. */
export const invitees: Invitee[] = [
  invitee(101, '陈一', at(12, 20), at(12, 22), '/sandbox/files/avatar-8.svg'),
  invitee(102, '周二', at(12, 18), ''),
  invitee(103, '吴三', at(12, 15), at(12, 16), '/sandbox/files/avatar-9.svg'),
  invitee(104, '郑四', at(12, 11), ''),
  invitee(105, '孙五', at(12, 8), '', '/sandbox/files/avatar-15.svg'),
  invitee(106, '钱六', at(12, 2), at(12, 5)),
  invitee(107, '冯七', at(11, 28), ''),
  invitee(108, '褚八', at(11, 20), ''),
  invitee(109, '卫九', at(11, 12), at(11, 14), '/sandbox/files/avatar-18.svg'),
  invitee(110, '蒋十', at(11, 3), ''),
  invitee(111, '沈十一', at(10, 25), ''),
  invitee(112, '韩十二', at(10, 10), ''),
]

/** Who invited whom (invitee customer id → inviter customer id). */
export const inviters: Record<number, number> = { 7: 15 }

/** The invite QR code of a user as a picture, served on the app's own origin (so a canvas that
 *  draws it can still be exported). */
export function qrcodeFile(customerId: number, code: string): SeedFile {
  return { id: `qrcode-${customerId}.svg`, type: 'image/svg+xml', text: qrcodeSvg(code) }
}

/** A QR code of `code` as an SVG picture. */
export function qrcodeSvg(code: string): string {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' })
  const margin = 2
  const size = modules.size + margin * 2
  let cells = ''
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) cells += `M${col + margin} ${row + margin}h1v1h-1z`
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${cells}" fill="#000"/></svg>`
}


/** A right of an E value level as `level/list` carries it. */
export interface ELevelRight { level_equity_id: number; name: string; tag: string; icon_before: string; icon_after: string }
export interface ELevelRow { level: number; min: number; max: number; amount: number; level_equity_id: number; equity: ELevelRight[] }

const E_RIGHTS: Array<[string, string, string]> = [
  ['充电折扣', 'discount', '服务费折扣'],
  ['免费洗车', 'wash', '每月洗车卡'],
  ['生日礼包', 'birthday', '生日当月领取'],
  ['积分加倍', 'points', '米豆双倍'],
  ['专属客服', 'service', '一对一服务'],
  ['免费停车', 'parking', '合作停车场'],
  ['优先充电', 'discount', '高峰优先'],
  ['活动优先', 'points', '报名优先'],
  ['年度礼遇', 'birthday', '年底专属礼'],
]

const eLevel = (level: number, min: number, max: number, rights: number): ELevelRow => ({
  level, min, max, amount: min, level_equity_id: level,
  equity: E_RIGHTS.slice(0, rights).map(([name, icon, tag], i) => ({
    level_equity_id: level * 10 + i, name, tag, icon_before: 'default', icon_after: icon,
  })),
})

/** The E value levels: a base row the page skips, then five star levels; level 5 has nine rights. */
export const eLevels: ELevelRow[] = [
  eLevel(0, 0, 299, 0),
  eLevel(1, 300, 999, 2),
  eLevel(2, 1000, 1999, 4),
  eLevel(3, 2000, 2999, 6),
  eLevel(4, 3000, 4999, 8),
  eLevel(5, 5000, 99999, 9),
]

/** E value each user has earned per task category (customer id → category → E value). */
export const eEarned: Record<number, Record<number, number>> = { 7: { 20: 5, 21: 10, 22: 0 } }

/** The eligibility answer of one identity. */
export interface IdentityCheck {
  one_task: { count: number; flag: boolean; is_apply: boolean }
  two_task: { flag: boolean; is_apply: boolean }
  flag: boolean
  is_apply: boolean
}

const check = (count: number, oneFlag: boolean, twoFlag: boolean, flag: boolean, isApply: boolean): IdentityCheck => ({
  one_task: { count, flag: oneFlag, is_apply: false },
  two_task: { flag: twoFlag, is_apply: false },
  flag, is_apply: isApply,
})

/** Eligibility per user and identity. The demo user may apply for 100 on both routes (30 featured
 *  posts), has met 200 (already marked as applied, which does not stop the page) and falls short
 *  of 300 (800 E of 1500). */
export const identityChecks: Record<number, Record<number, IdentityCheck>> = {
  7: {
    100: check(30, true, true, true, false),
    200: check(6, true, true, true, true),
    300: check(800, false, false, false, false),
  },
}

/** One application: `route` "in" (in-app, `identity_add`) or "form" (`add`). */
export interface IdentityApplication { customer_id: number; identity_id: number; route: 'in' | 'form'; fields: Record<string, unknown> }
export const identityApplications: IdentityApplication[] = []

/** The recruitment document: its entries lead to the three identity pages. */
export const recruitDocument = {
  doc_id: 107, doc_category_id: 3, addtime: 1704067200, title: '达人招募',
  content: '<p>成为Tarvolt达人，分享你的用车与充电生活，获得专属身份与权益。</p>',
  banner: [
    { title: '创作达人', desc: '具备创作优质内容的能力', img: '/sandbox/files/recruit-100.svg', server_url: '', href: '/pages/me/intelligent/intelligent1' },
    { title: '种草达人', desc: '善于向他人推荐TarvoltAPP产品', img: '/sandbox/files/recruit-200.svg', server_url: '', href: '/pages/me/intelligent/intelligent2' },
    { title: '先锋体验官', desc: '乐于尝鲜并提出宝贵建议', img: '/sandbox/files/recruit-300.svg', server_url: '', href: '/pages/me/intelligent/intelligent3' },
  ],
}

export const rewardFiles: SeedFile[] = [qrcodeFile(7, 'TV0007')]

/** A change of one of the three reward values; `addtime` follows from the months and slot when read. */
export type ValueEntry = {
  value_entry_id: number
  customer_id: number
  /** Which ledger: points, E value or R value. */
  ledger: 'integral' | 'e_value' | 'r_value'
  remarks: string
  number: number
  /** 0 this month, 1 the month before; `at` (epoch seconds) when written by a request instead. */
  months_ago: number
  slot: number
  at?: number
  /** E value that has lapsed. */
  is_expire: 0 | 1
}

const ledgerRows = (ledger: ValueEntry['ledger'], rows: Array<[string, number, number?]>, months_ago: number): Array<Omit<ValueEntry, 'value_entry_id'>> =>
  rows.map(([remarks, number, is_expire = 0], slot) => ({ customer_id: 7, ledger, remarks, number, months_ago, slot, is_expire: is_expire ? 1 : 0 }))

const twelve = (income: string, spend: string): Array<[string, number]> =>
  Array.from({ length: 12 }, (_, i) => (i % 3 === 2 ? [spend, -5 * (i + 1)] : [income, i === 0 ? 0 : 5 * (i + 1)]))

/** The demo user's ledgers: twelve entries this month (two pages) and a few the month before. */
export const valueEntries: ValueEntry[] = [
  ...ledgerRows('integral', twelve('每日签到', '米豆兑换商品'), 0),
  ...ledgerRows('integral', [['完成一次充电', 20], ['米豆兑现', -1000]], 1),
  ...ledgerRows('e_value', Array.from({ length: 12 }, (_, i): [string, number, number] => (i % 4 === 3 ? ['E值过期', -2, 1] : ['社区互动', 2, 0])), 0),
  ...ledgerRows('e_value', [['邀请好友注册', 10]], 1),
  ...ledgerRows('r_value', twelve('签到赠送R值', '充电服务费抵扣'), 0),
  ...ledgerRows('r_value', [['兑换R值', 100], ['充电服务费抵扣', -70]], 1),
].map((entry, i) => ({ value_entry_id: 9001 + i, ...entry }))

/** What points can be cashed out for: `amount` yuan for `integral` points. */
export type CashOption = { id: number; amount: string; integral: number }

export const cashOptions: CashOption[] = [
  { id: 1, amount: '1', integral: 100 },
  { id: 2, amount: '5', integral: 500 },
  { id: 3, amount: '10', integral: 1000 },
  { id: 4, amount: '20', integral: 2000 },
  { id: 5, amount: '50', integral: 5000 },
]

export type CashOut = { integral_withdrawal_id: number; customer_id: number; amount: string; integral: number; bank_id: number; status: number; addtime: number }

export const cashOuts: CashOut[] = []

/** R value for sale, priced by star level (the demo user is level 1). */
export type RLevel = { r_level_id: number; r_value: number; price: string; level_prices: Record<number, string> }

export const rLevels: RLevel[] = [
  { r_level_id: 31, r_value: 100, price: '12.00', level_prices: { 1: '10.50', 2: '10.00' } },
  { r_level_id: 32, r_value: 1000, price: '110.00', level_prices: { 1: '100', 2: '95.00' } },
  { r_level_id: 33, r_value: 1, price: '0.12', level_prices: { 1: '0.10', 2: '0.10' } },
]

export const cashOutDocument = {
  doc_id: 117, doc_category_id: 1, addtime: 1704067200, title: '兑现说明',
  content: '<h3>兑现说明</h3><p>100米豆可兑现1元，单日最多兑现1000个米豆。</p><p>兑现收取20%手续费，款项将在1-3个工作日汇至您的银行卡。</p>',
}
