// App-core jobs that the entry tab runs when it loads and each time it shows.
import { native } from '@/platform/native'
import { system } from '@/platform/system'
import { onLoad, onShow, onUnload, showTabBarRedDot } from '@/platform/router'
import { api } from '@/common/http/api'
import { readJson, storedCustomerId } from '@/common/json'
import { storeSafeTop } from './safeTop'
import { ICP_NUMBER, SERVICE_PHONE, TOKEN } from '@/common/storageKeys'

export { storeSafeTop }

const MESSAGES_TAB = 1



interface DictionaryEntry { dictionary_id?: unknown; name?: unknown; value?: unknown }

function entry(tree: unknown[], id: number): DictionaryEntry | undefined {
  return tree.find((item): item is DictionaryEntry => !!item && typeof item === 'object' && Number((item as DictionaryEntry).dictionary_id) === id)
}

/** Stores the customer-service hotline (entry 104) and the filing text (entry 105). */
export async function loadHotline(): Promise<void> {
  try {
    const res = await api.getDictionary({})
    const tree = res?.data?.data
    if (res?.data?.code !== 0 || !Array.isArray(tree)) return
    const hotline = readJson(entry(tree, 104)?.name)
    const phone = hotline && typeof hotline === 'object' ? (hotline as Record<string, unknown>).value : undefined
    if (phone !== undefined && phone !== null && phone !== '') SERVICE_PHONE.set(String(phone))
    // The filing text is the `value` inside the name's JSON, like the hotline's, or the plain name.
    const name = entry(tree, 105)?.name
    const inner = readJson(name)
    const filing = inner && typeof inner === 'object' && 'value' in inner ? (inner as Record<string, unknown>).value : name
    if ((typeof filing === 'string' || typeof filing === 'number') && filing !== '') ICP_NUMBER.set(String(filing))
  } catch (error) {
    console.log('字典获取失败', error)
  }
}

/** The latest version from the server, handed to the update checker 200 ms after the answer. */
export async function runUpdateCheck(schedule: (fn: () => void, ms: number) => void = (fn, ms) => { setTimeout(fn, ms) }): Promise<void> {
  let res: any
  try {
    res = await api.appUpdate({ os: system.platform })
  } catch {
    return
  }
  const data = res?.data?.data ?? {}
  schedule(() => {
    // Loaded on demand: the checker and its page are not needed to start the app.
    import('@/common/update')
      .then((mod) => mod.checkUpdate({
        version: data.version,
        now_url: data.download_url,
        silent: 0,
        force: 1,
        net_check: 1,
        note: data.content,
      }, 0))
      .catch((error) => console.log('update check failed', error))
  }, 200)
}

/** A token the server no longer accepts is removed; the customer record stays. */
export async function probeToken(): Promise<void> {
  const token = TOKEN.get()
  if (token === undefined || token === null || token === '') return
  try {
    const res = await api.hasToken({})
    if (res?.data?.code !== 0) TOKEN.remove()
  } catch {
    // the request function has already handled it
  }
}

export function showMessagesDot(): void {
  const customerId = storedCustomerId()
  if (customerId !== undefined) {
    api.getMessNumMy({ customer_id: customerId }).then(
      (res) => {
        if (res?.data?.code === 0 && Number(res.data.data?.total_num) > 0) markMessagesTab()
      },
      () => {},
    )
  }
  try {
    native.qiyu.allUnreadCount((count) => {
      if (Number(count) > 0) markMessagesTab()
    })
  } catch (error) {
    console.log('unread count failed', error)
  }
}

function markMessagesTab(): void {
  Promise.resolve(showTabBarRedDot({ index: MESSAGES_TAB })).catch(() => {})
}


/** Runs the load jobs; returns a function that cancels what is still scheduled. */
export function entryTabLoad(): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false
  const schedule = (fn: () => void, ms: number) => {
    if (stopped) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!stopped) fn()
    }, ms)
    timers.add(timer)
  }
  storeSafeTop()
  void loadHotline()
  schedule(() => {
    void runUpdateCheck(schedule)
    void probeToken()
  }, 3000)
  return () => {
    stopped = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
}

export function entryTabShow(): void {
  showMessagesDot()
}

/** The entry tab's page calls this in its setup. */
export function useEntryTabJobs(): void {
  let cancel: (() => void) | undefined
  onLoad(() => {
    cancel = entryTabLoad()
  })
  onShow(() => {
    entryTabShow()
  })
  onUnload(() => {
    cancel?.()
  })
}
