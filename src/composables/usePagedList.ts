import { computed, getCurrentScope, onScopeDispose, ref, toRaw, type ComputedRef, type Ref } from 'vue'

/**
 * The paged list: one piece of logic for every `page` / `limit` list of the app
 * (the `PagedList` component wraps it with pull-to-refresh, load-more and virtual rows).
 *
 * The list asks its page for rows with `query(page, size, complete)`, `page` counting from 1.
 * The page answers by calling `complete(rows)` or `complete(false)` (load failed), or by
 * returning a promise of the rows (or of `false`); a rejected promise counts as a failure.
 *
 * - Page 1 replaces the rows; later pages append, skipping rows whose key is already shown.
 * - Fewer rows than asked means "no more"; an answer `{ rows, done: true }` ends the list at once
 *   (the readers in src/common/paging.ts give `done` from `last_page`).
 * - `reload()` starts again at page 1 (the component shows the pull-down animation meanwhile);
 *   the shown rows stay until the answer replaces them.
 * - `refresh()` asks again for every page loaded so far and swaps the rows in place, so an edited
 *   or deleted row shows its new state without losing the scroll position; on a failure the old
 *   rows stay.
 * - Each answer belongs to the request that asked for it: after a `reload()`, `refresh()` or a
 *   change of tab or keyword, an answer to an earlier request is dropped. Call the `complete`
 *   handed to `query` (or return a promise), not the list-wide `complete`, when answers can
 *   arrive late.
 * - With `auto: false` nothing loads until the page calls `reload()`.
 * - Made in a component (or an effect scope), the list drops answers that arrive after it ended.
 * - `rowKey` names the row's real id (a field, or a function of the row); page-1 rows without it
 *   draw a warning in development, since rows without a key are never de-duplicated.
 * - With `chat: true` the list grows upwards: each page answers newest first (as a server pages
 *   messages), the rows are kept oldest first, and a following page (older messages) goes in front.
 *
 *   const list = usePagedList<Station>({
 *     query: async (page, size) => mainRows(await api.getStations({ page, limit: size })),
 *   })
 */
/** Rows, or rows with an explicit end (`done`: no page follows), or `false` (load failed). */
export type PagedAnswer<T> = T[] | { rows: T[]; done?: boolean } | false
export type PagedComplete<T> = (rows: PagedAnswer<T> | null | undefined) => void
export type PagedQuery<T> = (page: number, size: number, complete: PagedComplete<T>) => unknown

export type PagedStatus =
  /** Nothing asked yet. */
  | 'idle'
  /** First page (reload) in flight. */
  | 'loading'
  /** A following page in flight. */
  | 'loadingMore'
  /** The loaded pages are being asked again. */
  | 'refreshing'
  /** More pages may follow. */
  | 'more'
  /** The last page has been seen. */
  | 'noMore'
  /** The last request failed. */
  | 'failed'

export interface PagedListOptions<T> {
  query: PagedQuery<T>
  /** Rows per page (sent as `limit` by most pages). */
  size?: number
  /** Load page 1 at once (default true); false leaves the list waiting for `reload()`. */
  auto?: boolean
  /** A row's identity, for de-duplication when pages are appended (default: its `id`). */
  rowKey?: string | ((row: T) => unknown)
  /** Older pages go in front of the rows, each page reversed (a chat). */
  chat?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<PagedStatus>
  /** The number of pages shown. */
  page: Ref<number>
  size: number
  /** Nothing to show after a finished load. */
  empty: ComputedRef<boolean>
  /** The last load failed and nothing is shown. */
  failedEmpty: ComputedRef<boolean>
  busy: ComputedRef<boolean>
  reload(): Promise<void>
  refresh(): Promise<void>
  /** Loads the next page; after a failure, repeats what failed. */
  loadMore(): Promise<void>
  /** Answers the request in flight (for pages that keep the list-wide call). */
  complete(rows: PagedAnswer<T> | null | undefined): void
  /** Key of a row, as used for de-duplication and rendering. */
  keyOf(row: T, index: number): unknown
  /** Replaces the rows by hand (e.g. after removing one row locally). */
  setRows(rows: T[]): void
  /** Counts the loads of page 1 that replaced the rows (drawn heights kept for rows go stale then). */
  resets: Ref<number>
}

