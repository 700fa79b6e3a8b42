// The chat history between the demo user (7) and 阿强 (15): 25 messages, oldest first, with
// emoji texts, a picture and the two unopened envelopes of seed/envelope (51 from 7, 52 from 15).
// Times are ages in seconds, turned into times whenever the state is made. At a page of 10 the
// newest page starts at a label, then a row 1799 s after it (no label) and one 1800 s after it.

export interface SeedChatMessage {
  id: number
  from: number
  to: number
  /** As the sender's chat page sent it (text encoded, a picture path on the sandbox, envelope JSON). */
  msn: string
  msn_type: number
  /** Seconds before the state was made. */
  ago: number
  /** The receiver has seen it (its history was opened). */
  read: boolean
}

// The chat's text encoding is the legacy escape() of the web platform.
const text = (plain: string) => escape(plain)
const envelope = (order_id: number, rich: string, beizhu: string) => JSON.stringify({ rich, beizhu, open: false, order_id })

const DAY = 86400
const older: Array<[number, string]> = [
  [15, '你好，小明！'], [7, '你好 😀'], [15, '周末一起去充电吗？'], [7, '好啊，去哪个站？'], [15, '长治东站，快充桩多 👍'],
  [7, '那里停车收费吗？'], [15, '充电两小时内免费'], [7, '太好了 🎉'], [15, '记得带上会员卡'], [7, '好的'],
  [15, '周六上午九点见'], [7, '没问题 👌'], [15, '路上小心'], [7, 'OK'], [15, '😊😊'],
]

const rows: Array<Omit<SeedChatMessage, 'id' | 'read'>> = [
  ...older.map(([from, plain], i) => ({ from, to: from === 7 ? 15 : 7, msn: text(plain), msn_type: 1, ago: 2 * DAY - i * 120 })),
  { from: 15, to: 7, msn: text('在吗？'), msn_type: 1, ago: 18000 },
  { from: 7, to: 15, msn: text('在的，刚到家'), msn_type: 1, ago: 18000 - 1799 },
  { from: 15, to: 7, msn: text('今天充电花了多少？'), msn_type: 1, ago: 18000 - 1800 },
  { from: 7, to: 15, msn: text('三十多度电 ⚡'), msn_type: 1, ago: 14400 },
  { from: 15, to: 7, msn: '/sandbox/files/chat-photo-1.svg', msn_type: 3, ago: 14340 },
  { from: 7, to: 15, msn: text('这个桩不错'), msn_type: 1, ago: 14280 },
  { from: 15, to: 7, msn: text('下次一起 💪'), msn_type: 1, ago: 3600 },
  { from: 7, to: 15, msn: envelope(51, '100', '恭喜发财'), msn_type: 8, ago: 40 * 60 },
  { from: 15, to: 7, msn: text('谢谢小明！'), msn_type: 1, ago: 30 * 60 },
  { from: 15, to: 7, msn: envelope(52, '100', '新年快乐'), msn_type: 8, ago: 20 * 60 },
]

// The last envelope of 7 and the two newest messages of 15 are unread.
export const chatMessages: SeedChatMessage[] = rows.map((row, i) => ({ ...row, id: i + 1, read: i < 22 }))
