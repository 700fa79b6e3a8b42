// Community: posts of every column, who follows whom, who liked what, the local activities and the
// community banners (types 6 to 11 and 14), with the pictures they point to.
import { seededEpoch } from '../core/clock.ts'
import type { ArticleReport, Banner, CommunityFollow, CommunityLike, CommunityPost, CommunityTag, Evaluation, EvaluationLike, LocalActivity } from './types.ts'

const picture = (n: number) => `/sandbox/files/post-${n}.svg`
const pictures = (count: number, from = 1) => Array.from({ length: count }, (_, i) => picture(((from + i - 1) % 6) + 1))

/** Seconds since the epoch, `hours` before the sandbox started. */
const hoursAgo = (hours: number) => seededEpoch(-hours * 3600)

interface PostInput {
  id: number
  author: number
  column: 23 | 25 | 26 | 27 | 39
  title?: string
  text: string
  pics?: number
  topic?: [number, string]
  hours: number
  comments?: number
  likes?: number
  recommended?: boolean
  type?: number
  square?: 4 | 5
  label?: number[]
  answer?: [number, string]
  views?: number
  desc?: string
  /** The body's markup when it is more than one paragraph of `text`. */
  html?: string
  author_type?: number
  /** The cover text of the author's own list, when not the list of pictures. */
  ownCover?: string
}

const post = (p: PostInput): CommunityPost => ({
  community_article_id: p.id,
  customer_id: p.author,
  columns_id: p.column,
  type: p.type ?? (p.column === 39 ? 3 : 1),
  title: p.title ?? '',
  // A short post's body is the plain text its composer sent.
  content: p.html ?? (p.column === 25 ? p.text : `<p>${p.text}</p>`),
  content_tag: p.text,
  cover_pic: pictures(p.pics ?? 0, p.id),
  topic_id: p.topic?.[0] ?? 0,
  topic_name: p.topic?.[1] ?? '',
  addtime: hoursAgo(p.hours),
  comments: p.comments ?? 0,
  likes: p.likes ?? 0,
  is_recommendation: p.recommended === false ? 0 : 1,
  ...(p.square ? { square_type: p.square } : {}),
  ...(p.label ? { label: p.label } : {}),
  ...(p.answer ? { answerer: p.answer[0], answers: p.answer[1] } : {}),
  ...(p.views !== undefined ? { click_num: p.views } : {}),
  ...(p.desc !== undefined ? { desc: p.desc } : {}),
  ...(p.author_type !== undefined ? { author_type: p.author_type } : {}),
  ...(p.ownCover !== undefined ? { own_cover: p.ownCover } : {}),
})

const WINTER: [number, string] = [3, '冬季续航']
const TRIP: [number, string] = [5, '自驾游记']
const STATION: [number, string] = [8, '充电站打卡']

/** Thirty-two posts, newest first by `hours`. The recommend stream (`is_recommendation` 1) holds 22
 *  of them over every column, among them a question (type 3, drawn as no card), three by 阿强
 *  (customer 15) on its first page, one by the demo user 王小明 (customer 7) and one without a
 *  summary; counts cover the counter format (999, 1999, 10000). */
