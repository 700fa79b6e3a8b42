// The sandbox's stand-in of the AMap web map script, run in the test document, so map pages draw
// plain DOM markers as they do in the browser journeys.
import { afterEach, beforeEach } from 'vitest'
import { mapScript } from '../../sandbox/amap/maps'
import type { SandboxSettings } from '../../sandbox/core/settings'

interface MapWindow { AMap?: unknown; isOnRady?: unknown; _AMapSecurityConfig?: unknown }

/** Puts `window.AMap` in place for every test of the file (the phone's position fixed at 长治);
 *  a test that deletes it sees a view without the map script. */
export function useMapStandIn(): void {
  beforeEach(installMapStandIn)
  afterEach(() => {
    delete (window as MapWindow).AMap
    delete (window as MapWindow).isOnRady
    delete (window as MapWindow)._AMapSecurityConfig
  })
}

export function installMapStandIn(): void {
  const source = mapScript(new URL('http://sandbox/maps?v=2.0&key=k&fixed=1'), { amapMapKey: 'k' } as SandboxSettings)
  ;(window as MapWindow)._AMapSecurityConfig = { securityJsCode: 'test' }
  new Function(source)()
}

/** The station markers drawn (single stations), and the clusters. */
export function drawnMarkers(root: ParentNode = document): { singles: HTMLElement[]; clusters: HTMLElement[] } {
  const all = [...root.querySelectorAll<HTMLElement>('[data-amap-marker]')]
  return {
    singles: all.filter((m) => m.querySelector('.info')),
    clusters: all.filter((m) => m.hasAttribute('data-amap-cluster')),
  }
}

/** A click at x px from the map's left edge (the test document has no layout). */
export function clickAt(element: Element, x: number): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: 200 }))
}
