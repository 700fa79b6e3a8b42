// 米豆 red envelopes between the demo user (7) and 阿强 (15). Seeded times are ages: the area
// turns them into times when the state is first read, so a fresh sandbox always has an unopened
// envelope within its 24 hours and one that has run out.
export type IntegralGive = {
  id: number
  customer_id: number
  to_customer_id: number
  remark: string
  integral_num: number
  commission_num: number
  is_open: 0 | 1
  /** Epoch seconds; 0 in the seed until the age is applied. */
  add_time: number
  update_time: number
  expire_time: number
  /** An unopened envelope past its expiry whose points went back to the sender. */
  is_return: 0 | 1
  /** Seed only: seconds before the state was first read that it was sent, and opened (0: not). */
  sent_ago?: number
  opened_ago?: number
}

const give = (id: number, from: number, to: number, integral_num: number, remark: string, sent_ago: number, opened_ago = 0): IntegralGive => ({
  id, customer_id: from, to_customer_id: to, remark, integral_num, commission_num: Math.floor((integral_num * 2) / 100),
  is_open: opened_ago ? 1 : 0, add_time: 0, update_time: 0, expire_time: 0, is_return: 0, sent_ago, opened_ago,
})

export const integralGives: IntegralGive[] = [
  // 7 to 15, unopened: 15 opens it and gets 98.
  give(51, 7, 15, 100, '恭喜发财', 40 * 60),
  // 15 to 7, unopened: the demo user's "開".
  give(52, 15, 7, 100, '新年快乐', 20 * 60),
  // 7 to 15, opened an hour ago: the receiver's row on the details page.
  give(53, 7, 15, 50, '辛苦了', 3 * 3600, 3600),
  // 15 to 7, sent 25 hours ago and never opened: past its time.
  give(54, 15, 7, 20, '恭喜发财', 25 * 3600),
]

/** The chat text of a seeded envelope, as the sender's chat page sent it (type 8). */
export function envelopeMessage(id: number): string {
  const g = integralGives.find((x) => x.id === id)
  if (!g) throw new Error(`no seeded envelope ${id}`)
  return JSON.stringify({ rich: String(g.integral_num), beizhu: g.remark, open: false, order_id: g.id })
}
