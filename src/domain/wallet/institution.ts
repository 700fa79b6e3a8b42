// The institution `type`, read one way everywhere: 1 is a company (企业单位), 0 a person or
// non-company body (个人/非企业单位), the same numbering the application sends as `company_type`.
import { fenOrZero, toFen } from '@/common/money'
import { isLettersDigits } from '@/common/validate'

export type InstitutionKind = 'company' | 'person'

export const COMPANY_TYPE = 1
export const PERSON_TYPE = 0

const TYPE_LABELS: Record<InstitutionKind, string> = { company: '企业单位', person: '个人/非企业单位' }

/** The kind of an institution record's `type` (any value other than 1 is a person). */
export function kindOf(type: unknown): InstitutionKind {
  return Number(type) === COMPANY_TYPE ? 'company' : 'person'
}

/** The kinds in the order the type picker lists them. */
export const KINDS: readonly InstitutionKind[] = ['company', 'person']

export function typeLabel(kind: InstitutionKind): string {
  return TYPE_LABELS[kind]
}

/** The kind a type label names, or undefined for any other text. */
export function kindOfLabel(label: string): InstitutionKind | undefined {
  return KINDS.find((kind) => TYPE_LABELS[kind] === label)
}

/** `company_type` of an application of this kind. */
export function typeValue(kind: InstitutionKind): number {
  return kind === 'company' ? COMPANY_TYPE : PERSON_TYPE
}

/** The label of the code row on the application form. */
export function codeLabel(kind: InstitutionKind | undefined): string {
  return kind === 'company' ? '统一社会信用代码' : '身份证号'
}

/** The short label of the code on the profile page. */
export function shortCodeLabel(kind: InstitutionKind): string {
  return kind === 'company' ? '社会代码' : '身份证号'
}

// ---- members and the balance moved to and from them ----

/** A member row of the institution's member list (`companycustomerList`). */
export interface InstitutionMember {
  customer_id: number | string
  name?: string
  user?: string
  phone?: string
  head_sculpture?: string
  /** Balance allocated to the member, yuan. */
  balance_company?: number | string
  [field: string]: unknown
}

/** 1 allocates to the member, 0 takes back from him. */
export type MoveKind = 0 | 1

/**
 * Why an allocation or take-back of `amount` (as typed) may not be sent, or null when it may:
 * a malformed or non-positive amount, more than the institution holds (allocation) or more than the
 * member holds (take-back). All in fen.
 */
export function moveRefusal(kind: MoveKind, amount: string, institutionBalance: unknown, memberBalance: unknown): string | null {
  const fen = toFen(amount)
  if (fen === null || fen <= 0) return '请输入正确金额'
  if (kind === 1 && fen > fenOrZero(institutionBalance)) return '不能超过账户余额'
  if (kind === 0 && fen > fenOrZero(memberBalance)) return '不能超过用户余额'
  return null
}

/** The add-member form's checks in order; the first failure's text, or null. */
export function memberFormRefusal(form: { user: string; name: string; phone: string }): string | null {
  if (!form.user) return '请输入成员账号'
  if (!isLettersDigits(form.user)) return '成员账号只能为数字、字母'
  if (!form.name) return '请输入成员姓名'
  if (!form.phone) return '请输入成员手机号'
  return null
}

/**
 * Whose fund flow the member page shows: a member login (`jigou_chengyuan`, its own customer id)
 * always its own; anyone else the query's `id` (0 when missing).
 */
export function fundFlowMemberId(queryId: unknown, memberLogin: unknown): number | string {
  const member = Number(memberLogin)
  if (memberLogin !== '' && memberLogin !== null && Number.isFinite(member) && member !== 0) return member
  const id = typeof queryId === 'string' ? queryId.trim() : queryId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.jigouRecord': import('@/common/http/types').Paged<import('@/domain/wallet/ledger').LedgerEntry>
    'api.companycustomerList': import('@/common/http/types').Paged<InstitutionMember>
  }
}

/** `jigou_chengyuan` as stored (a member login's own id): missing, empty or not a number counts as 0. */
export function readMemberId(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
