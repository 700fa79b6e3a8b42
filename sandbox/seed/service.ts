// The service hall: document categories and their documents, guide columns and posts, feedback
// choices and records.
import type { CommunityPost, Doc } from './types.ts'

export interface DocCategory { doc_category_id: number; pid: number; name: string }

/** Children of category 4 in this order: the hall starts on 5, which is not the first. */
export const docCategories: DocCategory[] = [
  { doc_category_id: 4, pid: 0, name: '帮助中心' },
  { doc_category_id: 3, pid: 4, name: '平台规则' },
  { doc_category_id: 5, pid: 4, name: '常见问题' },
  { doc_category_id: 8, pid: 4, name: '充电问题' },
]

const doc = (doc_id: number, doc_category_id: number, title: string, content: string, desc = ''): Doc =>
  ({ doc_id, doc_category_id, addtime: 1704067200, title, content, desc })

const faq = [
  '如何注册Tarvolt账号？', '忘记密码怎么办？', '如何充值余额？', '余额可以提现吗？', '如何开具发票？',
  '充电费用怎么计算？', '如何绑定车辆？', '优惠券如何使用？', '米豆有什么用？', '如何注销账号？',
  '如何联系客服？',
]

/** Twelve in category 5 (the first with an empty `desc` and a paragraph title, coloured spans
 *  in the bodies), and a few in 3 and 8. */
export const serviceDocuments: Doc[] = [
  doc(501, 5, '<p>充电桩无法启动怎么办？</p>',
    '<p><span style="color:#ff0000;font-size:40px">请先确认充电枪已插好</span>，再重新扫码。</p><p>仍无法启动请<span style="color:blue">联系客服</span>。</p>'),
  ...faq.map((title, i) => doc(502 + i, 5, title, `<p><span style="color:#3366ff">${title}</span>请在“我的”页找到对应入口按提示操作。</p>`, `${title}<b>详见说明</b>`)),
  doc(301, 3, '社区发帖规范', '<p>请文明发言，禁止发布广告。</p>', '社区发帖规范'),
  doc(302, 3, '积分规则', '<p>每日签到可获得米豆。</p>', '积分规则'),
  doc(801, 8, '充电过程中断开怎么办？', '<p>请检查车辆状态后重新启动充电。</p>', '充电过程中断开怎么办？'),
]

export interface GuideColumn { columns_id: number; pid: number; name: string }

/** Children of community column 7. */
export const guideColumns: GuideColumn[] = [
  { columns_id: 71, pid: 7, name: '新手指南' },
  { columns_id: 72, pid: 7, name: '充电指南' },
]

const guide = (id: number, columns_id: number, title: string): CommunityPost => ({
  community_article_id: id, customer_id: 18, columns_id, type: 1, title, content: `<p>${title}</p>`,
  content_tag: title, cover_pic: [], topic_id: 0, topic_name: '',
  addtime: 1704067200 - id, comments: 0, likes: 0, is_recommendation: 0,
})

export const guidePosts: CommunityPost[] = [
  guide(711, 71, '三分钟了解Tarvolt'), guide(712, 71, '如何领取新人礼包'),
  guide(721, 72, '低温环境充电技巧'), guide(722, 72, '快充与慢充的区别'), guide(723, 72, '如何找到附近电站'),
]

export const proposalChoices = {
  business: { 1: '充电服务', 2: '商城购物', 3: '社区互动' } as Record<string, string>,
  models: { 1: '功能建议', 2: '问题反馈', 3: '其他' } as Record<string, string>,
}

export interface Proposal {
  proposal_id: number
  customer_id: number
  status: number
  business: number
  model: number
  content: string
  phone: string
  pics: string
  server_url: string
  addtime: string
  result: string
}

/** Customer 15 has one answered record; the demo user none. */
export const proposals: Proposal[] = [
  {
    proposal_id: 1, customer_id: 15, status: 2, business: 1, model: 2, content: '希望夜间充电有更多优惠。',
    phone: '13800000004', pics: '', server_url: '', addtime: '2026-12-01 10:00:00',
    result: '<p>感谢您的建议，<b>夜间优惠</b>已在部分电站上线。</p>',
  },
]

export const subscriptionRequests: Array<{ customer_id: number; addtime: number }> = []
