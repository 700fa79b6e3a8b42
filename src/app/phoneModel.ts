// The phone brand as the usage statistics name it.
import { system } from '@/platform/system'

export interface PhoneChannel {
  channel: string
  /** A number for known brands; the fallback travels as the text "24". */
  channel_id: number | string
}

/**
 * Keys must be lower case, because getPhoneModel lowercases the brand before the lookup; an entry
 * keyed "Sony" would never be found.
 */
export const brandTable: Readonly<Record<string, { channel: string; channel_id: number }>> = {
  apple: { channel: 'iPhone', channel_id: 1 },
  samsung: { channel: '三星', channel_id: 2 },
  huawei: { channel: '华为', channel_id: 3 },
  xiaomi: { channel: '小米', channel_id: 4 },
  redmi: { channel: '红米', channel_id: 5 },
  honor: { channel: '荣耀', channel_id: 6 },
  oppo: { channel: 'OPPO', channel_id: 7 },
  vivo: { channel: 'Vivo', channel_id: 8 },
  realme: { channel: '真我', channel_id: 9 },
  nubia: { channel: '努比亚', channel_id: 10 },
  oneplus: { channel: '一加', channel_id: 11 },
  iqoo: { channel: 'IQOO', channel_id: 12 },
  sony: { channel: '索尼', channel_id: 13 },
  lg: { channel: 'LG', channel_id: 14 },
  motorola: { channel: '摩托罗拉', channel_id: 15 },
  google: { channel: '谷歌', channel_id: 16 },
  nokia: { channel: '诺基亚', channel_id: 17 },
  htc: { channel: 'HTC', channel_id: 18 },
  lenovo: { channel: '联想', channel_id: 19 },
  asus: { channel: '华硕', channel_id: 20 },
  zte: { channel: '中兴', channel_id: 21 },
  meizu: { channel: '魅族', channel_id: 22 },
  coolpad: { channel: '酷派', channel_id: 23 },
}

const OTHER: PhoneChannel = { channel: '其它', channel_id: '24' }

/**
 * Trims and lowercases the brand first, so " HUAWEI " becomes "huawei" and gives 华为 with id 3. The
 * result is a fresh copy each time, so a caller that changes it leaves brandTable and OTHER as
 * they were.
 */
export function getPhoneModel(): PhoneChannel {
  const brand = String(system.info().brand ?? '').trim().toLowerCase()
  if (!brand) return { ...OTHER }
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would find
  // the Object function, which is truthy, and its copy would have neither channel nor channel_id.
  const hit = Object.prototype.hasOwnProperty.call(brandTable, brand) ? brandTable[brand] : undefined
  return hit ? { ...hit } : { ...OTHER }
}
