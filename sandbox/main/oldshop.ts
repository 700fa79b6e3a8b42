// Main server, old shop: the shop tab's channel list with each channel's banners.
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  post('/shop/index/new_index.html', (ctx) => ctx.ok(structuredClone(ctx.state.oldShopChannels)), { auth: 'optional' }),
])
