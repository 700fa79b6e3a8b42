// Our own icon drawings: the title-bar glyphs (by their private-use code point) and the tab icons.
// Each is a list of paths on a 24 x 24 grid, drawn with the current colour: stroked unless filled.

export interface IconPath { d: string; filled?: boolean }
export type Icon = IconPath[]

const line = (d: string): IconPath => ({ d })
const solid = (d: string): IconPath => ({ d, filled: true })

const star = 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z'

export const glyphs: Record<string, Icon> = {
  // notice settings: a bell
  '\ue63b': [line('M6 16V11a6 6 0 0 1 12 0v5l2 2H4z'), line('M10 20a2 2 0 0 0 4 0')],
  // add a friend: a person with a plus
  '\ue639': [line('M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z'), line('M2 21c0-4 3-6 7-6s7 2 7 6'), line('M19 8v6M16 11h6')],
  // station filter: a funnel
  '\ue64a': [line('M3 5h18l-7 8v6l-4 2v-8z')],
  // alliance map: a pin
  '\ue672': [line('M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z'), line('M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z')],
  // collected: a filled star; not collected: its outline
  '\ue63f': [solid(star)],
  '\uec31': [line(star)],
  // close
  '\ue6e6': [line('M6 6l12 12M18 6L6 18')],
}

export const backArrow: Icon = [line('M15 4l-8 8 8 8')]
export const dropDown: Icon = [solid('M7 10l5 5 5-5z')]
export const searchGlass: Icon = [line('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z'), line('M21 21l-5-5')]

export const tabIcons: Record<string, Icon> = {
  community: [line('M4 11l8-7 8 7v9a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z')],
  message: [line('M4 5h16v11H9l-5 4z'), line('M8 10h8')],
  charge: [line('M13 2L5 13h6l-1 9 8-11h-6z')],
  shop: [line('M5 8h14l-1 13H6z'), line('M9 8V6a3 3 0 0 1 6 0v2')],
  me: [line('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z'), line('M4 21c0-4 4-6 8-6s8 2 8 6')],
}

/** The drawing for a button text that is one of our glyphs, else undefined. */
export function glyphFor(text: string | undefined): Icon | undefined {
  return text && text.length === 1 ? glyphs[text] : undefined
}
