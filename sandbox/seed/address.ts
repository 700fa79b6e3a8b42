// The delivery address book of the main server's shop (one record per address, one default each).

export interface CustomerAddress {
  scustomer_address_id: number
  customer_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  address: string
  is_default: number
}

// The demo user (7) has an address but no birthday, so a buy-now asks to complete the data first.
export const customerAddresses: CustomerAddress[] = [
  { scustomer_address_id: 301, customer_id: 7, name: '王小明', mobile: '13800000001', province: '山西省', city: '长治市', county: '潞州区', address: '英雄中路88号', is_default: 1 },
  { scustomer_address_id: 302, customer_id: 15, name: '张强', mobile: '13800000004', province: '山西省', city: '长治市', county: '潞州区', address: '太行东街5号', is_default: 1 },
]
