import { ui } from '@/platform'
import type { PictureSource } from '@/components/rich-editor/editor'

/** The phone's own sheet of picture sources (on iOS): the first entry is the album, any other the
 *  camera; null when it was cancelled. */
export async function systemPictureSource(): Promise<PictureSource | null> {
  try {
    const { tapIndex } = await ui.showActionSheet({ itemList: ['从手机相册选择', '拍照'] })
    return tapIndex === 0 ? 'album' : 'camera'
  } catch {
    return null
  }
}
