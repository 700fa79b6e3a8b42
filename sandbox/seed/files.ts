// Pictures the seeded records point to, served at /sandbox/files/<id>. Each is drawn (drawings.ts)
// from the record that shows it: a station's piles, a goods item's category, a banner's headline,
// a merchant's category, a user's id.
import { rewardFiles, recruitDocument } from './rewards.ts'
import { couponFiles, couponSuppliers, shopCoupons } from './coupon.ts'
import { friendFiles } from './friends.ts'
import { bankFiles } from './bank.ts'
import { users } from './users.ts'
import { accountUsers } from './account.ts'
import { applicants, avatars } from './company.ts'
import { stations, piles } from './stations.ts'
import { banners } from './content.ts'
import { communityBanners } from './community.ts'
import { guideBanners } from './sun.ts'
import { oldShopChannels, shopCategories, shopProducts } from './shop.ts'
import { unionShops, unionStories } from './union.ts'
import { activities } from './signin.ts'
import {
  activityScene, bannerPicture, certificate, checkinPicture, couponTicket, emblemLogo, emblemOfName, face, goodsObject,
  goodsPicture, merchantEmblem, merchantPicture, objectIcon, officialAvatar, photo, stationScene, storyPicture,
  CATEGORY_OBJECTS,
} from './drawings.ts'
import type { SeedFile } from './types.ts'

/**
 * Keys are bare file names, values are SVG text. The map keeps insertion order, so the order of
 * the draw calls below settles which record wins a shared picture and how the drawn entries are
 * ordered in seedFiles.
 */
const drawn = new Map<string, string>()
/** The first record to show a picture decides its drawing. */
function draw(address: string | undefined, picture: () => string): void {
  // Records may hold the full address or the bare name: '/sandbox/files/post-1.svg' and
  // 'post-1.svg' both give the key 'post-1.svg'.
  const id = address?.replace(/^\/sandbox\/files\//, '')
  // An undefined or empty address is skipped. The picture comes as a function so that nothing is
  // drawn for a name already taken.
  if (id && !drawn.has(id)) drawn.set(id, picture())
}

for (const user of [...users, ...accountUsers, ...applicants]) {
  draw(`avatar-${user.customer_id}.svg`, () => (Number(user.official) === 1 ? officialAvatar() : face(user.customer_id)))
}
// Adding 100 keeps these faces off the low customer ids: avatar 1 is face(101), while a customer
// with id 1 gets face(1).
for (const avatar of avatars) draw(avatar.image, () => face(100 + avatar.avatar_id))

// The scene number is the station's place in the list, not its id, so reordering the stations
// changes what is passed.
stations.forEach((station, i) => draw(station.cover_photo, () => stationScene(i, piles.filter((p) => p.station_id === station.station_id).length)))
draw('licence.svg', () => certificate('营业执照', 600, 800))

// The community's tiles (7) and entries (9) print their titles over the picture.
const UNTITLED_PLACEMENTS = [7, 9]
const bannerRecords = [...banners, ...communityBanners, ...guideBanners]
  .map((b) => ({ address: b.img_pic, title: b.title, titled: !UNTITLED_PLACEMENTS.includes(b.type) }))
const channelBanners = oldShopChannels.flatMap((c) => c.banner_data.map((b) => ({ address: b.img_pic, title: c.name, titled: true })))
for (const { address, title, titled } of [...bannerRecords, ...channelBanners]) {
  // The number is the digits right before '.svg', so a name ending in '12.svg' gives 12; a name
  // without such digits gives 0.
  draw(address, () => bannerPicture(title, Number(/(\d+)\.svg$/.exec(address)?.[1] ?? 0), { titled }))
}
recruitDocument.banner.forEach((entry, i) => draw(entry.img, () => bannerPicture(entry.title, i, { subline: entry.desc, width: 750, height: 400 })))

for (const product of shopProducts) {
  const object = goodsObject(product.product_name, product.category_id)
  // Main picture, gallery and variant pictures of one product get the same drawing under their own
  // names. A product without a gallery or variant pictures just adds nothing.
  for (const address of [product.product_image, ...(product.images ?? []), ...Object.values(product.sku_images ?? {})]) {
    draw(address, () => goodsPicture(object, product.product_id))
  }
}
// Only second-level categories are drawn here; one that CATEGORY_OBJECTS doesn't list falls back
// to the bag.
for (const category of shopCategories.flatMap((top) => top.child)) {
  draw(category.images.file_path, () => objectIcon(CATEGORY_OBJECTS[category.category_id] ?? 'bag', category.category_id))
}
for (const coupon of shopCoupons) draw(`${coupon.image.file_name}`, () => couponTicket(coupon.coupon_id))
for (const supplier of couponSuppliers) draw(supplier.logo.file_path, () => emblemLogo(emblemOfName(supplier.name), supplier.shop_supplier_id))

for (const shop of unionShops) {
  const emblem = merchantEmblem(shop.one_category_id, shop.two_category_id)
  // The image field is a comma-separated list, and the '-b.svg' ending picks the second version of
  // the picture. An empty field splits into one empty text, which draw skips.
  shop.image.split(',').forEach((address) => draw(address, () => merchantPicture(emblem, shop.union_id, address.endsWith('-b.svg'))))
  // Both standard names exist for each shop even when its image field lists neither; if it does
  // list them, the earlier drawing stays.
  draw(`union-${shop.union_id}.svg`, () => merchantPicture(emblem, shop.union_id, false))
  draw(`union-${shop.union_id}-b.svg`, () => merchantPicture(emblem, shop.union_id, true))
}
draw('union-licence-3.svg', () => certificate('营业执照', 600, 400))
unionStories.forEach((story, i) => draw(story.cover_image_url, () => storyPicture(emblemOfName(story.title), i)))

for (const activity of activities) draw(activity.image, () => checkinPicture(activity.content))
// Three scenes the local activities share: a road trip, a battery check, a family outing.
for (let n = 1; n <= 3; n++) draw(`local-activity-${n}.svg`, () => activityScene(n - 1))
// File names count from 1 and photo from 0: post-1.svg is photo(0), post-6.svg is photo(5).
for (let n = 1; n <= 6; n++) draw(`post-${n}.svg`, () => photo(n - 1))
draw('chat-photo-1.svg', () => photo(0, 480, 320))
draw('business-licence.svg', () => certificate('营业执照', 600, 420))
draw('security-filing.svg', () => certificate('等保备案证明', 600, 420))

/**
 * Must stay below the draw calls, since it copies the map once at load. The four appended lists
 * bypass draw, so their ids have to differ from the drawn ones: nothing here drops a duplicate.
 */
export const seedFiles: SeedFile[] = [
  ...[...drawn].map(([id, text]) => ({ id, type: 'image/svg+xml', text })),
  ...bankFiles,
  ...rewardFiles,
  ...couponFiles,
  ...friendFiles,
]
