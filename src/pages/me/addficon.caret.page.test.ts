/*
 * Tests how the article composer scrolls after the caret and how it puts the keyboard away. `open`
 * restores a draft, waits for the editor and swaps the layer's `scrollTo` for a recorder. The
 * caret tests then move a fake clock by hand to pin the delays, while the keyboard tests pass
 * `false` and wait in real time. Focus is read from outside: the mask is present while the title
 * or the body is focused, and `contenteditable` shows the short lock on the body.
 */
import { describe, expect, it } from 'vitest'
import type { Editor } from '@tiptap/core'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { DRAFT_KEY } from './addficon'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const body = (app: AppHarness) => el(app, '.ProseMirror')!
/**
 * Tiptap puts its editor instance on the element it edits, so a test can run commands on the
 * page's own editor.
 */
const editorOf = (app: AppHarness) => (body(app) as HTMLElement & { editor: Editor }).editor
const mask = (app: AppHarness) => el(app, '[data-test="focus-mask"]')
/**
 * Sent to the document and not to the body, so the editor itself never handles the key: the page's
 * reaction is tested while the paragraphs stay unchanged.
 */
const key = (name: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: name }))

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Opens the composer on a restored body, then runs the page's timers by hand. */
async function open(html = '<p>第一段</p>', fakeClock = true): Promise<{ app: AppHarness; scrolls: number[] }> {
  signIn()
  fakes.storage.set(DRAFT_KEY, { title: '标题', content: { html, text: '第一段' } })
  const app = await mountApp({ url: '/pages/me/addficon?url=/' })
  await app.flush()
  // The editor becomes ready on a real timer turn, so this has to pass before the fake clock takes
  // over.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await app.flush()
  const scrolls: number[] = []
  const layer = app.currentPage()!.element.querySelector<HTMLElement>('.page-layer__body')!
  // Records the target of each scroll instead of moving the layer. It is set after the page has
  // opened, so scrolls made while opening are not in the list.
  layer.scrollTo = ((options: ScrollToOptions) => { scrolls.push(Math.round(options.top ?? 0)) }) as typeof layer.scrollTo
  if (fakeClock) useFakeClock()
  return { app, scrolls }
}

describe('following the caret', () => {
  it('Enter goes a line down and Backspace a line up when the paragraphs changed, each 100 ms later', async () => {
    const { app, scrolls } = await open()
    key('Enter')
    // Stopping at 99 ms and then adding 1 pins the delay to 100 ms, not merely to "some time
    // later".
    await clock.advance(99)
    expect(scrolls).toEqual([])
    await clock.advance(1)
    expect(scrolls).toEqual([24])
    key('Enter')
    await clock.advance(100)
    // A line is 24 px and each key starts from the last target: 24 + 24 = 48, and the Backspace
    // below goes back to 48 - 24 = 24.
    expect(scrolls).toEqual([24, 48])

    // No paragraph count is taken yet, so this Backspace counts as a removed line.
    key('Backspace')
    await clock.advance(100)
    expect(scrolls.at(-1)).toBe(24)

    // An input takes the count 300 ms later; a Backspace that removes no paragraph then stays.
    editorOf(app).commands.insertContentAt(1, '新')
    await app.flush()
    await clock.advance(400)
    expect(scrolls.at(-1)).toBe(24)
    const before = scrolls.length
    key('Backspace')
    // Twice the 100 ms delay, so a scroll that was merely late would still be seen.
    await clock.advance(200)
    expect(scrolls).toHaveLength(before)
  })

  it('Backspace with a picture last leaves the body for a moment', async () => {
    const { app } = await open('<p>第一段</p><img src="http://x/a.jpg" class="editor-img"><hr>')
    key('Backspace')
    await app.flush()
    expect(body(app).getAttribute('contenteditable')).toBe('false')
    await clock.advance(10)
    expect(body(app).getAttribute('contenteditable')).toBe('true')
  })

  it('a tap centres its line in the room above the keyboard; the title scrolls to the keyboard', async () => {
    const { app, scrolls } = await open()
    // Raised before the tap, because the room left above the keyboard decides where the tapped
    // line goes.
    fakes.keyboard.setHeight(267)
    el(app, '[data-test="counter"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientY: 900 }))
    await clock.advance(100)
    // 667 px of window, 267 of keyboard: the middle of the 400 left is 200 down.
    expect(scrolls).toEqual([700])

    el(app, '[data-test="title"]')!.dispatchEvent(new FocusEvent('focus'))
    await clock.advance(149)
    expect(scrolls).toHaveLength(1)
    await clock.advance(1)
    // The keyboard's 267 plus 20 gives 287, sent 150 ms after the focus.
    expect(scrolls.at(-1)).toBe(287)
  })
})

describe('putting the keyboard away', () => {
  it('a drag on the mask ends the title focus and locks the body for 100 ms; lifting ends both', async () => {
    const { app } = await open(undefined, false)
    const title = el(app, '[data-test="title"]')!
    title.focus()
    await app.flush()
    expect(mask(app)).not.toBeNull()
    mask(app)!.dispatchEvent(new Event('touchmove', { bubbles: true, cancelable: true }))
    await app.flush()
    expect(mask(app)).toBeNull()
    expect(document.activeElement).not.toBe(title)

    body(app).focus()
    await app.flush()
    expect(mask(app)).not.toBeNull()
    mask(app)!.dispatchEvent(new Event('touchmove', { bubbles: true, cancelable: true }))
    await app.flush()
    expect(body(app).getAttribute('contenteditable')).toBe('false')
    expect(mask(app)).toBeNull()
    // A little longer than the 100 ms lock, as these tests run on real timers.
    await wait(120)
    expect(body(app).getAttribute('contenteditable')).toBe('true')

    body(app).focus()
    await app.flush()
    // Lifting the finger without a drag is enough to end the focus.
    mask(app)!.dispatchEvent(new Event('touchend', { bubbles: true }))
    await app.flush()
    expect(mask(app)).toBeNull()
  })

  it('a closed keyboard ends both focus flags and locks the body for 100 ms', async () => {
    const { app } = await open(undefined, false)
    body(app).focus()
    fakes.keyboard.setHeight(300)
    await app.flush()
    expect(mask(app)).not.toBeNull()
    // The drop from 300 to 0 is what ends the focus; the raised keyboard above left the mask in
    // place.
    fakes.keyboard.setHeight(0)
    await app.flush()
    expect(mask(app)).toBeNull()
    expect(body(app).getAttribute('contenteditable')).toBe('false')
    await wait(120)
    expect(body(app).getAttribute('contenteditable')).toBe('true')
  })

  it('the back key leaves a focused body first and stays', async () => {
    const { app } = await open(undefined, false)
    body(app).focus()
    await app.flush()
    // Consumed by leaving the body, so no question may appear yet.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(fakes.ui.modals).toHaveLength(0)
    expect(document.querySelector('.modal-dialog')).toBeNull()
    expect(body(app).getAttribute('contenteditable')).toBe('false')
    // This lock is short: 30 ms is enough here, where the drag and the closed keyboard hold it for
    // 100 ms.
    await wait(30)
    expect(body(app).getAttribute('contenteditable')).toBe('true')
    // With the body no longer focused, the second press reaches the question, since the restored
    // draft counts as work to keep.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(document.querySelector('.modal-dialog')?.textContent).toContain('是否保存编辑内容?')
  })
})
