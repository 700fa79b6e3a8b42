// The search page's history: per search type, a list of words, newest first.

/** Storage key of the history object. */
export const HISTORY_KEY = 'history'

export type SearchHistory = Record<string, string[]>

/** The stored history; anything but an object of word lists is none (bad lists are dropped). */
export function readHistory(value: unknown): SearchHistory {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const history: SearchHistory = {}
  for (const [type, list] of Object.entries(value)) {
    if (Array.isArray(list)) history[type] = list.filter((word): word is string => typeof word === 'string')
  }
  return history
}

/** The history after searching `word` under `type`: the word first, the others in their order.
 *  An empty word changes nothing; a repeated word appears again. */
export function addToHistory(history: SearchHistory, type: string, word: string): SearchHistory {
  const list = history[type] ?? []
  return { ...history, [type]: word ? [word, ...list] : list }
}
