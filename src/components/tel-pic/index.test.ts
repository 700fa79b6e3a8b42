/*
 * Mounts the grid inside a parent element with a click handler and fakes the width that elements
 * measure, so the sizes can be worked out by hand. The first tests compare drawn cell sizes and
 * gaps with those numbers, or expect no cells at all. The last one follows a tap, which ends
 * either in the recorded preview call or in the parent's handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakes } from '@/testing/harness'
import TelPic from './index.vue'

const fakes = useFakes()
const pics = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png']

function grid(width: number, props: Record<string, unknown>, onParent = () => {}) {
  // The spy sits on the prototype, so it must be in place before the mount and stays until
  // `afterEach` restores it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
  const Parent = defineComponent(() => () => h('div', { onClick: onParent }, [h(TelPic, props)]))
  const wrapper = mount(Parent)
  const items = () => wrapper.findAll<HTMLElement>('[data-test="tel-pic-item"]').map((item) => item.element)
  return { wrapper, items }
}

afterEach(() => { vi.restoreAllMocks() })

const round = (value: string) => Math.round(parseFloat(value) * 100) / 100

describe('tel-pic', () => {
  // Cell width is the box less the gaps between cells, shared out: (345 - 2 * 5) / 3 = 111.67, and
  // the height is 0.7 of that, 78.17. The last cell of a row has no right gap, so with one a row
  // no cell has one.
  it.each([
    ['three a row in 345 px, gap 5', 345, 3, 5, 111.67, 78.17, ['5px', '5px', '0px', '5px', '5px', '0px']],
    ['one a row: the full width', 345, 1, 5, 345, 241.5, ['0px', '0px', '0px', '0px', '0px', '0px']],
    ['two a row', 300, 2, 10, 145, 101.5, ['10px', '0px', '10px', '0px', '10px', '0px']],
  ])('%s', async (_name, width, lineNum, spacingNumber, w, hgt, rightGaps) => {
    const { items } = grid(width, { imageArr: pics, lineNum, spacingNumber })
    await Promise.resolve()
    const drawn = items()
    expect(drawn).toHaveLength(6)
    expect(drawn.map((item) => [round(item.style.width), round(item.style.height)])).toEqual(Array(6).fill([w, hgt]))
    expect(drawn.map((item) => item.style.marginRight)).toEqual(rightGaps)
    expect(drawn.every((item) => item.style.marginBottom === `${spacingNumber}px`)).toBe(true)
    // Unrounded: the style carries the exact width.
    expect(parseFloat(drawn[0].style.width)).toBeCloseTo((width - (lineNum - 1) * spacingNumber) / lineNum, 6)
  })

  it.each([
    ['a box measured 0', 0, pics],
    ['imageArr not a list', 345, 'a.png'],
  ])('%s draws nothing', async (_name, width, imageArr) => {
    const { items } = grid(width, { imageArr, lineNum: 3, spacingNumber: 5 })
    await Promise.resolve()
    expect(items()).toEqual([])
  })

  it('a tap previews every picture from the tapped one; without isClick the parent gets it', async () => {
    const parent = vi.fn()
    const clickable = grid(345, { imageArr: pics, lineNum: 3, spacingNumber: 5 }, parent)
    await Promise.resolve()
    clickable.items()[2].click()
    expect(fakes.media.recorder.of('previewImage')).toEqual([[{ urls: pics, current: 2 }]])
    expect(parent).not.toHaveBeenCalled()

    // Both grids share the `parent` spy and the recorder, so the counts below are totals: one
    // parent call from this tap, and still just the preview from the first grid.
    const passive = grid(345, { imageArr: pics, lineNum: 3, spacingNumber: 5, isClick: false }, parent)
    await Promise.resolve()
    passive.items()[0].click()
    expect(parent).toHaveBeenCalledTimes(1)
    expect(fakes.media.recorder.of('previewImage')).toHaveLength(1)
  })
})
