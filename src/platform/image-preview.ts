// The picture viewer, loaded on first use.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { pushOverlay } from './overlays'

let releaseOpen: (() => void) | null = null

/** The back key closes the open viewer and nothing else: the page beneath stays. */
export function preview(urls: string[], start: number, onLongPress?: (url: string, index: number) => void): void {
  releaseOpen?.()
  const opened: { viewer?: { close?: () => void } } = {}
  const release = pushOverlay(() => opened.viewer?.close?.())
  const done = () => {
    release()
    if (releaseOpen === done) releaseOpen = null
  }
  releaseOpen = done
  opened.viewer = showImagePreview({
    images: urls, startPosition: start,
    // The router hands the back key (the browser's included) to the viewer; history changes leave it alone.
    closeOnPopstate: false,
    onClose: done,
    ...(onLongPress ? { onLongPress: ({ index }: { index: number }) => onLongPress(urls[index], index) } : {}),
  }) as { close?: () => void } | undefined
}
