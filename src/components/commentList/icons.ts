// The comment bar draws from the app's icon set.
export { collectIcon, collectedIcon, shareIcon } from '@/components/icons'
