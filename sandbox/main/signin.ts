// Daily sign-in and its month records, make-ups with a make-up card, the birthday and festival
// gifts, the current activity and the monthly blind box.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { SIGN_INTEGRAL, type SignRecord } from '../seed/signin.ts'
import type { Customer } from '../seed/index.ts'

/**
 * The month runs from 1 to 12, so it is lowered by one wherever a Day goes into Date.UTC and
 * raised again on the way back.
 */
interface Day { y: number; m: number; d: number }

/** Today's calendar day in the sandbox's zone. */
export function todayIn(timeZone: string, now = Date.now()): Day {
  // The parts are looked up by type, so the order in which the locale writes a date does not
  // matter. At 16:30 UTC on 5 March, Asia/Shanghai already gives the 6th.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(now)
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return { y: part('year'), m: part('month'), d: part('day') }
}

/** Calendar arithmetic on whole days (UTC has no clock changes). */
function addDays(day: Day, delta: number): Day {
  // Date.UTC carries over days outside the month: 1 March 2025 with a delta of -1 is day 0 of
  // March, which comes out as 28 February.
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + delta))
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() }
}

/**
 * Turns 5 March 2025 into 20250305, which orders like the date and serves as a Set key, where Day
 * objects would be compared by identity. Use it only for comparing: 20250301 minus 20250228 is 73,
 * not a number of days.
 */
const serial = ({ y, m, d }: Day) => y * 10000 + m * 100 + d
/**
 * Unpadded, as in "2025-3-5"; parseDay reads this form back from stored records.
 */
const wire = ({ y, m, d }: Day) => `${y}-${m}-${d}`

/** "2025-3-5" or "2025-03-05" as a real calendar day; anything else is undefined. */
function parseDay(text: unknown): Day | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!match) return undefined
  const day = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) }
  // Passing the day through addDays normalises it, which exposes impossible dates: 30 February
  // 2025 becomes 2 March, and 20250302 differs from 20250230.
  const check = addDays(day, 0)
  return serial(check) === serial(day) ? day : undefined
}

function today(ctx: RouteContext): Day {
  return todayIn(ctx.sandbox.settings.timeZone)
}

/**
 * A record with days_ago is counted back from today and so moves along with the clock, while one
 * with a date stays put. days_ago may be 0, meaning today, hence the test against undefined and
 * not for truth.
 */
function recordDay(record: SignRecord, now: Day): Day | undefined {
  if (record.days_ago !== undefined) return addDays(now, -record.days_ago)
  return parseDay(record.date)
}

/**
 * Takes in records of either source, so a made-up day closes a gap in the streak. Records without
 * a readable date are skipped.
 */
function signedDays(ctx: RouteContext, customerId: number): Set<number> {
  const now = today(ctx)
  const set = new Set<number>()
  for (const record of ctx.state.signRecords) {
    if (record.customer_id !== customerId) continue
    const day = recordDay(record, now)
    if (day) set.add(serial(day))
  }
  return set
}

/** Days signed in a row up to today (or up to yesterday while today is not signed yet). */
function streak(ctx: RouteContext, customerId: number): number {
  const signed = signedDays(ctx, customerId)
  let day = today(ctx)
  // With the 2nd to the 4th signed and today the 5th still open, counting starts at the 4th and
  // gives 3; signing today makes it 4. An unsigned yesterday as well gives 0.
  if (!signed.has(serial(day))) day = addDays(day, -1)
  let count = 0
  while (signed.has(serial(day))) { count++; day = addDays(day, -1) }
  return count
}

/** The sign-in fields of the customer record, as of now. */
export function signFields(ctx: RouteContext, customerId: number): { today_sign: number; today_integral: number; sign_days: number } {
  const now = today(ctx)
  // Looks for a regular sign-in, source 1, that falls on today; the points reported are those
  // stored on that record, not the current constant.
  const todays = ctx.state.signRecords.find((r) => r.customer_id === customerId && r.source === 1 && (() => {
    const day = recordDay(r, now)
    return day !== undefined && serial(day) === serial(now)
  })())
  return { today_sign: todays ? 1 : 0, today_integral: todays ? todays.integral : 0, sign_days: streak(ctx, customerId) }
}

/**
 * Unpadded, as in "2025-3". Draws are stored and looked up by this text, so both sides have to
 * build it here, or a user could draw twice in a month.
 */
function monthKey(day: Day): string {
  return `${day.y}-${day.m}`
}

