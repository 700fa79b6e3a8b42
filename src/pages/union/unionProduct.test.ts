/*
 * Mounts the product list and the album of a merchant against an in-process sandbox server and
 * checks what reaches the DOM. The merchant id travels in the page URL, and the sandbox's recorded
 * requests and mutable state let a test inspect or change the server side. Merchant 3 has data;
 * merchant 4 covers the empty pages.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

describe('merchant products and album', () => {
  it('lists the products whole; a free one has no price line', async () => {
    const app = await mountApp({ url: '/pages/union/unionProduct?id=3' })
    await app.flush()
    // The id is the string '3', because it comes from the page's query.
    expect(sandbox.requests('/api/union_product/list.html')[0].body).toMatchObject({ pagination: 0, union_id: '3' })
    // Whitespace is stripped so that name and price join into one string; a free product then
    // shows its bare name.
    const cells = [...app.currentPage()!.element.querySelectorAll('[data-test="union-product"]')].map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(cells).toEqual(['精致洗车￥39.00', '免费检测', '小保养套餐￥199.00'])
  })

  it('a merchant without products or photos shows an empty page', async () => {
    const app = await mountApp({ url: '/pages/union/unionProduct?id=4' })
    await app.flush()
    expect(app.currentPage()!.element.querySelectorAll('[data-test="union-product"]')).toHaveLength(0)
    // Emptied before the album opens, so that its load sees no pictures.
    sandbox.state.unionShops.find((s) => s.union_id === 4)!.image = ''
    await app.navigate('/pages/union/shopAlbum?id=4')
    await app.flush()
    expect(app.currentPage()!.element.querySelectorAll('[data-test="album-photo"]')).toHaveLength(0)
  })

  it('the fifth photo opens the preview of the whole album there', async () => {
    const app = await mountApp({ url: '/pages/union/shopAlbum?id=3' })
    await app.flush()
    const photos = app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-test="album-photo"]')
    expect(photos).toHaveLength(7)
    // Index 4 is the fifth photo, and the preview must receive the same zero-based index.
    photos[4]!.click()
    const [options] = fakes.media.recorder.of('previewImage')[0] as [{ urls: string[]; current: number }]
    expect(options.urls).toHaveLength(7)
    expect(options.current).toBe(4)
  })
})
