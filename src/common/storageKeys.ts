// The keys the app keeps in the phone's storage, with the type of what the app writes under each
// and who writes and reads it: the session's, and every key that more than one file uses. A key
// that one module keeps to itself (a page's draft or search history) is named beside it. The key
// names and the shapes of their values are fixed: the phone shell and earlier installs read and
// write them too, so a value read back may be older or malformed, and readers still guard them.
//
// Each write through a key is seen by the views that read it (the session in `store/` relies on
// it); a write straight through `storage` or `storage.clear()` is not.
import { ref } from 'vue'
import { storage } from '@/platform/storage'
import type { Num } from '@/common/http/types'

/** One stored key: its name as stored and the type of its value. */
export interface StoredKey<T> {
  readonly name: string
  get(): T | undefined
  /** Undefined removes the key, as the storage does. */
  set(value: T | undefined): void
  remove(): void
}

function stored<T>(name: string): StoredKey<T> {
  const written = ref(0)
  return {
    name,
    get: () => {
      void written.value
      return storage.get<T>(name)
    },
    set: (value) => {
      storage.set(name, value)
      written.value++
    },
    remove: () => {
      storage.remove(name)
      written.value++
    },
  }
}

// ---------- the session (written by the sign-in, removed by sign-out and an expired token) ----------

/** The sign-in token. Read by every request's headers, the launch and the pages that ask for a login. */
export const TOKEN = /* @__PURE__ */ stored<string>('token')
/** The signed-in user's uid, sent beside the token in the headers. */
export const UID = /* @__PURE__ */ stored<Num>('uid')
/** The signed-in user's record (the `Customer` fields; read through `storedUser()`); the me tab, the
 *  profile, the institution's info and filing pages write it again. */
export const USER_INFO = /* @__PURE__ */ stored<object>('USER_INFO')
/** 1 personal, 2 institution: how the user signed in (the me tab switches it). */
export const USER_SOURCE = /* @__PURE__ */ stored<1 | 2>('USER_source')
/** The `customer_id` of a member login of an institution; absent for anyone else. */
export const INSTITUTION_MEMBER = /* @__PURE__ */ stored<Num>('jigou_chengyuan')
/** The service desk's record (`id`), fetched at sign-in; read by the butler and the chat. */
export const SERVICE_INFO = /* @__PURE__ */ stored<unknown>('kefu_info')
/** The service chat's token, fetched at sign-in; read by the chat socket. */
export const SERVICE_TOKEN = /* @__PURE__ */ stored<string>('kefutoken')

// ---------- the app (written at launch and by the entry tab) ----------

/** The service hotline, from the entry tab's settings; read wherever the user can call it. */
export const SERVICE_PHONE = /* @__PURE__ */ stored<string>('kefu_mobile')
/** The filing number, from the entry tab's settings. */
export const ICP_NUMBER = /* @__PURE__ */ stored<string>('icp')
/** The top safe-area inset in px, stored once; read by the tabs that draw under the status bar. */
export const SAFE_TOP = /* @__PURE__ */ stored<number>('safe_top')
/** The dictionary tree, fetched at launch when absent. */
export const DICTIONARY = /* @__PURE__ */ stored<unknown>('dictionary')
/** The dictionary's value lists by name, built from the tree when it arrives. */
export const DICTIONARY_MAP = /* @__PURE__ */ stored<Record<string, unknown>>('dictMap')
/** The hot cities handed to the city picker page, which the alliance's city list reads too. */
export const HOT_CITIES = /* @__PURE__ */ stored<unknown[]>('cityPicker_hotCity')
/** The installed version as `v1.2.3`, written by the update check; shown by the about page. */
export const INSTALLED_VERSION = /* @__PURE__ */ stored<string>('version')
/** The version the user chose to skip on the update page; the update check reads it. */
export const IGNORED_UPDATE = /* @__PURE__ */ stored<string>('update_ignore')

// ---------- charging ----------

