// The Android/iOS location-permission flow after a location error: the way to the settings on iOS;
// on Android the permission request, then the app's settings for a refusal and the location
// settings for an off GPS.
import { location, native, navigateTo, system, ui } from '@/platform'
import { contextEntry, type PageEntry } from '@/platform/router/runtime'
import { storedCustomerId } from '@/common/json'

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** A time-out owned by a page: cleared when that page unloads, never run for a page that is gone. */
function pageTimeout(run: () => void, ms: number, owner: PageEntry | undefined): void {
  if (owner?.unloaded) return
  const stop = () => clearTimeout(timer)
  const detach = () => {
    const hooks = owner?.hooks.unload
    const at = hooks ? hooks.indexOf(stop) : -1
    if (at >= 0) hooks!.splice(at, 1)
  }
  const timer = setTimeout(() => {
    detach()
    if (!owner?.unloaded) run()
  }, ms)
  owner?.hooks.unload.push(stop)
}

function signedInCustomer(): boolean {
  return storedCustomerId() !== undefined
}

/** After a location error: on iOS, the way to the settings; on Android, the permission and GPS checks. */
export async function checkOpenGPSServiceByAndroid(): Promise<void> {
  if (system.platform === 'ios') {
    const answer = await ui.showModal({ title: '定位权限开启提醒', content: '未开启定位，请前往设置！', confirmText: '去设置' })
    if (answer.confirm) await system.openURL('app-settings:')
    return
  }
  openGps()
}

/**
 * The Android part: asks for the location permission, sends a refusal to the app's settings and
 * an off GPS to the location settings. Its timers belong to the page that started the flow and
 * end when that page unloads.
 */
export function openGps(): void {
  const owner = contextEntry()
  if (!signedInCustomer()) {
    ui.showToast({ title: '请先登录后使用此功能', icon: 'none' })
    pageTimeout(() => {
      void navigateTo({ url: '/pages/login/login' }).catch((error) => console.warn(error))
    }, 1500, owner)
    return
  }
  pageTimeout(() => {
    void askLocationPermission(owner)
  }, 1000, owner)
}

async function askLocationPermission(owner: PageEntry | undefined): Promise<void> {
  let result
  try {
    result = await location.requestPermission(FINE_LOCATION)
  } catch (error) {
    console.log('定位权限申请失败', error)
    return
  }
  let state: 'granted' | 'denied' | 'deniedForever' | 'unknown' = 'unknown'
  if (result.granted?.includes(FINE_LOCATION)) state = 'granted'
  if (result.deniedPresent?.includes(FINE_LOCATION)) state = 'denied'
  if (result.deniedAlways?.includes(FINE_LOCATION)) state = 'deniedForever'
  if (state !== 'granted') {
    pageTimeout(() => {
      void native.settings.openAppDetailsSettings()
    }, 1200, owner)
    return
  }
  if (owner?.unloaded || location.gpsProviderEnabled()) return
  const answer = await ui.showModal({ title: '提示', content: '请打开定位服务功能' })
  if (answer.confirm && !location.gpsProviderEnabled()) await native.settings.openLocationSourceSettings()
}
