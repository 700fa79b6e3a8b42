// Shop tab logic: the channel list and the header state.
import { isMainOk } from '@/common/http/types'
import type { Channel } from '@/components/shop/goods'

export type HeaderStyle = '' | 'setp_1'

export interface ChannelEntry extends Channel {
  /** The component that shows the channel; placeholders have none. */
  components?: string
  shopMall?: string
}

/** Shown until the channel list arrives: names only, empty pages. */
export const PLACEHOLDER_CHANNELS: ChannelEntry[] = ['推荐', 'Tarvolt优品', '联盟商城', '虚拟服务', '换购专区'].map((name) => ({ name }))

/** The channels of a `newgetBannerList` answer, or undefined when it is no success with a list. */
export function readChannels(body: unknown): ChannelEntry[] | undefined {
  if (!isMainOk(body) || !Array.isArray(body.data)) return undefined
  return body.data
    .filter((item): item is Channel => !!item && typeof item === 'object')
    .map((item) => ({ ...item, components: 'shopMail', shopMall: 'shopMail' }))
}

/** Header state while a channel scrolls: white once scrolled past 300 px. */
export function headerOnScroll(scrollTop: number): HeaderStyle {
  return scrollTop > 300 ? 'setp_1' : ''
}

/** Header state after a channel change: from that channel's last offset, white from 100 px on. */
export function headerOnChange(offsets: ReadonlyArray<number | undefined>, current: number): HeaderStyle {
  const top = offsets[current]
  return top === undefined || top < 100 ? '' : 'setp_1'
}

export type BackKeyAction = 'closePopup' | 'closeMenu' | 'default'

/** The hardware back key: closes the popup, else the menu, else the platform's default. */
export function backKeyAction(state: { showPop: boolean; show: boolean }, from: string): BackKeyAction {
  if (from !== 'backbutton') return 'default'
  if (state.showPop) return 'closePopup'
  if (state.show) return 'closeMenu'
  return 'default'
}