/** The device socket's client id, written when it binds; the charging pages send it, the terminal removes it. */
export const DEVICE_CLIENT_ID = /* @__PURE__ */ stored<string>('client_id')
/** The gun a signed-out user scanned, kept by the terminal across the login and taken back after it. */
export const PENDING_GUN = /* @__PURE__ */ stored<{ gun_id: unknown; pile_code: unknown }>('charging_param')
/** Set by the terminal before it opens the recharge page, so it reloads the balance on return. */
export const RECHARGE_OPENED = /* @__PURE__ */ stored<boolean>('isRecharge')
/** The pay type of the terminal's last order, its default next time. */
export const PAY_TYPE = /* @__PURE__ */ stored<number>('payTypeId')
/** The order whose start failed, written by the charging page so that it leaves at once when shown again. */
export const START_FAILED_ORDER = /* @__PURE__ */ stored<string>('startfailordernum')
/** The start record (`startRecord()`), written by the confirm-order and pay pages before they open
 *  the live charging page, which only removes it. */
export const START_RECORD = /* @__PURE__ */ stored<object>('startCharging')

/** The end-button deadline of an order (epoch seconds), kept by the charging page; the order list
 *  removes those of the orders no longer charging. Made at each call, so not watched by views. */
export function chargeEndDeadline(orderId: unknown): StoredKey<number> {
  return stored<number>(`charging_time${String(orderId)}`)
}

/** The station filter the user chose to keep (screen page); the map and the charge tab read it. */
export const STATION_FILTER = /* @__PURE__ */ stored<object>('piaohao')

// ---------- hand-overs to the pop-up pages (the opener writes, the pop-up reads and removes) ----------

/** Columns of the picker pop-up (charge and alliance join pages). */
export const PICKER_COLUMNS = /* @__PURE__ */ stored<unknown[]>('picker_columns')
/** Region names (`province`, `city`, `area`) the picker pop-up starts from (join page, profile). */
export const PICKER_REGION = /* @__PURE__ */ stored<object>('addressData')
/** A task record for the rice-bean and level-recharge pop-ups (rice-bean and level-recharge pages). */
export const TASK_POPUP = /* @__PURE__ */ stored<object>('propsobject')
/** The rule text of the equity pop-up (`content`), from the equity page. */
export const EQUITY_RULE = /* @__PURE__ */ stored<{ content: string }>('equityRule')
/** The share pop-up's menu, from the article, post, activity and goods pages. */
export const SHARE_MENU = /* @__PURE__ */ stored<object>('shareMenu')
/** The user centre's `userInfo` and `renArr` for the expert pop-up. */
export const EXPERT_POPUP = /* @__PURE__ */ stored<{ userInfo: unknown; renArr: unknown }>('user_center_data')
/** The bank row of the bank-card pop-up, from the add-card page. */
export const BANK_ROW = /* @__PURE__ */ stored<object>('bank_row')
/** The station (`info`) and its terminals (`terminalList`) for the terminal pop-up, from the station page. */
export const STATION_TERMINALS = /* @__PURE__ */ stored<{ info: unknown; terminalList: unknown }>('chargeTerminal')
/** The station (`info`) for the licence pop-up, from the station page. */
export const STATION_LICENSE = /* @__PURE__ */ stored<{ info: unknown }>('license')
/** The chosen orders (`id`, `total`) the invoice select page hands to the application pages. */
export const INVOICE_ORDERS = /* @__PURE__ */ stored<{ id: unknown; total: unknown }>('Invoicing')
/** The cash-out option (`id`, `amount`) the rice-bean exchange page hands to the exchange page. */
export const CASH_OUT_OPTION = /* @__PURE__ */ stored<{ id: unknown; amount: unknown }>('exRice')
/** The community tab to open (1, 2), asked by the task targets and the rice-bean page; the tab removes it. */
export const COMMUNITY_TAB = /* @__PURE__ */ stored<number>('communitys_current')
