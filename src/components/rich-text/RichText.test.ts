import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { useFakes } from '@/testing/harness'

const fakes = useFakes()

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
    const off = mount(RichText, { props: { nodes: html } })
    await off.findAll('img')[1].trigger('click')
    expect(fakes.media.recorder.of('previewImage')).toEqual([])

    const on = mount(RichText, { props: { nodes: html, preview: true } })
    await on.findAll('img')[1].trigger('click')
    expect(fakes.media.recorder.of('previewImage')).toEqual([[{ urls: ['https://cdn.test/1.png', 'https://cdn.test/2.png'], current: 1 }]])
  })

  it('turns off selection and the long-press menu unless selectable', () => {
    expect(mount(RichText, { props: { html: 'a' } }).classes()).toContain('rich-text--fixed')
    expect(mount(RichText, { props: { html: 'a', selectable: true } }).classes()).not.toContain('rich-text--fixed')
  })
})
