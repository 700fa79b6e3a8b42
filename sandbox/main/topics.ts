// Community topics: the topic lists (hot, followed), one topic with its participants, following a
// topic, and the hot search words. The acting user comes from the token.
import { defineRoutes, post } from '../core/routes.ts'
import type { State } from '../core/state.ts'
import type { CommunityTopic } from '../seed/index.ts'

/** The `source` of a topic follow. */
const TOPIC_SOURCE = 10

function follows(state: State, customerId: number | undefined, topicId: number): boolean {
  return customerId !== undefined && state.topicFollows.some((f) => f.customer_id === customerId && f.topic_id === topicId)
}

function avatars(state: State, topic: CommunityTopic) {
  return topic.participants.map((id) => ({ customer_id: id, head_portrait: state.users.find((user) => user.customer_id === id)?.head_sculpture ?? '' }))
}

function topicRow(state: State, topic: CommunityTopic, readerId: number | undefined) {
  const { participants: _participants, ...fields } = topic
  return { ...structuredClone(fields), is_follow: follows(state, readerId, topic.topic_id) ? 1 : 0 }
}

/** The topic's newest posts for the topic list's strip. */
function newArticles(state: State, topicId: number) {
  return state.communityPosts
    .filter((row) => row.topic_id === topicId)
    .sort((a, b) => b.addtime - a.addtime)
    .slice(0, 5)
    .map((row) => ({
      community_article_id: row.community_article_id,
      columns_id: row.columns_id,
      title: row.title || row.content_tag,
      img: row.cover_pic[0] ?? '',
      addtime: new Date(row.addtime * 1000).toISOString().slice(5, 10),
    }))
}

export default defineRoutes([
  post('/community/hot_search/list.html', (ctx) => ctx.paged(structuredClone(ctx.state.hotSearches), ctx.data), { auth: 'optional' }),

  // Filters: `is_hot`, `name` (a part of the name); in the topics' own order.
  post('/community/community_topic/list.html', (ctx) => {
    let rows = [...ctx.state.communityTopics].sort((a, b) => a.sort - b.sort)
    if (Number(ctx.data.is_hot) === 1) rows = rows.filter((row) => row.is_hot === 1)
    const name = typeof ctx.data.name === 'string' ? ctx.data.name.trim() : ''
    if (name) rows = rows.filter((row) => row.name.includes(name))
    return ctx.paged(rows.map((row) => topicRow(ctx.state, row, ctx.user?.customer_id)), ctx.data)
  }, { auth: 'optional' }),

  // `type` 1 the hot topics, 2 those the reader follows (none signed out); each with its
  // participants' avatars, their count and newest posts in `child`.
  post('/community/community_topic/hot_follow_list.html', (ctx) => {
    const reader = ctx.user?.customer_id
    let rows = [...ctx.state.communityTopics].sort((a, b) => a.sort - b.sort)
    rows = Number(ctx.data.type) === 2
      ? rows.filter((row) => follows(ctx.state, reader, row.topic_id))
      : rows.filter((row) => row.is_hot === 1)
    return ctx.paged(rows.map((row) => {
      const people = avatars(ctx.state, row).map((person) => person.head_portrait)
      return { ...topicRow(ctx.state, row, reader), child: { count: row.participants_num, data: people, new_article: newArticles(ctx.state, row.topic_id) } }
    }), ctx.data)
  }, { auth: 'optional' }),

  post('/community/community_topic/single.html', (ctx) => {
    const topic = ctx.state.communityTopics.find((row) => row.topic_id === Number(ctx.data.topic_id))
    if (!topic) return ctx.fail('话题不存在')
    return ctx.ok({ ...topicRow(ctx.state, topic, ctx.user?.customer_id), customer: avatars(ctx.state, topic) })
  }, { auth: 'optional' }),

  // Follows or unfollows a topic (`vest_id`, `source` 10); `data` is the state afterwards.
  post('/api/customer_follow/add.html', (ctx) => {
    const me = ctx.me()
    if (Number(ctx.data.source) !== TOPIC_SOURCE) return ctx.fail('参数错误')
    const topicId = Number(ctx.data.vest_id)
    if (!ctx.state.communityTopics.some((row) => row.topic_id === topicId)) return ctx.fail('话题不存在')
    if (follows(ctx.state, me.customer_id, topicId)) {
      ctx.state.topicFollows = ctx.state.topicFollows.filter((f) => !(f.customer_id === me.customer_id && f.topic_id === topicId))
      return ctx.ok(0, '已取消关注')
    }
    ctx.state.topicFollows.push({ customer_id: me.customer_id, topic_id: topicId })
    return ctx.ok(1, '关注成功')
  }),
])