export const communityPosts: CommunityPost[] = [
  post({ id: 301, author: 18, column: 26, title: '冬季充电指南：电池保温这样做', text: '低温会让电池活性下降，出发前预热、慢充优先，能让续航多撑一段。', pics: 1, topic: WINTER, hours: 1, comments: 33, likes: 7 }),
  post({
    id: 302, author: 15, column: 25, text: '今天在英雄北路站排了十分钟，充电速度还不错。', pics: 3, topic: STATION, hours: 2, comments: 15, likes: 1999, square: 5,
    html: '<p><span style="color:#e33;font-size:20px">&ldquo;今天</span>在英雄北路站排了十分钟&rdquo;，<span>充电速度</span>还不错。</p>',
  }),
  post({ id: 303, author: 8, column: 39, title: '<p>冬天掉电快正常吗？</p>', text: '新车第一个冬天，续航掉了三成，大家都这样吗？', hours: 3, comments: 2, label: [1, 3], answer: [18, '<p>正常现象，<strong>低温</strong>会降低电池活性，建议出发前预热。</p>'] }),
  post({ id: 304, author: 9, column: 26, title: '机构车队的充电管理经验', text: '统一充值、按成员分配额度，月底对账很省心。', pics: 2, hours: 4, comments: 999, likes: 10000 }),
  post({ id: 305, author: 15, column: 25, text: '周末带娃去太行山，沿途充电桩比想象中多。', pics: 4, topic: TRIP, hours: 5, comments: 8, likes: 36 }),
  post({ id: 306, author: 7, column: 25, text: '第一次用Tarvolt扫码充电，全程不到一分钟。', pics: 1, hours: 6, comments: 2, likes: 5 }),
  post({ id: 307, author: 18, column: 27, title: '长治新增十座快充站', text: '本月起潞州区、上党区陆续投运十座快充站。', pics: 5, hours: 7, comments: 40, likes: 120, views: 12345 }),
  post({ id: 308, author: 15, column: 25, title: '充电小技巧', text: '', pics: 0, hours: 8, comments: 0, likes: 3 }),
  post({ id: 309, author: 8, column: 26, title: '五座以下家用车怎么选', text: '通勤为主看能耗，长途多看快充功率。', pics: 6, hours: 9, comments: 11, likes: 64 }),
  post({ id: 310, author: 18, column: 26, title: '夜间谷电时段说明', text: '每晚23点至次日7点为谷电时段，充电更划算。', hours: 10, comments: 6, likes: 88, square: 5 }),
  post({ id: 311, author: 9, column: 25, text: '园区新装了两台慢充，欢迎同事来用。', pics: 2, topic: STATION, hours: 12, comments: 1, likes: 14 }),
  post({ id: 312, author: 8, column: 25, text: '雪后路滑，大家开车慢一点。', pics: 1, hours: 14, comments: 4, likes: 27 }),
  post({ id: 313, author: 18, column: 27, title: '充电安全十问', text: '充电时能不能洗车？雷雨天能不能充电？一文说清。', pics: 3, hours: 16, comments: 19, likes: 230, views: 1999 }),
  post({ id: 314, author: 15, column: 26, title: '我的三年用车账本', text: '三年六万公里，电费不到油费的四分之一。', pics: 4, hours: 20, comments: 22, likes: 310, square: 5 }),
  post({ id: 315, author: 8, column: 25, text: '分享一张充电站的晚霞。', pics: 1, topic: STATION, hours: 24, comments: 2, likes: 45 }),
  post({ id: 316, author: 18, column: 26, title: '会员等级权益更新', text: '新版会员权益上线，充电服务费折扣最高八五折。', pics: 2, hours: 30, comments: 33, likes: 150 }),
  post({ id: 317, author: 9, column: 27, title: '新能源车年检新规', text: '明年起新能源车年检将增加电池安全检测项目。', hours: 36, comments: 9, likes: 77, views: 860 }),
  post({ id: 318, author: 15, column: 25, text: '高速服务区的充电桩终于不用排队了。', pics: 5, topic: TRIP, hours: 42, comments: 7, likes: 52, square: 5 }),
  post({ id: 319, author: 8, column: 26, title: '冬季胎压别忽视', text: '气温每降十度胎压约降0.1bar，记得常查。', pics: 1, topic: WINTER, hours: 48, comments: 3, likes: 18 }),
  post({ id: 320, author: 18, column: 25, text: 'Tarvolt社区一周年，感谢每一位车友。', pics: 6, hours: 60, comments: 58, likes: 999 }),
  post({ id: 321, author: 9, column: 26, title: '车队排班与充电错峰', text: '把充电安排在谷电时段，一年能省下不少。', pics: 3, hours: 72, comments: 4, likes: 21 }),
  post({ id: 322, author: 8, column: 25, text: '第一次长途自驾，记录一下。', pics: 2, topic: TRIP, hours: 84, comments: 6, likes: 30 }),
  // Not in the recommend stream.
  post({ id: 323, author: 15, column: 25, text: '洗车店旁边的充电桩好用吗？', pics: 1, hours: 90, recommended: false }),
  post({ id: 324, author: 8, column: 39, title: '家用充电桩怎么报装？', text: '小区物业要求提供哪些材料？', hours: 96, recommended: false, label: [2] }),
  post({ id: 325, author: 9, column: 27, title: '充电价格调整公告', text: '部分站点服务费调整，详见站点详情。', hours: 100, recommended: false }),
  post({ id: 326, author: 18, column: 26, title: '玩转社区：发帖指南', text: '发文章、发动态、去提问，三步上手。', pics: 2, hours: 110, recommended: false }),
  post({ id: 327, author: 7, column: 25, text: '今天的充电站人不多。', hours: 120, recommended: false, square: 5 }),
  post({ id: 328, author: 15, column: 39, title: '快充对电池伤害大吗？', text: '每天快充会不会影响电池寿命？', hours: 130, recommended: false, comments: 2, label: [3], answer: [9, '<p>偶尔快充影响不大，日常以慢充为主更好。</p>'] }),
  post({ id: 329, author: 8, column: 26, title: '冬季空调怎么开更省电', text: '座椅加热比暖风更省电。', pics: 1, topic: WINTER, hours: 140, recommended: false }),
  post({ id: 330, author: 18, column: 27, title: '春节充电服务安排', text: '春节期间各站点正常运营，客服24小时在线。', pics: 3, hours: 150, recommended: false }),
  // The square's seven- and five-picture posts.
  post({ id: 331, author: 15, column: 25, text: '太行山一号公路沿途的七个充电站。', pics: 7, topic: TRIP, hours: 160, recommended: false, square: 5 }),
  post({ id: 332, author: 9, column: 26, title: '园区充电桩建设记', text: '从选址到通电，五张图看完全过程。', pics: 5, hours: 170, recommended: false, square: 5 }),
  // 阿强's profile: seven pictures, and the counter format in its cells.
  post({ id: 334, author: 15, column: 26, title: '一次拍够七张的充电站巡礼', text: '把市区的快充站都走了一遍，挑了七张照片。', pics: 7, hours: 160, comments: 1500, likes: 999, recommended: false }),
  post({ id: 335, author: 15, column: 26, title: '纯电车主的第十万公里', text: '十万公里，电池衰减不到百分之五。', pics: 2, hours: 170, comments: 10000, likes: 1500, recommended: false }),
  post({ id: 336, author: 15, column: 25, text: '冬天早上出门前远程预热，车里暖和多了。', hours: 180, likes: 10000, recommended: false }),
  // The demo user's own posts, enough for two pages of "my posts".
  post({ id: 580, author: 7, column: 25, text: '换了新的充电卡，四张图记录开卡过程。', pics: 4, topic: TRIP, label: [21], hours: 200, likes: 2, recommended: false }),
  post({ id: 581, author: 7, column: 25, text: '周末的五个打卡站点。', pics: 5, hours: 201, likes: 3, recommended: false }),
  post({ id: 582, author: 7, column: 26, title: '我的第一篇用车心得', text: '我的第一篇用车心得', pics: 1, hours: 202, likes: 4, recommended: false }),
  post({ id: 583, author: 7, column: 25, text: '随手记第1条：今天充电很顺利。', pics: 0, hours: 203, likes: 5, recommended: false }),
  post({ id: 584, author: 7, column: 25, text: '随手记第2条：今天充电很顺利。', pics: 0, hours: 204, likes: 6, recommended: false }),
  post({ id: 585, author: 7, column: 25, text: '随手记第3条：今天充电很顺利。', pics: 0, hours: 205, likes: 7, recommended: false }),
  post({ id: 586, author: 7, column: 25, text: '随手记第4条：今天充电很顺利。', pics: 0, hours: 206, likes: 8, recommended: false }),
  post({ id: 587, author: 7, column: 25, text: '随手记第5条：今天充电很顺利。', pics: 0, hours: 207, likes: 9, recommended: false }),
  post({ id: 588, author: 7, column: 25, text: '随手记第6条：今天充电很顺利。', pics: 0, hours: 208, likes: 10, recommended: false }),
  post({ id: 589, author: 7, column: 25, text: '随手记第7条：今天充电很顺利。', pics: 0, hours: 209, likes: 11, recommended: false, ownCover: '[x' }),
  // The guides page (column 23): three in its grid, five in its list.
  ...([
    [341, '新手必读：三分钟上手社区', '发帖、评论、关注一次学会'],
    [342, '如何发一篇好文章', '封面、标题和正文的小技巧'],
    [343, '提问的正确姿势', '描述清楚问题，回答来得更快'],
    [344, '话题怎么玩', '带上话题，让更多车友看到'],
    [345, '社区积分与E值', '互动也能攒奖励'],
    [346, '举报与社区公约', '一起维护友好的社区'],
    [347, '关注与粉丝', '找到志同道合的车友'],
    [348, '本地活动报名指南', '线下活动这样报名'],
  ] as const).map(([id, title, desc], i) => post({ id, author: 18, column: 23, title, text: desc, desc, pics: 1, hours: 200 + i, recommended: false })),
  // The article page: the demo user's own article, a body of styled and nested spans with a picture
  // that tries to run script, and an empty body; none of them under a topic.
  post({ id: 350, author: 7, column: 26, title: '<p>我的第一篇用车笔记</p>', text: '记录第一次在小区慢充的经过。', pics: 1, hours: 190, recommended: false }),
  post({
    id: 351, author: 15, column: 26, title: '<p>低温<b>续航</b>实测</p>', text: '零下十度跑了一百公里。', pics: 2, hours: 200, recommended: false,
    html: '<p>&ldquo;零下十度&rdquo;<span style="color:#e33;font-size:24px">跑了</span><span>一百公里</span>。</p><p><span style="font-size:30px"><span>外层</span>内层</span>剩余</p><hr><p><img src=x onerror="window.__xss=1"></p>',
  }),
  post({ id: 352, author: 8, column: 26, title: '<p>空白草稿</p>', text: '', html: '', hours: 210, recommended: false }),
  // The demo user's article to change: a cover, a topic, a tag, an "&" in its body and a picture.
  post({
    id: 353, author: 7, column: 26, title: '慢充的三个好习惯', text: '预热 & 慢充，续航更稳。', pics: 1, topic: TRIP, label: [22], author_type: 1,
    hours: 215, recommended: false,
    html: '<p>预热 &amp; 慢充，续航更稳。</p><p><img src="/sandbox/files/post-3.svg" width="100%"></p><hr><p>夜里谷电时段充满。</p>',
  }),
]

