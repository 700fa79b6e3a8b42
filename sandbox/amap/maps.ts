// The stand-in AMap web map loader: `<script src=".../maps?v=2.0&key=<key>&callback=<name>">`.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SandboxSettings } from '../core/settings.ts'
import { places } from '../seed/places.ts'

/**
 * Read once when the module loads, so a change to the map script shows only after a restart.
 */
const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'map-script.js'), 'utf8')

/**
 * Splits the 'lng,lat' text into numbers: '113.117394,36.195142' becomes lng 113.117394 and lat
 * 36.195142, the form nearestCity measures with.
 */
const cities = places.filter((p) => p.kind === 'city').map((p) => {
  const [lng, lat] = p.location.split(',').map(Number)
  return { name: p.name, province: p.province, adcode: p.adcode, citycode: p.citycode, lng, lat }
})

/**
 * A refusal is also a script, which logs the error and leaves window.AMap unset. With no map key
 * in the settings, any key is refused.
 */
export function mapScript(url: URL, settings: SandboxSettings): string {
  const callback = url.searchParams.get('callback') ?? ''
  if (!settings.amapMapKey || url.searchParams.get('key') !== settings.amapMapKey) {
    return 'console.error("AMap: INVALID_USER_KEY");\n'
  }
  const config = { cities, position: [113.117394, 36.195142], fixedPosition: url.searchParams.get('fixed') === '1' }
  // Only a plain identifier may name the callback: the query cannot put code into the script.
  const call = /^[A-Za-z_$][\w$]*$/.test(callback)
    ? `\nif (typeof window[${JSON.stringify(callback)}] === 'function') setTimeout(function () { window[${JSON.stringify(callback)}]() }, 0);\n`
    : ''
  const warn = 'if (!window._AMapSecurityConfig) console.warn("AMap: _AMapSecurityConfig is not set");\n'
  // The wrapper function makes __config a local that the source can read. The callback comes last,
  // when window.AMap is set.
  return `${warn};(function () { var __config = ${JSON.stringify(config)};\n${source}\n})();${call}`
}
