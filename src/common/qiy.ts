// Wrapper of the customer-service SDK module.
import { native } from '@/platform/native'
import { system } from '@/platform/system'
import type { CustomerServiceModule } from '@/platform/types'
import { serverConfig } from '@/common/config'
import { storedUser } from '@/common/json'

export interface QiyuUserItem {
  key: string
  value: unknown
  hidden?: boolean
}

function storedHeadImage(): string | undefined {
  const head = storedUser()?.head_sculpture
  return typeof head === 'string' && head ? head : undefined
}

/** Only web addresses leave the customer-service screen for the web window. */
function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export class QiyuService {
  private readonly own?: CustomerServiceModule

  /** Without a module, the platform's module is used (looked up on every call, so a swapped one is seen). */
  constructor(module?: CustomerServiceModule) {
    this.own = module
    this.module.initSdk({ appKey: serverConfig.qiyuAppKey, appName: 'Tarvolt' })
    this.updateOptions()
  }

  get module(): CustomerServiceModule {
    return this.own ?? native.qiyu
  }

  updateOptions(): void {
    const head = storedHeadImage()
    this.module.updateOptions(
      {
        uiCustomization: {
          titleCenter: true,
          hideAudioWithRobot: true,
          customerHeadImage: head,
          rightAvatar: head,
          priorityWebAvatar: true,
        },
      },
      (url) => {
        if (!isWebLink(url)) {
          console.log('客服链接已忽略')
          return
        }
        system.openURL(url).catch((error) => console.log('打开链接失败:', error))
      },
    )
  }

  setUserInfo(userId: string | number, data: QiyuUserItem[]): void {
    this.module.setUserInfo({ userId: String(userId), data: JSON.stringify(data) }, (result) => {
      console.log(result?.code === 200 ? '成功' : '失败')
    })
  }

  allUnreadCount(): number {
    return this.module.allUnreadCount()
  }

  openServiceActivity(): void {
    this.module.openServiceActivity({ title: 'Tarvolt管家', source: {} })
  }

  logout(): void {
    this.module.logout()
  }
}

let shared: QiyuService | undefined

/** The app-wide instance, made on first use. */
export function qiyuService(): QiyuService {
  shared ??= new QiyuService()
  return shared
}

/** A signed-in launch makes an instance of its own, which tells the SDK the user's head image. */
export function signedInQiyuService(): QiyuService {
  return new QiyuService()
}
