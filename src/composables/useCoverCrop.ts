import { computed, ref } from 'vue'
import { media, usePage } from '@/platform'
import { apiUpload } from '@/common/upload'
import type { PictureSource } from '@/platform/types'

/** An uploaded cover: the address shown, the stored path and the server prefix. */
export interface CoverUpload {
  fenUrl: string
  cover_image_url: string
  server_url: string
}

/**
 * An article's cover: one picture picked from a source, cropped (the page shows `ImageCropper` while
 * `cropperSrc` is set), compressed and uploaded. Cancelling the cropper opens the same source
 * again. A refused upload keeps the cropper for another try.
 *
 *   const cover = useCoverCrop((upload) => { fen.value = upload })
 *   <ImageCropper v-if="cover.cropperSrc.value" :src="cover.cropperSrc.value" :busy="cover.loadingBtn.value"
 *     @ok="cover.ok" @cancel="cover.reopen" />
 */
export function useCoverCrop(onCover: (cover: CoverUpload) => void, options: { maxWidth?: number } = {}) {
  const page = usePage()
  const cropperSrc = ref('')
  const loadingBtn = ref(false)
  const picking = ref(false)
  let source: PictureSource = 'album'

  async function choose(from: PictureSource): Promise<void> {
    source = from
    picking.value = true
    try {
      const { tempFilePaths } = await media.chooseImage({ count: 1, sourceType: [from], sizeType: ['compressed'] })
      if (!page.alive()) return
      cropperSrc.value = tempFilePaths[0] ?? ''
    } catch {
      // cancelled
    } finally {
      picking.value = false
    }
  }

  /** Closes the cropper and opens the picker of the same source again. */
  function reopen(): void {
    cropperSrc.value = ''
    void choose(source)
  }

  async function ok({ path }: { path: string }): Promise<void> {
    if (loadingBtn.value) return
    loadingBtn.value = true
    try {
      const { tempFilePath } = await media.compressImage({ src: path, quality: 0.9, ...(options.maxWidth ? { maxWidth: options.maxWidth } : {}) })
      const data = await apiUpload(tempFilePath)
      if (!page.alive()) return
      onCover({ fenUrl: String(data.complete_path ?? ''), cover_image_url: String(data.uri_path ?? ''), server_url: String(data.url_path ?? '') })
      cropperSrc.value = ''
    } catch {
      // The upload has told the user; the cropper stays for another try.
    } finally {
      loadingBtn.value = false
    }
  }

  /** A picture waits in the cropper or the picker is open. */
  const pending = computed(() => !!cropperSrc.value || picking.value)

  return { cropperSrc, loadingBtn, pending, choose, reopen, ok }
}
