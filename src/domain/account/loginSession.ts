// The login records and rules every way of signing in shares: the answer's shape, the device
// fields a login request carries, and what to tell the user of an answer that cannot be used.
import { system } from '@/platform'
import { msgOr } from '@/common/answerText'

/** The customer record as the login answer sends it (stored untouched under `USER_INFO`). */
export interface LoginUser {
  customer_id: number | string
  uid: string
  nickname?: string
  name?: string
  phone?: string
  head_portrait?: string
  is_company_admin?: number | string
  [field: string]: unknown
}

/** `data` of a successful login answer. */
export interface LoginAnswer {
  token: string
  userInfo: LoginUser
  is_first?: boolean | number
}

/** personal: SMS code or one-tap; institution: account and password. */
export type LoginKind = 'personal' | 'institution'

/** "41001" on iOS, "41002" elsewhere (also when the platform cannot be told). */
export function systemSource(): '41001' | '41002' {
  try {
    return system.platform === 'ios' ? '41001' : '41002'
  } catch {
    return '41002'
  }
}

/** The fields every login request carries besides its own. */
export function deviceFields(cid: string): { cid: string; system_source: string; source: string } {
  return { cid, system_source: systemSource(), source: '40002' }
}

/** True when a login answer's `data` is usable: without a token and a user nothing is stored. */
export function isLoginAnswer(data: unknown): data is LoginAnswer {
  const answer = data as LoginAnswer | null | undefined
  return !!answer && typeof answer.token === 'string' && answer.token !== ''
    && !!answer.userInfo && typeof answer.userInfo === 'object'
}

/**
 * What to tell the user when a login answer cannot be used: the server's own message for a
 * refusal; a plain failure when the server said yes but sent no usable sign-in (its message
 * would then read as a success).
 */
export function loginFailureText(body: { code?: unknown; msg?: unknown } | null | undefined): string {
  if (body?.code === 0) return '登录失败，请稍后重试'
  return msgOr(body, 'login')
}

/** The entry tab every finished login leads to. */
export const ENTRY_TAB = '/pages/tabbar/communitys'
