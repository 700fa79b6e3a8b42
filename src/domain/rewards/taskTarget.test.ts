/*
 * Covers where a points task leads and how its explanation lines are read. The target is first
 * checked as a plain string, then followed in a mounted app, where the page stack shows whether
 * navigation happened. The line tests also look at the record itself, because `taskLines` writes
 * the split list back to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { sandboxBackend, useSandbox } from '@/testing/sandbox'
import { pointsTaskTarget, taskLines, type TaskRecord } from './taskTarget'
import { followPointsTask } from './taskTargetActions'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })

describe('points task target', () => {
  // The way back is added only on an exact path match, so a recruit path that already carries a
  // query passes through unchanged.
  it.each([
    ['/pages/me/recruit', '/pages/me/recruit?url=%2Fpages%2Fme%2Fricebean'],
    ['/pages/me/addficon', '/pages/me/addficon?url=%2Fpages%2Fme%2Fricebean'],
    ['/pages/me/recruit?url=x', '/pages/me/recruit?url=x'],
    ['/pages/me/coupon', '/pages/me/coupon'],
    ['', ''],
    [undefined, ''],
  ])('%s leads to %s', (href, target) => {
    expect(pointsTaskTarget(href)).toBe(target)
  })

  it('switches to a tab path, opens a page path, and ignores a web address or an unknown path', async () => {
    const app = await mountApp({ url: '/pages/setUp/privacyAgreement?id=87' })
    // Replaced by a silent spy; the ignored targets must have logged something by the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await followPointsTask({ task_id: 1, href: 'https://x' })).toBe(false)
    expect(await followPointsTask({ task_id: 1, href: '/pages/me/nothing' })).toBe(false)
    expect(await followPointsTask({ task_id: 1, href: '' })).toBe(false)
    expect(app.stack()).toEqual(['pages/setUp/privacyAgreement'])
    expect(log).toHaveBeenCalled()

    expect(await followPointsTask({ task_id: 1, href: '/pages/me/addficon' })).toBe(true)
    // The return path was percent-encoded in the target and arrives decoded in the page's options.
    expect(app.currentPage()).toMatchObject({ route: 'pages/me/addficon', options: { url: '/pages/me/ricebean' } })
    // Switching to a tab leaves that tab as the only entry in the stack.
    expect(await followPointsTask({ task_id: 1, href: '/pages/tabbar/charge' })).toBe(true)
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })
})

describe('task lines', () => {
  it('splits link once, keeps the list on the record and drops empty lines', () => {
    // Splitting gives four entries; the blank ones stay on the record and are filtered out only
    // from the returned lines.
    const task: TaskRecord = { task_id: 33, link: '<p>一</p>\n\n<p>二</p>\n  ' }
    expect(taskLines(task)).toEqual(['<p>一</p>', '<p>二</p>'])
    expect(task.link).toEqual(['<p>一</p>', '', '<p>二</p>', '  '])
    // A second opening reads the kept list (a "\n" inside a line would be split again otherwise).
    task.link = ['a\nb', '']
    expect(taskLines(task)).toEqual(['a\nb'])
  })

  // Neither a string nor an array: the link becomes an empty list instead of failing at the split.
  it.each([[null], [undefined], [5]])('a link of %s gives no lines', (link) => {
    expect(taskLines({ task_id: 1, link: link as never })).toEqual([])
  })
})
