// Friends: the rows the address book, the searches and the requests read, and the tables they draw.
import { buildUrl } from '@/platform'
import type { Num } from '@/common/http/types'
import { asRecord } from '@/common/json'

export interface FriendRow { friends_id: Num; head_sculpture?: string; nickname?: string }
export interface FoundUser { customer_id: Num; head_sculpture?: string; name?: string; is_applicant?: boolean | Num }
export interface FriendRequest {
  friends_applicant_id: Num
  head_sculpture?: string
  nickname?: string
  status?: Num
  status_name?: string
  addtime?: Num
}

export interface FriendGroup { letter: string; rows: FriendRow[] }
export interface AddressBook { letters: string[]; groups: FriendGroup[]; official: FriendRow[]; count: number }

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.friendsList': { list?: unknown; friend?: unknown; official?: unknown; count?: Num }
  }
}

const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((row) => asRecord(row)) as T[] : [])

/** The friend list's letters paired with their groups by position; a letter without a group is left out. */
export function readAddressBook(data: unknown): AddressBook {
  const record = asRecord(data) ?? {}
  const list = Array.isArray(record.list) ? record.list : []
  const friend = Array.isArray(record.friend) ? record.friend : []
  const groups: FriendGroup[] = []
  list.forEach((letter, i) => {
    if ((typeof letter !== 'string' && typeof letter !== 'number') || !Array.isArray(friend[i])) return
    groups.push({ letter: String(letter), rows: rowsOf<FriendRow>(friend[i]) })
  })
  const count = Number(record.count)
  return { letters: groups.map((g) => g.letter), groups, official: rowsOf<FriendRow>(record.official), count: Number.isFinite(count) ? count : 0 }
}

export const profileUrl = (userId: Num) => buildUrl('/pages/me/user_center', { user_id: userId })

export interface RequestLook { line: string; button: string; dark: boolean }

/** What a request row says for its status. */
export function requestLook(row: Pick<FriendRequest, 'status' | 'status_name'>): RequestLook {
  const status = Number(row.status)
  return {
    line: status === 10 ? '我们已经是好友了，可以开始聊天了' : '申请加你为好友',
    button: status === 0 ? '通过' : status === 10 ? '已添加' : String(row.status_name ?? ''),
    dark: status === 0,
  }
}

/** The local "HH:mm" of an epoch-seconds time; "" for anything that is not a number. */
export function requestTime(addtime: unknown): string {
  if (addtime === '' || addtime === null || addtime === undefined || typeof addtime === 'boolean') return ''
  const seconds = Number(addtime)
  if (!Number.isFinite(seconds)) return ''
  const at = new Date(seconds * 1000)
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}
