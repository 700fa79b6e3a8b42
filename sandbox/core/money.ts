// Amounts as the sandbox stores them (yuan, number or text) and the fen its rules count in.

/** Fen of a yuan amount as the sandbox stores it (number or text). */
export function fen(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (f: number) => (f / 100).toFixed(2)
