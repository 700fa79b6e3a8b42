/*
 * Opens the picture viewer and drives it with the back handler, checking that one back closes one
 * viewer and the next is left to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { backToOverlay, resetOverlays } from './overlays'
import { preview } from './image-preview'

/**
 * A closed viewer can stay in the document with display none, so hidden ones are filtered out.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter((el) => el.style.display !== 'none')

afterEach(() => resetOverlays())

describe('picture viewer', () => {
  it('the back key closes the open viewer only, then goes to the page again', async () => {
    preview(['/a.png', '/b.png'], 1)
    await vi.waitFor(() => expect(shown()).toHaveLength(1))
    expect(backToOverlay()).toBe(true)
    await vi.waitFor(() => expect(shown()).toHaveLength(0))
    expect(backToOverlay()).toBe(false)

    preview(['/a.png'], 0)
    await vi.waitFor(() => expect(shown()).toHaveLength(1))
    // Opened again while open: still one viewer for one back.
    preview(['/b.png'], 0)
    await nextTick()
    expect(backToOverlay()).toBe(true)
    await vi.waitFor(() => expect(shown()).toHaveLength(0))
    // False here shows that reopening released the first viewer's overlay entry.
    expect(backToOverlay()).toBe(false)
  })
})
