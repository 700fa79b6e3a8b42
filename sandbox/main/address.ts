// The address book of the main server and the supplementary data a purchase needs.
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  // The user's default address, birthday and whether both are complete (`is_add`); the address is
  // null when the user has none.
  post('/api/customer/add_information.html', (ctx) => {
    const me = ctx.me()
    const own = ctx.state.customerAddresses.filter((a) => a.customer_id === me.customer_id)
    const address = own.find((a) => a.is_default === 1) ?? own[0] ?? null
    const birthday = typeof me.birthday === 'string' ? me.birthday : ''
    return ctx.ok({ address: address ? { ...address } : null, birthday, is_add: address && address.province && birthday ? 1 : 0 })
  }),
])
