// Sign-in tokens: one token per login; a later sign-in of the same user replaces the earlier one,
// which then answers 450 ("signed in elsewhere").
import { randomBytes } from 'node:crypto'
import type { Customer } from '../seed/index.ts'
import { findUser, type State } from './state.ts'

export function issueToken(state: State, customerId: number): string {
  for (const record of state.tokens.values()) if (record.customer_id === customerId) record.replaced = true
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, { customer_id: customerId, issuedAt: Date.now(), replaced: false })
  return token
}

export type TokenCheck = { status: 200; user: Customer; token: string } | { status: 401 | 402 | 450; user: null; token: string }

/** Reads `Authorization: Bearer <token>`: 401 without a known token, 450 when replaced, 402 for a cancelled account. */
export function checkToken(state: State, authorization: string | null): TokenCheck {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1] ?? ''
  const record = token ? state.tokens.get(token) : undefined
  if (!record) return { status: 401, user: null, token }
  if (record.replaced) return { status: 450, user: null, token }
  const user = findUser(state, record.customer_id)
  if (!user) return { status: 401, user: null, token }
  if (user.cancelled) return { status: 402, user: null, token }
  return { status: 200, user, token }
}

/** Ends every token of a user (sign-out, account cancellation). */
export function revokeTokens(state: State, customerId: number): void {
  for (const [token, record] of state.tokens) if (record.customer_id === customerId) state.tokens.delete(token)
}
