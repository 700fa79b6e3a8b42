// Notices of the demo user (7): every stream, read and unread, and the session-row settings.
export interface Notice {
  id: number
  customer_id: number
  /** Notice kind: 1 system, 2 activity, 3 like, 4 comment, 5 follow, 6 collect, 7 alliance. */
  type: number
  title: string
  tag: string
  content: string
  /** Card time (system, activity, alliance); interaction rows use `add_time`. */
  addtime: string
  add_time: string
  is_read: 0 | 1
  image?: string
  href?: string
  href_source?: number
  vest_id?: number
  order_id?: number
  name?: string
  to_customer_id?: number
  article?: { type: number; columns_id: number; title: string; content: string; image: string }
  evaluate_type?: number
  evaluate_content?: string
  to_content?: string
  source?: number
  union_evaluate_id?: number
}

export interface SessionSetting { customer_id: number; kind: number; peer?: number; is_top: 1 | 2; deleted?: boolean }
/** Do-not-disturb switches: `type` is the setting's own kind (1 interaction, 2 activity, 3 system, 4 alliance). */
export interface NoticeMute { customer_id: number; type: number; status: 0 | 1 }

let day = 0
const n = (id: number, type: number, title: string, tag: string, extra: Partial<Notice> = {}): Notice => {
  const time = `2026-12-${String(10 + (day++ % 20)).padStart(2, '0')} 10:00`
  return { id, customer_id: 7, type, title, tag, content: tag, addtime: time, add_time: time, is_read: 0, ...extra }
}
const post301 = { type: 1, columns_id: 26, title: '冬季充电指南：电池保温这样做', content: '低温会让电池活性下降。', image: '' }
const post302 = { type: 1, columns_id: 25, title: '', content: '今天在英雄北路站排了十分钟，充电速度还不错。', image: '' }

// Lists show the newest first: the last of each kind here is its stream's latest.
export const notices: Notice[] = [
  // System: one per target, the five-line text without a link, and an unread count of five.
  n(6, 1, '精选文章', '冬季充电指南已发布', { href_source: 5, vest_id: 301, is_read: 1 }),
  n(5, 1, '签到提醒', '今天还没有签到哦', { href_source: 4, href: '' }),
  n(4, 1, '隐私政策更新', '我们更新了隐私政策，请查看', { href_source: 3, order_id: 85 }),
  n(3, 1, '商城上新', '商城新品上架，快去看看', { href_source: 2, is_read: 1 }),
  n(2, 1, '充电完成', '您的订单已充电完成，点击查看订单详情', { href_source: 1, vest_id: 404 }),
  n(7, 1, '服务说明', '第一行：充电服务时间\n第二行：客服热线\n第三行：开票说明\n第四行：退款说明\n第五行：其他事项', { href_source: 0, href: '' }),
  n(1, 1, '系统通知', '欢迎使用Tarvolt，祝您出行愉快', { href_source: 0, href: '/pages/me/signIns' }),
  // Activity.
  n(12, 2, '往期活动', '秋季活动已结束', { href: '', is_read: 1 }),
  n(11, 2, '冬季活动', '冬季充电送米豆，快来参加', { href: '/pages/activity/list' }),
  // Alliance.
  n(22, 7, '联盟动态', '联盟新增商户，快去看看', { href: 'pages/union/union', is_read: 1 }),
  n(21, 7, '联盟招募', '欢迎加入商户联盟\n提交申请后三个工作日内审核', { href: '/pages/union/join' }),
  // Interaction: a like of a post, a follow, a collect, a comment on a comment, an alliance comment.
  n(31, 3, '点赞', '赞了你的动态', { name: '阿强', to_customer_id: 15, image: '', vest_id: 302, article: post302 }),
  n(32, 5, '关注', '关注了你', { name: '小李', to_customer_id: 21, image: '', vest_id: 21 }),
  n(33, 6, '收藏', '收藏了你的动态', { name: '阿强', to_customer_id: 15, image: '', vest_id: 302, article: post302 }),
  n(34, 4, '评论', '评论了你的商户点评', { name: '小王', to_customer_id: 22, image: '', content: '说得对', source: 2, union_evaluate_id: 3, vest_id: 1, to_content: '这家店服务很好' }),
  n(35, 4, '评论', '回复了你的评论', { name: '阿强', to_customer_id: 15, image: '', content: '同意', vest_id: 301, article: post301, evaluate_type: 2, evaluate_content: '速度确实快' }),
]

export const sessionSettings: SessionSetting[] = []
export const noticeMutes: NoticeMute[] = []

/** A private chat that `add_message` recorded for one side (both sides get one). */
export interface ChatSession { customer_id: number; friend_id: number; time: number }
export const chatSessions: ChatSession[] = []
