// The invite poster: the user's avatar and name, the invite QR code and two grey lines, in one
// column 1000rpx high whose three groups are spread evenly from top to bottom.
import type { PosterNode } from '@/components/poster-painter/painter'
import { fallbackPictures, safeSrc } from '@/common/pictures'

/**
 * The fields are unknown because they are checked at run time: a missing or wrongly typed value
 * must still give a poster that can be laid out.
 */
export interface PosterPerson { head_sculpture?: unknown; name?: unknown; qrcode_img?: unknown }

/**
 * Numbers are accepted as well as strings, so a name of 0 prints as "0", while null, undefined and
 * objects give an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Builds a fresh tree on each call and leaves the person untouched. Only the avatar has a fallback
 * picture. The middle group is a 330rpx box around a 300rpx picture, and it is the box that counts
 * in the even spacing, so changing either size moves the neighbouring groups or the picture's
 * margin.
 */
export function invitePoster(person: PosterPerson): PosterNode {
  return {
    type: 'view',
    css: { height: '1000rpx', background: '#ffffff', alignItems: 'center', justifyContent: 'space-evenly' },
    views: [
      {
        type: 'view',
        css: { alignItems: 'center' },
        views: [
          { type: 'image', src: safeSrc(person.head_sculpture, fallbackPictures.avatar), css: { width: '100rpx', height: '100rpx', borderRadius: '50%' } },
          { type: 'text', text: text(person.name), css: { marginTop: '20rpx', fontSize: '36rpx', color: '#333333', textAlign: 'center' } },
        ],
      },
      {
        type: 'view',
        css: { width: '330rpx', height: '330rpx', alignItems: 'center', justifyContent: 'center' },
        views: [{ type: 'image', src: safeSrc(person.qrcode_img), css: { width: '300rpx', height: '300rpx' } }],
      },
      {
        type: 'view',
        css: { alignItems: 'center' },
        views: [
          { type: 'text', text: '邀请好友扫一扫', css: { fontSize: '28rpx', color: '#888888', textAlign: 'center' } },
          { type: 'text', text: '完成邀请任务后双方可得奖励', css: { marginTop: '10rpx', fontSize: '28rpx', color: '#888888', textAlign: 'center' } },
        ],
      },
    ],
  }
}