/** The question tags (type 2); the feed's chips. */
export const communityTags: CommunityTag[] = [
  { community_tag_id: 1, name: '充电相关', type: 2 },
  { community_tag_id: 2, name: '安装报装', type: 2 },
  { community_tag_id: 3, name: '电池保养', type: 2 },
  { community_tag_id: 8, name: '其他', type: 2 },
  // The article tags.
  { community_tag_id: 21, name: '用车心得', type: 1 },
  { community_tag_id: 22, name: '充电攻略', type: 1 },
  { community_tag_id: 23, name: '旅行见闻', type: 1 },
]

/** The demo user follows Tarvolt服务 (18) and 小王 (22); 阿强 (15) and 小李 (21) follow the demo user. */
export const communityFollows: CommunityFollow[] = [
  { customer_id: 7, follow_id: 18 },
  { customer_id: 7, follow_id: 22 },
  { customer_id: 15, follow_id: 7 },
  { customer_id: 21, follow_id: 7 },
]

/** The demo user liked post 305 (its 36 likes include it). */
export const communityLikes: CommunityLike[] = [
  { customer_id: 7, community_article_id: 305 },
]

const STATUS_NAMES: Record<number, string> = { 1: '活动报名中', 2: '活动进行中', 3: '活动已结束', 4: '报名已结束', 5: '报名未开始' }

