// Money moves: every change of a personal balance writes its ledger row in the same step, and an
// institution's balance is mirrored on its administrator's `balance_company` (the administrator
// pays from the institution).
import { nextId, type State } from '../core/state.ts'
import { epochNow } from '../core/clock.ts'
import type { BalanceEntry, ChargeOrder, Customer, Institution } from '../seed/index.ts'
import { fen, yuan } from '../core/money.ts'

/** Changes the user's balance by `deltaFen` (negative: taken off) and writes the ledger row. */
export function moveBalance(state: State, user: Customer, deltaFen: number, kind: BalanceEntry['kind'], remarks: string): void {
  user.balance = yuan(fen(user.balance) + deltaFen)
  state.balanceEntries.push({
    balance_id: nextId(state, 'balanceEntry', state.balanceEntries, 'balance_id'),
    customer_id: user.customer_id, kind, amount: yuan(deltaFen), remarks, addtime: epochNow(),
  })
}

/** Changes an institution's balance by `deltaFen`; its administrators' records show the new balance. */
export function moveInstitutionBalance(state: State, inst: Institution, deltaFen: number): void {
  inst.balance = yuan(fen(inst.balance) + deltaFen)
  for (const admin of state.users) {
    if (Number(admin.company_id) === inst.company_id && Number(admin.is_company_admin) === 1) admin.balance_company = inst.balance
  }
}

/** A start the pile refused: the advance goes back where it was taken from (the balance with its
 *  ledger row, or the ricebeans), once. */
export function refundRefusedStart(state: State, order: ChargeOrder): void {
  const user = state.users.find((u) => u.customer_id === order.customer_id)
  const from = order.paid_from
  order.paid_from = undefined
  if (!user || !from) return
  if (from === 'balance') moveBalance(state, user, fen(order.advance), 4, '充电启动失败退款')
  else user.integral = Number(user.integral) + fen(order.advance)
}
