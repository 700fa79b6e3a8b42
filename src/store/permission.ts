// Explanations shown while the system asks for a permission after login.
import { createPinia, defineStore } from 'pinia'
import { markRaw } from 'vue'
import { native } from '@/platform/native'
import { system } from '@/platform/system'
import { setPermissionWatchStop } from './permissionWatch'
import { storeHost } from './host'

export interface PermissionExplanation {
  name: string
  title: string
  content: string
}

export interface DrawnBanner {
  id: string
}

export interface PermissionListener {
  stop(): void
}

/**
 * The store draws and closes under this one id, so it has at most one banner at a time.
 */
export const BANNER_ID = 'per-modal'

/**
 * Order matters: dialogStyle picks an entry by its index, and the watch asks for index 1, the
 * notification text. An entry inserted before that one would make the watch show the wrong
 * explanation.
 */
export const persimmionList: readonly PermissionExplanation[] = [
  {
    name: 'ACCESS_FINE_LOCATION',
    title: '手机位置权限申请说明:',
    content: 'APP正在申请手机地理位置权限，用于推荐距离更近的充电站或商家位置服务，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'NotificationManagerCompat',
    title: '通知权限申请说明:',
    content: 'APP正在申请获取通知权限，用于向您推送签到、充电提醒等通知，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CAMERA',
    title: '读取存储权限申请说明:',
    content: 'APP正在申请摄像头、读取相册权限用于扫一扫、更换头像、上传图片，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'WRITE_EXTERNAL_STORAGE',
    title: '相册读写权限申请说明:',
    content: 'APP正在申请读取相册权限用于扫一扫、更换头像、上传图片，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CALL_PHONE',
    title: '拨打电话权限申请说明:',
    content: 'APP正在申请拨打电话权限，用于联系商家、客服，允许或拒绝均不会获取任何隐私信息。',
  },
]

/** Top of the banner: just below the navigation bar. */
export function bannerTop(): number {
  // A missing or non-numeric height counts as 0. With a status bar of 20 the result is 68 on
  // Android and 64 elsewhere.
  const statusBar = Number(system.info().statusBarHeight) || 0
  return statusBar + (system.platform === 'android' ? 48 : 44)
}

/**
 * Holds the current watch and the banner on screen, null when there is none. The explanations are
 * copied item by item, so changing the state leaves the exported list untouched.
 */
export const usePermissionStore = defineStore('permission', {
  state: () => ({
    persimmionList: persimmionList.map((item) => ({ ...item })),
    dialogView: null as DrawnBanner | null,
    permissionListener: null as PermissionListener | null,
  }),
  actions: {
    // markRaw keeps Vue from wrapping the object in a reactive proxy; replacing the field itself
    // is still tracked.
    SET_DIALOG_VIEW(view: DrawnBanner | null) {
      this.dialogView = view ? markRaw(view) : null
    },
    SET_PERMISSION_LISTENER(listener: PermissionListener | null) {
      this.permissionListener = listener ? markRaw(listener) : null
    },

    initLoginPermissions() {
      this.watchEssentialPermissions()
    },

    watchEssentialPermissions() {
      // A new watch replaces the old one, which must not keep reporting.
      this.permissionListener?.stop()
      // onConfirm may draw the explanation, and onComplete takes it away once the request is over.
      const listener = native.permissionTips.watch({
        onConfirm: (names) => {
          const list = Array.isArray(names) ? names : []
          // Only the last name decides, compared in upper case. A request for notifications and
          // then the camera ends in CAMERA and draws nothing; an empty or non-array value gives an
          // empty text, which matches nothing either.
          const last = String(list[list.length - 1] ?? '').toUpperCase()
          if (last.includes('NOTIFI') || last.includes('PUSH')) this.dialogStyle(1)
        },
        onComplete: () => {
          // Runs after requests of any kind; with no banner open it does nothing.
          this.dialogStyle(-1)
        },
      })
      this.SET_PERMISSION_LISTENER(listener)
    },

    stopWatchPermission() {
      if (!this.permissionListener) return
      this.permissionListener.stop()
      this.SET_PERMISSION_LISTENER(null)
    },

    // A negative index, also the default, closes the open banner; any other index draws that
    // entry.
    dialogStyle(index = -1) {
      if (index < 0) {
        if (this.dialogView) {
          native.banner.close(this.dialogView.id)
          this.SET_DIALOG_VIEW(null)
        }
        return
      }
      // Errors from here on are logged and go no further, so a bad index or a failed draw does not
      // throw into the native callback that asked for it.
      try {
        const item = this.persimmionList[index]
        if (!item) throw new Error(`no explanation ${index}`)
        const top = bannerTop()
        // The old banner has the same id as the new one, so it is closed before the new one is
        // shown.
        if (this.dialogView) native.banner.close(this.dialogView.id)
        // The outer view reaches from the top of the screen to the panel's lower edge: with top at
        // 68 it is 168px high.
        native.banner.show(
          BANNER_ID,
          { top: 0, left: 0, width: '100%', height: `${top + 100}px` },
          [
            {
              tag: 'rect',
              id: 'per-modal-panel',
              color: '#f2f2f2',
              rectStyles: { color: '#f2f2f2', radius: '5px' },
              position: { top: `${top}px`, left: '5%', width: '90%', height: '100px' },
            },
            {
              tag: 'font',
              id: 'per-modal-title',
              text: item.title,
              color: '#000000',
              textStyles: { size: '16px', color: '#000000', align: 'left' },
              position: { top: `${top + 5}px`, left: '8%', width: '84%', height: '30px' },
            },
            {
              tag: 'font',
              id: 'per-modal-content',
              text: item.content,
              color: '#666666',
              textStyles: { size: '14px', color: '#666666', align: 'left', whiteSpace: 'normal' },
              position: { top: `${top + 35}px`, left: '8%', width: '84%', height: '60px' },
            },
          ],
        )
        this.SET_DIALOG_VIEW({ id: BANNER_ID })
      } catch (error) {
        console.log('权限说明弹框样式错误', error)
      }
    },
  },
})

// The store is looked up when the hook runs, not here, because the Pinia may only be attached by
// the lines below.
setPermissionWatchStop(() => usePermissionStore().stopWatchPermission())

// The app's Pinia is attached by the first store that loads (start-up runs none).
const host = storeHost()
// Installing Pinia sets $pinia, so an app that already has one keeps it and its stores' state.
// Without a host nothing is attached.
if (host && !host.config.globalProperties.$pinia) host.use(createPinia())
