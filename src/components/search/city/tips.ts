// The place tips the city pane lists: only those with a text id (areas come with an empty list).
import type { PlaceTip } from '@/common/common'

export function listedTips(tips: unknown): PlaceTip[] {
  if (!Array.isArray(tips)) return []
  return tips.filter((tip): tip is PlaceTip => !!tip && typeof tip === 'object' && typeof (tip as { id?: unknown }).id === 'string'
    && typeof (tip as { name?: unknown }).name === 'string')
}
