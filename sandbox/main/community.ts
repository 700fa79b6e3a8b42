// Community: the post lists of every feed, likes and follows of the signed-in user, and the local
// activities. The acting user always comes from the token; a `customer_id` in the data is ignored.
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { CommunityPost, Customer } from '../seed/index.ts'
import { communityTags } from '../seed/community.ts'
import { browserProvince } from '../amap/centres.ts'

/** The recommend column: recommended posts of every column. */
export const RECOMMEND_COLUMN = 1

export function timeFront(addtime: number): string {
  const seconds = Math.max(0, Math.floor(Date.now() / 1000) - addtime)
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 7 * 86400) return `${Math.floor(seconds / 86400)}天前`
  const date = new Date(addtime * 1000)
  return `${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** A post as a list row: its author and the reader's follow and like marks. */
export function postRow(state: State, row: CommunityPost, readerId: number | undefined) {
  const author = state.users.find((user) => user.customer_id === row.customer_id)
  return {
    ...structuredClone(row),
    customer: author?.nickname ?? '',
    head_sculpture: author?.head_sculpture ?? '',
    official: author?.customer_id === 18 ? 1 : 0,
    customer_title: author?.customer_id === 18 ? 'Tarvolt官方' : author?.company_name || '车友',
    is_follow: readerId !== undefined && isFollowing(state, readerId, row.customer_id) ? 1 : 0,
    is_like: readerId !== undefined && state.communityLikes.some((like) => like.customer_id === readerId && like.community_article_id === row.community_article_id) ? 1 : 0,
    time_front: timeFront(row.addtime),
    addtime1: row.addtime,
    ...(row.label ? { label_name: row.label.map((id) => communityTags.find((tag) => tag.community_tag_id === id)?.name ?? '') } : {}),
  }
}

function followRow(user: Customer) {
  return { head_sculpture: user.head_sculpture, name: user.nickname, title: String(user.title ?? ''), official: Number(user.official) === 1 ? 1 : 0 }
}

export function isFollowing(state: State, customerId: number, followId: number): boolean {
  return state.communityFollows.some((f) => f.customer_id === customerId && f.follow_id === followId)
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

const NEWS_COLUMN = 27
const SHORT_POST_COLUMN = 25
const FILES_URL = '/sandbox/files/'

/** The square's sub-tabs: 1 every post, 2 the recommended ones, 3 the much liked (100 and more),
 *  4 and 5 the posts filed under them (none under 4). Questions are not square posts. */
function squareRows(rows: CommunityPost[], squareType: number): CommunityPost[] {
  const posts = rows.filter((row) => row.type === 1)
  switch (squareType) {
    case 2: return posts.filter((row) => row.is_recommendation === 1)
    case 3: return posts.filter((row) => row.likes >= 100)
    case 4:
    case 5: return posts.filter((row) => row.square_type === squareType)
    default: return posts
  }
}

const PROVINCES = ['山西', '北京', '河南', '河北', '陕西']

/** A post as its detail pages read it: author, pictures, labels by name, collects and the
 *  reader's marks. */
export function postSingle(ctx: RouteContext, row: CommunityPost) {
  const readerId = ctx.user?.customer_id
  const base = postRow(ctx.state, row, readerId)
  const author = ctx.state.users.find((user) => user.customer_id === row.customer_id)
  const collects = ctx.state.collects.filter((c) => c.source === 5 && c.vest_id === row.community_article_id)
  return {
    ...base,
    customer_name: author?.nickname ?? '',
    head_portrait_all: author?.head_sculpture ?? '',
    cover_image_url_arr: [...row.cover_pic],
    cover_image_url_all: row.cover_pic[0] ?? '',
    // The stored paths as an editor sends them back: a short post's as JSON text of a list, an
    // article's cover as one path; `server_url` is the upload prefix they hang under.
    cover_image_url: row.columns_id === SHORT_POST_COLUMN ? JSON.stringify(row.cover_pic) : (row.cover_pic[0] ?? ''),
    server_url: ctx.origin,
    author_type: row.author_type ?? 1,
    provice: row.provice ?? PROVINCES[row.community_article_id % PROVINCES.length],
    label: base.label_name ?? [],
    collects: collects.length,
    is_collect: readerId !== undefined && collects.some((c) => c.customer_id === readerId) ? 1 : 0,
    share_num: row.share_num ?? 0,
  }
}

/** A picture path as sent, made into the address the post shows (paths under the upload prefix
 *  stay as they are: they are served from this origin). */
function pictureAddress(path: string, serverUrl: string): string {
  if (/^https?:\/\//.test(path) || path.startsWith('/')) return path
  return `${serverUrl.replace(/\/$/, '')}/${path}`
}

/** The pictures of `cover_image_url`: JSON text of a list of paths, or one path. */
function sentPictures(value: unknown, serverUrl: string): string[] {
  if (typeof value !== 'string' || !value.trim()) return []
  let list: unknown = value
  if (value.trim().startsWith('[')) {
    try { list = JSON.parse(value) } catch { return [] }
  }
  const paths = Array.isArray(list) ? list : [list]
  return paths.filter((p): p is string => typeof p === 'string' && p !== '').map((p) => pictureAddress(p, serverUrl))
}

/** Tag ids as sent: one id, ids joined by commas, or a list. */
function sentLabels(value: unknown): number[] {
  const items = Array.isArray(value) ? value : String(value).split(',')
  return items.map(Number).filter((id) => Number.isInteger(id) && id > 0)
}

/** The post fields a publish or an edit request carries; what it leaves out is not touched. */
function postFields(ctx: RouteContext): Partial<CommunityPost> {
  const data = ctx.data
  const fields: Partial<CommunityPost> = {}
  if (data.content !== undefined) {
    fields.content = String(data.content)
    fields.content_tag = fields.content.replace(/<[^>]*>/g, '')
  }
  if (data.title !== undefined) fields.title = String(data.title)
  if (data.cover_image_url !== undefined) fields.cover_pic = sentPictures(data.cover_image_url, String(data.server_url ?? ctx.origin))
  if (data.topic_id !== undefined) {
    const topic = ctx.state.communityTopics.find((t) => t.topic_id === Number(data.topic_id))
    fields.topic_id = topic?.topic_id ?? 0
    fields.topic_name = topic?.name ?? ''
  }
  if (data.label !== undefined) {
    const labels = sentLabels(data.label)
    fields.label = labels.length ? labels : undefined
  }
  if (given(data.author_type)) fields.author_type = Number(data.author_type)
  return fields
}

export default defineRoutes([
  // Filters: `columns_id` (1: the recommend stream, which mixes kinds, so `type` is not applied to
  // it), `type`, `is_recommendation`, `topic_id`, `keywords`; newest first, or most liked with `is_hot`.
  // `push_customer_id` asks for one author's posts (of the kind `type` names, when sent).
  post('/api/mobile/community_articles.html', (ctx) => {
    const data = ctx.data
    const column = Number(data.columns_id)
    let rows = ctx.state.communityPosts
    const author = given(data.push_customer_id) ? Number(data.push_customer_id) : undefined
    if (author !== undefined) {
      rows = rows.filter((row) => row.customer_id === author)
      if (given(data.type)) rows = rows.filter((row) => row.type === Number(data.type))
    } else if (given(data.columns_id) && column === RECOMMEND_COLUMN) rows = rows.filter((row) => row.is_recommendation === 1)
    else {
      if (given(data.columns_id)) rows = rows.filter((row) => row.columns_id === column)
      if (given(data.type)) rows = rows.filter((row) => row.type === Number(data.type))
    }
    if (Number(data.is_recommendation) === 1) rows = rows.filter((row) => row.is_recommendation === 1)
    if (given(data.square_type)) rows = squareRows(rows, Number(data.square_type))
    if (given(data.label) && Number(data.label) !== 0) rows = rows.filter((row) => row.label?.includes(Number(data.label)))
    if (given(data.topic_id)) rows = rows.filter((row) => row.topic_id === Number(data.topic_id))
    if (given(data.keywords)) {
      const word = String(data.keywords)
      rows = rows.filter((row) => row.title.includes(word) || row.content_tag.includes(word))
    }
    const sorted = [...rows].sort(Number(data.is_hot) === 1 ? (a, b) => b.likes - a.likes : (a, b) => b.addtime - a.addtime)
    // Without `pagination` (the help page's questions) the list still comes paged; 0 asks for a plain array.
    // An author's own list carries its cover under `server_url`: JSON text of paths, a single path
    // for an article with one picture, or the seeded text as it is.
    const mine = (row: CommunityPost) => {
      if (author === undefined) return {}
      const paths = row.cover_pic.map((pic) => pic.startsWith(FILES_URL) ? pic.slice(FILES_URL.length) : pic)
      const single = row.columns_id !== 25 && paths.length === 1
      const cover = row.own_cover ?? (single ? paths[0]! : paths.length ? JSON.stringify(paths) : '')
      return { server_url: FILES_URL, cover_image_url: cover }
    }
    return ctx.paged(sorted.map((row) => ({ ...postRow(ctx.state, row, ctx.user?.customer_id), ...mine(row) })), { pagination: 1, ...data })
    // A read: the marks are the token user's, and the alliance hub sends a fixed `customer_id` 21 as a filter.
  }, { auth: 'optional', customerId: 'other' }),

  // The news list (column 27 unless `columns_id` says otherwise); the cover is `server_url` +
  // `cover_image_url`.
  post('/community/community_articles/list.html', (ctx) => {
    // The service hall's guides ask by column name.
    const named = given(ctx.data.columns_name) ? ctx.state.guideColumns.find((c) => c.name === String(ctx.data.columns_name)) : undefined
    const column = given(ctx.data.columns_name) ? (named?.columns_id ?? -1) : given(ctx.data.columns_id) ? Number(ctx.data.columns_id) : NEWS_COLUMN
    const rows = ctx.state.communityPosts.filter((row) => row.columns_id === column).sort((a, b) => b.addtime - a.addtime)
    return ctx.paged(rows.map((row) => {
      const cover = row.cover_pic[0] ?? ''
      return {
        ...postRow(ctx.state, row, ctx.user?.customer_id),
        click_num: row.click_num ?? 0,
        server_url: cover ? FILES_URL : '',
        cover_image_url: cover.startsWith(FILES_URL) ? cover.slice(FILES_URL.length) : cover,
      }
    }), { pagination: 1, ...ctx.data })
  }, { auth: 'optional' }),

  // The tag tree of a kind (1: the article tags, 2: the question tags).
  post('/community/community_tag/tree.html', (ctx) => {
    const type = Number(ctx.data.type)
    return ctx.ok(communityTags.filter((tag) => tag.type === type).map(({ community_tag_id, name }) => ({ community_tag_id, name })))
  }, { auth: 'optional' }),

  post('/community/community_articles/single.html', (ctx) => {
    const row = ctx.state.communityPosts.find((p) => p.community_article_id === Number(ctx.data.community_article_id))
    if (!row) return ctx.fail('内容不存在')
    return ctx.ok(postSingle(ctx, row))
  }, { auth: 'optional' }),

  // Publishes a post of the signed-in user: a short post (column 25, `cover_image_url` the JSON
  // text of its paths), an article (26, one cover path) or a question (type 3); `data` is the new id.
  post('/community/community_articles/add.html', (ctx) => {
    const me = ctx.me()
    const fields = postFields(ctx)
    const type = Number(ctx.data.type) || 1
    // A question's text is its title, and it is filed under at least one tag.
    if (type === 3) {
      if (!fields.title?.trim()) return ctx.fail('请输入您的提问！')
      if (!fields.label?.length) return ctx.fail('请选择至少一个标签！')
    } else if (!fields.content) return ctx.fail('请输入内容')
    const id = nextId(ctx.state, 'communityPost', ctx.state.communityPosts.map((p) => ({ id: p.community_article_id })), 'id')
    ctx.state.communityPosts.unshift({
      community_article_id: id,
      customer_id: me.customer_id,
      columns_id: Number(ctx.data.columns_id) || SHORT_POST_COLUMN,
      type,
      title: '',
      content: '',
      content_tag: '',
      cover_pic: [],
      topic_id: 0,
      topic_name: '',
      addtime: Math.floor(Date.now() / 1000),
      comments: 0,
      likes: 0,
      is_recommendation: 0,
      provice: browserProvince(ctx.state.position),
      ...fields,
    })
    return ctx.ok(id, '发布成功')
  }),

  // Saves the author's changes to an own post; fields left out keep their values.
  post('/community/community_articles/edit.html', (ctx) => {
    const me = ctx.me()
    const row = ctx.state.communityPosts.find((p) => p.community_article_id === Number(ctx.data.community_article_id))
    if (!row) return ctx.fail('内容不存在')
    if (row.customer_id !== me.customer_id) return ctx.fail('无权编辑')
    const fields = postFields(ctx)
    if (fields.content === '') return ctx.fail('请输入内容')
    Object.assign(row, fields)
    return ctx.ok(row.community_article_id, '保存成功')
  }),

  // Only the author deletes a post; its comments go with it.
  post('/community/community_articles/del.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.id)
    const row = ctx.state.communityPosts.find((p) => p.community_article_id === id)
    if (!row) return ctx.fail('内容不存在')
    if (row.customer_id !== me.customer_id) return ctx.fail('无权删除')
    ctx.state.communityPosts = ctx.state.communityPosts.filter((p) => p !== row)
    ctx.state.evaluations = ctx.state.evaluations.filter((e) => !(e.source === 5 && e.vest_id === id))
    return ctx.ok(null, '删除成功')
  }),

  // The same five recommended articles whatever the article; the cover is `server_url` + `cover_image_url`.
  get('/community/community_articles/get_recommend_list.html', (ctx) => {
    const rows = ctx.state.communityPosts
      .filter((row) => row.is_recommendation === 1 && row.type === 1 && row.columns_id !== 25)
      .sort((a, b) => b.likes - a.likes)
      .slice(0, 5)
      .map((row) => {
        const cover = row.cover_pic[0] ?? ''
        return {
          community_article_id: row.community_article_id,
          title: `<p>${row.title}</p>`,
          nickname: ctx.state.users.find((user) => user.customer_id === row.customer_id)?.nickname ?? '',
          comments: row.comments,
          likes: row.likes,
          server_url: cover ? FILES_URL : '',
          cover_image_url: cover.startsWith(FILES_URL) ? cover.slice(FILES_URL.length) : cover,
        }
      })
    return ctx.paged(rows, { pagination: 1, page: 1, limit: 5 })
  }, { auth: 'optional' }),

  // Likes or unlikes the post for the signed-in user.
  post('/community/community_articles/like.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.community_article_id)
    const row = ctx.state.communityPosts.find((p) => p.community_article_id === id)
    if (!row) return ctx.fail('内容不存在')
    const at = ctx.state.communityLikes.findIndex((like) => like.customer_id === me.customer_id && like.community_article_id === id)
    if (at >= 0) {
      ctx.state.communityLikes.splice(at, 1)
      row.likes = Math.max(0, row.likes - 1)
      return ctx.ok(0, '取消点赞')
    }
    ctx.state.communityLikes.push({ customer_id: me.customer_id, community_article_id: id })
    row.likes += 1
    return ctx.ok(1, '点赞成功')
  }),

  // `data` is the follow state afterwards (1 following, 0 not).
  post('/community/cfollow/add.html', (ctx) => {
    const me = ctx.me()
    const followId = Number(ctx.data.follow_id)
    if (!ctx.state.users.some((user) => user.customer_id === followId)) return ctx.fail('用户不存在')
    if (followId === me.customer_id) return ctx.fail('不能关注自己')
    if (!isFollowing(ctx.state, me.customer_id, followId)) ctx.state.communityFollows.push({ customer_id: me.customer_id, follow_id: followId })
    return ctx.ok(1, '关注成功')
  }),

  post('/community/cfollow/del.html', (ctx) => {
    const me = ctx.me()
    const followId = Number(ctx.data.follow_id)
    ctx.state.communityFollows = ctx.state.communityFollows.filter((f) => !(f.customer_id === me.customer_id && f.follow_id === followId))
    return ctx.ok(0, '已取消关注')
  }),

  // Whom the user follows, and who follows the user (with whether the user follows back).
  post('/community/cfollow/list.html', (ctx) => {
    const me = ctx.me()
    const rows = ctx.state.communityFollows.filter((f) => f.customer_id === me.customer_id).flatMap((f) => {
      const user = ctx.state.users.find((u) => u.customer_id === f.follow_id && !u.cancelled)
      return user ? [{ follow_id: user.customer_id, ...followRow(user) }] : []
    })
    return ctx.ok(rows)
  }),

  post('/community/cfollow/fans_list.html', (ctx) => {
    const me = ctx.me()
    const rows = ctx.state.communityFollows.filter((f) => f.follow_id === me.customer_id).flatMap((f) => {
      const user = ctx.state.users.find((u) => u.customer_id === f.customer_id && !u.cancelled)
      return user ? [{ customer_id: user.customer_id, ...followRow(user), is_mutual: isFollowing(ctx.state, me.customer_id, user.customer_id) ? 1 : 0 }] : []
    })
    return ctx.ok(rows)
  }),

  // The activities of a city: no `type`, `status` 0 or no `city` take all; `sort` 1 is the
  // operator's order, 2 (or none, as the local tab asks) soonest first.
  post('/community/activity/list.html', (ctx) => {
    const city = String(ctx.data.city ?? '')
    const type = String(ctx.data.type ?? '')
    const status = Number(ctx.data.status ?? 0)
    const byTime = Number(ctx.data.sort) === 2 || ctx.data.sort === undefined
    const rows = ctx.state.localActivities
      .filter((row) => (!city || row.city === city) && (!type || String(row.type) === type) && (!status || row.status === status))
      .sort((a, b) => (byTime ? a.start_time.localeCompare(b.start_time) : a.sort - b.sort))
      .map(({ content: _content, ...row }) => row)
    return ctx.paged(structuredClone(rows), ctx.data)
  }, { auth: 'optional' }),
])
