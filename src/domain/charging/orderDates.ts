// The month texts of the charge order list, in the form the server reads: the chosen month with two
// digits for January to September ("2024-05-1"), the following month without a leading zero
// ("2024-6-1"; December gives "2025-1-1").

/** The month as the list shows and sends it: "05" for May, "11" for November. */
export function monthText(month: number): string {
  return month < 10 ? `0${month}` : String(month)
}

/** First day of the chosen month: "2024-05-1", "2024-11-1". */
export function monthStart(year: number, month: number): string {
  return `${year}-${monthText(month)}-1`
}

/** First day of the month after it: "2024-6-1"; after December "2025-1-1". */
export function nextMonthStart(year: number, month: number): string {
  return month >= 12 ? `${year + 1}-1-1` : `${year}-${month + 1}-1`
}

export interface YearMonth { year: number; month: number }

/** Year and month of a time in ms (a picker's value); an unreadable time gives now. */
export function yearMonthOf(ms: unknown): YearMonth {
  const n = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  const date = typeof n === 'number' && Number.isFinite(n) ? new Date(n) : new Date()
  const valid = Number.isNaN(date.getTime()) ? new Date() : date
  return { year: valid.getFullYear(), month: valid.getMonth() + 1 }
}
