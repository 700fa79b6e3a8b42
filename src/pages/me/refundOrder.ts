import type { Num, Paged } from '@/common/http/types'

/** A withdrawal request as the withdrawal orders list it. */
export interface WithdrawalRecord {
  balance_refund_id?: Num
  reason?: string
  /** Epoch seconds. */
  addtime?: Num
  amount?: Num
  status?: Num
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.refund_List': Paged<WithdrawalRecord>
  }
}
