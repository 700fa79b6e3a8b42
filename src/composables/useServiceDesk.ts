// The customer-service desk of the goods pages: signed in, it opens; signed out, "请先登录" and,
// a moment later (while the page is still on top), a fresh start at the sign-in page.
import { reLaunch, storage, ui, usePage } from '@/platform'
import { qiyuService } from '@/common/qiy'
import { usePageTimers } from './usePageTimers'
import { useSession } from '@/store/session'

export function useServiceDesk(): () => void {
  const page = usePage()
  const timers = usePageTimers()
  return function toService(): void {
    const token = useSession().token
    if (token === undefined || token === null || token === '') {
      ui.showToast({ title: '请先登录', icon: 'none', mask: true })
      timers.setTimeout(() => {
        if (!page.isTop()) return
        // Cleared first, so nothing the login page stores is wiped.
        storage.clear()
        reLaunch({ url: '/pages/login/login' }).catch(() => {})
      }, 1500)
      return
    }
    qiyuService().openServiceActivity()
  }
}
