// Blind-box prize rows.

export interface Prize { identifying?: unknown; name?: unknown; number?: unknown }

/** The prize's label: the name alone for B, X and R, else the amount and the name ("10米豆"). */
export function prizeText(prize: Prize): string {
  const name = prize.name === undefined || prize.name === null ? '' : String(prize.name)
  if (['B', 'X', 'R'].includes(String(prize.identifying))) return name
  const number = prize.number === undefined || prize.number === null ? '' : String(prize.number)
  return `${number}${name}`
}
