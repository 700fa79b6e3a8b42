/** The Android package on the mobile-web base (https wherever the base is). */
export function appPackageUrl(base: string): string {
  return new URL('download/tarvolt.apk', base.endsWith('/') ? base : `${base}/`).href
}
