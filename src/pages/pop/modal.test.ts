/*
 * Checks the confirm dialog in its two forms: a separate pop page on iOS and a dialog drawn by the
 * opener itself on Android. On both, confirm calls a method of the opener by name and cancel calls
 * nothing. The opener logs its calls in openerCalls, and the tests compare that log with the page
 * stack, which grows by one page only on iOS.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { regionBackend } from '@/testing/pages/pop/fixtures'
import { BASE_ROUTE, mountOpener } from '@/testing/pages/pop/mountOpener'
import { OPENER_ROUTE, openerCalls } from '@/testing/pages/pop/openerLog'

const fakes = useFakes({ platform: 'ios', backend: () => regionBackend() })
/**
 * A function and not a constant, because the log fills up while a test runs.
 */
const names = () => openerCalls.map((call) => call.name)

describe('modal pop page (iOS)', () => {
  it('confirm calls the opener method, then goes back', async () => {
    const app = await mountOpener()
    await app.tapText('打开确认框')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, 'pages/pop/modal'])
    expect(app.pageText()).toContain('确定提交吗？')
    await app.tapText('确认')
    expect(names()).toEqual(['confirm'])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('cancel goes back without calling the opener', async () => {
    const app = await mountOpener()
    await app.tapText('打开确认框')
    await app.tapText('取消')
    expect(names()).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('without backName only closes', async () => {
    const app = await mountOpener()
    await app.navigate('/pages/pop/modal?content=%E6%9A%82%E6%97%A0%E5%8F%AF%E5%BC%80%E7%A5%A8%E7%9A%84%E8%AE%A2%E5%8D%95&showCancelButton=false')
    // The whole page text is the decoded content followed by 确认, so neither a title nor a cancel
    // label may appear.
    expect(app.pageText()).toBe('暂无可开票的订单确认')
    await app.tapText('确认')
    expect(names()).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('an opener method that goes back closes both pages', async () => {
    const app = await mountOpener()
    await app.navigate('/pages/pop/modal?title=%E6%8F%90%E4%BA%A4%E6%88%90%E5%8A%9F&confirmText=%E7%9F%A5%E9%81%93%E4%BA%86&showCancelButton=false&backName=back')
    await app.tapText('知道了')
    // The opener's back method already navigates. The dialog must then close without going one
    // page too far, so the base route is what remains.
    expect(names()).toEqual(['back'])
    expect(app.stack()).toEqual([BASE_ROUTE])
  })

  // constructor and toString are found on ordinary objects through the prototype chain, so a plain
  // property lookup by backName would call them; only names the opener exposes may count.
  it.each(['logout', 'constructor', 'toString'])('a name the opener does not expose (%s) does nothing but close', async (name) => {
    const app = await mountOpener()
    await app.navigate(`/pages/pop/modal?content=x&backName=${name}`)
    await app.tapText('确认')
    expect(names()).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('reads its texts, colours and flags from the query', async () => {
    const app = await mountOpener()
    await app.navigate('/pages/pop/modal?title=%E6%82%A8%E7%9A%84%E8%BD%A6%E7%89%8C&content=%E6%99%8BD12345&contentPosition=true&contentColor=%234DC170&contentFontSize=36rpx&width=300px&titleWeight=true')
    const page = app.currentPage()!.element
    const content = page.querySelector<HTMLElement>('.modal-dialog__content')!
    expect(content.style.textAlign).toBe('center')
    // %234DC170 decodes to #4DC170, that is 77, 193, 112 in decimal. The DOM may report either
    // form, so both are accepted.
    expect(content.style.color).toMatch(/4dc170|77, 193, 112/i)
    expect(page.querySelector<HTMLElement>('.modal-dialog__box')!.style.width).toBe('300px')
    expect(page.querySelector('.modal-dialog__title')!.classList.contains('is-bold')).toBe(true)
    expect(page.querySelector('.modal-dialog__cancel')!.textContent).toBe('取消')
  })
})

describe('modal inline twin (Android)', () => {
  it('the opener shows the same dialog itself and confirm calls the same method', async () => {
    // Has to come before mounting, so that the opener sees Android when it decides how to show the
    // dialog.
    fakes.system.setPlatform('android')
    const app = await mountOpener()
    await app.tapText('打开确认框')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    expect(app.pageText()).toContain('确定提交吗？')
    await app.tapText('确认')
    expect(names()).toEqual(['confirm'])
    // The stack never changed here, so the missing text is the only sign that the dialog closed.
    expect(app.pageText()).not.toContain('确定提交吗？')
  })

  it('cancel closes the inline dialog without a call', async () => {
    fakes.system.setPlatform('android')
    const app = await mountOpener()
    await app.tapText('打开确认框')
    await app.tapText('取消')
    expect(names()).toEqual([])
    expect(app.pageText()).not.toContain('确定提交吗？')
  })
})
