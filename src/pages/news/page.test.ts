/*
 * Opens the page that shows an action sheet as soon as it appears, and follows each of its two
 * entries. The choice is set on the fakes before `open`, because the sheet is already answered by
 * the time `open` returns.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

async function open(query: string, hotline?: string): Promise<AppHarness> {
  signIn()
  // With no hotline given the key stays unset, which is the state the "no hotline" row needs.
  if (hotline !== undefined) fakes.storage.set('kefu_mobile', hotline)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(`/pages/news/page${query}`)
  return app
}

describe('assistant sheet', () => {
  // An empty `zhu` counts as none: both rows lead to user 212, and a filled one leads to 15.
  it.each([
    ['without zhu', '', '答疑解惑小助手', '212'],
    ['with an empty zhu', '?zhu=', '答疑解惑小助手', '212'],
    ['with zhu', '?zhu=222', 'Tarvolt补能小助手', '15'],
  ])('%s: the assistant opens its profile above the sheet, which shows again on the way back', async (_name, query, name, id) => {
    fakes.ui.answerActionSheet(0)
    const app = await open(query, '4001234567')
    expect(fakes.ui.actionSheets[0]).toMatchObject({ itemList: [name, '呼叫  4001234567'] })
    expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/news/page', 'pages/me/user_center'])
    expect(app.currentPage()!.options).toEqual({ user_id: id })
    // Must be set before going back, since the sheet shows again on return. Cancelling it closes
    // the page, so just the setup page remains.
    fakes.ui.answerActionSheet('cancel')
    await app.pressBack()
    await app.flush()
    // One sheet at the opening and one on the way back.
    expect(fakes.ui.actionSheets).toHaveLength(2)
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })

  it.each([
    ['a hotline is dialled', '4001234567', '呼叫  4001234567', ['4001234567']],
    ['no hotline dials nothing', undefined, '呼叫  ', []],
  ])('the call entry: %s, and the page closes', async (_name, hotline, label, calls) => {
    fakes.ui.answerActionSheet(1)
    const app = await open('', hotline)
    expect(fakes.ui.actionSheets[0].itemList[1]).toBe(label)
    expect(fakes.phone.calls).toEqual(calls)
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })
})
