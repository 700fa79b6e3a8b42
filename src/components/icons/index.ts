// The app's one icon set: line drawings of our own on a 24 × 24 grid, drawn by SvgIcon in the current
// colour (so CSS colours them). Pages import the component and the drawings from here.
import type { Icon } from '@/platform/router/icons'

export type { Icon } from '@/platform/router/icons'
export { default as SvgIcon } from '@/platform/router/SvgIcon.vue'
export { backArrow, dropDown, searchGlass } from '@/platform/router/icons'

/**
 * A path without the `filled` mark; icons mix both kinds in one array.
 */
const line = (d: string) => ({ d })
const solid = (d: string) => ({ d, filled: true })
/**
 * A closed circle of radius 1 around (x, y): it starts at the lowest point, arcs 2 up and 2 back.
 * dot(12, 16.2) starts at 12 17.2. Because it opens with an absolute M, several dots can be joined
 * into one path string.
 */
const dot = (x: number, y: number) => `M${x} ${y + 1}a1 1 0 1 0 0-2 1 1 0 0 0 0 2z`

/**
 * Shared by the like and liked icons, so the two states keep the same outline and differ only in
 * the fill. The star below serves the collect pair the same way.
 */
const heartPath = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'
const starPath = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z'
/**
 * Radius 9 around the grid's centre (12, 12), from 21 up to 3 and back, which leaves 3 units free
 * on each side.
 */
const circle = 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'

// community and comments
export const likeIcon: Icon = [line(heartPath)]
export const likedIcon: Icon = [solid(heartPath)]
export const commentIcon: Icon = [line('M4 5h16v11H9l-5 4z')]
export const scanIcon: Icon = [line('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4'), line('M4 12h16')]
export const plusIcon: Icon = [line(circle), line('M12 8v8M8 12h8')]
export const articleIcon: Icon = [line('M6 3h12v18H6z'), line('M9 8h6M9 12h6M9 16h4')]
export const momentIcon: Icon = [line('M4 6h16v12H4z'), line('M8 14l3-3 3 3 2-2 2 2')]
export const questionIcon: Icon = [line(circle), line('M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7'), solid(dot(12, 16.2))]
/**
 * The bubble repeats the path of commentIcon; a change to one has to be made in the other for them
 * to match. The three dots sit 4 apart in a single filled path.
 */
export const chatIcon: Icon = [line('M4 5h16v11H9l-5 4z'), solid(`${dot(8, 10.5)}${dot(12, 10.5)}${dot(16, 10.5)}`)]
export const phoneIcon: Icon = [line('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z')]
export const arrowRight: Icon = [line('M9 5l7 7-7 7')]
export const arrowLeft: Icon = [line('M15 5l-7 7 7 7')]
export const arrowDown: Icon = [line('M6 9l6 6 6-6')]
export const arrowUp: Icon = [line('M12 19V5M6 11l6-6 6 6')]
export const viewIcon: Icon = [line('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'), line('M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z')]
/**
 * The last path is a circle of radius 1.5 around roughly (17.5, 9.5). Its arc ends .01 short of
 * its start because SVG draws nothing for an arc whose two ends coincide; z closes the gap.
 */
export const photoIcon: Icon = [line('M3 6h18v13H3z'), line('M3 16l5-5 4 4 3-3 6 6'), line('M16 9.5a1.5 1.5 0 1 0 0-.01z')]
export const topicIcon: Icon = [line('M10 4L8 20M16 4l-2 16M4.5 9h16M3.5 15h16')]
export const addPictureIcon: Icon = [line('M12 5v14M5 12h14')]
export const collectIcon: Icon = [line(starPath)]
export const collectedIcon: Icon = [solid(starPath)]
export const shareIcon: Icon = [line('M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2')]

// controls
export const closeIcon: Icon = [line('M6 6l12 12M18 6L6 18')]
export const tickIcon: Icon = [line('M5 12.5l4.5 4.5L19 7.5')]
export const caretUp: Icon = [solid('M7 14l5-5 5 5z')]
export const backspaceIcon: Icon = [line('M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z'), line('M11 9l6 6M17 9l-6 6')]
export const trashIcon: Icon = [line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13'), line('M10 11v5M14 11v5')]
export const infoIcon: Icon = [line(circle), line('M12 11v6'), solid(dot(12, 7.8))]
/**
 * The hole is centred on (12, 10), the same centre as the radius 7 arc of the head, so moving one
 * means moving the other.
 */
export const pinIcon: Icon = [line('M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z'), line('M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z')]
export const qrIcon: Icon = [line('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z'), solid('M14 14h3v3h-3zM17 17h3v3h-3zM14 19h2v1h-2zM19 14h1v2h-1z')]

// grades: pleased, so-so, displeased
const face = (mouth: string): Icon => [line(circle), solid(`${dot(9, 9.5)}${dot(15, 9.5)}`), line(mouth)]
/**
 * The arc's sweep flag decides the mood: 0 takes the mouth from left to right through the bottom,
 * a smile, while the 1 in sadFace takes it over the top.
 */
export const gladFace = face('M8 14a4.5 4.5 0 0 0 8 0')
export const plainFace = face('M8.5 15h7')
export const sadFace = face('M8 16.5a4.5 4.5 0 0 1 8 0')

// service hall tiles
export const mailIcon: Icon = [line('M3 6h18v12H3z'), line('M3 7l9 6 9-6')]
/**
 * The lower edge zigzags between 21 and 19.5 in steps of 2 from x = 18 to 8, and the closing line
 * to 6 21 makes the last tooth.
 */
export const receiptIcon: Icon = [line('M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z'), line('M9 8h6M9 12h6M9 16h3')]
export const listIcon: Icon = [line('M8 4h8v3H8z'), line('M6 5.5H5v15h14v-15h-1'), line('M8 12h8M8 16h5')]
export const giftIcon: Icon = [line('M4 10h16v4H4zM5 14h14v7H5zM12 10v11'), line('M12 10c-1-4-5-5-5-2.5S10 10 12 10zM12 10c1-4 5-5 5-2.5S14 10 12 10z')]
export const flagIcon: Icon = [line('M5 21V4'), line('M5 4h11l-2 4 2 4H5')]
