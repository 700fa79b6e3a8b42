// The service hall: document categories and documents, guide columns, feedback and the city-service
// request.
import { defineRoutes, post } from '../core/routes.ts'
import type { Doc } from '../seed/index.ts'

/**
 * List rows leave out the document's content and turn a missing desc into an empty string.
 */
const docRow = ({ doc_id, doc_category_id, title, desc }: Doc) => ({ doc_id, doc_category_id, title, desc: desc ?? '' })

export default defineRoutes([
  // A category with its children.
  post('/api/doc_category/tree.html', (ctx) => {
    const pid = Number(ctx.data.pid)
    // A missing pid becomes NaN, which equals no id, so it ends in the same refusal as an unknown
    // category.
    const self = ctx.state.docCategories.find((c) => c.doc_category_id === pid)
    if (!self) return ctx.fail('分类不存在')
    // Direct children only; a category without any answers with an empty array.
    const child = ctx.state.docCategories.filter((c) => c.pid === pid).map(({ doc_category_id, name }) => ({ doc_category_id, name }))
    return ctx.ok({ doc_category_id: self.doc_category_id, name: self.name, child })
  }, { auth: 'optional' }),

  // The documents of a category, or (act 1) those whose title or body holds the keywords; a plain array.
  post('/api/doc/list.html', (ctx) => {
    const data = ctx.data
    let rows = ctx.state.documents
    if (Number(data.act) === 1) {
      const word = String(data.keywords ?? '').trim()
      // A blank word has to be refused, because includes('') is true for every string and would
      // return all documents.
      if (!word) return ctx.fail('请输入搜索内容')
      // Tags are removed from the body first, so searching for "div" does not hit markup, and a
      // word broken up by a tag, such as 米<b>豆</b>, is still found as 米豆. The match is
      // case-sensitive.
      rows = rows.filter((d) => d.title.includes(word) || d.content.replace(/<[^>]*>/g, '').includes(word))
    } else {
      const category = Number(data.doc_category_id)
      rows = rows.filter((d) => d.doc_category_id === category)
    }
    return ctx.ok(rows.map(docRow))
  }, { auth: 'optional' }),

  // A community column with its children (7: the guide columns).
  post('/community/community_columns/tree.html', (ctx) => {
    const pid = Number(ctx.data.pid)
    // Unlike the document categories, the parent is not looked up: its id is echoed back, and an
    // unknown one simply has no children.
    const child = ctx.state.guideColumns.filter((c) => c.pid === pid).map(({ columns_id, name }) => ({ columns_id, name }))
    return ctx.ok({ columns_id: pid, child })
  }, { auth: 'optional' }),

  post('/api/proposal/model.html', (ctx) => ctx.ok(structuredClone(ctx.state.proposalChoices))),

  post('/api/proposal/add.html', (ctx) => {
    const me = ctx.me()
    const data = ctx.data
    const choices = ctx.state.proposalChoices
    // Trimmed before both tests, so spaces alone count as empty and outer spaces do not use up the
    // 300 characters.
    const content = String(data.content ?? '').trim()
    const phone = String(data.phone ?? '')
    if (!content) return ctx.fail('请输入要反馈的问题')
    if (content.length > 300) return ctx.fail('问题描述不能超过300字')
    // The choices are objects keyed by id, so the lookup doubles as validation, and an unknown
    // business or model is refused before anything is stored.
    if (!choices.business[String(data.business)]) return ctx.fail('请选择所属业务')
    if (!choices.models[String(data.model)]) return ctx.fail('请选择所属模块')
    if (!/^1\d{10}$/.test(phone)) return ctx.fail('请正确输入您的联系方式')
    // One more than the highest id so far: after 7 comes 8. The extra 0 covers the empty list,
    // where Math.max() alone would give -Infinity; the first id is then 1.
    const id = Math.max(0, ...ctx.state.proposals.map((p) => p.proposal_id)) + 1
    // addtime is stored as UTC text, with "2025-03-05T12:00:00.000Z" cut down to "2025-03-05
    // 12:00:00". Pictures stay one comma-separated string, which the single-record route splits
    // again.
    ctx.state.proposals.push({
      proposal_id: id, customer_id: me.customer_id, status: 1, business: Number(data.business), model: Number(data.model),
      content, phone, pics: String(data.pics ?? ''), server_url: String(data.server_url ?? ''),
      addtime: new Date().toISOString().slice(0, 19).replace('T', ' '), result: '',
    })
    return ctx.ok(null, '提交成功')
  }),

  // The signed-in user's own records, newest first.
  post('/api/proposal/list.html', (ctx) => {
    const me = ctx.me()
    const choices = ctx.state.proposalChoices
    // filter returns a new array, so the sort that follows does not reorder the stored proposals.
    const rows = ctx.state.proposals.filter((p) => p.customer_id === me.customer_id)
      .sort((a, b) => b.proposal_id - a.proposal_id)
      .map(({ proposal_id, status, business, model, content, phone, addtime }) => ({
        proposal_id, status, content, phone, addtime,
        business_name: choices.business[String(business)] ?? '', model_name: choices.models[String(model)] ?? '',
      }))
    return ctx.paged(rows, ctx.data)
  }),

  post('/api/proposal/single.html', (ctx) => {
    const me = ctx.me()
    // Ownership is part of the search, so another user's record gets the same answer as one that
    // does not exist.
    const row = ctx.state.proposals.find((p) => String(p.proposal_id) === String(ctx.data.proposal_id ?? '') && p.customer_id === me.customer_id)
    if (!row) return ctx.fail('记录不存在')
    const choices = ctx.state.proposalChoices
    // Splitting an empty string gives one empty element; the filter drops it, so a record without
    // pictures ends with full_pic_url as an empty string, not an array.
    const pics = row.pics.split(',').filter(Boolean)
    // The add route stores a missing server_url as an empty string, so `||` is needed here to
    // reach the origin; `??` would keep the empty string. Pictures that already start with http or
    // https are left without this base.
    const base = row.server_url || ctx.origin
    return ctx.ok({
      ...structuredClone(row),
      business_name: choices.business[String(row.business)] ?? '', model_name: choices.models[String(row.model)] ?? '',
      full_pic_url: pics.length ? pics.map((p) => (/^https?:/.test(p) ? p : base + p)) : '',
    })
  }),

  post('/api/subscription_service/add.html', (ctx) => {
    const me = ctx.me()
    // Each call adds another request, even for the same user. The time is in seconds, unlike the
    // text dates of the proposals.
    ctx.state.subscriptionRequests.push({ customer_id: me.customer_id, addtime: Math.floor(Date.now() / 1000) })
    return ctx.ok(null, '申请成功')
  }),
])
