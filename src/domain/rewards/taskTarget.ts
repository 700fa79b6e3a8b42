// Reward tasks (points and E value): their explanation lines and the page their action opens.
import { buildUrl } from '@/platform'
import type { Num } from '@/common/http/types'

/** A reward task as `taskList` lists it. */
export interface TaskRecord {
  task_id: Num
  task_category_id?: Num
  name?: string
  /** The reward: points on the points page, E value on the E value page. */
  number?: Num
  content?: string
  /** Rich-text fragments separated by "\n"; a list once split. */
  link?: string | string[] | null
  href?: string
  href_type?: Num
  desc?: string
  source?: Num
  /** The E value earned in the task's category, once the E value page has asked. */
  myNumer?: Num
  [key: string]: unknown
}

/** The explanation lines of a task that are worth showing. The split at "\n" is made once and
 *  kept on the record, so a record whose `link` is already a list is not split again. */
export function taskLines(task: TaskRecord | null | undefined): string[] {
  if (!task) return []
  if (!Array.isArray(task.link)) task.link = typeof task.link === 'string' ? task.link.split('\n') : []
  return task.link.filter((line): line is string => typeof line === 'string' && line.trim() !== '')
}

/** Pages that go back to the points page when they were opened from it. */
const RETURNS_TO_POINTS = new Set(['/pages/me/recruit', '/pages/me/addficon'])

/** Where a points task's action leads. */
export function pointsTaskTarget(href: unknown): string {
  const path = typeof href === 'string' ? href : ''
  return RETURNS_TO_POINTS.has(path) ? buildUrl(path, { url: '/pages/me/ricebean' }) : path
}

/** An E value task counts as done once the user has earned E value in category 20 or 22. */
export function isETaskDone(task: TaskRecord | null | undefined): boolean {
  if (!task) return false
  const category = Number(task.task_category_id)
  return (category === 20 || category === 22) && Number(task.myNumer) > 0
}
