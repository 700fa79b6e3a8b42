// The application form of identity 100 (off-site route): its field rules, in the form's order.
import { isMobile } from '@/common/validate'

export const PLATFORMS = ['小红书', '抖音', '今日头条', '快手', '微博', '哔哩哔哩']
export const LINK_COUNT = 10
export const LINK_MAX = 800

export interface ApplicationFields {
  name: string
  phone: string
  platforms: string[]
  links: string[]
}

/** The message of one field, or '' when it passes. `field` is "name", "phone", "platforms" or
 *  "link1" to "link10". */
export function fieldError(fields: ApplicationFields, field: string): string {
  if (field === 'name') return fields.name.trim() ? '' : '请输入姓名'
  if (field === 'phone') {
    const phone = fields.phone.trim()
    if (!phone || !/^\d+$/.test(phone)) return '请输入手机号'
    return isMobile(phone) ? '' : '手机号码不正确'
  }
  if (field === 'platforms') return fields.platforms.length > 0 ? '' : '请选择运营的平台'
  const match = /^link(\d+)$/.exec(field)
  if (match) {
    const link = fields.links[Number(match[1]) - 1] ?? ''
    if (!link.trim()) return '请输入链接'
    // The server splits the joined links at commas.
    if (link.includes(',')) return '链接中不能包含英文逗号'
  }
  return ''
}

export const FIELD_ORDER = ['name', 'phone', 'platforms', ...Array.from({ length: LINK_COUNT }, (_, i) => `link${i + 1}`)]

/** The first failing rule's message in the form's order, or ''. */
export function firstError(fields: ApplicationFields): string {
  for (const field of FIELD_ORDER) {
    const error = fieldError(fields, field)
    if (error) return error
  }
  return ''
}