const CONTENT = (name: string) =>
  `<p><span style="color:#e33">${name}</span>欢迎各位车友参加，<SPAN class="x">名额有限</SPAN>，先报先得。</p><hr/>` +
  '<p><img src="/sandbox/files/local-activity-1.svg"/></p><p>活动当天请携带身份证件，到场签到后领取纪念品。</p>'

/** An activity; `extra` gives its places, price, audience and registration window. */
const activity = (
  article_activity_id: number, city: string, name: string, start_time: string, address: string, type: number, status: number,
  extra: Partial<LocalActivity> = {},
): LocalActivity => ({
  article_activity_id, city, name, start_time, address, type, status,
  status_name: STATUS_NAMES[status] ?? '',
  image: `/sandbox/files/local-activity-${((article_activity_id - 1) % 3) + 1}.svg`,
  end_time: start_time.replace(/ \d\d:/, (m) => ` ${String(Number(m.slice(1, 3)) + 3).padStart(2, '0')}:`),
  registration_start_time: '2026-12-20 09:00:00',
  registration_end_time: start_time.replace(/\d\d \d\d:\d\d:\d\d$/, (m) => `${String(Math.max(1, Number(m.slice(0, 2)) - 1)).padStart(2, '0')} 18:00:00`),
  province: city === '北京市' ? '北京市' : '山西省',
  county: address.slice(3, 6),
  num: 50, amount: 0, person: 0, sort: article_activity_id,
  content: CONTENT(name),
  ...extra,
})

