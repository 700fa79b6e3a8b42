/** The tab a query's `id` names: a whole number within the tabs, else the first. */
export function tabFromQuery(id: unknown, count: number): number {
  const text = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < count ? index : 0
}
