// The application object's launch, show and hide steps. What none of them needs before the first
// paint loads after it: the permission tips and the customer-service wrapper with the toast, the
// signed-in steps (launchSteps.ts) on their own. What is asked of them before then is made once
// they have arrived, in order.
import { native } from '@/platform/native'
import { queuedService, serviceLoaded } from '@/platform/native/queued'
import { afterPaintIdle } from '@/platform/paint'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { reLaunch } from '@/platform/router'
import { setRichTextSettings } from '@/components/rich-text/settings'
import { stopPermissionWatch } from '@/store/permissionWatch'
import { storeSafeTop } from '@/composables/safeTop'
import { TOKEN } from '@/common/storageKeys'

export const LOGIN_PAGE = '/pages/login/login'
export const OFFLINE_TEXT = '当前网络不可用，请检查你的网络设置'

export const globalData = {
  isInitialized: false,
  hasCheckNetwork: false,
  start_time: '',
}

let linkTimer: ReturnType<typeof setTimeout> | undefined

type LaunchSteps = typeof import('./launchSteps')
type PermissionTips = typeof import('./permissionTips')
type CustomerService = typeof import('@/common/qiy')
/** What the later modules wait for before they load (set by the launch). */
let mayLoad: () => Promise<unknown> = afterPaintIdle
const steps = queuedService<LaunchSteps>(() => import('./launchSteps'), {}, () => mayLoad())
const tips = queuedService<PermissionTips>(() => import('./permissionTips'), {}, () => mayLoad())
const customerService = queuedService<CustomerService>(() => import('@/common/qiy'), {}, () => mayLoad())
/** Whether anything was asked of the later steps (only then may a push handler exist). */
let stepsAsked = false
function later(): LaunchSteps {
  stepsAsked = true
  return steps
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as YYYY-MM-DD HH:mm:ss (kept off the date library, which start-up does not need). */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function hasToken(): boolean {
  const token = TOKEN.get()
  return token !== undefined && token !== null && token !== ''
}

/**
 * The launch handler. `firstPage`, when given, gives a promise that settles once the first page
 * has painted: the jobs that page does not need (push, orientation, badge, notification check,
 * dictionary) wait for it, so that its requests and its first frame come first. Without it they
 * run at once, and every step has been made when the launch returns.
 */
export async function onLaunch(firstPage?: () => Promise<unknown>): Promise<void> {
  const signedIn = hasToken()
  mayLoad = !firstPage ? () => Promise.resolve() : signedIn ? firstPage : afterPaintIdle
  // The app-wide customer-service instance exists before anyone signs in.
  customerService.qiyuService()
  if (system.platform !== 'ios') tips.installPermissionTips()

  if (!signedIn) {
    // Not awaited: the relaunch settles only once the page host shows the login page.
    reLaunch({ url: LOGIN_PAGE }).then(
      () => { globalData.isInitialized = true },
      (error: unknown) => console.log('跳转到登录页失败:', error),
    )
    if (!firstPage) await Promise.all([serviceLoaded(tips), serviceLoaded(customerService)])
    return
  }

  globalData.isInitialized = true
  // Its own instance: the SDK now knows the user's head image.
  customerService.signedInQiyuService()
  // What the first page draws with: the header's safe-area inset and how rich text behaves
  // (pictures in rich text are part of the text here: no tap preview, no long-press picture menu).
  setSafeAreaTop()
  setRichTextSettings({ previewImages: false, imageMenu: false })
  const jobs = () => later().runLaunchJobs()
  if (firstPage) firstPage().then(jobs, jobs).catch((error: unknown) => console.error('launch failed', error))
  else {
    jobs()
    await Promise.all([serviceLoaded(tips), serviceLoaded(customerService), serviceLoaded(steps)])
  }
}

export function setSafeAreaTop(): void {
  storeSafeTop()
}

export function onAppShow(): void {
  globalData.start_time = now()
  if (globalData.isInitialized && hasToken() && !globalData.hasCheckNetwork) {
    globalData.hasCheckNetwork = true
    void checkNetworkStatus()
    clearTimeout(linkTimer)
    linkTimer = setTimeout(() => {
      linkTimer = undefined
      getQueryParams()
    }, 200)
  }
}

export async function checkNetworkStatus(): Promise<void> {
  try {
    if ((await system.networkType()) === 'none') ui.showToast({ title: OFFLINE_TEXT, icon: 'none' })
  } catch (error) {
    console.log('network type failed', error)
  }
}

/** Opens the link that started the app: scheme "?" page path "?" query. */
export function getQueryParams(): void {
  try {
    const arg = system.launchArgument()
    if (typeof arg === 'string' && arg.includes('?')) later().openLaunchLink(arg)
  } catch (error) {
    console.log('处理参数失败:', error)
  }
}

/** Reports the foreground period that ends now. */
export function activeTime(): void {
  later().activeTime({ start_time: globalData.start_time, end_time: now() })
}

export function onAppHide(): void {
  if (hasToken()) activeTime()
  system.clearLaunchArgument()
  if (system.platform !== 'ios') stopPermissionWatch()
  globalData.hasCheckNetwork = false
}

/** The application object is torn down. */
export function onAppUnload(): void {
  if (system.platform !== 'ios') stopPermissionWatch()
}

/** The app exits. */
export function onAppExit(): void {
  native.permissionTips.removeListener()
  if (stepsAsked) later().stopPushHandler()
  clearTimeout(linkTimer)
  linkTimer = undefined
}

/** Runs the exit step when the page is closed for good (not when the browser keeps it for going back). */
export function watchAppExit(): () => void {
  if (typeof window === 'undefined') return () => {}
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) onAppExit()
  }
  window.addEventListener('pagehide', onPageHide)
  return () => window.removeEventListener('pagehide', onPageHide)
}
