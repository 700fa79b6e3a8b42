// Server settings and the other settings of the app, read from configuration (`.env`, VITE_* keys).
// No key, token or password is written here: they come from configuration only and are never logged.

const env = import.meta.env as Record<string, string | undefined>

function read(key: string, fallback = ''): string {
  const value = env[key]
  return value === undefined || value === null ? fallback : String(value).trim()
}

function appOrigin(): string {
  try {
    const origin = globalThis.location?.origin
    if (origin && origin !== 'null') return origin
  } catch {
    // no location (a worker or a bare test environment)
  }
  return 'http://localhost'
}

function stripSlash(url: string): string {
  return url.length > 1 && url.endsWith('/') ? url.slice(0, -1) : url
}

/** An http(s) base; a base without a host is taken on the app's own origin. */
export function resolveHttpBase(base: string, origin = appOrigin()): string {
  if (!base) return origin
  if (/^https?:\/\//i.test(base)) return stripSlash(base)
  if (base.startsWith('//')) return stripSlash(new URL(origin).protocol + base)
  return stripSlash(new URL(base.startsWith('/') ? base : `/${base}`, origin).href)
}

/** A ws(s) base: an http(s) or host-less base turns into ws (wss on an https origin). */
export function resolveSocketBase(base: string, origin = appOrigin()): string {
  if (/^wss?:\/\//i.test(base)) return stripSlash(base)
  const http = resolveHttpBase(base, origin)
  return http.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`)
}

export interface ServerConfig {
  /** Main REST server. */
  api: string
  /** Chat server's socket. */
  socketurl: string
  /** Default device socket; the confirm-order page replaces it with the current gun's address. */
  websocketurl: string
  /** Chat server REST base. */
  chat: string
  /** Shop server, ending in its index script `/index.php`. */
  shop: string
  data: Record<string, unknown>
  header: Record<string, string>
  method: 'POST' | 'GET'
  dataType: 'json'
  responseType: 'text'
  timeout: number
  chatToken: string
  amapKey: string
  chatPassword: string
  qiyuAppKey: string
}

/**
 * Defines `addresses` on `target`, each worked out when first read (parsing them is no part of the
 * first frame, which calls no server) and assignable like a plain field.
 */
function withAddresses<T extends object, K extends string>(target: T, addresses: Record<K, () => string>): T & Record<K, string> {
  for (const [key, address] of Object.entries(addresses) as Array<[K, () => string]>) {
    let value: string | undefined
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => (value ??= address()),
      set: (next: string) => { value = next },
    })
  }
  return target as T & Record<K, string>
}

export const serverConfig: ServerConfig = withAddresses({
  data: {},
  header: { 'Content-Type': 'application/json' },
  method: 'POST',
  dataType: 'json',
  responseType: 'text',
  timeout: 60000,
  chatToken: read('VITE_CHAT_TOKEN'),
  amapKey: read('VITE_AMAP_KEY'),
  chatPassword: read('VITE_CHAT_PASSWORD'),
  qiyuAppKey: read('VITE_QIYU_APP_KEY'),
}, {
  api: () => resolveHttpBase(read('VITE_API_BASE', '/sandbox/main')),
  socketurl: () => resolveSocketBase(read('VITE_CHAT_SOCKET_URL', '/sandbox/chat/ws')),
  websocketurl: () => resolveSocketBase(read('VITE_WEBSOCKET_URL', '/sandbox/device')),
  chat: () => resolveHttpBase(read('VITE_CHAT_BASE', '/sandbox/chat')),
  shop: () => resolveHttpBase(read('VITE_SHOP_BASE', '/sandbox/shop/index.php')),
})

function list(key: string): string[] {
  return read(key).split(',').map((s) => s.trim()).filter(Boolean)
}

/** The other settings: map keys, share and store addresses, filing text, pictures. */
export const settings = withAddresses({
  /** AMap web map key and security code (the web-service key is `serverConfig.amapKey`). */
  amapMapKey: read('VITE_AMAP_MAP_KEY'),
  amapSecurityCode: read('VITE_AMAP_SECURITY_CODE'),
  /** WeChat mini-program id and the web address it falls back to in share payloads. */
  miniProgramId: read('VITE_MINI_PROGRAM_ID'),
  miniProgramWebUrl: read('VITE_MINI_PROGRAM_WEB_URL'),
  /** Operator's ICP filing number and the filing site's home page. */
  icpNumber: read('VITE_ICP_NUMBER'),
  icpSite: read('VITE_ICP_SITE', 'https://beian.miit.gov.cn/#/home'),
  /** The operator's website, and its business licence and security-filing certificates (about page). */
  siteUrl: read('VITE_SITE_URL'),
  certificateImages: list('VITE_CERTIFICATE_IMAGES'),
  /** App Store link and the app's store id; the Android market page of the package. */
  appStoreUrl: read('VITE_APP_STORE_URL'),
  appStoreId: read('VITE_APP_STORE_ID'),
  appPackageId: read('VITE_APP_PACKAGE_ID', 'com.tarvolt.app'),
  /** Host from which an in-place update package may come (https only). */
  updateHost: read('VITE_UPDATE_HOST'),
  /** The code a pile's own screen accepts to end a charge. */
  pileEndCode: read('VITE_PILE_END_CODE'),
  /** Picture of the charge map's station marker (empty: the app's own marker). */
  stationMarkerImage: read('VITE_STATION_MARKER_IMAGE'),
  /** Pictures of the five member-level cards, levels 1 to 5 (empty: the app's own cards). */
  memberLevelCards: list('VITE_MEMBER_LEVEL_CARDS'),
  /** Name of the car-rental partner in the rental page title. */
  carRentalBrand: read('VITE_CAR_RENTAL_BRAND'),
  /** simulated | host | none: how phone-only services are served. */
  native: read('VITE_NATIVE', 'simulated') as 'simulated' | 'host' | 'none',
  /** android | ios | '' (from the user agent). */
  platform: read('VITE_PLATFORM') as '' | 'android' | 'ios',
}, {
  /** AMap web-service base and web map loader script. */
  amapWebBase: () => resolveHttpBase(read('VITE_AMAP_WEB_BASE', '/sandbox/amap')),
  amapLoader: () => resolveHttpBase(read('VITE_AMAP_LOADER', '/sandbox/amap/maps')),
  /** Mobile-web base that share links start with; always ends in "/". */
  mobileWebBase: () => resolveHttpBase(read('VITE_MOBILE_WEB_BASE', '/')).replace(/\/?$/, '/'),
})

/** A device socket address from a server record: a ws(s) address, or a path without a host taken on
 *  the app's own origin; null for anything else. */
export function deviceSocketUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (/^wss?:\/\/[^\s]+$/i.test(text)) return text
  if (/^\/(?!\/)[^\s]*$/.test(text)) return resolveSocketBase(text)
  return null
}

/** The device socket's default address changes at run time (the current gun's socket). The
 *  address comes from the server, so only a ws(s) address or a host-less path is taken; anything
 *  else is ignored. */
export function setWebsocketUrl(url: unknown): boolean {
  const address = deviceSocketUrl(url)
  if (!address) {
    console.error('设备连接地址无效，已忽略')
    return false
  }
  serverConfig.websocketurl = address
  return true
}
