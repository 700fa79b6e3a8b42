// The current activity as the server sends it (`is_open_activity`).

export interface ActivityRecord { picture: string; content: string; href: string }

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The activity to show, or null: shown when `img` or `image` is set, drawn from `image`, else `img`. */
export function readActivity(data: unknown): ActivityRecord | null {
  if (!data || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  const picture = text(record.image) || text(record.img)
  if (!picture) return null
  return { picture, content: text(record.content), href: text(record.href) }
}
