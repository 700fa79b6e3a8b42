// The start record, stored under `startCharging` by the confirm-order page and the pay page just
// before they open the live charging page. No page reads its fields: the live charging page only
// removes it, at its first live frame and at the order end.
import { gunNumber } from './chargeFrames'

const NO_CARD = '0000000000000000'

export interface StartRecord {
  deviceId: string
  gun_code: string
  account_balance: string
  /** The confirm-order page's client id from the socket's init frame ('' when none came); the pay page has none. */
  client_id?: string
  logical_card_number: string
  physical_card_number: string
}

export function startRecord(gun: { pile_code?: unknown; code?: unknown } | null, amount: string, clientId?: string): StartRecord {
  return {
    deviceId: String(gun?.pile_code ?? ''),
    gun_code: gunNumber(gun?.code),
    account_balance: amount,
    ...(clientId === undefined ? {} : { client_id: clientId }),
    logical_card_number: NO_CARD,
    physical_card_number: NO_CARD,
  }
}
