// The delivery address book of the main server's shop (one record per address, one default each).

export interface CustomerAddress {
  scustomer_address_id: number
  customer_id: number
  name: string
  mobile: string
  province: string
  province_id: number | string
  city: string
  city_id: number | string
  county: string
  county_id: number | string
  /** The district again, as the shop server's region tree names it. */
  region: string
  region_id: number | string
  address: string
  is_default: number
  /** The district name a smart fill found; kept as sent. */
  area?: string
}

const luzhou = { province: '山西省', province_id: 140000, city: '长治市', city_id: 140400, county: '潞州区', county_id: 140403, region: '潞州区', region_id: 140403 }
const shangdang = { province: '山西省', province_id: 140000, city: '长治市', city_id: 140400, county: '上党区', county_id: 140404, region: '上党区', region_id: 140404 }

// The demo user (7) has two addresses but no birthday, so a buy-now asks to complete the data first.
export const customerAddresses: CustomerAddress[] = [
  { scustomer_address_id: 301, customer_id: 7, name: '王小明', mobile: '13800000001', ...luzhou, address: '英雄中路88号', is_default: 1 },
  { scustomer_address_id: 303, customer_id: 7, name: '王小明（公司）', mobile: '13800000001', ...shangdang, address: '长治高新区创业大厦5层', is_default: 0 },
  { scustomer_address_id: 302, customer_id: 15, name: '张强', mobile: '13800000004', ...luzhou, address: '太行东街5号', is_default: 1 },
]