/**
 * Twelve activities in 长治市 (the local tab's and the list's city), two in 北京市, none in 太原市.
 * Kind 1 official, 0 other, 3 alliance. Activity 8 is full (3 places, 3 registrants); 9 is open to
 * level 2 and costs 20 米豆.
 */
export const localActivities: LocalActivity[] = [
  activity(1, '长治市', '新年车友自驾游', '2027-01-09 09:00:00', '长治市潞州区英雄北路1号', 1, 1),
  activity(2, '长治市', '冬季电池健康免费检测', '2027-01-12 10:00:00', '长治市上党区长治大道88号', 1, 2),
  activity(3, '长治市', '亲子绿色出行日', '2027-01-16 14:00:00', '长治市潞州区太行东街20号', 0, 1),
  activity(4, '长治市', '充电站开放日', '2027-01-20 09:30:00', '长治市屯留区麟绛大街6号', 0, 3),
  activity(5, '长治市', '车友摄影分享会', '2027-01-25 15:00:00', '长治市潞城区潞华路3号', 1, 1),
  activity(6, '北京市', '城市夜骑', '2027-01-10 19:00:00', '北京市朝阳区建国路1号', 0, 1),
  activity(7, '北京市', '新能源车主沙龙', '2027-01-18 14:00:00', '北京市海淀区中关村大街5号', 1, 2),
  activity(8, '长治市', '春节充电打卡挑战', '2027-01-11 08:00:00', '长治市潞州区府后西街9号', 1, 1, { num: 3 }),
  activity(9, '长治市', '会员专享试驾会', '2027-01-14 10:00:00', '长治市上党区漳泽路12号', 1, 1, { person: 2, amount: 20 }),
  activity(10, '长治市', '年度充电里程榜', '2027-01-10 08:00:00', '长治市潞州区英雄南路66号', 1, 2),
  activity(11, '长治市', '老车主回馈日', '2027-01-13 09:00:00', '长治市潞州区紫金西街2号', 1, 3),
  activity(12, '长治市', '元宵灯会骑行', '2027-02-11 18:00:00', '长治市潞州区八一广场', 1, 4),
  activity(13, '长治市', '春季自驾露营', '2027-03-20 09:00:00', '长治市壶关县太行山大峡谷', 1, 5),
  activity(14, '长治市', '联盟商家美食节', '2027-01-22 11:00:00', '长治市潞州区西街美食城', 3, 1),
]

const banner = (banner_id: number, type: number, title: string, href = '', desc?: string): Banner =>
  ({ banner_id, type, title, img_pic: `/sandbox/files/banner-${banner_id}.svg`, href, sort: banner_id, ...(desc ? { desc } : {}) })

/** The recommend carousel (6), its three tiles (7: charge, shop, zuche), and the other community
 *  placements: 9, the alliance banners of the local tab (10), the guides header (11) and 14. */
export const communityBanners: Banner[] = [
  banner(61, 6, '社区精选', '/pages/activity/list'),
  banner(62, 6, '冬季充电指南', '/pages/news/detail?community_article_id=301'),
  banner(63, 6, '车友故事'),
  banner(71, 7, '充电', 'charge'),
  banner(72, 7, '商城', 'shop'),
  banner(73, 7, '租车', 'zuche'),
  banner(91, 9, '话题广场', '', '敬请期待'),
  banner(92, 9, 'Tarvolt联盟', '/pages/union/union', '联盟商家优惠'),
  banner(93, 9, '充电帮助', '/pages/charge/help', '常见问题解答'),
  banner(94, 9, '旧版专栏', '/pages/news/oldColumn', '已下线'),
  banner(95, 9, '玩转社区', '/pages/palycommunitys/palycommunitys', '新手攻略'),
  banner(101, 10, '联盟商家 到店有礼', '/pages/union/localityUnion'),
  banner(102, 10, '洗车美容 车友专享'),
  banner(111, 11, '玩转社区'),
  banner(141, 14, '社区公告'),
]

