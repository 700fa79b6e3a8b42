// Line drawings of the community screens (our own, drawn in a 24 × 24 box).
import type { Icon } from '@/platform/router/icons'

const line = (d: string) => ({ d })
const solid = (d: string) => ({ d, filled: true })

const heartPath = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'
export const likeIcon: Icon = [line(heartPath)]
export const likedIcon: Icon = [solid(heartPath)]
export const commentIcon: Icon = [line('M4 5h16v11H9l-5 4z')]
export const scanIcon: Icon = [line('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4'), line('M4 12h16')]
export const plusIcon: Icon = [line('M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z'), line('M12 8v8M8 12h8')]
export const articleIcon: Icon = [line('M6 3h12v18H6z'), line('M9 8h6M9 12h6M9 16h4')]
export const momentIcon: Icon = [line('M4 6h16v12H4z'), line('M8 14l3-3 3 3 2-2 2 2')]
export const questionIcon: Icon = [line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'), line('M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7'), solid('M12 17.2a1 1 0 1 0 0-2 1 1 0 0 0 0 2z')]
export const chatIcon: Icon = [line('M4 5h16v11H9l-5 4z'), solid('M8 11.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2zM12 11.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2zM16 11.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2z')]
export const phoneIcon: Icon = [line('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z')]
export const arrowRight: Icon = [line('M9 5l7 7-7 7')]
export const arrowDown: Icon = [line('M6 9l6 6 6-6')]
export const viewIcon: Icon = [line('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'), line('M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z')]
export const photoIcon: Icon = [line('M3 6h18v13H3z'), line('M3 16l5-5 4 4 3-3 6 6'), line('M16 9.5a1.5 1.5 0 1 0 0-.01z')]
export const topicIcon: Icon = [line('M10 4L8 20M16 4l-2 16M4.5 9h16M3.5 15h16')]
export const addPictureIcon: Icon = [line('M12 5v14M5 12h14')]
