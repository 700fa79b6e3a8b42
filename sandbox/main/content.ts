// Content placed by the operator: banners by placement, and the posts of a column.
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  post('/api/mobile/banner_list.html', (ctx) => {
    const type = Number(ctx.data.type)
    const rows = ctx.state.banners.filter((banner) => banner.type === type).sort((a, b) => a.sort - b.sort)
    return ctx.ok(structuredClone(rows))
  }, { auth: 'optional' }),

  // Posts of a column and type (here the charging questions of column 38), newest last as placed.
  post('/api/mobile/community_articles.html', (ctx) => {
    const column = Number(ctx.data.columns_id)
    const type = ctx.data.type === undefined || ctx.data.type === '' ? undefined : Number(ctx.data.type)
    const rows = ctx.state.helpQuestions.filter((row) => row.columns_id === column && (type === undefined || row.type === type))
    return ctx.paged(structuredClone(rows), { pagination: 1, ...ctx.data })
  }, { auth: 'optional' }),
])
