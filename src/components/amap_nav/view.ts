// The route page's view script: one map without a centre, a marker for every destination handed
// to it (earlier ones stay), and a tap that sends the tapped destination to the phone's map.
import myLocal from '@/static/charge/my-local.svg'
import { amapNamespace, createViewQueue, lngLatOf, whenAmapReady, type AMapMap } from '@/components/amap/viewHost'
import type { PlaceTip } from '@/common/http/types'

export interface NavComponentSide {
  daohang(tip: PlaceTip): void
}

export interface NavView {
  updateMarker(tip: PlaceTip | undefined): void
  onClick(): void
  stop(): void
}

// One map for the whole view: a new instance drops the one an earlier instance left.
let viewMap: AMapMap | undefined

export function startNavView(element: HTMLElement, component: NavComponentSide): NavView {
  const toView = createViewQueue()
  const toComponent = createViewQueue()
  let map: AMapMap | undefined
  let loaded = false
  let stopped = false
  let detail: PlaceTip | undefined

  viewMap?.destroy()
  viewMap = undefined

  function init() {
    const AMap = amapNamespace()
    if (stopped || !AMap) return
    map = viewMap = new AMap.Map(element, { zoom: 12, resizeEnable: false, mapStyle: 'amap://styles/whitesmoke' })
    map.on('complete', () => { if (!stopped) loaded = true })
  }

  const cancelReady = whenAmapReady(init)

  return {
    updateMarker(tip) {
      toView.post(() => {
        const AMap = amapNamespace()
        // A tip handed over before the map has loaded is not drawn.
        if (!loaded || !map || !AMap || !tip) return
        const position = lngLatOf(tip.location)
        if (!position) return
        map.setCenter(position)
        const marker = new AMap.Marker({
          position,
          // The title is set as text by the map, never as markup.
          title: typeof tip.name === 'string' ? tip.name : '',
          icon: new AMap.Icon({ size: new AMap.Size(20, 32), image: myLocal, imageSize: new AMap.Size(20, 32) }),
          anchor: 'bottom-center',
        })
        marker.on('click', () => { detail = tip })
        map.add(marker)
      })
    },
    onClick() {
      toView.post(() => {
        const tip = detail
        if (tip) toComponent.post(() => component.daohang(tip))
      })
    },
    stop() {
      stopped = true
      toView.close()
      toComponent.close()
      cancelReady()
      if (viewMap === map) viewMap = undefined
      map?.destroy()
      map = undefined
    },
  }
}
