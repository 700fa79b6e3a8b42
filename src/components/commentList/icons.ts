// Line drawings of the comment bar (our own, in a 24 × 24 box).
import type { Icon } from '@/platform/router/icons'

const starPath = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z'
export const collectIcon: Icon = [{ d: starPath }]
export const collectedIcon: Icon = [{ d: starPath, filled: true }]
export const shareIcon: Icon = [{ d: 'M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2' }]
