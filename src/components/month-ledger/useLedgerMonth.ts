// The month of a ledger page: its year and two-digit month (the current month at first), the
// "yyyy-mm" every list request carries, and the road to pick another one.
//
//   const ledger = useLedgerMonth({ onChange: () => list.reload(), picker: 'iosPage' })
//   defineExpose({ confirm: ledger.confirm })    // the iOS picker page calls it (backName=confirm)
//   <MonthSelector :year="ledger.year.value" :month="ledger.month.value" @pick="ledger.pick()" />
//
// `pick()` shows the inline year-month picker; with `picker: 'iosPage'` an iOS phone opens the
// transparent picker page instead, which hands the picked time (ms) to the page's `confirm`.
// Every change of month (and every `bump()`, e.g. a tab change) starts a new generation: an answer
// asked for under an older one is stale and is dropped (`ticket()` tells).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { buildUrl, system, ui, usePage } from '@/platform'

export interface LedgerMonthOptions {
  /** Runs after the month changed (reload the list from page 1). */
  onChange?: (date: string) => void
  /** 'inline' (default) on every platform; 'iosPage' opens the picker page on iOS. */
  picker?: 'inline' | 'iosPage'
  /** The last month that may be picked (inline picker); default this month. */
  end?: () => Date | number
  /** false: the picker keeps opening at the month the page opened in. */
  keepPick?: boolean
}

export interface LedgerMonth {
  year: Ref<string>
  month: Ref<string>
  /** "yyyy-mm", as sent. */
  date: ComputedRef<string>
  /** The picker's value in ms: the last picked month, now at first. */
  chooseData: Ref<number>
  generation: Ref<number>
  pick(): Promise<void>
  /** A picked value: `{ value: ms }` from the picker page, ms, or a "YYYY-MM[-DD]" text. */
  confirm(event: unknown): void
  /** Sets the month without asking (ms or "YYYY-MM"); false when the value is not a month. */
  set(value: unknown): boolean
  /** A new generation without a month change (a tab change). */
  bump(): void
  /** A check that stays true while no newer generation has started. */
  ticket(): () => boolean
}

const PICKER_PAGE = '/pages/pop/picker'

/** A picked value as a day.js time, or null. */
function readMonth(value: unknown): dayjs.Dayjs | null {
  const raw = value && typeof value === 'object' && 'value' in value ? (value as { value: unknown }).value : value
  if (typeof raw === 'number') return Number.isFinite(raw) ? dayjs(raw) : null
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (/^\d+$/.test(text)) return dayjs(Number(text))
  const match = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/.exec(text)
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return null
  return dayjs(new Date(Number(match[1]), Number(match[2]) - 1, 1))
}

export function useLedgerMonth(options: LedgerMonthOptions = {}): LedgerMonth {
  const page = usePage()
  const now = dayjs()
  const year = ref(now.format('YYYY'))
  const month = ref(now.format('MM'))
  const chooseData = ref(now.valueOf())
  const generation = ref(0)
  const date = computed(() => `${year.value}-${month.value}`)

  function set(value: unknown): boolean {
    const picked = readMonth(value)
    if (!picked || !picked.isValid()) return false
    year.value = picked.format('YYYY')
    month.value = picked.format('MM')
    if (options.keepPick !== false) chooseData.value = picked.valueOf()
    generation.value++
    return true
  }

  function confirm(event: unknown): void {
    if (set(event)) options.onChange?.(date.value)
  }

  async function pick(): Promise<void> {
    if (options.picker === 'iosPage' && system.platform === 'ios') {
      await page.navigate({ url: buildUrl(PICKER_PAGE, { chooseData: chooseData.value, type: 'yearMonth', backName: 'confirm' }) })
      return
    }
    const end = options.end ? dayjs(options.end()) : dayjs()
    let picked: { value: string }
    try {
      picked = await ui.showDatePicker({ fields: 'month', value: dayjs(chooseData.value).format('YYYY-MM-DD'), end: end.format('YYYY-MM-DD') })
    } catch {
      return // cancelled or closed: the month stays
    }
    if (page.alive()) confirm(picked.value)
  }

  function bump(): void {
    generation.value++
  }

  function ticket(): () => boolean {
    const gen = generation.value
    return () => gen === generation.value
  }

  return { year, month, date, chooseData, generation, pick, confirm, set, bump, ticket }
}
