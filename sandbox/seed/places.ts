/*
 * Builds a fixed list of map places in one flat shape, with administrative areas and points of
 * interest told apart by `kind`. Two small helpers fill in the fields a row can derive, and the
 * list calls them as the module loads. Coordinates are "lng,lat" text in the rows but numbers in
 * the exported position, so moving that spot means editing both forms.
 */
import type { Place } from './types.ts'

/**
 * The adcode doubles as the id, so it must not repeat among these rows. Only a 'district' row
 * fills `district`: 潞州区 gets its own name, 长治市 gets ''.
 */
const district = (name: string, kind: Place['kind'], adcode: string, citycode: string, province: string, city: string, location: string): Place =>
  ({ id: adcode, name, kind, adcode, citycode, province, city, district: kind === 'district' ? name : '', township: '', street: '', location, address: '' })

/**
 * Takes its own id because points share their district's adcode, as three do with 140403. The city
 * code knows two cities: 长治市 gives 0355 and any other name gives 0351, so callers pass only 长治市 or
 * 太原市.
 */
const poi = (id: string, name: string, adcode: string, city: string, districtName: string, location: string, address: string): Place =>
  ({ id, name, kind: 'poi', adcode, citycode: city === '长治市' ? '0355' : '0351', province: '山西省', city, district: districtName, township: '', street: address, location, address })

/** Where the demo stands: in 长治, beside the seeded stations. The browser's position until it
 *  reports its own, and the one `npm run shots` grants. */
export const SEEDED_POSITION = { lng: 113.117394, lat: 36.195142 }

/** The places the map web services answer from. */
export const places: Place[] = [
  district('山西省', 'province', '140000', '', '山西省', '', '112.562398,37.873531'),
  district('长治市', 'city', '140400', '0355', '山西省', '长治市', '113.117394,36.195142'),
  district('潞州区', 'district', '140403', '0355', '山西省', '长治市', '113.122978,36.203143'),
  district('上党区', 'district', '140404', '0355', '山西省', '长治市', '113.051031,36.052438'),
  district('太原市', 'city', '140100', '0351', '山西省', '太原市', '112.549248,37.857014'),
  district('小店区', 'district', '140105', '0351', '山西省', '太原市', '112.565524,37.736865'),
  district('北京市', 'city', '110100', '010', '北京市', '北京市', '116.407526,39.904030'),
  district('上海市', 'city', '310100', '021', '上海市', '上海市', '121.473701,31.230416'),
  district('深圳市', 'city', '440300', '0755', '广东省', '深圳市', '114.057868,22.543099'),
  poi('B0FFG1', '长治站', '140403', '长治市', '潞州区', '113.100000,36.200000', '站前路1号'),
  poi('B0FFG2', '长治东站', '140403', '长治市', '潞州区', '113.173012,36.197316', '东站路'),
  poi('B0FFG3', '长治一号充电站', '140403', '长治市', '潞州区', '113.117394,36.195142', '英雄中路88号'),
  poi('B0FFG4', '太原南站', '140105', '太原市', '小店区', '112.556600,37.790500', '体育路'),
]
