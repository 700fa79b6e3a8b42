// The picture viewer, loaded on first use.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function preview(urls: string[], start: number, onLongPress?: (url: string, index: number) => void): void {
  showImagePreview({
    images: urls, startPosition: start, closeOnPopstate: true,
    ...(onLongPress ? { onLongPress: ({ index }: { index: number }) => onLongPress(urls[index], index) } : {}),
  })
}
