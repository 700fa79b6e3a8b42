// Sizes handed over at run time (query values such as "580rpx") turned into CSS.
const RPX = /^(-?\d+(?:\.\d+)?)rpx$/i

/** "580rpx" becomes a share of the app width (750rpx = the app width); other sizes stay. */
export function cssSize(size: string | number | undefined, fallback = ''): string {
  if (size === undefined || size === null || size === '') return fallback
  if (typeof size === 'number') return `${size}px`
  const m = RPX.exec(size.trim())
  if (m) return `calc(var(--rpx, 0.5px) * ${Number(m[1])})`
  if (/^-?\d+(\.\d+)?$/.test(size.trim())) return `${size.trim()}px`
  return size.trim()
}

/** Query flags are the texts "true" or "false"; anything else takes the default. */
export function flag(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  return fallback
}

/** The confirmation dialog's defaults, shared by the inline dialog and the modal pop page. */
export const modalDefaults = {
  title: '',
  content: '',
  width: '580rpx',
  showCancelButton: true,
  contentPosition: false,
  titleWeight: false,
  confirmWeight: false,
  confirmText: '确认',
  cancelText: '取消',
  confirmColor: '#333',
  cancelColor: '#606266',
  contentColor: '#606266',
  contentFontSize: '15px',
}