/** What the `PagedList` component exposes to its page (through a template ref). */
export interface PagedListHandle<T = any> {
  readonly rows: T[]
  readonly status: PagedStatus
  reload(): Promise<void>
  refresh(): Promise<void>
  loadMore(): Promise<void>
  complete(rows: PagedAnswer<T> | null | undefined): void
  setRows(rows: T[]): void
  scrollToTop(): void
  /** The end of the rows into view (the newest message of a chat). */
  scrollToBottom(): void
}

export const DEFAULT_PAGE_SIZE = 10

interface Normalized<T> { rows: T[]; done: boolean }

function isAnswer(value: unknown): boolean {
  return Array.isArray(value) || value === false || (!!value && typeof value === 'object' && Array.isArray((value as { rows?: unknown }).rows))
}

function normalize<T>(answer: PagedAnswer<T> | null | undefined): Normalized<T> | false {
  if (Array.isArray(answer)) return { rows: answer, done: false }
  if (answer && typeof answer === 'object' && Array.isArray(answer.rows)) return { rows: answer.rows, done: answer.done === true }
  return false
}

export function usePagedList<T = any>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size && options.size > 0 ? Math.floor(options.size) : DEFAULT_PAGE_SIZE
  // Deep, so that a page may change a shown row in place (a like, a follow).
  const rows = ref([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const page = ref(0)
  const resets = ref(0)
  let generation = 0
  /** Settles the request in flight (the list-wide `complete`). */
  let pending: PagedComplete<T> | undefined
  /** What the last failure interrupted, so that a retry repeats it. */
  let lastFailed: 'reload' | 'more' = 'reload'

  const rowKey = options.rowKey ?? 'id'
  const chat = options.chat === true
  /** The row's own key, or undefined when it has none. */
  function ownKey(row: T): unknown {
    let key: unknown
    try {
      key = typeof rowKey === 'function' ? rowKey(row) : (row as Record<string, unknown> | null | undefined)?.[rowKey]
    } catch {
      key = undefined
    }
    return key === null || key === '' ? undefined : key
  }
  function keyOf(row: T, index: number): unknown {
    const key = ownKey(row)
    return key === undefined ? `#${index}` : key
  }

  let warned = false
  function warnMissingKeys(incoming: T[]): void {
    if (!import.meta.env.DEV || warned || incoming.length === 0) return
    const missing = incoming.filter((row) => ownKey(row) === undefined).length
    if (missing === 0) return
    warned = true
    const name = typeof rowKey === 'function' ? 'the rowKey function' : `"${rowKey}"`
    console.warn(`paged list: ${missing} of ${incoming.length} rows have no key (${name}); they are not de-duplicated. Give rowKey the row's real id.`)
  }

  /** Rows whose key is not yet in `seen`; a row without a key is always kept. */
  function fresh(incoming: T[], seen: Set<unknown>): T[] {
    const out: T[] = []
    for (const row of incoming) {
      const key = ownKey(row)
      if (key === undefined) {
        out.push(row)
        continue
      }
      if (seen.has(key)) continue
      seen.add(key)
      out.push(row)
    }
    return out
  }

  /** Asks the page for one page of rows; resolves its answer, or null when superseded. */
  function ask(pageNo: number, gen: number): Promise<Normalized<T> | false | null> {
    return new Promise((resolve) => {
      let settled = false
      const complete: PagedComplete<T> = (answer) => {
        if (settled) return
        settled = true
        if (pending === complete) pending = undefined
        if (gen !== generation) return resolve(null)
        resolve(normalize(answer))
      }
      pending = complete
      let returned: unknown
      try {
        returned = options.query(pageNo, size, complete)
      } catch (error) {
        console.warn('paged list query failed', error)
        return complete(false)
      }
      // A promise of nothing: the page answers through `complete`. A promise of anything else that
      // is not an answer (a text, a raw response) counts as a failure rather than loading for ever.
      if (returned && typeof (returned as Promise<unknown>).then === 'function') {
        ;(returned as Promise<unknown>).then(
          (value) => {
            if (value !== undefined) complete(isAnswer(value) ? (value as PagedAnswer<T>) : false)
          },
          () => complete(false),
        )
      } else if (isAnswer(returned)) {
        // (a plain value that is not an answer, such as a timer id, leaves the answer to `complete`)
        complete(returned as PagedAnswer<T>)
      }
    })
  }

  function settleStatus(answer: Normalized<T>): void {
    status.value = answer.done || answer.rows.length < size ? 'noMore' : 'more'
  }

  async function reload(): Promise<void> {
    const gen = ++generation
    status.value = 'loading'
    const answer = await ask(1, gen)
    if (answer === null) return
    if (answer === false) {
      lastFailed = 'reload'
      status.value = 'failed'
      return
    }
    warnMissingKeys(answer.rows)
    rows.value = join([], fresh(answer.rows, new Set()))
    page.value = 1
    resets.value++
    settleStatus(answer)
  }

  /** Shown rows with one more page: after them, or in front of them (reversed) in a chat. */
  function join(shown: T[], added: T[]): T[] {
    return chat ? added.slice().reverse().concat(shown) : shown.concat(added)
  }

  async function loadMore(): Promise<void> {
    if (status.value === 'failed' && lastFailed === 'reload') return reload()
    if (status.value !== 'more' && status.value !== 'failed') return
    const gen = ++generation
    const next = page.value + 1
    status.value = 'loadingMore'
    const answer = await ask(next, gen)
    if (answer === null) return
    if (answer === false) {
      lastFailed = 'more'
      status.value = 'failed'
      return
    }
    // The plain rows: a long list is not read row by row through its reactive wrapper.
    const shown = toRaw(rows.value)
    const seen = new Set(shown.map((row, i) => keyOf(row, i)))
    const added = fresh(answer.rows, seen)
    rows.value = join(shown, added)
    page.value = next
    settleStatus(answer)
    // A server that keeps repeating a page would otherwise be asked for ever.
    if (answer.rows.length > 0 && added.length === 0) status.value = 'noMore'
  }

  async function refresh(): Promise<void> {
    const loaded = page.value
    if (loaded < 1) return reload()
    const before = status.value
    const gen = ++generation
    status.value = 'refreshing'
    const seen = new Set<unknown>()
    let collected: T[] = []
    let pages = 0
    let last: Normalized<T> = { rows: [], done: false }
    for (let p = 1; p <= loaded; p++) {
      const answer = await ask(p, gen)
      if (answer === null) return
      if (answer === false) {
        // Keep what was shown; the next load-more continues from there.
        status.value = before === 'noMore' ? 'noMore' : 'more'
        return
      }
      collected = join(collected, fresh(answer.rows, seen))
      pages = p
      last = answer
      if (answer.done || answer.rows.length < size) break
    }
    rows.value = collected
    page.value = pages
    settleStatus(last)
  }

  function complete(answer: PagedAnswer<T> | null | undefined): void {
    pending?.(answer)
  }

  function setRows(next: T[]): void {
    rows.value = next
  }

  const busy = computed(() => status.value === 'loading' || status.value === 'loadingMore' || status.value === 'refreshing')
  const empty = computed(() => rows.value.length === 0 && (status.value === 'more' || status.value === 'noMore'))
  const failedEmpty = computed(() => rows.value.length === 0 && status.value === 'failed')

  // A list that has gone (its page closed) drops the answers still on their way.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      pending = undefined
    })
  }

  if (options.auto !== false) void reload()

  return { rows, status, page, size, empty, failedEmpty, busy, reload, refresh, loadMore, complete, keyOf, setRows, resets }
}
