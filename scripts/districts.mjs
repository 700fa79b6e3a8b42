// Builds src/static/data/districts.json, the district data the alliance's city menus carry: the
// provincial divisions of @vant/area-data in the map service's district form, ordered by pinyin.
// Run once after the region data changes: node scripts/districts.mjs
import { writeFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'

const PINYIN = {
  110000: 'beijingshi', 120000: 'tianjinshi', 130000: 'hebeisheng', 140000: 'shanxisheng', 150000: 'neimengguzizhiqu',
  210000: 'liaoningsheng', 220000: 'jilinsheng', 230000: 'heilongjiangsheng', 310000: 'shanghaishi', 320000: 'jiangsusheng',
  330000: 'zhejiangsheng', 340000: 'anhuisheng', 350000: 'fujiansheng', 360000: 'jiangxisheng', 370000: 'shandongsheng',
  410000: 'henansheng', 420000: 'hubeisheng', 430000: 'hunansheng', 440000: 'guangdongsheng', 450000: 'guangxizhuangzuzizhiqu',
  460000: 'hainansheng', 500000: 'chongqingshi', 510000: 'sichuansheng', 520000: 'guizhousheng', 530000: 'yunnansheng',
  540000: 'xizangzizhiqu', 610000: 'shaanxisheng', 620000: 'gansusheng', 630000: 'qinghaisheng', 640000: 'ningxiahuizuzizhiqu',
  650000: 'xinjiangweiwuerzizhiqu', 710000: 'taiwansheng', 810000: 'xianggangtebiexingzhengqu', 820000: 'aomentebiexingzhengqu',
}
// Municipalities have city-level entries named the map service's way.
const MUNICIPAL_CITIES = { 110100: '北京城区', 120100: '天津城区', 310100: '上海城区', 500100: '重庆城区', 500200: '重庆郊县' }
// The special administrative regions list their districts directly.
const SAR = new Set(['810000', '820000'])

const entry = (adcode, name, level, districts) => ({ citycode: [], adcode, name, center: '', level, districts })
const under = (list, prefix) => Object.keys(list).filter((code) => code.startsWith(prefix)).sort()

const provinces = Object.entries(areaList.province_list).map(([code, name]) => {
  const head = code.slice(0, 2)
  let districts
  if (SAR.has(code)) {
    districts = under(areaList.county_list, head).map((c) => entry(c, areaList.county_list[c], 'district', []))
  } else {
    districts = under(areaList.city_list, head).map((city) => entry(
      city, MUNICIPAL_CITIES[city] ?? areaList.city_list[city], 'city',
      under(areaList.county_list, city.slice(0, 4)).map((c) => entry(c, areaList.county_list[c], 'district', [])),
    ))
    // The service lists Chongqing's counties before its city districts.
    if (code === '500000') districts.reverse()
  }
  return { ...entry(code, name, 'province', districts), py: PINYIN[code] }
})
provinces.sort((a, b) => (a.py < b.py ? -1 : a.py > b.py ? 1 : 0))

writeFileSync(new URL('../src/static/data/districts.json', import.meta.url), JSON.stringify(provinces))
console.log(`${provinces.length} provinces`)
