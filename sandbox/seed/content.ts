import type { Banner, CommunityPost, Doc } from './types.ts'

const banner = (banner_id: number, type: number, title: string, href = ''): Banner =>
  ({ banner_id, type, title, img_pic: `/sandbox/files/banner-${banner_id}.svg`, href, sort: banner_id })

/** Banners by placement: 2 charge tab, 8 service hall, 12 charging help, 13 alliance hub, 24 charge tab
 *  row, 25 invite page; the community's (6, 7, 9, 10, 11, 14) are in community.ts. */
export const banners: Banner[] = [
  banner(1, 2, '新用户充电立减', '/pages/charge/memberCenter'),
  banner(2, 2, '夜间谷电更优惠'),
  banner(5, 8, '城市服务'),
  banner(6, 13, '联盟商家', '/pages/union/map'),
  banner(7, 24, '充电小贴士'),
  banner(8, 25, '邀请好友 一起赚米豆'),
  banner(12, 12, '充电帮助'),
  // The assistant banner: its tap offers the assistant's page and the hotline.
  banner(24, 2, 'Tarvolt补能小助手'),
]

export const documents: Doc[] = [
  {
    doc_id: 87, doc_category_id: 1, addtime: 1704067200, title: '用户协议',
    content: '<h3>用户协议</h3><p>欢迎使用Tarvolt。使用本应用即表示您同意遵守本协议。</p><p>一、账户：您应妥善保管账户与验证码。</p><p>二、充电服务：请按站点指引安全充电。</p>',
  },
  {
    doc_id: 14, doc_category_id: 1, addtime: 1704067200, title: '隐私协议',
    content: '<h3>隐私协议</h3><p>我们仅为提供服务收集必要的信息，例如手机号码与位置。</p><p>您可以在设置中管理授权。</p>',
  },
  {
    doc_id: 89, doc_category_id: 1, addtime: 1704067200, title: '充值协议',
    content: '<h3>充值协议</h3><p>充值金额将存入您的Tarvolt账户余额，可用于支付充电费用。</p><p>一、到账：支付成功后余额可能延迟到账，请耐心等待。</p><p>二、退款：未使用的余额可按提现规则申请退回。</p>',
  },
  {
    // The settlement's agreement.
    doc_id: 123, doc_category_id: 1, addtime: 1704067200, title: '生态平台综合服务协议',
    content: '<h3>生态平台综合服务协议</h3><p>您在Tarvolt商城下单，即表示同意由入驻商家提供商品与服务。</p><p>一、价格：以结算页展示为准，优惠券按规则抵扣。</p><p>二、配送：快递配送或到店自提，自提请携带订单核销码。</p>',
  },
  {
    doc_id: 105, doc_category_id: 2, addtime: 1704067200, title: '提现说明',
    content: '<p>提现申请提交后，预计48小时内到账。</p>',
  },
  {
    doc_id: 104, doc_category_id: 2, addtime: 1704067200, title: '开票说明',
    content: '<p>可为已完成的充电订单申请电子发票。</p>',
  },
]

const question = (id: number, title: string, content: string): CommunityPost => ({
  community_article_id: id, customer_id: 18, columns_id: 38, type: 8, title, content,
  content_tag: content.replace(/<[^>]*>/g, ''), cover_pic: [], topic_id: 0, topic_name: '',
  addtime: 1704067200 - id, comments: 0, likes: 0, is_recommendation: 0,
})

/** The charging questions of the help page (column 38 of the community posts), newest first. */
export const helpQuestions: CommunityPost[] = [
  question(381, '如何使用Tarvolt充电？', '<p>1. 在Tarvolt注册并充值；</p><p>2. 停好车，插好充电枪；</p><p>3. 在充电页扫描充电桩上的二维码启动充电；</p><p>4. 在充电中页面查看实时充电信息；</p><p>5. 点击"结束充电"后拔枪归位。</p>'),
  question(382, '充电费用如何计算？', '<p>充电费用 = 电费 + 服务费，按充电时段的单价计算，详见电站详情的价格信息。</p>'),
  question(383, '发票多久可以开具？', '<p>在充电页点击"我要开票"提交申请，发票将在7-15个工作日内开具。</p>'),
]
