// What the rich editor gives its opener, and the markup it hands out.

import type { PictureSource } from '@/platform/types'

export type { PictureSource }

export interface EditorContext {
  setContents(html: string): void
  /** Opens the picker; the picked files come back on the editor's `picture` event. */
  chooseImage(source: PictureSource): Promise<void>
  insertImage(image: { src: string; width?: string; extClass?: string }): void
  insertDivider(): void
  scrollIntoView(): void
  blur(): void
  focus(): void
  html(): string
  text(): string
}

/** The editor's markup with empty paragraphs written as `<p><br></p>`, as the preview expects. */
export function editorHtml(html: string): string {
  return html.replace(/<p><\/p>/g, '<p><br></p>')
}

/** Letters of a body, without blanks, tabs and line breaks. */
export function letterLength(text: string): number {
  return text.replace(/[\s]/g, '').length
}

/**
 * Letters of a body given as HTML (a published article before its first edit): white space, tags,
 * "↵", CR, LF and "&nbsp;" left out, and the entities of <, >, & and " counted as one letter.
 */
export function htmlTextLength(html: string): number {
  return html
    .replace(/\s/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/↵|\r|\n|&nbsp;/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .length
}
