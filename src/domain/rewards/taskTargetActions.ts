// Opening where a task is done.
import { buildUrl } from '@/platform'
import { openOutsidePath } from '@/platform/router/outsidePath'
import { pointsTaskTarget, type TaskRecord } from './taskTarget'
import { COMMUNITY_TAB } from '@/common/storageKeys'

/** Opens a points task's page: a tab page is switched to; an empty or unknown path does nothing. */
export function followPointsTask(task: TaskRecord | null | undefined): Promise<boolean> {
  return openOutsidePath(pointsTaskTarget(task?.href))
}

/** The "共创" group of E value tasks: their pages come back to the E value page. */
const CO_CREATE_SOURCE = 7
/** The community task: the community tab opens on its "广场" section. */
const COMMUNITY_TASK = 20

/** Opens an E value task's page: `href_type` 1 a page (the "共创" group adds the way back), any
 *  other a tab, switched to. */
export function followETask(task: TaskRecord | null | undefined, source: unknown): Promise<boolean> {
  if (!task) return Promise.resolve(false)
  const href = typeof task.href === 'string' ? task.href : ''
  if (Number(task.href_type) === 1) {
    return openOutsidePath(Number(source) === CO_CREATE_SOURCE && href ? buildUrl(href, { url: '/pages/me/tolevelRecharge' }) : href)
  }
  if (Number(task.task_id) === COMMUNITY_TASK) COMMUNITY_TAB.set(1)
  return openOutsidePath(href)
}