const PROVINCES = ['山西', '北京', '河南', '河北', '陕西']
const comment = (evaluate_id: number, vest_id: number, customer_id: number, content: string, hours: number, extra: Partial<Evaluation> = {}): Evaluation => ({
  evaluate_id, pid: 0, vest_id, source: 5, customer_id, to_customer_id: 0, content,
  province: PROVINCES[evaluate_id % PROVINCES.length], addtime: hoursAgo(hours), like_num: 0, ...extra,
})
const COMMENTERS = [15, 8, 9, 18, 12]
const SAYINGS = ['说得很对，学到了', '冬天确实掉电快', '预热这招管用', '收藏了，感谢分享', '慢充对电池更友好', '我一般充到八成', '北方车友表示赞同', '有没有更详细的数据？']

/** Post 301 has 25 top-level comments, newest first 1025 down to 1001 (pages of 10, 10 and 5).
 *  1025 by 阿强 has 5 replies (1103 answers 李华 by name, 1104 is the demo user's); 1024 is the
 *  demo user's own; 1023 has 3 replies. The question 303 has two answers. 阿强's short post 302 has
 *  15 comments (two pages; 1314 is empty), his question 328 two answers, both by 赵经理 (9). */
export const evaluations: Evaluation[] = [
  comment(1025, 301, 15, '电池保温套有用吗？我试过一次感觉一般。', 1.0, { like_num: 6 }),
  comment(1024, 301, 7, '出发前预热十分钟，续航真的多了二十公里。', 1.1, { like_num: 2 }),
  comment(1023, 301, 8, '慢充优先这点很实用。', 1.2, { like_num: 1 }),
  ...Array.from({ length: 22 }, (_, i) => comment(1022 - i, 301, COMMENTERS[i % COMMENTERS.length], `${SAYINGS[i % SAYINGS.length]}（${22 - i}楼）`, 1.3 + i * 0.2, { like_num: i % 4 })),
  comment(1101, 301, 8, '用过，停车时包着有点用。', 0.9, { pid: 1025, like_num: 1 }),
  comment(1102, 301, 9, '车队里有人用，效果一般。', 0.8, { pid: 1025 }),
  comment(1103, 301, 15, '是吗？我回头再试试。', 0.7, { pid: 1025, to_customer_id: 8 }),
  comment(1104, 301, 7, '我觉得预热比保温套管用。', 0.6, { pid: 1025 }),
  comment(1105, 301, 18, '建议优先使用车辆自带的预热功能。', 0.5, { pid: 1025, like_num: 3 }),
  comment(1111, 301, 15, '同意', 1.15, { pid: 1023 }),
  comment(1112, 301, 9, '我们车队也是这么做的', 1.14, { pid: 1023 }),
  comment(1113, 301, 7, '学到了', 1.13, { pid: 1023 }),
  comment(1201, 303, 18, '<p>低温下掉电三成属于正常范围，建议开启电池预热。</p>', 2.5, { like_num: 4 }),
  comment(1202, 303, 15, '<p>我的车也是，开春就恢复了。</p>', 2.4),
  ...Array.from({ length: 15 }, (_, i) => comment(1315 - i, 302, COMMENTERS[(i + 1) % COMMENTERS.length], i === 1 ? '' : `${SAYINGS[i % SAYINGS.length]}（动态${15 - i}楼）`, 2.1 + i * 0.1)),
  comment(1401, 328, 9, '<p>偶尔快充影响不大，日常以慢充为主更好。</p>', 129, { like_num: 2 }),
  comment(1402, 328, 9, '<p>补充一句：<span style="color:red">电量20%到80%</span>之间快充最友好。</p>', 128),
]

/** The demo user liked 阿强's comment 1025 (its 6 likes include it). */
export const evaluationLikes: EvaluationLike[] = [{ customer_id: 7, evaluate_id: 1025 }]

export const articleReports: ArticleReport[] = []
