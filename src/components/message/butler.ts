// The agent conversation list: each chat-server conversation kept whole, with its preview and the
// time of its last message added.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { transFormTxt } from '@/domain/social/chatText'
import { asRecord } from '@/common/json'

dayjs.extend(relativeTime)

export type ButlerRow = Record<string, unknown> & { avatar?: unknown; nickname?: unknown; msg: string; msg_time: number }

/** The rows of a `userList` answer's `data` (none unless `count` is above 0), each given `msg` and `msg_time`. */
export function readButlerRows(data: unknown): ButlerRow[] {
  const answer = asRecord(data)
  if (!answer || !(Number(answer.count) > 0) || !Array.isArray(answer.list)) return []
  const rows: ButlerRow[] = []
  for (const item of answer.list) {
    const row = asRecord(item)
    if (!row) continue
    const record = asRecord(row.record)
    const time = Number(record?.addtime_int)
    rows.push({
      ...row,
      msg: !record ? '暂无消息' : Number(record.msn_type) === 1 ? transFormTxt(record.msn) : '[图片]',
      msg_time: record && Number.isFinite(time) && time > 0 ? time : 0,
    })
  }
  return rows
}

/** The age of the last message ("3 分钟前"), or "暂无" without one. */
export function rowAge(msgTime: number, now: number = Date.now()): string {
  return msgTime > 0 ? dayjs.unix(msgTime).locale('zh-cn').from(dayjs(now)) : '暂无'
}
