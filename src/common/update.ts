// Deciding whether and how the app updates, and sending the user to the store.
import { buildUrl, native, navigateTo, system } from '@/platform'
import { settings } from '@/common/config'
import { IGNORED_UPDATE, INSTALLED_VERSION } from '@/common/storageKeys'

/** The latest-version record the server describes (also the update page's query, as JSON). */
export interface UpdateRecord {
  version: string
  now_url?: string
  silent?: number | string
  force?: number | string
  net_check?: number | string
  note?: string
}

export const LATEST_MSG = '已经是最新版本了'
export const UPDATE_PAGE = '/pages/update/app-update'

function parts(version: string): number[] {
  return String(version ?? '')
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10)
      return Number.isFinite(n) ? n : 0
    })
}

/** Compares dotted versions part by part as numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

export function isNewer(latest: string, installed: string): boolean {
  return compareVersions(latest, installed) > 0
}

/** An in-place package is taken only over https from the configured update host. */
export function isTrustedPackage(url: string, host = settings.updateHost): boolean {
  host = host.trim().toLowerCase()
  if (!host) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && u.host.toLowerCase() === host
  } catch {
    return false
  }
}

export type UpdateDecision = 'latest' | 'install' | 'ignored' | 'prompt'

/** What a check leads to, given the installed version, the skipped version and the manual flag. */
export function decideUpdate(
  record: UpdateRecord,
  installed: string,
  manual: number,
  ignored: string,
  host = settings.updateHost,
): UpdateDecision {
  if (!isNewer(record.version, installed)) return 'latest'
  const url = String(record.now_url ?? '')
  if (/\.wgt$/i.test(url) && Number(record.silent) === 1) {
    if (manual === 1) return 'latest'
    // A package from anywhere else is refused; the user updates through the store instead.
    if (isTrustedPackage(url, host)) return 'install'
  }
  if (manual === 0 && Number(record.force) === 0 && ignored === String(record.version)) return 'ignored'
  return 'prompt'
}

/**
 * Resolves `{msg}` when the check ends without the update page; stays pending once the page is open.
 */
export function checkUpdate(record: UpdateRecord, manual = 0): Promise<{ msg: string }> {
  const installed = system.info().appVersion
  INSTALLED_VERSION.set(`v${installed}`)
  const ignored = String(IGNORED_UPDATE.get() ?? '0.0.0')
  const decision = decideUpdate(record, installed, Number(manual) || 0, ignored)
  switch (decision) {
    case 'latest':
      return Promise.resolve({ msg: LATEST_MSG })
    case 'ignored':
      return Promise.resolve({ msg: '' })
    case 'install':
      native.installer.install(String(record.now_url)).catch((error) => {
        console.error('in-place update failed', error)
      })
      return Promise.resolve({ msg: '' })
    default:
      return new Promise((resolve) => {
        navigateTo({ url: buildUrl(UPDATE_PAGE, { updata_info: JSON.stringify(record) }) }).catch((error) => {
          console.error('update page did not open', error)
          resolve({ msg: '' })
        })
      })
  }
}

/** The app's page in the store of this phone. */
export function storeUrl(platform = system.platform): string {
  if (platform === 'ios') {
    const { appStoreUrl: link, appStoreId: id } = settings
    // The link may be given whole or without the trailing id.
    return !id || link.endsWith(id) ? link : `${link}${id}`
  }
  return `market://details?id=${settings.appPackageId}`
}

export function openStore(): Promise<void> {
  return system.openURL(storeUrl())
}

/** Reads the update page's query; malformed or incomplete JSON counts as missing. */
export function parseUpdateInfo(text: string | undefined): UpdateRecord | null {
  if (!text) return null
  try {
    const value = JSON.parse(text)
    if (value && typeof value === 'object' && typeof value.version !== 'undefined') return value as UpdateRecord
  } catch {
    // fall through
  }
  return null
}
