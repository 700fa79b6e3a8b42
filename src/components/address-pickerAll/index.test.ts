/*
 * Mounts the address picker over a faked region backend and checks which rows it shows and which
 * events it emits. Input goes in as props, as DOM clicks or as change events raised on the Picker
 * inside it; results are read back from the exposed columns and indexList and from the emitted
 * events. The tree arrives asynchronously, so a test has to settle after mounting and after each
 * change before it reads anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { flushPromises, useFakes } from '@/testing/harness'
import { regionBackend } from '@/testing/pages/pop/fixtures'
import AddressPicker from './index.vue'

let backend = regionBackend()
// The factory stores the backend it returns, so `backend.requests` below belongs to the instance
// the fakes are using.
useFakes({ backend: () => (backend = regionBackend()) })

const labels = (wrapper: ReturnType<typeof mountPicker>) =>
  (wrapper.vm.columns as Array<Array<{ label: string }>>).map((column) => column.map((row) => row.label))

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(AddressPicker, { props: { show: true, ...props } })
}

/**
 * Two rounds, so that work queued while the first one runs gets a round of its own.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}

/**
 * Returns the payload of the latest confirm event, so it can be called repeatedly; with no event
 * emitted the lookup throws and the test fails.
 */
async function confirm(wrapper: ReturnType<typeof mountPicker>) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
  return wrapper.emitted('confirm')!.at(-1)![0] as { value: Array<{ label: string }>; indexs: number[] }
}

describe('addressPicker', () => {
  it('shows the first province, its cities and the first city districts; confirm yields the first rows', async () => {
    const wrapper = mountPicker()
    await settle()
    expect(labels(wrapper)).toEqual([['北京市', '山西省'], ['北京市'], ['东城区', '西城区']])
    const event = await confirm(wrapper)
    expect(event.value.map((row) => row.label)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('preselects by names, also when the names arrive before the tree', async () => {
    const wrapper = mountPicker({ addressData: { province: '山西省', city: '长治市', area: '上党区' } })
    await settle()
    expect(labels(wrapper)).toEqual([['北京市', '山西省'], ['太原市', '长治市'], ['潞州区', '上党区']])
    expect(wrapper.vm.indexList).toEqual([1, 1, 1])
    // toEqual tells 140000 from '140000', so this also pins the values as numbers.
    expect((await confirm(wrapper)).value).toEqual([
      { label: '山西省', value: 140000 },
      { label: '长治市', value: 140400 },
      { label: '上党区', value: 140404 },
    ])
  })

  // The cases fail at different levels: no district given, a province the tree lacks, and a
  // district that exists only under 北京市.
  it.each([
    [{ province: '山西省', city: '长治市' }],
    [{ province: '河北省', city: '石家庄市', area: '长安区' }],
    [{ province: '山西省', city: '长治市', area: '东城区' }],
  ])('a preselection %j that is incomplete or not in the tree leaves the columns as they are', async (names) => {
    // Starting at [1, 0, 0] makes both mistakes visible: a reset would give province 0, and
    // applying 长治市 without its district would give city 1.
    const wrapper = mountPicker({ addressData: { province: '山西省', city: '太原市', area: '小店区' } })
    await settle()
    await wrapper.setProps({ addressData: names })
    await settle()
    expect(wrapper.vm.indexList).toEqual([1, 0, 0])
    expect(labels(wrapper)[2]).toEqual(['小店区'])
  })

  it('links the columns on a province or city change', async () => {
    const wrapper = mountPicker()
    await settle()
    const picker = wrapper.findComponent(Picker)
    // The district index 1 is left over from 北京市; 太原市 has a single district, so the old index must
    // not survive the province change.
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0, 1], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(labels(wrapper).slice(1)).toEqual([['太原市', '长治市'], ['小店区']])
    picker.vm.$emit('change', { columnIndex: 1, selectedValues: [1, 1, 0], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(labels(wrapper)[2]).toEqual(['潞州区', '上党区'])
    expect((await confirm(wrapper)).value.map((row) => row.label)).toEqual(['山西省', '长治市', '潞州区'])
  })

  it('passes cancel on, emits close on the overlay only when asked to, and open reloads the tree', async () => {
    const wrapper = mountPicker()
    await settle()
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.find('[data-test="picker-overlay"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.setProps({ closeOnClickOverlay: true })
    await wrapper.find('[data-test="picker-overlay"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await (wrapper.vm as any).open()
    await settle()
    expect(wrapper.emitted('open')).toHaveLength(1)
    // One request comes from the mounted picker and the second from open().
    expect(backend.requests.filter((url) => url.includes('getRegion'))).toHaveLength(2)
  })

  it('keeps empty columns when the tree does not load', async () => {
    useFakes({ backend: { fetch: async () => new Response('oops', { status: 500 }) } })
    const wrapper = mountPicker()
    await settle()
    // Three empty columns are expected, not an empty list of columns.
    expect(labels(wrapper)).toEqual([[], [], []])
  })
})
