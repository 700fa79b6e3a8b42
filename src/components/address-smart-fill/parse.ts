// Splits a pasted address ("张三 13800000001 山西省长治市潞州区英雄中路88号") into receiver, phone,
// region names and street, matching the region names on the shop server's region tree.
import type { RegionRow, RegionTree } from '@/components/address-pickerAll/region'

export interface SmartFound {
  name?: string
  mobile?: string
  province?: string
  city?: string
  /** The district. */
  area?: string
  address?: string
}

const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/
const LABELS = /(收货人|收件人|联系人|姓名|联系电话|手机号码|手机号|手机|电话|所在地区|详细地址|收货地址|地址)\s*[:：]?/g
const SEPARATORS = /[\s,，;；、|]+/

const SUFFIXES = ['维吾尔自治区', '壮族自治区', '回族自治区', '特别行政区', '自治区', '自治州', '地区', '省', '市', '盟', '区', '县']

/** A region's full name and, when it stays two characters or longer, its name without the suffix. */
function namesOf(row: RegionRow): string[] {
  const label = String(row.label ?? '')
  const suffix = SUFFIXES.find((s) => label.endsWith(s) && label.length - s.length >= 2)
  return suffix ? [label, label.slice(0, -suffix.length)] : [label]
}

interface Hit { index: number; label: string; at: number; end: number }

/** The earliest row of `rows` named in `text` from `from` on (the longer name wins at one place). */
function find(rows: RegionRow[], text: string, from: number): Hit | undefined {
  let best: Hit | undefined
  rows.forEach((row, index) => {
    for (const name of namesOf(row)) {
      if (!name) continue
      const at = text.indexOf(name, from)
      if (at < 0) continue
      if (!best || at < best.at || (at === best.at && name.length > best.end - best.at)) best = { index, label: String(row.label), at, end: at + name.length }
    }
  })
  return best
}

export function parseAddress(input: string, tree: RegionTree): SmartFound {
  const found: SmartFound = {}
  let text = input.replace(LABELS, ' ')
  const mobile = text.match(MOBILE)
  if (mobile) {
    found.mobile = mobile[0]
    text = text.replace(mobile[0], ' ')
  }

  // Region: province, then one of its cities, then one of that city's districts; a text that
  // starts at the city finds its province through the city.
  let p = find(tree.province, text, 0)
  let c: Hit | undefined
  // A municipality's city bears the province's own name ("北京市朝阳区").
  if (p) c = find(tree.city[p.index] ?? [], text, p.end) ?? find(tree.city[p.index] ?? [], text, p.at)
  else {
    for (let i = 0; i < tree.province.length && !c; i++) {
      const hit = find(tree.city[i] ?? [], text, 0)
      if (hit) {
        c = hit
        p = { index: i, label: String(tree.province[i].label), at: hit.at, end: hit.at }
      }
    }
  }
  const a = p && c ? find(tree.area[p.index]?.[c.index] ?? [], text, c.end) : undefined
  const last = a ?? c ?? p
  if (p) found.province = p.label
  if (c) found.city = c.label
  if (a) found.area = a.label

  let rest = text
  if (last && p) {
    // The street follows the region names; what stands before them is kept for the name.
    const start = p.at
    const tail = text.slice(last.end)
    const street = tail.split(SEPARATORS).find((part) => part.trim()) ?? ''
    const streetEnd = street ? tail.indexOf(street) + street.length : 0
    found.address = street.trim() || undefined
    rest = text.slice(0, start) + ' ' + tail.slice(streetEnd)
  }
  const name = rest.split(SEPARATORS).map((part) => part.trim()).find((part) => part && !/\d/.test(part) && part.length <= 15)
  if (name) found.name = name
  if (!last && !found.address) {
    // No region named: the longest part left is taken for the street.
    const street = rest.split(SEPARATORS).filter((part) => part && part !== name).sort((x, y) => y.length - x.length)[0]
    if (street) found.address = street
  }
  return found
}
