// App-wide defaults of the rich-text viewer. A viewer's own `preview` prop wins over them.
import { reactive } from 'vue'

export interface RichTextSettings {
  /** Tapping a picture previews every picture of the text. */
  previewImages: boolean
  /** Long-pressing a picture shows the system's picture menu (save, share). */
  imageMenu: boolean
}

export const richTextSettings: RichTextSettings = reactive({ previewImages: true, imageMenu: true })

export function setRichTextSettings(next: Partial<RichTextSettings>): void {
  Object.assign(richTextSettings, next)
}
