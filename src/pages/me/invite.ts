// The invite page's rows: each invitee's progress and captions, and the inviter card's test.
import dayjs from 'dayjs'
import type { Num } from '@/common/http/types'

export interface Invitee {
  invitee_image?: string
  invitee_name?: string
  /** Epoch seconds. */
  addtime?: Num
  /** Epoch seconds; empty (or 0) until the invitee finished the invitation task. */
  complete_time?: Num | null
  reward?: Num
  reward_e_value?: Num
  [key: string]: unknown
}

export interface InviteeRow extends Invitee {
  /** The details are open. */
  open: boolean
  /** The progress line's current step: 4 once completed, else 0. */
  step: number
  riceText: string
  eText: string
}

/** An epoch-seconds time as a local "YYYY-MM-DD"; blank when there is none. */
export function inviteDate(value: unknown): string {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return ''
  return dayjs.unix(seconds).format('YYYY-MM-DD')
}

export function isCompleted(row: Invitee): boolean {
  return inviteDate(row.complete_time) !== ''
}

export function prepareInvitee(row: Invitee): InviteeRow {
  const done = isCompleted(row)
  return {
    ...row,
    open: false,
    step: done ? 4 : 0,
    riceText: done ? `已获得${row.reward ?? 0}米豆` : '已获得 0 米豆',
    eText: done ? `已获得${row.reward_e_value ?? 0}E值` : '已获得 0 E值',
  }
}

/** The four steps of an invitee's progress: caption, date shown, reached. */
export function inviteSteps(row: InviteeRow): Array<{ caption: string; date: string; reached: boolean }> {
  const done = isCompleted(row)
  const completed = inviteDate(row.complete_time)
  return [
    { caption: '已邀请', date: inviteDate(row.addtime), reached: true },
    { caption: '完成邀请任务', date: completed, reached: done },
    { caption: row.riceText, date: completed, reached: done },
    { caption: row.eText, date: completed, reached: done },
  ]
}

export interface Inviter { invitee_image?: string; nickname?: string; [key: string]: unknown }

/** `inviter_data` is a record with something in it (the server sends "" when nobody invited the user). */
export function inviterOf(value: unknown): Inviter | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  return Object.keys(value).length > 0 ? (value as Inviter) : undefined
}
