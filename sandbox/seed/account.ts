// The account area: the policies and the cancellation texts, terminal members and a level-3 user for
// the me tab, finished charge orders of the institution member, and the about page's certificates.
import type { ChargeOrder, Customer, Doc, FriendRequest, Friendship } from './types.ts'
import { customer } from './users.ts'
import { chargeOrders } from './stations.ts'

const doc = (doc_id: number, title: string, content: string): Doc => ({ doc_id, doc_category_id: 1, addtime: 1704067200, title, content })

export const accountDocuments: Doc[] = [
  doc(17, 'Tarvolt个人信息保护政策', '<h3>Tarvolt个人信息保护政策</h3><p>我们按照合法、正当、必要的原则处理您的个人信息。</p><p>一、收集：仅收集提供充电与社区服务所必需的信息。</p><p>二、保护：我们采取加密与访问控制保护您的信息。</p>'),
  doc(18, '个人信息收集清单', '<h3>个人信息收集清单</h3><table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号码</td><td>登录与联系</td></tr><tr><td>位置信息</td><td>查找附近电站</td></tr></table>'),
  doc(85, 'Tarvolt隐私政策', '<h3>Tarvolt隐私政策</h3><p>本政策说明我们如何收集、使用、存储和共享您的信息。</p><hr/><p>您可以随时在设置中管理授权或注销账号。</p>'),
  doc(22, '账号注销须知', '<p><span style="font-size:20px;color:red">注销前请确认：</span></p><p>1. 账号内的余额、米豆、E值、卡券将被清空且不可恢复。</p><p>2. 账号没有进行中的充电订单和未完成的商品订单。</p><p>3. 注销后将无法使用该账号登录，相关数据不可找回。</p>'),
  doc(23, '账号注销协议', '<h3>账号注销协议</h3><p>您申请注销账号即表示您已阅读并同意本协议。</p><p>注销完成后，平台将删除或匿名化处理您的个人信息。</p>'),
]

/** Terminal members (current and expired) and a level-3 charging user. Their ids and the orders'
 *  stay below the seeded maxima, so new accounts and orders keep their numbers. */
export const accountUsers: Customer[] = [
  customer({ customer_id: 10, phone: '13800000021', nickname: '分润会员', name: '钱会员', bind_gun: 1, level: 2, discount_rate: 90 }),
  customer({ customer_id: 11, phone: '13800000022', nickname: '过期会员', name: '孙过期', bind_gun: 2, level: 2 }),
  customer({ customer_id: 13, phone: '13800000023', nickname: '三级用户', name: '李三级', level: 3, discount_rate: 95 }),
]

/** The demo user is friends with 阿强 (15) and 小王 (22, an accepted request); 小李 (21) waits for an
 *  answer and 小张's (19) request was declined. */
export const friendships: Friendship[] = [{ customer_id: 7, friends_id: 15 }, { customer_id: 22, friends_id: 7 }]
export const friendRequests: FriendRequest[] = [
  { friends_applicant_id: 1, customer_id: 19, friends_id: 7, addtime: 1767085200, status: 20 },
  { friends_applicant_id: 2, customer_id: 22, friends_id: 7, addtime: 1767171600, status: 10 },
  { friends_applicant_id: 3, customer_id: 21, friends_id: 7, addtime: 1767258300, status: 0 },
]

/** Two finished personal charges of the institution member (customer 8), which its order count shows. */
export const memberChargeOrders: ChargeOrder[] = [301, 302].map((id, i) => ({
  ...structuredClone(chargeOrders[0]!),
  charge_order_id: id, order_number: `CD2024050200${10 + i}`, serial: `880004${10 + i}`,
  customer_id: 8, company_id: 0, state: 2, state_tag: '已完成',
}))
