// The operator join form's rules: its fields, their checks and messages, the cooperation modes.
import { isMobile } from '@/common/validate'

export interface JoinForm {
  name: string
  phone: string
  address: string
  type: string
}
export type JoinField = keyof JoinForm

export const MODES = ['入驻平台', '入驻合作', '托管合作'] as const

/** Each field's checks in order, with their messages. */
export const JOIN_RULES: Record<JoinField, Array<{ test: (value: string) => boolean; message: string }>> = {
  name: [{ test: (v) => v !== '', message: '请输入姓名' }],
  phone: [
    { test: (v) => v !== '', message: '请输入手机号' },
    { test: (v) => isMobile(v), message: '请输入正确的手机号' },
  ],
  address: [{ test: (v) => v !== '', message: '请选择城市' }],
  type: [{ test: (v) => v !== '', message: '请选择合作方式' }],
}

/** The first failing message of a field, or '' when it is right. */
export function fieldError(field: JoinField, value: string): string {
  return JOIN_RULES[field].find((rule) => !rule.test(value))?.message ?? ''
}

/** The region as sent: the province, city and district labels joined with "-". */
export function regionAddress(rows: ReadonlyArray<{ label?: unknown } | undefined>): string {
  return rows.slice(0, 3).map((row) => String(row?.label ?? '')).join('-')
}
