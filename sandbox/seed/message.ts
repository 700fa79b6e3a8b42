// Notices of the demo user (7): every stream, read and unread, and the session-row settings.
export interface Notice {
  id: number
  customer_id: number
  /** Notice kind: 1 system, 2 activity, 3 like, 4 comment, 5 follow, 6 collect, 7 alliance. */
  type: number
  title: string
  tag: string
  content: string
  add_time: string
  is_read: 0 | 1
  href_source?: number
  href?: string
  order_id?: number
  image?: string
  name?: string
  to_customer_id?: number
}

export interface SessionSetting { customer_id: number; kind: number; peer?: number; is_top: 1 | 2; deleted?: boolean }
/** Do-not-disturb switches: `type` is the setting's own kind (1 interaction, 2 activity, 3 system, 4 alliance). */
export interface NoticeMute { customer_id: number; type: number; status: 0 | 1 }

const n = (id: number, type: number, title: string, tag: string, extra: Partial<Notice> = {}): Notice => ({
  id, customer_id: 7, type, title, tag, content: tag, add_time: `2026-12-${String(10 + (id % 20)).padStart(2, '0')} 10:00`, is_read: 0, ...extra,
})

export const notices: Notice[] = [
  n(1, 1, '系统通知', '平台服务协议已更新，请查看', { href_source: 0, href: '' }),
  n(2, 1, '充电完成', '您的订单已充电完成，点击查看订单详情', { href_source: 1, order_id: 85 }),
  n(3, 1, '商城上新', '商城新品上架，快去看看', { href_source: 2, href: '' }),
  n(4, 1, '五行通知', '第一行\n第二行\n第三行\n第四行\n第五行', { href_source: 3, href: 'pages/news/index' }),
  n(5, 1, '活动提醒', '冬季充电活动开始了', { href_source: 4, href: 'pages/activity/index' }),
  n(6, 1, '外部文档', '查看充电说明文档', { href_source: 5, href: 'https://example.com/doc', is_read: 1 }),
  n(11, 2, '冬季活动', '冬季充电送米豆，快来参加', { href: 'pages/activity/index' }),
  n(21, 7, '联盟招募', '欢迎加入商户联盟', { href: '/pages/union/join' }),
  n(22, 7, '联盟动态', '联盟新增商户', { href: 'pages/union/union', is_read: 1 }),
  n(31, 4, '评论', '评论了你的动态', { name: '阿强', to_customer_id: 15 }),
  n(32, 3, '点赞', '赞了你的动态', { name: '小王', to_customer_id: 22 }),
  n(33, 6, '收藏', '收藏了你的动态', { name: '阿强', to_customer_id: 15 }),
  n(34, 5, '关注', '关注了你', { name: '小李', to_customer_id: 21 }),
]

export const sessionSettings: SessionSetting[] = []
export const noticeMutes: NoticeMute[] = []
