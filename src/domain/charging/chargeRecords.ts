// The charging records as the pages read them: station, gun, price period and charge order (their
// fields live with the other shared records), the payment types and the device frames' data.
export type { Station, Gun, GunState, ChargeStandard, ChargeOrder, ChargeOrderState, PayMode, Num } from '@/common/http/types'

import type { ChargeOrder, Num } from '@/common/http/types'

/** The pile-side state of a charge order (`pile_order_status`: 0 nothing yet, 1 started, 2 start
 *  failed, 4 ending, 5 ended, 6 end failed; `pile_status_cause` "02": too soon after the last charge). */
export interface PileOrderStatus {
  state?: Num
  pile_order_status?: Num
  pile_status_cause?: string
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.orderSingle': ChargeOrder
    'api.getPileChargeStartOrderStatusApi': PileOrderStatus
  }
}

/** Payment type ids of a charge order (`pay_mode`): 1 WeChat Pay, 2 Alipay, 3 balance (the
 *  institution balance for an institution login), 5 balance and R value, 6 ricebean, 7 prepaid energy. */
export const PAY_WECHAT = 1
export const PAY_ALIPAY = 2
export const PAY_BALANCE = 3
export const PAY_R_VALUE = 5
export const PAY_RICEBEAN = 6
export const PAY_ENERGY = 7

/** Kind of order sent to the payment calls: 1 a charge order. */
export const ORDER_KIND_CHARGE = 1

/** Fields of an M11 frame (live state of one gun). Numbers may arrive as text. */
export interface M11Data {
  deviceId?: Num
  spearId?: Num
  /** "01" a vehicle is plugged in, "00" none. */
  spearCha?: string
  /** "03" charging. */
  status?: string
  orderNum?: Num
  voltage?: Num
  current?: Num
  soc?: Num
  amount?: Num
  congDianDu?: Num
  remainder?: Num
  totalTime?: Num
  [field: string]: unknown
}

/** Data of the F3300, F3500 and S3501 frames. */
export interface SpearData {
  deviceId?: Num
  spearId?: Num
  /** F3300: "02" two charges followed each other too closely. */
  cause?: string
  [field: string]: unknown
}
