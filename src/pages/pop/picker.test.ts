/*
 * Checks the picker in its two forms: a separate pop page on iOS and pickers drawn inside the
 * opener on Android, both of which must hand the same values to the same opener methods. The iOS
 * page receives its input partly through the storage keys addressData and picker_columns, so the
 * tests also check that these are gone however the page is left. Results are read from the
 * opener's call log, flattened to the method name followed by its arguments.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { regionBackend } from '@/testing/pages/pop/fixtures'
import { BASE_ROUTE, mountOpener } from '@/testing/pages/pop/mountOpener'
import { OPENER_ROUTE, openerCalls, sampleColumns } from '@/testing/pages/pop/openerLog'
import { buildUrl } from '@/platform'

const fakes = useFakes({ platform: 'ios', backend: () => regionBackend() })
const calls = () => openerCalls.map((call) => [call.name, ...call.args])
/**
 * Fills both keys with data from an imagined earlier visit, so a test can prove that the page
 * removes them even when its own type has no use for them.
 */
const stale = () => {
  fakes.storage.set('addressData', { province: '北京市', city: '北京市', area: '西城区' })
  fakes.storage.set('picker_columns', [['旧的']])
}
/**
 * Lists the keys still in storage; an empty result means the page cleaned up.
 */
const keysLeft = () => ['addressData', 'picker_columns'].filter((key) => fakes.storage.get(key) !== undefined)

