// Who is signed in, read from storage at each use: the sign-in, the me tab and the phone shell
// write it there, and a view that reads it draws again after a write through the key table.
// It holds no state of its own and needs no Pinia, so the login page can use it from the start.
import { storedUser } from '@/common/json'
import { INSTITUTION_MEMBER, TOKEN, USER_SOURCE } from '@/common/storageKeys'
import type { Customer, Num } from '@/common/http/types'

export interface Session {
  /** The user's record, or undefined when nobody is signed in. */
  readonly user: Customer | undefined
  readonly token: string | undefined
  /** 1 personal, 2 institution; undefined when not stored (or not one of them). */
  readonly source: 1 | 2 | undefined
  /** The `customer_id` of a member login of an institution, as stored. */
  readonly institutionMember: Num | undefined
}

const session: Session = {
  get user() { return storedUser() },
  get token() { return TOKEN.get() },
  get source() {
    const source = Number(USER_SOURCE.get())
    return source === 1 || source === 2 ? source : undefined
  },
  get institutionMember() { return INSTITUTION_MEMBER.get() },
}

export function useSession(): Session {
  return session
}
