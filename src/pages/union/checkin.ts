// The check-in form's pure parts: the merchant from the query, the address, the checks and the draft.
import type { AddressComponent } from '@/common/mapService'
import { readObject } from '@/common/json'

export const DRAFT_KEY = 'punchInData'
export const TEXT_MAX = 800

export interface CheckinShop { union_id: number; shop_name: string }

export interface CheckinDraft {
  id: number
  score: number
  content: string
  image: string[]
  fileList1: Array<{ url: string }>
}

/** The merchant of the `shop` query, or undefined when the text is not a record with a `union_id`. */
export function parseShop(text: string | undefined): CheckinShop | undefined {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  const record = readObject(value)
  const id = Number(record?.union_id)
  if (!record || !Number.isInteger(id) || id <= 0) return undefined
  return { union_id: id, shop_name: typeof record.shop_name === 'string' ? record.shop_name : '' }
}

const part = (value: unknown) => (typeof value === 'string' ? value : '')

/** The address parts joined; a part the map service sends as `[]` (it does when empty) counts as nothing. */
export function joinAddress(address: AddressComponent | undefined): string {
  if (!address) return ''
  const street = readObject(address.streetNumber)
  return [address.province, address.city, address.district, address.township, street?.street, street?.number].map(part).join('')
}

/** Characters other than white space of any kind (blanks, tabs, line breaks, full-width blanks). */
export function textLength(text: string): number {
  return text.replace(/\s/g, '').length
}

/** The first failing check of a publish, or '' when it may be sent. */
export function checkinError(text: string, photoCount: number, score: number): string {
  if (!text || photoCount === 0) return '参与探店打卡必须发布文字及图片哦'
  if (textLength(text) < 3) return '正文内容不少于3个字'
  if (!score) return '您还没有对店铺评分哦~'
  return ''
}

/** The stored draft when it belongs to this merchant. */
export function readDraft(value: unknown, unionId: number): CheckinDraft | undefined {
  const draft = readObject(value)
  if (!draft || Number(draft.id) !== unionId) return undefined
  const image = Array.isArray(draft.image) ? draft.image.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return {
    id: unionId,
    score: Number(draft.score) || 0,
    content: typeof draft.content === 'string' ? draft.content.slice(0, TEXT_MAX) : '',
    image,
    fileList1: image.map((url) => ({ url })),
  }
}
