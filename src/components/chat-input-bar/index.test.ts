/*
 * Tests the input bar on two levels: the emoji list and state functions directly, then the mounted
 * component through typing, taps and picked files. The component cases read the outcome from
 * emitted events, the input's value, the panel's class and the fake platform's toasts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import ChatInputBar from './index.vue'
import { emojisArr, onKeyboardUp, onListHide, toggled, type EmojiType } from './emojis'

const fakes = useFakes()

describe('chat input bar', () => {
  it('has the 44 emojis of the panel, in order', () => {
    expect(emojisArr).toHaveLength(44)
    // Index 40 is the entry built from two code points, U+270C and U+FE0F, so it proves that such
    // a pair stays one emoji.
    expect([emojisArr[0], emojisArr[40], emojisArr[43]]).toEqual(['😊', '✌️', '👻'])
  })

  // The last two columns each start from the row's first state, not from the toggled one. A list
  // tap leaves 'emoji' alone and resets only an open panel to ''.
  it.each<[EmojiType, EmojiType, boolean, EmojiType, EmojiType]>([
    // state, after the toggle, focus taken, after a keyboard height, after the list hides the keyboard
    ['', 'keyboard', false, 'emoji', ''],
    ['emoji', 'keyboard', false, 'emoji', 'emoji'],
    ['keyboard', 'emoji', true, 'emoji', ''],
  ])('from %j: toggle → %j (focus %s), keyboard → %j, list tap → %j', (state, next, focus, up, hidden) => {
    expect(toggled(state)).toEqual({ next, focus })
    expect(onKeyboardUp(state)).toBe(up)
    expect(onListHide(state)).toBe(hidden)
  })

  it('sends the text as typed, never an empty one, by "发送" and by the send key', async () => {
    const bar = mount(ChatInputBar)
    const input = bar.get('input')
    const send = () => bar.findAll('span').find((s) => s.text() === '发送')!.trigger('click')
    await send()
    await input.trigger('keydown', { key: 'Enter' })
    // Both ways of sending have been tried on the empty input by now, so one check covers them.
    expect(bar.emitted('send')).toBeUndefined()
    // Two spaces count as text: only the empty string is held back, and nothing is trimmed.
    await input.setValue('  ')
    await send()
    await input.setValue('好的')
    await input.trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('send')).toEqual([['  '], ['好的']])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('appends a tapped emoji at the end; the toggle opens and closes the panel and switches its picture', async () => {
    const bar = mount(ChatInputBar)
    await bar.get('input').setValue('你好')
    const panel = () => bar.get('.chat-bar__panel')
    const toggle = () => bar.get('[aria-label="表情"]')
    expect(toggle().attributes('alt')).toBe('emoji')
    await toggle().trigger('click')
    expect(panel().classes()).toContain('chat-bar__panel--open')
    expect(toggle().attributes('alt')).toBe('keyboard')
    // The third emoji is U+1F600, the 😀 expected after the typed text.
    await bar.findAll('.chat-bar__emoji')[2].trigger('click')
    expect((bar.get('input').element as HTMLInputElement).value).toBe('你好😀')
    ;(bar.vm as unknown as { hidedKeyboard(): void }).hidedKeyboard()
    // The class and the picture change only with the next render, so the checks have to wait for
    // it.
    await bar.vm.$nextTick()
    expect(panel().classes()).not.toContain('chat-bar__panel--open')
    expect(toggle().attributes('alt')).toBe('emoji')
  })

  // The second file has neither an extension nor a type, so the bar must refuse what it can't
  // recognise as an image, not just known other types.
  it.each([
    ['a PDF', imageFile('bill.pdf', 'application/pdf')],
    ['a file of no known type', imageFile('notes', '')],
  ])('refuses %s picked through the file chooser and uploads nothing', async (_case, file) => {
    const bar = mount(ChatInputBar)
    fakes.media.pick([file])
    await bar.get('[aria-label="发送图片"]').trigger('click')
    await flushPromises()
    expect(fakes.ui.lastToast()?.title).toBe('请选择图片')
    // No loading indicator was ever shown, so the refusal comes before an upload starts.
    expect(fakes.ui.loadings).toHaveLength(0)
    expect(bar.emitted('upload')).toBeUndefined()
  })
})
