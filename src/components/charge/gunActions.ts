// What a gun row's button does, on the station detail and on the gun-list pop page alike.
import { buildUrl, redirectTo, ui, usePage } from '@/platform'
import { usePageTimers } from '@/composables/usePageTimers'
import { gunState, type Gun } from '@/domain/charging/stations'
import { useSession } from '@/store/session'

/** The charge order list on its first tab, where a running charge is followed. */
export const CHARGING_ORDERS_URL = '/pages/me/order?tab=1&payPage=true'

export function useGunActions() {
  const page = usePage()
  const timers = usePageTimers()

  function hasToken(): boolean {
    const token = useSession().token
    return token !== undefined && token !== null && token !== ''
  }

  function malfunction(gun: Gun): void {
    void page.navigate({ url: buildUrl('/pages/charge/malfunction', { station_id: gun.station_id, gun_id: gun.gun_id, station: gun.station, name: gun.name }) })
  }

  function goTerminal(gun: Gun): void {
    if (!hasToken()) {
      void ui.showModal({ title: '提示', content: '请先登录', showCancel: false })
      // The login page follows whatever the dialog's state.
      timers.setTimeout(() => { void page.navigate({ url: '/pages/login/login' }) }, 1000)
      return
    }
    void page.navigate({ url: buildUrl('/pages/charge/terminal', { gun_id: gun.gun_id, pile_code: gun.pile_code }) })
  }

  function goToOrder(): void {
    if (page.isTop()) redirectTo({ url: CHARGING_ORDERS_URL }).catch((error) => console.warn(error))
  }

  /** Runs the button of a gun row. */
  function tapGun(gun: Gun): void {
    switch (gunState(gun).action) {
      case 'malfunction': return malfunction(gun)
      case 'start': return goTerminal(gun)
      case 'order': return goToOrder()
      default:
    }
  }

  return { tapGun }
}