export default defineRoutes([
  post('/api/sign/check_sign.html', (ctx) => ctx.ok({ flag: signFields(ctx, ctx.me().customer_id).today_sign === 1 })),

  post('/api/sign/sign.html', (ctx) => {
    const me = ctx.me()
    const day = parseDay(ctx.data.sign_time)
    if (!day) return ctx.fail('签到日期错误')
    const now = today(ctx)
    const signed = signedDays(ctx, me.customer_id)
    const source = Number(ctx.data.source)
    if (source === 1) {
      // The phone's own day may be a day off the server's near midnight or in another zone.
      if (Math.abs(Date.UTC(day.y, day.m - 1, day.d) - Date.UTC(now.y, now.m - 1, now.d)) > 86_400_000) return ctx.fail('签到日期错误')
      if (signed.has(serial(now))) return ctx.fail('今日已签到')
      // The server's day is stored, not the phone's: a phone that says the 4th while it is the 5th
      // here signs the 5th. The duplicate test above uses the same day.
      ctx.state.signRecords.push({ customer_id: me.customer_id, date: wire(now), source: 1, integral: SIGN_INTEGRAL })
      me.integral = Number(me.integral) + SIGN_INTEGRAL
      return ctx.ok({ integral: SIGN_INTEGRAL }, '签到成功')
    }
    if (source === 2) {
      // Today itself is refused too, so a make-up card cannot stand in for the regular sign-in.
      if (serial(day) >= serial(now)) return ctx.fail('只能补签以前的日期')
      if (signed.has(serial(day))) return ctx.fail('该日期已签到')
      const card = ctx.state.cardRolls.find((c) => c.customer_id === me.customer_id && c.type === 5 && c.is_use === 0)
      if (!card) return ctx.fail('暂无补签卡')
      // The card is spent only after every check has passed, so a refused make-up costs nothing.
      // The made-up day earns 0 points but counts in the streak.
      card.is_use = 1
      ctx.state.signRecords.push({ customer_id: me.customer_id, date: wire(day), source: 2, integral: 0 })
      return ctx.ok({ integral: 0 }, '补签成功')
    }
    return ctx.fail('参数错误')
  }),

  post('/api/sign/get_sign.html', (ctx) => {
    const me = ctx.me()
    const start = parseDay(ctx.data.start_time)
    const end = parseDay(ctx.data.end_time)
    if (!start || !end) return ctx.fail('日期错误')
    const now = today(ctx)
    // Both ends of the range are included, and a start after the end gives an empty list. Days
    // without a sign-in are left out, so every row carries status 1.
    const rows = ctx.state.signRecords
      .filter((r) => r.customer_id === me.customer_id)
      .map((r) => recordDay(r, now))
      .filter((day): day is Day => !!day && serial(day) >= serial(start) && serial(day) <= serial(end))
      .sort((a, b) => serial(a) - serial(b))
      .map((day) => ({ date: `${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}`, status: 1 }))
    return ctx.ok(rows)
  }),

  // The own record (never the `customer_id` sent). Only the fields a user may change about
  // themselves: `name`, `phone` and `detail_address` come back as loaded and are ignored. All is
  // checked before anything is written.
  post('/api/customer/edit.html', (ctx) => {
    const me = ctx.me()
    const data = ctx.data
    // Collects the accepted values so that a refusal further down leaves the user record
    // untouched. Testing with `in` keeps a field that was not sent apart from one sent empty.
    const change: Partial<Customer> = {}
    if ('sign_reminder' in data) {
      const value = Number(data.sign_reminder)
      if (value !== 0 && value !== 1) return ctx.fail('参数错误')
      change.sign_reminder = value
    }
    if ('nickname' in data) {
      const nickname = String(data.nickname ?? '').trim()
      if (!nickname) return ctx.fail('请输入用户昵称')
      if (nickname.length > 20) return ctx.fail('昵称最多20个字')
      change.nickname = nickname
    }
    if ('sex' in data) {
      const sex = Number(data.sex)
      if (![0, 1, 2].includes(sex)) return ctx.fail('参数错误')
      change.sex = sex
    }
    // A birthday equal to the stored one is passed over, so a form that sends the whole record
    // back does not run into the one-time rule. Only a real change to a birthday already set is
    // refused.
    if ('birthday' in data && String(data.birthday ?? '') !== String(me.birthday ?? '')) {
      const birthday = String(data.birthday ?? '')
      if (me.birthday) return ctx.fail('生日仅可修改一次')
      // Stricter than parseDay alone: month and day must have two digits, so "2025-3-5" is refused
      // here. parseDay then rules out dates that do not exist, and the next line those before 1900
      // or after today.
      const day = /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? parseDay(birthday) : undefined
      if (!day || day.y < 1900 || serial(day) > serial(today(ctx))) return ctx.fail('生日格式错误')
      change.birthday = birthday
    }
    if ('add_info' in data) change.add_info = String(data.add_info ?? '')
    if ('address' in data) change.address = String(data.address ?? '')
    // A new avatar's path is relative to `server_url`; without one, to this server.
    if (typeof data.head_portrait === 'string' && data.head_portrait && data.head_portrait !== me.head_portrait) {
      change.head_portrait = data.head_portrait
      change.head_sculpture = (typeof data.server_url === 'string' ? data.server_url : '') + data.head_portrait
    }
    // Copies only the collected keys, so fields that were not sent keep their values.
    Object.assign(me, change)
    return ctx.ok(null, '修改成功')
  }),

  // ----- gifts -----
  post('/api/gift_open_record/is_receive_birthday.html', (ctx) => {
    const me = ctx.me()
    const gift = ctx.state.giftRecords.find((g) => g.customer_id === me.customer_id && g.kind === 'birthday' && g.status === 0)
    if (!gift) return ctx.fail('暂无生日礼盒')
    return ctx.ok({ record_id: gift.record_id })
  }),

  post('/api/gift_open_record/cancel_giftBox.html', (ctx) => {
    const me = ctx.me()
    const gift = ctx.state.giftRecords.find((g) => g.customer_id === me.customer_id && String(g.record_id) === String(ctx.data.record_id ?? ''))
    if (!gift || gift.status !== 0) return ctx.fail('礼盒不存在')
    // Status 2 takes the gift out of both is_receive lookups, which accept only status 0, and
    // receive_box will not pay it out afterwards.
    gift.status = 2
    return ctx.ok(null, '已取消')
  }),

  post('/api/gift_open_record/is_receive_festival.html', (ctx) => {
    const me = ctx.me()
    // Any kind other than birthday counts as a festival gift here, and the first open one is
    // offered.
    const gift = ctx.state.giftRecords.find((g) => g.customer_id === me.customer_id && g.kind !== 'birthday' && g.status === 0)
    if (!gift) return ctx.fail('暂无节日礼盒')
    return ctx.ok({ is_open: true, record_id: gift.record_id, jie: gift.kind })
  }),

  post('/api/gift_open_record/receive_box.html', (ctx) => {
    const me = ctx.me()
    const gift = ctx.state.giftRecords.find((g) => g.customer_id === me.customer_id && String(g.record_id) === String(ctx.data.record_id ?? ''))
    if (!gift || gift.kind === 'birthday' || gift.kind === 'duanwujie') return ctx.fail('礼盒不存在')
    // Any status other than 0 ends here, so a cancelled gift gets the same message as one already
    // received.
    if (gift.status !== 0) return ctx.fail('礼盒已领取')
    gift.status = 1
    const rand = gift.rand ?? 0
    // The letter decides which of the user's totals grows by rand; a gift without a rand adds 0.
    // The status has been set already, so a repeated call cannot add the amount again.
    if (gift.identifying === 'M') me.integral = Number(me.integral) + rand
    if (gift.identifying === 'R') me.r_value = Number(me.r_value) + rand
    if (gift.identifying === 'E') me.e_value = Number(me.e_value) + rand
    return ctx.ok({ rand, identifying: gift.identifying ?? '' }, '领取成功')
  }),

  post('/api/gift_open_record/is_open_activity.html', (ctx) => {
    const me = ctx.me()
    const activity = ctx.state.activities.find((a) => a.customer_ids.includes(me.customer_id))
    if (!activity) return ctx.fail('暂无活动')
    // Takes the list of customer ids out of the answer, so a user does not receive the ids of the
    // others the activity is meant for.
    const { customer_ids: _audience, ...record } = activity
    return ctx.ok({ ...record, image: `${ctx.origin}${activity.image}` })
  }),

  // ----- monthly blind box -----
  post('/api/gift_box/list.html', (ctx) => ctx.ok(structuredClone(ctx.state.blindBox.prizes))),

  post('/api/gift_box/is_open_box.html', (ctx) => {
    const me = ctx.me()
    const month = monthKey(today(ctx))
    const drawn = ctx.state.blindBox.draws.some((d) => d.customer_id === me.customer_id && d.month === month)
    // True only while the box is open and the user has not drawn this month. open_gift_box tests
    // both again, because this answer reserves nothing.
    return ctx.ok({ result: ctx.state.blindBox.open && !drawn })
  }),

  post('/api/gift_box/open_gift_box.html', (ctx) => {
    const me = ctx.me()
    const month = monthKey(today(ctx))
    if (!ctx.state.blindBox.open) return ctx.fail('抽奖尚未开始')
    if (ctx.state.blindBox.draws.some((d) => d.customer_id === me.customer_id && d.month === month)) return ctx.fail('本月已抽取')
    const prizes = ctx.state.blindBox.prizes
    // The prize follows from the number of draws so far by all users, not from chance: with 3
    // prizes and 7 earlier draws the index is 1, the second prize. It has to be read before the
    // push below, which moves the rotation on by one.
    const prize = prizes[ctx.state.blindBox.draws.length % prizes.length]
    ctx.state.blindBox.draws.push({ customer_id: me.customer_id, month, gift_id: prize.gift_id })
    return ctx.ok({ number: prize.number, name: prize.name, identifying: prize.identifying }, '抽取成功')
  }),
])
