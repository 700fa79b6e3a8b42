// The input bar's emoji panel and its state machine.

/** The 44 emojis of the panel, in order. */
export const emojisArr: string[] = [
  0x1f60a, 0x1f601, 0x1f600, 0x1f603, 0x1f623, 0x1f61e, 0x1f629, 0x1f62b, 0x1f632, 0x1f61f, 0x1f626,
  0x1f61c, 0x1f633, 0x1f60b, 0x1f625, 0x1f630, 0x1f920, 0x1f60e, 0x1f607, 0x1f609, 0x1f62d, 0x1f608,
  0x1f615, 0x1f60f, 0x1f618, 0x1f624, 0x1f621, 0x1f605, 0x1f62c, 0x1f63a, 0x1f63b, 0x1f63d, 0x1f63c,
  0x1f648, 0x1f649, 0x1f64a, 0x1f525, 0x1f44d, 0x1f44e, 0x1f44c, [0x270c, 0xfe0f], 0x1f64f, 0x1f4aa, 0x1f47b,
].map((points) => String.fromCodePoint(...(Array.isArray(points) ? points : [points])))

/** '' at the start, 'emoji' while the keyboard is in use (panel closed), 'keyboard' while the panel is open. */
export type EmojiType = '' | 'emoji' | 'keyboard'

/** What the panel toggle does: the next state, and whether the input takes or gives up the focus. */
export function toggled(state: EmojiType): { next: EmojiType; focus: boolean } {
  return state === 'keyboard' ? { next: 'emoji', focus: true } : { next: 'keyboard', focus: false }
}

/** The keyboard came up: the panel closes. */
export const onKeyboardUp = (state: EmojiType): EmojiType => (state === '' ? 'emoji' : state === 'keyboard' ? 'emoji' : state)

/** The list hid the keyboard (a tap on the messages): an open panel closes. */
export const onListHide = (state: EmojiType): EmojiType => (state === 'keyboard' ? '' : state)

/** The toggle's picture: the emoji one, or the keyboard one while the panel is open. */
export const toggleIcon = (state: EmojiType): 'emoji' | 'keyboard' => (state === 'keyboard' ? 'keyboard' : 'emoji')
