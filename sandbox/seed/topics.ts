// Community topics, who follows which, and the hot search words of the article search.
import type { CommunityTopic, HotSearch, TopicFollow } from './types.ts'

const topic = (t: CommunityTopic) => t

/** Topic ids match the posts filed under them (3, 5, 8). Participants cover the counter format
 *  (999, 1500, 12000); `introduce` is the full introduction, `str_introduce` its shortened form
 *  (empty when the full one is short): 3 has both, 5 a short introduction only, 11 no posts and no participants; 12 to 22
 *  are neither hot nor followed. */
export const communityTopics: CommunityTopic[] = [
  topic({
    topic_id: 3, name: '冬季续航', is_awards: 1, is_hot: 1, is_new: 0, use_num: 326, participants_num: 12000, sort: 1,
    introduce: '冬天掉电快？来聊聊你的保温妙招。气温每降十度，续航大约少一成；出发前预热电池、优先慢充、少开暖风多用座椅加热，都能让续航多撑一段。欢迎晒出你的冬季实测数据，优质内容有机会获得积分奖励。',
    str_introduce: '冬天掉电快？来聊聊你的保温妙招。',
    participants: [15, 8, 9, 18],
  }),
  topic({
    topic_id: 5, name: '自驾游记', is_awards: 0, is_hot: 1, is_new: 1, use_num: 158, participants_num: 1500, sort: 2,
    introduce: '带上电车去远方，记录沿途的充电站和风景。', str_introduce: '', participants: [15, 8],
  }),
  topic({
    topic_id: 8, name: '充电站打卡', is_awards: 0, is_hot: 1, is_new: 0, use_num: 97, participants_num: 999, sort: 3,
    introduce: '你常去的充电站，环境怎么样？', str_introduce: '', participants: [15, 8, 9],
  }),
  topic({
    topic_id: 11, name: '新车提车', is_awards: 0, is_hot: 0, is_new: 1, use_num: 0, participants_num: 0, sort: 4,
    introduce: '晒晒你的新车。', str_introduce: '', participants: [],
  }),
  // Quiet topics, so a composer's topic sheet has more than one page to scroll and search.
  topic({ topic_id: 12, name: '城市通勤', is_awards: 0, is_hot: 0, is_new: 0, use_num: 42, participants_num: 0, sort: 5, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 13, name: '露营装备', is_awards: 0, is_hot: 0, is_new: 0, use_num: 18, participants_num: 0, sort: 6, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 14, name: '家充安装', is_awards: 0, is_hot: 0, is_new: 0, use_num: 65, participants_num: 0, sort: 7, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 15, name: '高速服务区', is_awards: 0, is_hot: 0, is_new: 0, use_num: 23, participants_num: 0, sort: 8, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 16, name: '电池健康', is_awards: 0, is_hot: 0, is_new: 0, use_num: 31, participants_num: 0, sort: 9, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 17, name: '改装分享', is_awards: 0, is_hot: 0, is_new: 0, use_num: 0, participants_num: 0, sort: 10, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 18, name: '亲子出行', is_awards: 0, is_hot: 0, is_new: 0, use_num: 12, participants_num: 0, sort: 11, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 19, name: '新手上路', is_awards: 0, is_hot: 0, is_new: 0, use_num: 88, participants_num: 0, sort: 12, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 20, name: '充电排队', is_awards: 0, is_hot: 0, is_new: 0, use_num: 7, participants_num: 0, sort: 13, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 21, name: '雨雪天行车', is_awards: 0, is_hot: 0, is_new: 0, use_num: 0, participants_num: 0, sort: 14, introduce: '', str_introduce: '', participants: [] }),
  topic({ topic_id: 22, name: '节能驾驶', is_awards: 0, is_hot: 0, is_new: 0, use_num: 54, participants_num: 0, sort: 15, introduce: '', str_introduce: '', participants: [] }),
]

/** The demo user follows 充电站打卡 (8). */
export const topicFollows: TopicFollow[] = [{ customer_id: 7, topic_id: 8 }]

export const hotSearches: HotSearch[] = [
  { hot_search_id: 1, name: '冬季' },
  { hot_search_id: 2, name: '充电' },
  { hot_search_id: 3, name: '太行山' },
]
