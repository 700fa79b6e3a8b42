// Explanations the platform shows at the top of the screen while Android asks for a permission.
import { native } from '@/platform/native'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'

function tip(heading: string, body: string): string {
  return `<h4 style="font-size:36px;">${heading}</h4><font color="#000000">${body}</font>`
}

const location = tip('正在申请手机地理位置权限', '用于推荐距离更近的充电站或商家位置服务，允许或拒绝均不会获取任何隐私信息。')

export const permissionTipsTable: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': tip('正在申请摄像头、读取相册权限', '用于扫一扫、更换头像、上传图片，允许或拒绝均不会获取任何隐私信息。'),
  'android.permission.ACCESS_FINE_LOCATION': location,
  'android.permission.ACCESS_COARSE_LOCATION': location,
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS': location,
  'android.permission.ACCESS_MOCK_LOCATION': location,
  'android.permission.READ_EXTERNAL_STORAGE': tip('正在申请读取相册权限', '用于扫一扫、更换头像、上传图片，允许或拒绝均不会获取任何隐私信息。'),
  'android.permission.WRITE_EXTERNAL_STORAGE': tip('正在申请写入相册权限', '用于保存APP下载的图片，允许或拒绝均不会获取任何隐私信息。'),
  'android.permission.CALL_PHONE': tip('正在申请拨打电话权限', '用于联系商家、客服，允许或拒绝均不会获取任何隐私信息。'),
}

export const DENIED_TEXT = '权限已经被拒绝，请前往设置中开启'

/**
 * Huawei phones keep showing a tip for a permission the user already denied, so those tips are
 * left out until the next request, which starts again from the full table.
 */
export function tipsWithoutDenied(result: Record<string, string> | null | undefined): { tips: Record<string, string>; leftOut: string[] } {
  const tips: Record<string, string> = {}
  const leftOut: string[] = []
  for (const [name, text] of Object.entries(permissionTipsTable)) {
    if (result && result[name] === 'denied') leftOut.push(name)
    else tips[name] = text
  }
  return { tips, leftOut }
}

export function installPermissionTips(): void {
  native.permissionTips.setTips({ ...permissionTipsTable })
  native.permissionTips.setListener({
    onRequest: (event) => console.log('permission request', event),
    onConfirm: (event) => console.log('permission confirm', event),
    onComplete: (result) => {
      if (String(system.info().brand ?? '').toLowerCase() !== 'huawei') return
      const { tips, leftOut } = tipsWithoutDenied(result)
      native.permissionTips.setTips(tips)
      if (leftOut.length > 0) {
        ui.showModal({ content: DENIED_TEXT, showCancel: false }).catch(() => {})
      }
    },
  })
}
