// The default avatars (`avatarList`), read from the envelope's `data` whatever its code says.

export interface DefaultAvatar { image: string; server_url: string }

/** The usable rows of the answer: those with an `image` text; `server_url` defaults to empty. */
export function readAvatars(body: unknown): DefaultAvatar[] {
  const rows = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(rows)) return []
  const avatars: DefaultAvatar[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const { image, server_url: serverUrl } = row as Record<string, unknown>
    if (typeof image !== 'string' || image === '') continue
    avatars.push({ image, server_url: typeof serverUrl === 'string' ? serverUrl : '' })
  }
  return avatars
}
