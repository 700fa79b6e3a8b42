/*
 * Tests the points page: balance, task tabs, paging, and the help for a task, which is a popup by
 * default and a separate page on iOS. Tests open the page through openPoints, act on it, then
 * check rows, page stack and logged requests. Paging and tab changes share one list, so several
 * tests guard against rows or requests that belong to another state. On iOS the task reaches the
 * sheet through the storage key propsobject, which must last as long as the sheet does.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { pageBody, scrollToEnd } from '@/testing/scroll'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const TASKS = '/api/task/list.html'

async function openPoints(): Promise<AppHarness> {
  signIn()
  return mountApp({ url: '/pages/me/ricebean' })
}

const page = (app: AppHarness) => app.currentPage()!.element
const taskRows = (app: AppHarness) => [...page(app).querySelectorAll('[data-test="task"]')]
const footer = (app: AppHarness) => page(app).querySelector('.load-more')!.textContent

/**
 * The flush after the scroll lets the next page's request and its redraw finish before anything is
 * checked.
 */
async function reachBottom(app: AppHarness) {
  scrollToEnd(pageBody(page(app)))
  await app.flush()
}

/**
 * A promise opened by hand, used to hold back an answer. The executor runs at once, so release is
 * already set when the function returns; the "!" tells the type checker so.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  return { gate, release }
}

describe('points page', () => {
  it('shows the balance and the first daily page, the "+" figure and help icons only where they belong', async () => {
    const app = await openPoints()
    expect(sandbox.requests('/api/customer/single.html')[0].body).toEqual({ id: 7 })
    expect(sandbox.requests(TASKS)[0].body).toEqual({ limit: 10, page: 1, customer_id: 7, pagination: 1, reward: 3, type: 2 })
    expect(page(app).querySelector('[data-test="integral"]')!.textContent).toBe('1200')
    expect(taskRows(app)).toHaveLength(10)
    const row = (name: string) => taskRows(app).find((r) => r.textContent!.includes(name))!
    expect(row('成为招募官').textContent).toContain('+50')
    // Task 36 gives 0 points: no figure, but its help icon.
    expect(row('参与社群活动').textContent).not.toContain('+')
    expect(row('参与社群活动').querySelector('[data-test="task-help"]')).not.toBeNull()
    expect(row('每日签到').querySelector('[data-test="task-help"]')).toBeNull()
    // Four of the ten rows on the first page carry help.
    expect(page(app).querySelectorAll('[data-test="task-help"]')).toHaveLength(4)
  })

  it('pages at the bottom until the last page, then sends nothing', async () => {
    const app = await openPoints()
    await reachBottom(app)
    expect(sandbox.requests(TASKS).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    // 10 rows from page 1 and 2 from page 2; the short page is the last, so the next scroll must
    // send nothing.
    expect(taskRows(app)).toHaveLength(12)
    expect(footer(app)).toBe('- 到底啦 -')
    await reachBottom(app)
    expect(sandbox.requests(TASKS)).toHaveLength(2)
  })

  it('drops a late answer of the tab left behind', async () => {
    const daily = deferred()
    // Replaces the list handler so that daily tasks (type 2) wait at the gate while the other tab
    // answers at once. That forces the answers to arrive in the opposite order to the requests.
    sandbox.override('POST', TASKS, async (ctx) => {
      const rows = ctx.state.rewardTasks.filter((t) => t.reward === 3 && t.type === Number(ctx.data.type))
      if (Number(ctx.data.type) === 2) await daily.gate
      return ctx.paged(rows)
    })
    const app = await openPoints()
    await app.tapText('限时任务')
    // Both requests are out at this point, and the daily one is still unanswered.
    expect(sandbox.requests(TASKS).map((r) => (r.body as { type: number }).type)).toEqual([2, 3])
    expect(taskRows(app)).toHaveLength(3)
    // The old tab's answer arrives now. Without a check on which tab it belongs to, its rows would
    // replace or join the three shown.
    daily.release()
    await app.flush()
    expect(taskRows(app).map((r) => r.querySelector('.task__name')!.textContent)).toEqual(['新年充电季', '报名一场活动', '春节社群打卡'])
  })

  it('keeps the rows and stops paging when a page is refused', async () => {
    const app = await openPoints()
    // Planned after the page has opened, so it hits page 2 and not the first load.
    sandbox.failNext('POST', TASKS, { body: { code: 1, msg: '任务繁忙', data: null } })
    await reachBottom(app)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '任务繁忙' })
    expect(taskRows(app)).toHaveLength(10)
    await reachBottom(app)
    // Page 1 and the refused page 2 make two; another scroll must not try again.
    expect(sandbox.requests(TASKS)).toHaveLength(2)
  })

  it('opens the help popup with the non-empty lines; the back key closes it, then switches to the me tab', async () => {
    const app = await openPoints()
    const row = taskRows(app).find((r) => r.textContent!.includes('成为招募官'))!
    ;(row.querySelector('[data-test="task-help"]') as HTMLElement).click()
    await app.flush()
    const sheet = () => page(app).querySelector('.task-help')
    const body = page(app).querySelector<HTMLElement>('.page-layer__body')!
    // The page behind must not scroll while the popup is open; the inline style is emptied again
    // on closing.
    expect(body.style.overflow).toBe('hidden')
    expect(sheet()!.querySelectorAll('.rich-text')).toHaveLength(3)
    // "去完成" opens the task's page and leaves the popup beneath it.
    ;(sheet()!.querySelector('.task-help__action') as HTMLElement).click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/me/recruit', options: { url: '/pages/me/ricebean' } })
    // "back" is a real step down the stack, while "consumed" below means the page handled the key
    // itself: first to close the popup, then to switch to the me tab.
    expect(await app.pressBack()).toBe('back')
    expect(sheet()).not.toBeNull()

    expect(await app.pressBack()).toBe('consumed')
    expect(app.stack()).toEqual(['pages/me/ricebean'])
    expect(body.style.overflow).toBe('')
    expect(await app.pressBack()).toBe('consumed')
    expect(app.stack()).toEqual(['pages/tabbar/me'])
  })

  it('"社群活动" leaves the community section for the community tab and switches to it', async () => {
    const app = await openPoints()
    await app.tapText('社群活动')
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
    // The community tab takes the hand-over key and opens on 本地.
    expect(fakes.storage.get('communitys_current')).toBeUndefined()
    expect(app.currentPage()!.element.querySelector('.communitys__tab--active')?.textContent).toBe('本地')
  })
})

describe('points task sheet on iOS', () => {
  // Switches the platform for this block. Storage is still read through the outer fakes object.
  useFakes({ platform: 'ios', backend: () => sandboxBackend(sandbox) })

  // On iOS the same help icon opens a page on the stack, with its height passed in the url,
  // instead of a popup inside this page.
  async function openSheet() {
    const app = await openPoints()
    const row = taskRows(app).find((r) => r.textContent!.includes('完善个人资料'))!
    ;(row.querySelector('[data-test="task-help"]') as HTMLElement).click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/pop/ricebean', options: { height: '300' } })
    return app
  }

  it('hands the task over with its lines; closing removes the key', async () => {
    const app = await openSheet()
    // The middle line is empty. It is stored as it came and skipped when drawn, so three stored
    // lines give two on the sheet.
    expect(fakes.storage.get('propsobject')).toMatchObject({ task_id: 35, link: ['<p>资料完整后可参与更多活动。</p>', '', '<p>生日当天还有惊喜礼包。</p>'] })
    expect(page(app).querySelectorAll('.rich-text')).toHaveLength(2)
    await app.tapText('去完成')
    expect(app.stack()).toEqual(['pages/me/ricebean', 'pages/pop/ricebean', 'pages/me/me_info'])
    // The sheet is still beneath the opened page and is shown again on the way back, so the key
    // must stay until the sheet closes.
    expect(fakes.storage.get('propsobject')).toBeDefined()
    await app.pressBack()
    ;(page(app).querySelector('.task-help__close') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/ricebean'])
    expect(fakes.storage.get('propsobject')).toBeUndefined()
  })

  it('without a stored task shows an empty sheet that closes', async () => {
    signIn()
    // Text that is not valid JSON must count as no task: the sheet opens without its action button
    // and can still be closed by the mask.
    fakes.storage.set('propsobject', '{broken')
    const app = await mountApp({ url: '/pages/me/ricebean' })
    await app.navigate('/pages/pop/ricebean?height=300')
    expect(page(app).querySelector('.task-help__action')).toBeNull()
    ;(page(app).querySelector('[data-test="mask"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/ricebean'])
  })
})
