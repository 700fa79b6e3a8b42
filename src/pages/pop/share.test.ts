/*
 * Drives the share sheet as a page stacked on an opener page, with the platform, backend,
 * clipboard, storage and native sharing faked. openSheet taps the opener's button and checks the
 * three-page stack, and most cases start there; the last two store a shareMenu record themselves
 * and navigate with their own query. Outcomes are read from the fakes' records, from openerCalls
 * and from app.stack(), which tells whether the sheet stayed or closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config'
import { useFakes } from '@/testing/harness'
import { regionBackend } from '@/testing/pages/pop/fixtures'
import { BASE_ROUTE, mountOpener } from '@/testing/pages/pop/mountOpener'
import { OPENER_ROUTE, openerCalls } from '@/testing/pages/pop/openerLog'

const fakes = useFakes({ platform: 'ios', backend: () => regionBackend() })
/**
 * Reads openerCalls at each call, so the result holds the opener methods run up to that moment, in
 * order.
 */
const names = () => openerCalls.map((call) => call.name)
const SHARE = 'pages/pop/share'
/**
 * Waits in real time, for effects that may come after the tap itself has resolved, such as the
 * copy toast and the slide.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function openSheet(platform: 'ios' | 'android' = 'ios') {
  fakes.system.setPlatform(platform)
  const app = await mountOpener()
  await app.tapText('打开分享')
  // Proves the sheet is on top before a case begins; without it, a later check for the two-page
  // stack could pass although no sheet had opened.
  expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, SHARE])
  return app
}

describe('share sheet', () => {
  it('lists the menu buttons under "分享到"', async () => {
    const app = await openSheet()
    const page = app.currentPage()!.element
    expect(page.querySelector('.share-sheet__title')!.textContent).toBe('分享到')
    expect([...page.querySelectorAll('.share-sheet__text')].map((e) => e.textContent)).toEqual(['微信好友', '朋友圈', '复制链接', '收藏', '删除', '编辑', '举报'])
    expect(page.querySelector('.share-sheet__cancel')!.textContent).toBe('取消')
  })

  it('a chat share then a moments share each carry their own type; the sheet stays', async () => {
    const app = await openSheet()
    await app.tapText('微信好友')
    await app.tapText('朋友圈')
    await app.tapText('微信好友')
    // The recorder keeps argument lists, and only the first argument of each share call, the
    // payload, matters here.
    const shared = fakes.native.share.recorder.of('share').map(([payload]) => payload as any)
    // The third tap repeats the first: after a moments share with type 0, the next chat share must
    // carry 5 again, so no type may linger between taps.
    expect(shared.map((p) => [p.scene, p.type, p.provider])).toEqual([
      ['WXSceneSession', 5, 'weixin'],
      ['WXSceneTimeline', 0, 'weixin'],
      ['WXSceneSession', 5, 'weixin'],
    ])
    expect(shared[1]).toMatchObject({ title: '充电小贴士', summary: '冬季充电注意事项', href: expect.stringContaining('community_article_id=9') })
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, SHARE])
  })

  it.each(['ios', 'android'] as const)('copy (%s) puts the mobile-web link on the clipboard and toasts over the opener', async (platform) => {
    const app = await openSheet(platform)
    const seen: string[][] = []
    // Captures the stack at the moment of the toast, since checking it afterwards could not tell
    // whether the sheet was still open when the toast appeared.
    vi.spyOn(fakes.ui, 'showToast').mockImplementation(() => { seen.push(app.stack()) })
    await app.tapText('复制链接')
    expect(fakes.clipboard.state.text).toBe(`${settings.mobileWebBase}#/pages/news/detail?community_article_id=9`)
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    // The sheet is already closed when the tap resolves, but the toast may follow a little later,
    // hence the pause before it is checked.
    await wait(20)
    expect(fakes.ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    // One entry means one toast, and its two routes mean the sheet had left the stack by then.
    expect(seen).toEqual([[BASE_ROUTE, OPENER_ROUTE]])
  })

  it('a refused copy shows the failure as JSON without a cancel button and stays', async () => {
    const app = await openSheet()
    // This text ends up behind "setClipboardData:fail " in the error that the modal prints.
    fakes.clipboard.state.failure = 'denied'
    await app.tapText('复制链接')
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ content: '{"errMsg":"setClipboardData:fail denied"}', showCancel: false })])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, SHARE])
    // Gives a late success toast time to appear; without the pause the negative check below could
    // pass too early.
    await wait(20)
    expect(fakes.ui.toastTitles()).not.toContain('复制成功')
  })

  it.each([
    ['收藏', 'doCollect'],
    ['删除', 'doDel'],
    ['编辑', 'doEdit'],
  ])('%s calls the opener method named in the query, removes shareMenu and goes back', async (text, method) => {
    const app = await openSheet()
    await app.tapText(text)
    // A one-element list proves that the method ran once and that no other opener method ran.
    expect(names()).toEqual([method])
    expect(fakes.storage.get('shareMenu')).toBeUndefined()
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('report opens the report form over the sheet with id and type', async () => {
    const app = await openSheet()
    await app.tapText('举报')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, SHARE, 'pages/news/report'])
    expect(app.currentPage()!.options).toEqual({ id: '9', type: '1' })
  })

  it('cancel and a tap on the backdrop remove shareMenu and go back', async () => {
    const app = await openSheet()
    await app.tapText('取消')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    expect(fakes.storage.get('shareMenu')).toBeUndefined()
    // Reopens the sheet in the same mounted app, so the backdrop tap is tested after an earlier
    // cancel.
    await app.tapText('打开分享')
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="mask"]')!.click()
    await app.flush()
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    expect(names()).toEqual([])
  })

  it('a role without a method in the query only closes', async () => {
    // Stored before the sheet opens; the query below holds only an id, so it names no opener
    // method for either button.
    fakes.storage.set('shareMenu', { list: [{ text: '收藏', btnType: 'collect' }, { text: '其他', btnType: 'poster' }], url: '/x', shareContent: {} })
    const app = await mountOpener()
    await app.navigate('/pages/pop/share?id=5')
    await app.tapText('其他')
    // The "poster" button leaves the sheet open, whereas "collect" closes it even without a method
    // to call.
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, SHARE])
    await app.tapText('收藏')
    expect(names()).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('slides in from the height in the query', async () => {
    fakes.storage.set('shareMenu', { list: [], url: '/x', shareContent: {} })
    const app = await mountOpener()
    await app.navigate('/pages/pop/share?height=180')
    const sheet = app.currentPage()!.element.querySelector<HTMLElement>('.ios-pop__sheet')!
    // height=180 becomes the starting offset of 180px below the resting place.
    expect(sheet.style.transform).toBe('translateY(180px)')
    // Long enough for the slide to finish; a read before its end need not give 0px.
    await wait(320)
    expect(sheet.style.transform).toBe('translateY(0px)')
  })
})
