// Writes the bundled region table (provinces and cities with their pinyin) that stands in for the
// platform's cloud region table: `node scripts/regions.mjs`. Run again after updating @vant/area-data.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

const OUT = fileURLToPath(new URL('../src/platform/regions-table.json', import.meta.url))

/** Rows: [code, name, pinyin, first_letter, type] (type 1 a city, 0 a province). */
const row = (code, name, type) => {
  const spelled = pinyin(name, { toneType: 'none', type: 'array', v: true }).join('').toLowerCase()
  return [code, name, spelled, spelled.charAt(0).toUpperCase(), type]
}

const rows = [
  ...Object.entries(areaList.province_list).map(([code, name]) => row(code, name, 0)),
  ...Object.entries(areaList.city_list).map(([code, name]) => row(code, name, 1)),
]
writeFileSync(OUT, `${JSON.stringify(rows).replace(/\],\[/g, '],\n[')}\n`)
console.log(`${rows.length} regions written to ${OUT}`)
