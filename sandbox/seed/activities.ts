// Registrations for the activities of `localActivities` and the boards of activity 10.
import type { ActivityEnroll, RankingEntry } from './types.ts'

/**
 * The demo user (7) registered for 10, 2 and 11 (official) and 14 (alliance); activity 8 is full;
 * activity 1 has two registrants, the demo user not among them.
 */
export const activityEnrolls: ActivityEnroll[] = [
  { customer_id: 7, activity_id: 10 },
  { customer_id: 7, activity_id: 2 },
  { customer_id: 7, activity_id: 11 },
  { customer_id: 7, activity_id: 14 },
  { customer_id: 15, activity_id: 1 },
  { customer_id: 18, activity_id: 1 },
  { customer_id: 15, activity_id: 8 },
  { customer_id: 18, activity_id: 8 },
  { customer_id: 16, activity_id: 8 },
  { customer_id: 15, activity_id: 10 },
  { customer_id: 16, activity_id: 2 },
]

const NAMES = ['阿强', '节日达人', '追风少年', '电动小王', '绿色出行', '夜骑达人', '充电侠', '小太阳', '长治老司机', '潞州车友']

const entry = (type: number, place: number, degree: number): RankingEntry => {
  const demo = (type === 2 && place === 6) || (type === 1 && place === 2)
  return {
    activity_id: 10, type, customer_id: demo ? 7 : 1000 + place,
    nickname: demo ? '小明' : `${NAMES[place % NAMES.length]}${place}`,
    image: demo ? '/sandbox/files/avatar-7.svg' : `/sandbox/files/default-avatar-${(place % 4) + 1}.svg`,
    degree,
  }
}

/** Activity 10's boards: 25 places overall (the demo user 6th), 5 today (the demo user 2nd). */
export const activityRankings: RankingEntry[] = [
  ...Array.from({ length: 25 }, (_, i) => entry(2, i + 1, 980 - i * 35)),
  ...Array.from({ length: 5 }, (_, i) => entry(1, i + 1, 60 - i * 9)),
]
