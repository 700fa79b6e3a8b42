// Buyer posts of the old shop with their likes and comment threads, and the shop guide articles of
// the official author 855 (community articles) with the guides banner.
import { customer } from './users.ts'
import type { Banner, CommunityPost, Customer } from './types.ts'

export type SunPost = {
  sun_id: number
  goods_id: number
  customer_id: number
  order_id: number
  /** Epoch seconds. */
  addtime: number
  /** 0.5 to 5 in halves. */
  score: number
  goods_attr_name: string
  content: string
  image: string[]
  /** The post's own comment record id, handed on to the comment list. */
  evaluate_id: number
  pid: number
  like_num: number
}

export type SunComment = {
  evaluate_id: number
  sun_id: number
  /** 0 for a top-level comment, else the top-level comment it hangs under. */
  pid: number
  customer_id: number
  to_customer_id: number
  content: string
  add_time: number
  province: string
  like_num: number
}

/** A like of the signed-in user: type 1 a post, 2 a comment. */
export type SunLike = { customer_id: number; type: number; id: number }

const DAY = 86400
const at = (daysAgo: number) => Math.floor(Date.UTC(2026, 11, 30, 2) / 1000) - daysAgo * DAY
const photos = (n: number) => Array.from({ length: n }, (_, i) => `/sandbox/files/post-${(i % 6) + 1}.svg`)

const sun = (sun_id: number, customer_id: number, n: number, content: string, extra: Partial<SunPost> = {}): SunPost => ({
  sun_id, goods_id: 34, customer_id, order_id: 0, addtime: at(sun_id), score: 4.5, goods_attr_name: '月卡', content,
  image: photos(n), evaluate_id: 5000 + sun_id, pid: 0, like_num: 0, ...extra,
})

/** Goods 34: the demo user's own post (no photos), one with 7 likes and a busy thread, and one
 *  post for each photo count from 1 to 6. */
export const sunPosts: SunPost[] = [
  sun(1, 7, 0, '开通后每次充电都能省一点，推荐。', { score: 5 }),
  sun(2, 15, 1, '会员价很香，周末充电不用排队。', { like_num: 7, score: 4 }),
  sun(3, 8, 2, '季卡性价比最高。', { goods_attr_name: '季卡' }),
  sun(4, 15, 3, '<b>三张图</b>看看效果'),
  sun(5, 8, 4, '四张图的晒单。', { score: 3.5 }),
  sun(6, 15, 5, '五张图的晒单。'),
  sun(7, 8, 6, '六张图的晒单。', { goods_attr_name: '年卡' }),
]

const comment = (evaluate_id: number, sun_id: number, pid: number, customer_id: number, content: string, extra: Partial<SunComment> = {}): SunComment => ({
  evaluate_id, sun_id, pid, customer_id, to_customer_id: 0, content, add_time: at(0) - evaluate_id, province: '山西省', like_num: 0, ...extra,
})

/** Post 2: comment 9001 by 阿强 with six replies (two by 李华), and a comment by 李华. */
export const sunComments: SunComment[] = [
  comment(9001, 2, 0, 15, '用了三个月了，确实划算。', { like_num: 3 }),
  ...[1, 2, 3, 4, 5, 6].map((n) => comment(9001 + n, 2, 9001, n % 3 === 0 ? 8 : n % 2 ? 7 : 15, `第${n}条回复`, n === 3 ? { to_customer_id: 15 } : {})),
  comment(9010, 2, 0, 8, '季卡更便宜一点。', { like_num: 1 }),
]

export const sunLikes: SunLike[] = [{ customer_id: 7, type: 2, id: 9010 }]

// ---- shop guides ----

export const GUIDE_AUTHOR = 855
export const guideAuthor: Customer = {
  ...customer({ customer_id: GUIDE_AUTHOR, phone: '13800000855', nickname: 'Tarvolt好物', name: 'Tarvolt好物' }),
  head_portrait: '/sandbox/files/avatar-18.svg',
  head_sculpture: '/sandbox/files/avatar-18.svg',
}

/** 25 guide articles, 741 to 765; 761 is the one the virtual order list opens. Filed under a
 *  column of their own, out of every feed. */
export const guideArticles: CommunityPost[] = Array.from({ length: 25 }, (_, i) => {
  const id = 741 + i
  const title = id === 761 ? '晒单攻略：三步写出好晒单' : `好物指南第${i + 1}期`
  return {
    community_article_id: id, customer_id: GUIDE_AUTHOR, columns_id: 40, type: 2, title,
    content: id === 761
      ? '<p>第一步：拍清楚商品。</p><img src="/sandbox/files/post-1.svg"><hr><p>第二步：说说使用感受。</p><img src="x" onerror="window.__guideXss = 1">'
      : `<p>${title}的正文。</p>`,
    content_tag: title, cover_pic: [`/sandbox/files/post-${(i % 6) + 1}.svg`], topic_id: 0, topic_name: '',
    addtime: at(i), comments: 0, likes: id === 761 ? 12 : i, is_recommendation: 0, click_num: 100 + i,
  }
})

export const guideBanners: Banner[] = [
  { banner_id: 231, type: 23, title: 'Tarvolt好物', img_pic: '/sandbox/files/banner-111.svg', href: '', sort: 231 },
]
