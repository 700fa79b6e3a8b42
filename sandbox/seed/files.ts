// Pictures the seeded records point to, drawn as small SVGs and served at /sandbox/files/<id>.
import { rewardFiles } from './rewards.ts'
import { couponFiles } from './coupon.ts'
import { friendFiles } from './friends.ts'
import type { SeedFile } from './types.ts'


const svg = (w: number, h: number, fill: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/><text x="50%" y="50%" font-size="${Math.round(h / 5)}" fill="#fff" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${label}</text></svg>`

const colors = ['#2f9e6e', '#3b7ddd', '#d9822b', '#8e5bd6', '#c94a4a']

export const seedFiles: SeedFile[] = [
  ...[7, 8, 9, 12, 15, 18, 19, 21, 22, 212].map((id, i) => ({ id: `avatar-${id}.svg`, type: 'image/svg+xml', text: svg(120, 120, colors[i % colors.length], String(id)) })),
  ...[11, 12, 13, 14].map((id, i) => ({ id: `station-${id}.svg`, type: 'image/svg+xml', text: svg(750, 420, colors[(i + 1) % colors.length], `Station ${id}`) })),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 12, 24].map((id, i) => ({ id: `banner-${id}.svg`, type: 'image/svg+xml', text: svg(750, 300, colors[i % colors.length], `Banner ${id}`) })),
  ...[1, 2, 3, 4, 5, 6].map((id, i) => ({ id: `product-${id}.svg`, type: 'image/svg+xml', text: svg(400, 400, colors[i % colors.length], `Goods ${id}`) })),
  ...[11, 12, 21, 22, 31, 32].map((id, i) => ({ id: `category-${id}.svg`, type: 'image/svg+xml', text: svg(160, 160, colors[(i + 2) % colors.length], String(id)) })),
  { id: 'licence.svg', type: 'image/svg+xml', text: svg(600, 800, '#555', 'Licence') },
  ...rewardFiles,
  ...couponFiles,
  ...friendFiles,
]
