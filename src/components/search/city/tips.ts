// The place tips the city pane lists: only those with a text id (areas come with an empty list),
// with their text fields as text.
import type { PlaceTip } from '@/common/http/types'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function listedTips(tips: unknown): PlaceTip[] {
  if (!Array.isArray(tips)) return []
  const listed: PlaceTip[] = []
  for (const tip of tips as unknown[]) {
    if (!tip || typeof tip !== 'object') continue
    const raw = tip as Record<string, unknown>
    if (typeof raw.id !== 'string' || typeof raw.name !== 'string') continue
    listed.push({
      id: raw.id, name: raw.name, district: text(raw.district), location: text(raw.location),
      adcode: text(raw.adcode), address: text(raw.address), typecode: text(raw.typecode),
    })
  }
  return listed
}
