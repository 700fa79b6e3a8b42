// The topic marks as the topic page and the topic list read them.

/** A mark flag (`is_hot`, `is_follow`, ...) is set. */
export function flagged(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}
