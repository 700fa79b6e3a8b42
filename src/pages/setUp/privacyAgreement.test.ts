/*
 * Mounts the document page with different ids in its query and checks the request it sends and
 * what it shows on the title bar and in the rich-text area. The documents come from the sandbox,
 * except in one case that overrides the answer with markup of its own.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const DOC = '/api/doc/single.html'

describe('document page', () => {
  it.each([['87', '用户协议'], ['14', '隐私协议']])('shows document %s with its title on the bar', async (id, title) => {
    const app = await mountApp({ url: `/pages/setUp/privacyAgreement?id=${id}` })
    // The id is passed on as the text it was in the query, not turned into a number.
    expect(sandbox.requests(DOC)[0].body).toEqual({ id })
    expect(app.currentPage()!.element.querySelector('.nav-bar__center')!.textContent!.trim()).toBe(title)
    expect(app.currentPage()!.element.querySelector('.rich-text')!.textContent).toContain(title)
  })

  it('sanitises the content and forces the page\'s own span style', async () => {
    // Set before mounting, because the page requests its document as it opens. The content holds
    // one sample of each thing checked below: an inline style, an event handler, a rule, a script
    // and a table cell.
    sandbox.override('POST', DOC, (ctx) => ctx.ok({
      title: '规则',
      content: '<p>正文<span style="font-size:40px;color:red">大字</span><img src="x" onerror="window.__hit=1"></p><hr><script>window.__hit=2</script><table><tr><td>格</td></tr></table>',
    }))
    const app = await mountApp({ url: '/pages/setUp/privacyAgreement?id=1' })
    const view = app.currentPage()!.element.querySelector('.rich-text')!
    expect(view.querySelector('script')).toBeNull()
    expect(view.querySelector('img')!.getAttribute('onerror')).toBeNull()
    // The document's own size and colour give way to the page's body text.
    const span = view.querySelector('span') as HTMLElement
    expect(span.style.fontSize).toBe('var(--doc-text-size)')
    // Only the loss of the document's red is checked, so the page's own text colour can change
    // without breaking this case.
    expect(span.style.color).not.toBe('red')
    expect((view.querySelector('hr') as HTMLElement).style.display).toBe('none')
    // The content gives the cell no border, so this one comes from the page.
    expect((view.querySelector('td') as HTMLElement).style.border).toContain('1px solid')
    // No picture menu on a long press.
    const press = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    // Dispatched on the image itself; bubbling lets a handler on an enclosing element answer it,
    // and defaultPrevented could not become true if the event were not cancelable.
    view.querySelector('img')!.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })

  it('shows the server\'s msg when it refuses, and leaves the page blank', async () => {
    const app = await mountApp({ url: '/pages/setUp/privacyAgreement?id=999' })
    expect(fakes.ui.lastToast()).toMatchObject({ title: '文档不存在', icon: 'none' })
    // After a refusal the text is empty rather than absent: the rich-text element is still in the
    // page.
    expect(app.currentPage()!.element.querySelector('.rich-text')!.textContent).toBe('')
    expect(app.currentPage()!.element.querySelector('.nav-bar__center')!.textContent!.trim()).toBe('')
  })

  it('without an id still asks, with an empty id', async () => {
    await mountApp({ url: '/pages/setUp/privacyAgreement' })
    expect(sandbox.requests(DOC)[0].body).toEqual({ id: '' })
  })
})
