/*
 * Checks the page that places a user on a scale of E value levels, lists the rights of each level
 * and shows tasks that earn E value. Most cases enter through openE, which moves a fake clock past
 * the delayed request for the levels; overrides of the customer record or the earned count have to
 * be set before that request is made. Task details are searched in the whole document, and on iOS
 * they open as a separate page that receives its data through storage.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LEVELS = '/api/level/list.html'
const CUSTOMER = '/api/customer/single.html'
const E_VALUE = '/api/task/get_task_e_value.html'

async function openE(): Promise<AppHarness> {
  useFakeClock()
  signIn()
  const app = await mountApp({ url: '/pages/me/tolevelRecharge' })
  // The levels are requested only 200 ms after load; without this step the page would have no
  // ticks or rights.
  await clock.advance(200)
  await app.flush()
  return app
}

const page = (app: AppHarness) => app.currentPage()!.element
const all = (app: AppHarness, test: string) => [...page(app).querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const rightsPages = (app: AppHarness) => all(app, 'rights-page')

function deferred() {
  let release!: () => void
  // The executor runs at once, so release is set before the function returns.
  const gate = new Promise<void>((resolve) => { release = resolve })
  return { gate, release }
}

describe('E value page', () => {
  it('asks for the levels 200 ms after load and places the user once the record is in', async () => {
    useFakeClock()
    const record = deferred()
    sandbox.override('POST', CUSTOMER, async (ctx) => {
      // Holding back the customer record makes the levels arrive first, the order in which a hasty
      // placement would use a missing E value.
      await record.gate
      return ctx.ok({ ...ctx.me(), e_value: 1500, level: 2, birthday: '1990-05-01' })
    })
    signIn()
    const app = await mountApp({ url: '/pages/me/tolevelRecharge' })
    expect(sandbox.requests('/api/task/list.html')[0].body).toEqual({ customer_id: 7, reward: 2 })
    // 150 ms and then 50 ms show that the request waits for the full 200 ms.
    await clock.advance(150)
    expect(sandbox.requests(LEVELS)).toHaveLength(0)
    await clock.advance(50)
    await app.flush()
    expect(sandbox.requests(LEVELS)[0].body).toEqual({ customer_id: 7 })
    // The levels are in, the record is not: nothing is placed yet.
    expect(all(app, 'tick')).toHaveLength(0)

    record.release()
    await app.flush()
    expect(all(app, 'tick').map((t) => t.textContent!.trim())).toEqual(['300E值', '1000E值', '2000E值', '3000E值', '5000E值'])
    // 1500 lies between 1000 and 2000, so the second tick is the one lit.
    expect(all(app, 'tick')[1].className).toContain('ticks__tick--on')
    expect(all(app, 'fill')[0].style.width).toContain('* 825)')
    const headings = rightsPages(app).map((p) => p.querySelector('.rights__heading')!.textContent!.trim())
    // Levels at 300 and 1000 are reached; the rest show the gap to 1500: 2000 leaves 500, 3000
    // leaves 1500 and 5000 leaves 3500.
    expect(headings).toEqual(['已解锁以下权益', '已解锁以下权益', '还差500E值解锁以下权益', '还差1500E值解锁以下权益', '还差3500E值解锁以下权益'])

    await app.tapText('生日礼包')
    expect(app.stack().at(-1)).toBe('pages/me/equityDetails')
    expect(app.currentPage()!.options).toMatchObject({ birthday: '1990-05-01', id: '22', level: '2', current: '2' })
  })

  it('folds a level with nine rights to eight and unfolds it on "显示更多"', async () => {
    const app = await openE()
    // The fourth page has exactly eight rights and the fifth has nine, one on each side of the
    // folding limit.
    const [, , , eight, nine] = rightsPages(app)
    expect(eight.querySelectorAll('[data-test="right"]')).toHaveLength(8)
    expect(eight.querySelector('[data-test="rights-more"]')).toBeNull()
    expect(nine.querySelectorAll('[data-test="right"]')).toHaveLength(8)
    // The same element is kept through both clicks, so its label has to change in place.
    const more = nine.querySelector<HTMLElement>('[data-test="rights-more"]')!
    expect(more.textContent!.trim()).toBe('显示更多')
    more.click()
    await app.flush()
    expect(nine.querySelectorAll('[data-test="right"]')).toHaveLength(9)
    expect(more.textContent!.trim()).toBe('收起')
    more.click()
    await app.flush()
    expect(nine.querySelectorAll('[data-test="right"]')).toHaveLength(8)
  })

  it('the rights card is as tall as the page shown: a short level stays short, unfolding grows it', async () => {
    // Without a layout, a page's height here is made of its rights.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // Gives 100 px plus 50 px for each right drawn: a folded page of eight measures 500 px, and
      // all nine measure 550 px.
      get(this: HTMLElement) { return this.dataset.test === 'rights-page' ? 100 + 50 * this.querySelectorAll('[data-test="right"]').length : 0 },
    })
    const trackHeight = (app: AppHarness) => page(app).querySelector<HTMLElement>('.rights')!.style.height
    try {
      // An E value of 0 shows the first page, and 5000 reaches the last level, page index 4.
      for (const [e, shown] of [[0, 0], [5000, 4]]) {
        sandbox.override('POST', CUSTOMER, (ctx) => ctx.ok({ ...ctx.me(), e_value: e }))
        const app = await openE()
        await app.flush()
        const rights = rightsPages(app)[shown].querySelectorAll('[data-test="right"]').length
        expect(trackHeight(app)).toBe(`${100 + 50 * rights}px`)
        if (shown === 4) {
          rightsPages(app)[4].querySelector<HTMLElement>('[data-test="rights-more"]')!.click()
          await app.flush()
          expect(trackHeight(app)).toBe(`${100 + 50 * 9}px`)
        } else {
          // Fewer than eight rights means a height below that of the folded last page, so a card
          // sized to the tallest page would fail.
          expect(rights).toBeLessThan(8)
        }
        // Removes the first app before the loop mounts the next one.
        app.unmount()
      }
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height)
    }
  })

  // Done does not follow from the number in the title alone: 3 earned completes the +5 charging
  // task, while 5 earned does not complete the +10 invitation.
  it.each([
    // tab, task, E value earned, done
    ['互动', '社区互动+2E值', 5, true],
    ['互动', '社区互动+2E值', 0, false],
    ['发展', '邀请好友注册+10E值', 5, false],
    ['绿色', '绿色出行充电+5E值', 3, true],
  ])('%s: %s with %d earned is done: %s', async (tab, task, earned, done) => {
    // Set before the page opens, so that tapping the task gets this count.
    sandbox.override('POST', E_VALUE, (ctx) => ctx.ok({ e_value: earned }))
    const app = await openE()
    await app.tapText(tab)
    await app.tapText(task)
    expect(document.querySelector('[data-test="task-earned"]')!.textContent).toContain(`${earned}E值`)
    const button = document.querySelector<HTMLButtonElement>('.task-help__action')!
    expect(button.textContent!.trim() === '已完成').toBe(done)
    // A finished task has a disabled button, not just another label.
    expect(button.disabled).toBe(done)
  })

  it('lists only the tasks of the tab and asks again each time a task opens', async () => {
    const app = await openE()
    expect(all(app, 'etask').map((t) => t.querySelector('.etask__title')!.textContent)).toEqual(['社区互动+2E值'])
    await app.tapText('共创')
    expect(all(app, 'etask')).toHaveLength(2)
    expect(app.pageText()).not.toContain('内部测试任务')
    await app.tapText('成为招募官+20E值')
    // Back closes the detail and stays on the page, so the same task can be tapped again.
    await app.pressBack()
    await app.tapText('成为招募官+20E值')
    // Two identical requests show that the count is not kept from the first opening.
    expect(sandbox.requests(E_VALUE).map((r) => r.body)).toEqual([{ customer_id: 7, task_category_id: 23 }, { customer_id: 7, task_category_id: 23 }])
    expect(document.querySelectorAll('.task-help__line')).toHaveLength(2)
  })

  it('opens a "共创" page with the way back, and a tab without it', async () => {
    const app = await openE()
    await app.tapText('共创')
    await app.tapText('成为招募官+20E值')
    await app.tapText('去申请')
    expect(app.stack().at(-1)).toBe('pages/me/recruit')
    // An ordinary page gets the address to return to in its url option; the tab opened below is
    // reached without it.
    expect(app.currentPage()!.options).toEqual({ url: '/pages/me/tolevelRecharge' })
    await app.pressBack()
    await app.tapText('社区共创+10E值')
    await app.tapText('去共创')
    expect(app.stack().at(-1)).toBe('pages/tabbar/communitys')
    // This task leads to the same tab as task 20 but leaves no section key behind.
    expect(fakes.storage.get('communitys_current')).toBeUndefined()
  })

  it('task 20 marks the community section before switching to the tab', async () => {
    // With nothing earned the button still leads to the tab; the sandbox's usual 5 would show the
    // task as done.
    sandbox.override('POST', E_VALUE, (ctx) => ctx.ok({ e_value: 0 }))
    const app = await openE()
    await app.tapText('社区互动+2E值')
    await app.tapText('去互动')
    expect(app.stack().at(-1)).toBe('pages/tabbar/communitys')
    // The community tab took the key and opened its "广场" section.
    expect(fakes.storage.get('communitys_current')).toBeUndefined()
    expect(app.currentPage()!.element.querySelector('.communitys__tab--active')!.textContent).toContain('广场')
  })

  it('toasts a refused count and still opens the detail', async () => {
    sandbox.failNext('POST', E_VALUE, { body: { code: 1, msg: '统计失败', data: null } })
    const app = await openE()
    await app.tapText('社区互动+2E值')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '统计失败' })
    // Without a count the task is treated as not done, so its button keeps the action label.
    expect(document.querySelector('.task-help__action')!.textContent!.trim()).toBe('去互动')
  })

  it('hands the task to the iOS sheet, which removes it on close', async () => {
    // The platform is set before mounting, so the page takes the iOS way of showing a task.
    fakes.system.setPlatform('ios')
    const app = await openE()
    await app.tapText('社区互动+2E值')
    expect(app.stack().at(-1)).toBe('pages/pop/tolevelRechargePop')
    expect(app.currentPage()!.options).toEqual({ height: '300', chooseSource: '4', isnav: 'true' })
    // The task and the count already fetched travel in storage, since the options carry only
    // display settings as strings.
    expect(fakes.storage.get('propsobject')).toMatchObject({ task_id: 20, myNumer: 5 })
    expect(app.pageText()).toContain('已完成')
    await app.tapText('已完成')
    // Tapping the button of a finished task leaves the sheet open; only the close icon leaves it.
    expect(app.stack().at(-1)).toBe('pages/pop/tolevelRechargePop')
    document.querySelector<HTMLElement>('.task-help__close')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/tolevelRecharge')
    // Closing clears the stored task, so it does not linger for a later opening.
    expect(fakes.storage.get('propsobject')).toBeUndefined()
  })
})
