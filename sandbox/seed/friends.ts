// Friends: each seeded user's friend-card QR code, a link to the mobile web with `type=friend` and the
// user's id (what the app's scanner opens as that user's profile).
import type { SeedFile } from './types.ts'
import { qrcodeSvg } from './rewards.ts'
import { users } from './users.ts'

/** The app's mobile-web base by default. */
const MOBILE_WEB_BASE = '/'

export const friendCode = (customerId: number) => `${MOBILE_WEB_BASE}?type=friend&code=${customerId}`
export const friendImgPath = (customerId: number) => `/sandbox/files/friend-${customerId}.svg`

export const friendFiles: SeedFile[] = users.map((user) => ({
  id: `friend-${user.customer_id}.svg`, type: 'image/svg+xml', text: qrcodeSvg(friendCode(user.customer_id)),
}))
