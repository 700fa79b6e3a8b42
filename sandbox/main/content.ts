// Content placed by the operator: banners by placement.
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  post('/api/mobile/banner_list.html', (ctx) => {
    const type = Number(ctx.data.type)
    const rows = ctx.state.banners.filter((banner) => banner.type === type).sort((a, b) => a.sort - b.sort)
    return ctx.ok(structuredClone(rows))
  }, { auth: 'optional' }),
])
