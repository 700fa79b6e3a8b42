// The article page's share record: the menu by whose post it is, the in-app address and the card.
import type { CommunityArticle } from '@/common/http/types'
import { postShareMenu, shareEntries } from '@/domain/community/community'

import { plainText } from '@/common/plainText'

/** The title as text, for the window and the share card. */
export const plainTitle = plainText

/** The `shareMenu` record of an article, built fresh on every opening. Others' posts go to a WeChat
 *  chat as a mini-program card (type 5) and can be collected and reported; one's own go as a web
 *  card and can be deleted and edited. */
export function articleShareRecord(info: Partial<CommunityArticle> & { contentReplace?: string }, own: boolean) {
  const id = info.community_article_id ?? ''
  return postShareMenu({
    page: '/pages/news/detail',
    id,
    title: plainTitle(info.title),
    imageUrl: info.cover_image_url_arr?.[0],
    summary: info.contentReplace ?? '',
    list: shareEntries(own, info.is_collect, own ? {} : { wechat: 5 }),
  })
}
