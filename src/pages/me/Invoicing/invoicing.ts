// Invoices over charge orders: the records the invoice pages read, their labels, the form checks,
// the hand-over of the chosen orders (`Invoicing`) and the ids every request carries.
import type { Num, Paged } from '@/common/http/types'
import { readObject } from '@/common/json'
import { isChineseOnly, isEmail, isIdentityCard, isLettersDigits, isMobile, maskIdentity } from '@/common/validate'
import { useSession } from '@/store/session'
import { INVOICE_ORDERS } from '@/common/storageKeys'

const session = useSession()

export interface InvoiceRow {
  invoice_id: Num
  addtime?: Num
  amount?: Num
  status?: Num
  reject_reason?: string
}

export interface InvoiceOrder {
  name?: string
  payment?: Num
  complete_time?: Num
  use_impossible?: Num
}

export interface InvoiceRecord extends InvoiceRow {
  title_name?: string
  tax_id?: string
  email?: string
  address?: string
  cost_electricity_price?: Num
  cost_service_price?: Num
  invoice_code?: string
  invoice_number?: string
  payment?: Num
  impossible?: Num
  charge_order?: InvoiceOrder[]
}

/** An invoiceable charge order as the order lists give it. */
export interface OrderRow {
  charge_order_id: Num
  name?: string
  time?: Num
  price?: Num
}

/** A saved invoice title; the application forms carry the same fields. */
export interface InvoiceTitle {
  invoice_title_id?: Num
  customer_id?: Num
  title_type?: Num
  title_name?: string
  tax_id?: string
  phone?: string
  email?: string
  address?: string
  telephone?: string
  bank?: string
  bank_number?: string
  is_default?: Num
  remark?: string
  [field: string]: unknown
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.invoiceList': Paged<InvoiceRow>
    'api.institutioninvoiceList': Paged<InvoiceRow>
    'api.getChargeOrderInvoice': Paged<OrderRow>
    'api.institutionorderList': Paged<OrderRow>
    'api.invoiceSingle': InvoiceRecord
    'api.invoiceTitleList': Paged<InvoiceTitle>
    'api.getDefaultInvoice': InvoiceTitle | unknown[] | null
  }
}

/** Labels of the invoice centre's cards. */
export const CARD_STATUS: Record<number, { label: string; color: string }> = {
  0: { label: '开票中', color: '#4dc170' },
  1: { label: '已开票', color: '#4dc170' },
  2: { label: '拒绝开票', color: '#fe6363' },
  3: { label: '申请退票', color: '' },
  4: { label: '已退票', color: '' },
  5: { label: '已取消', color: '#666' },
}

/** Labels of the detail page (status 1 reads differently there). */
export const DETAIL_STATUS: Record<number, string> = {
  0: '开票中', 1: '开票成功', 2: '拒绝开票', 3: '申请退票', 4: '已退票', 5: '已取消',
}

export function statusOf(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

// ---- the signed-in account ----

/** An institution login (`USER_source` 2). */
export function isInstitution(): boolean {
  return session.source === 2
}

export function customerId(): Num | '' {
  return session.user?.customer_id ?? ''
}

export function companyId(): Num | '' {
  return session.user?.company_id ?? ''
}

/** The institution an application is made for: only an institution login names one. */
export function applyCompanyId(): Num | '' {
  return isInstitution() && session.user ? companyId() : ''
}

// ---- the chosen orders ----


export interface Invoicing { id: string; total: string }

/** The chosen orders as stored; a missing or malformed record is undefined. */
export function readInvoicing(): Invoicing | undefined {
  const record = readObject<Record<string, unknown>>(INVOICE_ORDERS.get())
  if (!record || typeof record.id !== 'string' || record.id === '') return undefined
  const total = typeof record.total === 'string' ? record.total : typeof record.total === 'number' ? String(record.total) : ''
  return { id: record.id, total }
}

// ---- the application form ----

export const MORE_FIELDS = ['address', 'telephone', 'bank', 'bank_number', 'remark'] as const
export type MoreField = (typeof MORE_FIELDS)[number]
export type MoreContent = Record<MoreField, string>

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function moreContentOf(source: Record<string, unknown>): MoreContent {
  return Object.fromEntries(MORE_FIELDS.map((k) => [k, str(source[k])])) as MoreContent
}

/** The label of the "更多内容" row. */
export function menuSelOf(source: Record<string, unknown>): string {
  const filled = MORE_FIELDS.filter((k) => str(source[k]) !== '').length
  return filled === 0 ? '填写备注、地址等（非必填）' : `共5项 已填写${filled}项`
}

/** The checks of the application form, in order: the first failure's toast, or ''. */
export function applicationCheck(form: InvoiceTitle): string {
  const tax = str(form.tax_id)
  if (str(form.title_name) === '') return '请输入发票抬头'
  if (!isLettersDigits(tax)) return '请输入正确纳税人识别号'
  if (tax.length < 15 || tax.length > 18) return '纳税人识别号位数为15-18位'
  if (!isEmail(str(form.email))) return '请填写正确邮箱地址'
  if (!isMobile(str(form.phone))) return '请填写正确手机号'
  return ''
}

/** The checks of the title form, in order: the first failure's toast, or ''. */
export function titleCheck(form: InvoiceTitle): string {
  const tax = str(form.tax_id)
  const bank = str(form.bank)
  if (!isMobile(str(form.phone))) return '请填写正确手机号'
  if (!isEmail(str(form.email))) return '请填写正确邮箱地址'
  if (Number(form.title_type) === 1) {
    if (bank !== '' && !isChineseOnly(bank)) return '请输入正确开户银行地址'
    if (!isLettersDigits(tax)) return '请填写正确税号'
    if (tax.length < 15 || tax.length > 18) return '纳税人识别号位数为15-18位'
  } else {
    if (!isChineseOnly(str(form.title_name))) return '请填写姓名'
    if (!isIdentityCard(tax)) return '请填写正确身份证号格式'
  }
  return ''
}

/** A title record read from a query or an answer; anything but an object is undefined. */
export function readTitle(value: unknown): InvoiceTitle | undefined {
  const record = readObject<InvoiceTitle>(value)
  return record && !Array.isArray(record) ? record : undefined
}

/** A title as lists show its number: a personal identity number is masked. */
export function shownTaxId(title: InvoiceTitle): string {
  const tax = str(title.tax_id)
  return Number(title.title_type) === 2 ? maskIdentity(tax) : tax
}

// ---- taps ----

/** One tap per `ms`: later taps within that time are dropped. */
export function throttle<A extends unknown[]>(ms: number, fn: (...args: A) => unknown): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    void fn(...args)
  }
}
