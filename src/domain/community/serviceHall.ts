// The service hall's answers as its pages and the feedback form read them.

/** The answer's array, from a plain array or a paged `data.data`; anything else is empty. */
export function rowsOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(inner) ? (inner as T[]) : []
}
