// The public profile's own tables and steps: identity codes and their cards, the tags, where a post
// opens, and the bar's fade.
import { buildUrl } from '@/platform'
import type { CommunityArticle, Num } from '@/common/http/types'
import { asRecord } from '@/common/json'
import { expertPictures } from '@/static/identity/images'

/** A profile as the server describes it to the viewer (`customer_info`). */
export interface PublicProfile {
  customer_id: Num
  /** The profile's chat account. */
  id?: Num
  nickname?: string
  head_sculpture?: string
  customer_title?: string
  address?: string
  follow?: Num
  fans?: Num
  likes?: Num
  /** Identity codes as one comma-separated text; "0" or empty = none. */
  identity?: unknown
  identity_check?: Num
  is_identity?: unknown
  official?: Num
  is_follow?: Num | boolean
  is_friend?: Num
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.getUserInfo': PublicProfile
    'api.addFriends': null
    'api.unfriendApi': null
    'api.switchIdentity': null
  }
}

export const IDENTITY_CODES = ['100', '200', '300', '400'] as const
export type IdentityCode = (typeof IDENTITY_CODES)[number]

const CREATOR_TEXT = 'Tarvolt达人是一群喜爱潮流、乐于解答疑惑，同时具备一定特长和影响力的Tarvolt用户'
const PIONEER_TEXT = '先锋体验官是一群热爱并认同Tarvolt品牌价值观、愿意尝试新功能并针对使用体验提供宝贵建议、能够输出测试报告，让更多人了解Tarvolt产品的Tarvolt用户'
const ALLIANCE_TEXT = 'Tarvolt联盟是一个汇集有各种资源和能力的平台用户，形成价值共享、共创、彼此共同成长的同盟组织'

export const IDENTITIES: Record<IdentityCode, { tag: string; image: string }> = {
  100: { tag: '创作达人', image: expertPictures[100]! },
  200: { tag: '种草达人', image: expertPictures[200]! },
  300: { tag: '先锋体验官', image: expertPictures[300]! },
  400: { tag: '联盟商家', image: expertPictures[400]! },
}

const isCode = (code: string): code is IdentityCode => (IDENTITY_CODES as readonly string[]).includes(code)

/** The identity codes of `identity`, in the server's order; anything else is no identity. */
export function identityList(identity: unknown): IdentityCode[] {
  if (typeof identity !== 'string' && typeof identity !== 'number') return []
  return String(identity).split(',').map((code) => code.trim()).filter(isCode)
}

export const isOfficial = (profile: PublicProfile | undefined) => Number(profile?.official ?? 0) !== 0

/** The identity row's tags: "Tarvolt官方" for an official account, else the codes held, 100 to 400. */
export function identityTags(profile: PublicProfile | undefined): string[] {
  const codes = identityList(profile?.identity)
  if (!codes.length) return []
  if (isOfficial(profile)) return ['Tarvolt官方']
  return IDENTITY_CODES.filter((code) => codes.includes(code)).map((code) => IDENTITIES[code].tag)
}

/** The text under the switcher's card `index`: pioneer or alliance on the first card of 300 or 400. */
export function cardText(codes: readonly IdentityCode[], index: number): string {
  const code = codes[index]
  if (code === '300' && codes.indexOf('300') === index) return PIONEER_TEXT
  if (code === '400' && codes.indexOf('400') === index) return ALLIANCE_TEXT
  return CREATOR_TEXT
}

/** `is_identity.czdr` 1: other viewers may apply to become a creator. */
export function mayApply(profile: PublicProfile | undefined): boolean {
  return Number(asRecord(profile?.is_identity)?.czdr) === 1
}

/** Where a post opens: short posts, questions, or the article page. */
export function postUrl(row: Pick<CommunityArticle, 'community_article_id' | 'columns_id' | 'type'>): string {
  const query = { community_article_id: row.community_article_id }
  if (Number(row.columns_id) === 25) return buildUrl('/pages/news/detail15', query)
  if (Number(row.type) === 3) return buildUrl('/pages/news/questionDetail', query)
  return buildUrl('/pages/news/detail', query)
}

/** The bar's opacity at a scroll offset: clear at the top, opaque from 300 px down. */
export function barOpacity(scrollTop: number): number {
  return Number.isFinite(scrollTop) ? Math.min(1, Math.max(0, scrollTop / 300)) : 0
}
