// What the test opener's exposed methods were called with, in order.
export interface OpenerCall { name: string; args: unknown[] }

export const openerCalls: OpenerCall[] = []

export function recordCall(name: string, args: unknown[]): void {
  openerCalls.push({ name, args })
}

export function resetOpenerCalls(): void {
  openerCalls.length = 0
}

/** The route the test opener is registered under in tests. */
export const OPENER_ROUTE = 'pages/testing/popOpener'

/** The share menu the opener hands to the share sheet. */
export const sampleShareMenu = () => ({
  list: [
    { img: '', text: '微信好友', btnType: 'wx', share: { provider: 'weixin', scene: 'WXSceneSession', type: 5 } },
    { img: '', text: '朋友圈', btnType: 'wxFriend', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
    { img: '', text: '复制链接', btnType: 'copyurl', share: 'copyurl' },
    { img: '', text: '收藏', btnType: 'collect', share: 'collect' },
    { img: '', text: '删除', btnType: 'del', share: 'del' },
    { img: '', text: '编辑', btnType: 'edit', share: 'edit' },
    { img: '', text: '举报', btnType: 'report', share: 'report' },
  ],
  url: '/pages/news/detail?community_article_id=9',
  shareContent: {
    type: 0,
    title: '充电小贴士',
    summary: '冬季充电注意事项',
    imageUrl: 'https://img.example.com/9.png',
    href: 'https://m.example.com/#/pages/news/detail?community_article_id=9',
    miniProgram: { id: 'gh_test', path: '/pages/news/detail?community_article_id=9', type: 0, webUrl: 'https://m.example.com/' },
  },
})

export const sampleColumns = () => [['入驻平台', '入驻合作', '托管合作']]
export const sampleAddress = () => ({ province: '山西省', city: '长治市', area: '潞州区' })

/** A latest-version record newer than the app, as the update check hands it over. */
export const sampleUpdate = (force: 0 | 1) => ({
  version: '9.0.0',
  now_url: 'https://updates.example.com/tarvolt-9.0.0.apk',
  silent: 0,
  force,
  net_check: 1,
  note: '<p>1. 充电地图支持按功率筛选</p><p>2. 修复<b>订单列表</b>偶发空白的问题</p>',
})