describe('picker pop page (iOS): confirm events', () => {
  it('sex hands the chosen row {label, value} to the opener', async () => {
    const app = await mountOpener()
    await app.tapText('选择性别')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, 'pages/pop/picker'])
    await app.tapText('女')
    await app.tapText('确认')
    // The row's index and its value happen to agree: 保密 is 0, 男 is 1 and 女 is 2.
    expect(calls()).toEqual([['chooseSex', { value: [{ label: '女', value: 2 }], indexs: [2] }]])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('birthday hands the chosen day in ms, starting from currentDate', async () => {
    const app = await mountOpener()
    await app.tapText('选择生日')
    await app.tapText('确认')
    // Months count from zero in Date, so this is 20 May 1990 at local midnight. Nothing is
    // scrolled, so the result equals the starting date.
    expect(calls()).toEqual([['chooseDate', { value: new Date(1990, 4, 20).getTime() }]])
  })

  it('yearMonth hands the chosen month in ms, starting from chooseData', async () => {
    const app = await mountOpener()
    await app.tapText('选择月份')
    await app.tapText('确认')
    // The month is handed over as its first day at local midnight, here 1 March 2024.
    expect(calls()).toEqual([['confirmMonth', { value: new Date(2024, 2, 1).getTime() }]])
  })

  it('area preselects addressData and hands the three rows with name = label', async () => {
    const app = await mountOpener()
    await app.tapText('选择地区')
    await app.tapText('确认')
    // The indexes are positions within each column: 长治市 is second among the cities of 山西省, and 潞州区
    // is first among its districts. Confirming without scrolling proves that the preselection
    // worked.
    expect(calls()).toEqual([['chooseArea', {
      value: [
        { label: '山西省', value: 140000, name: '山西省' },
        { label: '长治市', value: 140400, name: '长治市' },
        { label: '潞州区', value: 140403, name: '潞州区' },
      ],
      indexs: [1, 1, 0],
    }]])
    expect(keysLeft()).toEqual([])
  })

  it('picker hands the chosen rows unchanged, texts and records alike', async () => {
    const rows = [[{ id: 3, name: '餐饮' }, { id: 4, name: '购物' }], [{ id: 31, name: '火锅' }]]
    // The rows are too large for a query and travel through storage, so they must be there before
    // the page opens.
    fakes.storage.set('picker_columns', rows)
    const app = await mountOpener()
    await app.navigate(buildUrl('/pages/pop/picker', { type: 'picker', backName: 'chooseType', confirmColor: '#4DC170' }))
    await app.tapText('购物')
    await app.tapText('确认')
    // Only the first column was moved, to its second row; the untouched column still reports its
    // row 0.
    expect(calls()).toEqual([['chooseType', { value: [{ id: 4, name: '购物' }, { id: 31, name: '火锅' }], indexs: [1, 0] }]])
    expect(keysLeft()).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('a column change goes to changePicker, then the page leaves', async () => {
    const app = await mountOpener()
    await app.tapText('选择类型')
    await app.tapText('托管合作')
    // Choosing the third row is enough: changeType is called and the page leaves with no confirm,
    // so chooseType never appears in the log.
    expect(calls()).toEqual([['changeType', { columnIndex: 0, index: 2, indexs: [2], value: ['托管合作'] }]])
    expect(keysLeft()).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  it('an unknown type shows no picker, and a tap on the empty page leaves without a call', async () => {
    stale()
    const app = await mountOpener()
    await app.navigate('/pages/pop/picker?type=colour&backName=chooseSex')
    const page = app.currentPage()!.element
    // With no picker there is no cancel button either, so a tap on the page itself has to be a way
    // out.
    expect(page.querySelector('.van-picker')).toBeNull()
    page.querySelector<HTMLElement>('.pop-picker')!.click()
    await app.flush()
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    expect(calls()).toEqual([])
    expect(keysLeft()).toEqual([])
  })
})

describe('picker pop page (iOS): leaving without a choice', () => {
  it.each(['sex', 'birthday', 'yearMonth', 'area', 'picker'])('%s: cancel and the overlay go back without a call and remove the keys', async (type) => {
    const app = await mountOpener()
    for (const way of ['cancel', 'overlay']) {
      // Written again for each way out, because the first one has already removed the keys.
      stale()
      await app.navigate(buildUrl('/pages/pop/picker', { type, backName: 'chooseSex' }))
      if (way === 'cancel') await app.tapText('取消')
      else {
        app.currentPage()!.element.querySelector<HTMLElement>('[data-test="picker-overlay"]')!.click()
        await app.flush()
      }
      expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
      expect(keysLeft()).toEqual([])
    }
    // Checked after both ways, so a call made by either of them would show.
    expect(calls()).toEqual([])
  })

  it('stale hand-over keys go with the hardware back too', async () => {
    stale()
    const app = await mountOpener()
    await app.navigate('/pages/pop/picker?type=sex&backName=chooseSex')
    // The hardware back goes past the page's own buttons, so the removal cannot depend on their
    // handlers.
    await app.pressBack()
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    expect(keysLeft()).toEqual([])
  })

  it('stale keys are removed after a confirm of another type', async () => {
    stale()
    const app = await mountOpener()
    await app.navigate('/pages/pop/picker?type=sex&backName=chooseSex')
    await app.tapText('确认')
    // With no row tapped, the first one, 保密, is what gets confirmed.
    expect(calls()).toEqual([['chooseSex', { value: [{ label: '保密', value: 0 }], indexs: [0] }]])
    expect(keysLeft()).toEqual([])
  })
})

describe('picker inline twins (Android)', () => {
  // A null row means that nothing is tapped and the initial date is confirmed. The expected calls
  // are the same as in the iOS tests above.
  it.each([
    ['选择性别', '男', ['chooseSex', { value: [{ label: '男', value: 1 }], indexs: [1] }]],
    ['选择生日', null, ['chooseDate', { value: new Date(1990, 4, 20).getTime() }]],
    ['选择月份', null, ['confirmMonth', { value: new Date(2024, 2, 1).getTime() }]],
  ])('%s confirms inline into the same method', async (button, row, expected) => {
    fakes.system.setPlatform('android')
    const app = await mountOpener()
    await app.tapText(button)
    if (row) await app.tapText(row)
    await app.tapText('确认')
    expect(calls()).toEqual([expected])
    // The picker was part of the opener, so the stack must be as it was and only the picker
    // element disappears.
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
    expect(app.currentPage()!.element.querySelector('.van-picker')).toBeNull()
  })

  it('the inline region picker preselects and confirms into the same method', async () => {
    fakes.system.setPlatform('android')
    const app = await mountOpener()
    await app.tapText('选择地区')
    await app.tapText('确认')
    expect(calls()[0][0]).toBe('chooseArea')
    expect((calls()[0][1] as any).value.map((row: any) => row.name)).toEqual(['山西省', '长治市', '潞州区'])
  })

  it('the inline column picker reports a change and a confirm; the overlay closes it without a call', async () => {
    fakes.system.setPlatform('android')
    const app = await mountOpener()
    await app.tapText('选择类型')
    // Unlike on iOS, a column change leaves the inline picker open, so the same visit logs the
    // change first and then the confirm.
    await app.tapText('入驻合作')
    await app.tapText('确认')
    expect(calls()).toEqual([
      ['changeType', { columnIndex: 0, index: 1, indexs: [1], value: [sampleColumns()[0][1]] }],
      ['chooseType', { value: ['入驻合作'], indexs: [1] }],
    ])
    await app.tapText('选择类型')
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="picker-overlay"]')!.click()
    await app.flush()
    // Still the two calls from before: opening the picker again and closing it through the overlay
    // adds none.
    expect(calls()).toHaveLength(2)
    expect(app.currentPage()!.element.querySelector('.van-picker')).toBeNull()
  })
})
