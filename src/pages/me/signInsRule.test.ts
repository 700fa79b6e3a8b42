/*
 * Opens the rule page with and without an id, then checks the document request and what is drawn
 * from its answer.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const DOC = '/api/doc/single.html'

describe('rule document', () => {
  it('shows the document with its title on the bar, pictures inline and not previewed', async () => {
    const app = await mountApp({ url: '/pages/me/signInsRule?id=16' })
    // The id comes from the query string and is sent on as a string, not turned into a number.
    expect(sandbox.requests(DOC)[0].body).toEqual({ id: '16' })
    const element = app.currentPage()!.element
    expect(element.querySelector('.nav-bar__center')!.textContent!.trim()).toBe('签到规则')
    expect((element.querySelector('.rich-text p') as HTMLElement).style.fontSize).not.toBe('')
    element.querySelector<HTMLElement>('.rich-text img')!.click()
    // Tapping a picture in the document must not open the image viewer.
    expect(fakes.media.recorder.of('previewImage')).toHaveLength(0)
  })

  it('without an id sends no id field and shows the refusal', async () => {
    const app = await mountApp({ url: '/pages/me/signInsRule' })
    expect(sandbox.requests(DOC)[0].body).toEqual({})
    expect(fakes.ui.lastToast()).toMatchObject({ title: '文档不存在', icon: 'none' })
    // The content box still exists after a refusal but stays empty, while the server's message
    // goes to a toast.
    expect(app.currentPage()!.element.querySelector('.rich-text')!.textContent).toBe('')
  })
})
