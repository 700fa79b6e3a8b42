// Coupon wallet and member rights on the main server: the user's cards by category and use, one
// card's detail, the user's own rights by kind and the rights of an E value level.
import { defineRoutes, post } from '../core/routes.ts'
import type { CardRoll } from '../seed/coupon.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** The list's expiry text ("" for a card that never expires). */
function expiryText(seconds: number): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function listRow(card: CardRoll) {
  const { card_record_id, name, type, category_id, is_use, expire_time } = card
  return { card_record_id, name, type, category_id, is_use, expire_time: expiryText(expire_time) }
}

export default defineRoutes([
  // Always paged; `category_id` 0 (or none) lists every category.
  post('/api/record_card_roll/customer_card_list.html', (ctx) => {
    const me = ctx.me()
    const category = Number(ctx.data.category_id) || 0
    const use = Number(ctx.data.is_use) || 0
    const rows = ctx.state.cardRolls
      .filter((c) => c.customer_id === me.customer_id && c.is_use === use && (!category || c.category_id === category))
      .map(listRow)
    return ctx.paged(rows, { ...ctx.data, pagination: 1 })
  }),

  post('/api/record_card_roll/single.html', (ctx) => {
    const me = ctx.me()
    const card = ctx.state.cardRolls.find((c) => c.card_record_id === Number(ctx.data.id) && c.customer_id === me.customer_id)
    if (!card) return ctx.fail('卡券不存在')
    const { customer_id: _owner, category_id: _category, ...detail } = card
    return ctx.ok(structuredClone(detail))
  }),

  // Pages of `page` / `limit` answered as a plain array.
  post('/api/customer/get_customer_equity.html', (ctx) => {
    const me = ctx.me()
    const type = Number(ctx.data.type)
    const page = Math.max(1, Math.floor(Number(ctx.data.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(ctx.data.limit)) || 10)
    const rows = ctx.state.userEquities
      .filter((r) => r.customer_id === me.customer_id && r.type === type)
      .map(({ customer_id: _owner, ...row }) => row)
    return ctx.ok(rows.slice((page - 1) * limit, page * limit))
  }),

  // A level's rights; a right counts as unlocked when the signed-in user's level reaches it.
  post('/api/level_equity/list.html', (ctx) => {
    const level = Number(ctx.data.equity_level)
    if (!Number.isFinite(level) || level < 1) return ctx.fail('等级不存在')
    const mine = Number(ctx.user?.level) || 0
    const rows = ctx.state.levelEquities
      .filter((r) => r.equity_level === level)
      .map((r) => ({ ...r, is_equity: mine >= level ? 1 : 0 }))
    return ctx.ok(rows)
  }, { auth: 'optional' }),
])
