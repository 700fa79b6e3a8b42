/*
 * Mounts RichText and checks its sanitised markup, the preview on a picture tap, the picture menu
 * and text selection. Previews are read back from the fake media's recorder, and the menu is
 * judged by whether a contextmenu event had its default prevented.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { setRichTextSettings } from './settings'
import { useFakes } from '@/testing/harness'

const fakes = useFakes()
// The settings outlive a mounted component, so a test that turns them off would change the tests
// after it.
afterEach(() => setRichTextSettings({ previewImages: true, imageMenu: true }))

describe('RichText', () => {
  it('shows sanitised HTML with the tag styles', () => {
    const wrapper = mount(RichText, { props: { html: '<p onclick="alert(1)">正文</p><script>alert(1)</script>', tagStyle: { p: 'text-align:justify' } } })
    const paragraph = wrapper.find('p')
    expect(paragraph.text()).toBe('正文')
    expect(paragraph.attributes('onclick')).toBeUndefined()
    expect(paragraph.attributes('style')).toBe('text-align:justify')
    expect(wrapper.html()).not.toContain('script')
  })

  it('previews the pictures on a tap only when preview is on', async () => {
    const html = '<img src="https://cdn.test/1.png"><img src="https://cdn.test/2.png">'
    const off = mount(RichText, { props: { nodes: html, preview: false } })
    await off.findAll('img')[1].trigger('click')
    expect(fakes.media.recorder.of('previewImage')).toEqual([])

    const on = mount(RichText, { props: { nodes: html, preview: true } })
    await on.findAll('img')[1].trigger('click')
    // The tap was on the second picture, hence the zero-based current of 1, with both addresses in
    // document order.
    expect(fakes.media.recorder.of('previewImage')).toEqual([[{ urls: ['https://cdn.test/1.png', 'https://cdn.test/2.png'], current: 1 }]])
  })

  // Columns: the name for the title, the value for both settings, the previews expected after one
  // tap, and whether the menu is blocked.
  it.each([
    ['on', true, 1, false],
    ['off', false, 0, true],
  ])('without a preview prop, previews and the picture menu follow the app-wide setting (%s)', async (_name, on, previews, menuBlocked) => {
    setRichTextSettings({ previewImages: on, imageMenu: on })
    const view = mount(RichText, { props: { nodes: '<p>t</p><img src="https://cdn.test/1.png">' } })
    await view.find('img').trigger('click')
    expect(fakes.media.recorder.of('previewImage')).toHaveLength(previews)
    // It must be cancelable, or preventDefault would do nothing and defaultPrevented would stay
    // false in both rows.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    view.find('img').element.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(menuBlocked)
    // A page's own choice wins over the setting.
    const own = mount(RichText, { props: { nodes: '<img src="https://cdn.test/2.png">', preview: !on } })
    await own.find('img').trigger('click')
    // One call in either row: with the setting on it came from the first view and this one adds
    // none; with it off only this view previews.
    expect(fakes.media.recorder.of('previewImage')).toHaveLength(1)
  })

  it('turns off text selection unless selectable', () => {
    expect(mount(RichText, { props: { html: 'a' } }).classes()).toContain('rich-text--fixed')
    expect(mount(RichText, { props: { html: 'a', selectable: true } }).classes()).not.toContain('rich-text--fixed')
  })

  it('a viewer can turn the picture menu on where the app has it off', () => {
    setRichTextSettings({ imageMenu: false })
    const view = mount(RichText, { props: { nodes: '<img src="https://cdn.test/1.png">', longPressMenu: true } })
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    view.find('img').element.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(false)
    expect(view.classes()).toContain('rich-text--image-menu')
  })
})
