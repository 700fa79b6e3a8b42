/*
 * Checks the mapping of toast options, the slot shared by toast and loading, and the dialogs and
 * sheets as Vant really renders them. The mapping cases call `toastOptions` directly; the others
 * go through `ui` and look in the document by Vant's class names and the visible text. Popup cases
 * start the call without awaiting it, wait for the popup to appear, act on it, and only then await
 * the answer. The back key is played by calling `backToOverlay`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { toastOptions, ui } from './ui'
import { backToOverlay } from './overlays'

/**
 * A hidden toast can stay in the document with `display: none`, so presence alone does not mean it
 * is showing.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((node) => (node as HTMLElement).style.display !== 'none').map((node) => node.textContent)

// Passing `true` closes all toasts, so none is left for the next case to find.
afterEach(() => { closeToast(true) })

describe('ui toast options', () => {
  it.each([
    ['none', { type: 'text' }],
    ['success', { type: 'success' }],
    ['error', { type: 'fail' }],
    ['loading', { type: 'loading' }],
    ['duihao2', { type: 'text' }],
    ['no-such-icon', { type: 'text' }],
    ['/static/img/duihao.png', { type: 'text', icon: '/static/img/duihao.png' }],
  ])('icon %s', (icon, expected) => {
    const options = toastOptions({ title: 't', icon })
    expect(options).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so a stray icon has to be ruled out separately.
    if (!('icon' in expected)) expect(options.icon).toBeUndefined()
  })

  it('maps title, duration, mask and position; an image wins over the icon', () => {
    // With both given, the image also sets the type to `text`, although the icon `success` alone
    // would have chosen `success`.
    expect(toastOptions({ title: '支付成功！', duration: 2000, mask: true, position: 'bottom', icon: 'success', image: '/static/img/chahao.png' }))
      .toMatchObject({ message: '支付成功！', duration: 2000, forbidClick: true, position: 'bottom', type: 'text', icon: '/static/img/chahao.png' })
    // A bare string counts as the title and shows the defaults for everything else.
    expect(toastOptions('plain')).toMatchObject({ message: 'plain', duration: 1500, forbidClick: false, position: 'middle' })
  })
})

describe('ui toast and loading slot', () => {
  it('a toast replaces a loading indicator, and hiding the loading then leaves the toast', async () => {
    ui.showLoading({ title: '加载中' })
    await nextTick()
    expect(toastText()).toEqual(['加载中'])
    ui.showToast({ title: '网络错误', icon: 'none', duration: 2000 })
    // By now the slot holds a toast, so this hide returns without closing anything.
    ui.hideLoading()
    await nextTick()
    expect(toastText()).toEqual(['网络错误'])
  })
})

describe('ui dialogs and sheets on Vant', () => {
  const click = async (selector: string, text?: string) => {
    // The popup code loads on demand, so the node may not exist yet; throwing makes `waitFor` try
    // again. The search runs from the end of the document because an earlier popup may still be
    // leaving.
    const found = await vi.waitFor(() => {
      const node = [...document.querySelectorAll(selector)].reverse().find((el) => text === undefined || el.textContent?.trim() === text) as HTMLElement | undefined
      if (!node) throw new Error(`no ${selector} ${text ?? ''}`)
      return node
    })
    found.click()
  }

  it('a modal resolves confirm or cancel with its own button texts', async () => {
    const asking = ui.showModal({ title: '余额不足', content: '去充值？', confirmText: '去充值', cancelText: '关闭' })
    await click('.van-dialog__cancel', '关闭')
    expect(await asking).toEqual({ confirm: false, cancel: true })
    const again = ui.showModal({ title: '提示', content: '确定', showCancel: false })
    await click('.van-dialog__confirm', '确定')
    expect(await again).toEqual({ confirm: true, cancel: false })
  })

  it('an action sheet resolves the tapped index and rejects a cancel', async () => {
    const choosing = ui.showActionSheet({ itemList: ['从手机相册选择', '拍照'] })
    await click('.van-action-sheet__item', '拍照')
    expect(await choosing).toEqual({ tapIndex: 1 })
    // The closed sheet leaves the page once its leave transition is over.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
    // The first sheet had to be gone before this one opens, or its nodes could be matched instead.
    const cancelled = ui.showActionSheet({ itemList: ['a'] })
    await click('.van-action-sheet__cancel', '取消')
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('the back key cancels a dialog or sheet, but not a dialog that must be answered', async () => {
    // Waits for a popup's text without clicking. The back key has an overlay to act on only once
    // the popup has been opened.
    const shown = (text: string) => vi.waitFor(() => {
      if (![...document.querySelectorAll('.van-dialog__message, .van-action-sheet__item')].some((el) => el.textContent?.trim() === text)) throw new Error(`no ${text}`)
    })
    const asking = ui.showModal({ title: '提示', content: '确定退出这个页面？' })
    await shown('确定退出这个页面？')
    expect(backToOverlay()).toBe(true)
    expect(await asking).toEqual({ confirm: false, cancel: true })

    const sheet = ui.showActionSheet({ itemList: ['从相册选一张'] })
    await shown('从相册选一张')
    expect(backToOverlay()).toBe(true)
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })

    const must = ui.showModal({ title: '提示', content: '请先登录再继续', showCancel: false })
    await shown('请先登录再继续')
    // `true` says an overlay took the key, not that it closed: this dialog stays up and is
    // answered by the click below.
    expect(backToOverlay()).toBe(true)
    await click('.van-dialog__confirm', '确定')
    expect(await must).toEqual({ confirm: true, cancel: false })
    // Answering released the last overlay entry, so nothing is left to take the key.
    expect(backToOverlay()).toBe(false)
  })
})
