// The profile editor's own steps: what the rows show, the area preselection and the save's fields.
import dayjs from 'dayjs'
import { ui } from '@/platform'
import { asRecord } from '@/common/json'
import type { Customer } from '@/common/http/types'
import type { RegionNames } from '@/components/address-pickerAll/region'
import { SEX_ROWS } from '@/components/pop/picker'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.editCustomer': null
  }
}

export const BIRTHDAY_ONCE = '生日仅可修改一次'
export const BIRTHDAY_TITLE = '修改生日设置'
export const BIRTHDAY_CONTENT = '生日仅能修改一次，是否确认继续修改'
export const BIRTHDAY_CONFIRM = { confirmText: '确认修改', confirmColor: '#EF8A78' }

/** The sex row's text: "保密", "男" or "女"; any other value shows nothing. */
export function sexText(sex: unknown): string {
  if (sex === '' || sex === null || sex === undefined) return ''
  return SEX_ROWS.find((row) => row.value === Number(sex))?.label ?? ''
}

/** A picked day (ms) as the record keeps it: "YYYY-MM-DD" in local time. */
export function birthdayOf(ms: unknown): string {
  const day = dayjs(Number(ms))
  return ms !== '' && day.isValid() ? day.format('YYYY-MM-DD') : ''
}

const names = (text: unknown): string[] => (typeof text === 'string' ? text.split('/') : [])

/**
 * Where the area picker starts: the three names of `add_info` when it has them, else `address`
 * split at "/" (which holds the province alone, so the picker opens without a preselection).
 */
export function preselection(record: Pick<Customer, 'address' | 'add_info'> | undefined): RegionNames {
  const info = names(record?.add_info)
  const [province = '', city = '', area = ''] = info.length === 3 && info.every(Boolean) ? info : names(record?.address)
  return { province, city, area }
}

/** The picker's three chosen entries as the record's `add_info` and `address`. */
export function areaFields(value: unknown): { add_info: string; address: string; names: RegionNames } | undefined {
  if (!Array.isArray(value) || value.length < 3) return undefined
  const [province, city, area] = value.slice(0, 3).map((entry) => String(asRecord(entry)?.label ?? ''))
  if (!province) return undefined
  return { add_info: [province, city, area].join('/'), address: province, names: { province, city, area } }
}

/** The save: the editable fields as loaded or edited, and `server_url` only for an avatar of this visit. */
export function savePayload(info: Partial<Customer> & Record<string, unknown>, serverUrl: string): Record<string, unknown> {
  const fields = ['customer_id', 'sex', 'birthday', 'nickname', 'name', 'address', 'add_info', 'phone', 'detail_address', 'head_portrait'] as const
  const payload: Record<string, unknown> = {}
  for (const field of fields) payload[field] = info[field]
  if (serverUrl) payload.server_url = serverUrl
  return payload
}

/**
 * "保存成功" 10 ms after the relaunch has landed, over the me tab. The editor is gone by then, so
 * this timer cannot be one of its own.
 */
export function toastSaved(): void {
  setTimeout(() => ui.showToast({ title: '保存成功', icon: 'none', duration: 2000 }), 10)
}
