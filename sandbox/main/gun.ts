// One gun, by its id or by the code read from its QR code (the scan lookup and the confirm-order page).
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  // Open to signed-out users: the confirm-order page runs its own login check with the gun.
  post('/charge/gun/single.html', (ctx) => {
    const id = ctx.data.id
    const keywords = ctx.data.keywords
    const gun = id !== undefined && id !== null && id !== ''
      ? ctx.state.guns.find((g) => String(g.gun_id) === String(id))
      : keywords !== undefined && keywords !== null && keywords !== ''
        ? ctx.state.guns.find((g) => g.code === String(keywords))
        : undefined
    return gun ? ctx.ok(gun) : ctx.fail('设备不存在')
  }, { auth: 'optional' }),
])
