/*
 * Drives the station filter page through its chips and checks the record it hands on. The starting
 * choices come from the `type` query as JSON; without a usable one they come from the preference
 * stored under `piaohao`, or else from the defaults. Taps change the choices on the page, and 确认
 * turns them into one record, emits it as `shaixuan` and goes back. Tests that check the event
 * call `listen` before tapping, because an emitted event is not kept for later listeners.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, events } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

type App = Awaited<ReturnType<typeof mountApp>>

async function openScreen(query?: Record<string, unknown>): Promise<App> {
  // The filter is opened on top of another page, so going back after 确认 has somewhere to land; the
  // stack checks rely on it.
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(query ? buildUrl('/pages/charge/screen', query) : '/pages/charge/screen')
  await app.flush()
  return app
}

/** The chosen chips of every group, by field. */
function chosen(app: App): Record<string, string[]> {
  // A group without a chosen chip gets no entry, so `{}` means that nothing at all is chosen, and
  // `toEqual` also catches a choice in an unexpected group.
  const out: Record<string, string[]> = {}
  for (const group of app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-group]')) {
    const on = [...group.querySelectorAll('.screen__chip--on')].map((chip) => chip.textContent!.trim())
    if (on.length) out[group.dataset.group!] = on
  }
  return out
}

function listen() {
  const heard: unknown[] = []
  events.on('shaixuan', (payload) => heard.push(payload))
  return heard
}

function chip(app: App, field: string, text: string): HTMLElement {
  // The whole trimmed text must match, so a text that is merely part of another chip's does not
  // count. A miss throws with the chip and field named.
  const found = [...app.currentPage()!.element.querySelectorAll<HTMLElement>(`[data-group="${field}"] .screen__chip`)].find((c) => c.textContent!.trim() === text)
  if (!found) throw new Error(`no chip ${text} in ${field}`)
  return found
}

describe('station filter', () => {
  it('opens on the defaults with the dictionary groups: only "可开票" chosen', async () => {
    const app = await openScreen()
    expect(sandbox.requests('/api/dictionary/tree.html')[0].body).toEqual({})
    expect(chosen(app)).toEqual({ invoicing: ['可开票'] })
    for (const text of ['推荐电站', '充电方式', '配套设备', '充电车位', '停车费', '电桩功率', '电压', '服务品牌', '开票信息', 'Wi-Fi', '地下停车', '7-60kW', '750V', '合作运营商']) {
      expect(app.pageText()).toContain(text)
    }
    expect(app.currentPage()!.element.querySelector<HTMLInputElement>('.screen__checkbox')!.checked).toBe(false)
  })

  it('chooses: single stays on a second tap, several toggle in tap order, pile power in voltage; 确认 saves and emits before going back', async () => {
    const heard = listen()
    const app = await openScreen({ type: JSON.stringify({ act: 0, lon: 113.1, lat: 36.2, type: 1, invoicing: 0 }) })
    // `invoicing: 0` in the query switches off the 可开票 default, and `type: 1` shows as 距离优先.
    expect(chosen(app)).toEqual({ type: ['距离优先'] })
    await app.tapText('直流')
    await app.tapText('直流')
    await app.tapText('餐厅')
    await app.tapText('Wi-Fi')
    await app.tapText('休息室')
    // 餐厅 is on from the earlier tap, so this one takes it out. Wi-Fi and 休息室 remain, and the
    // record holds two codes joined by a comma, '20001,20002'.
    await app.tapText('餐厅')
    await app.tapText('停车免费')
    await app.tapText('60-120kW')
    await app.tapText('220V')
    await app.tapText('合作运营商')
    expect(chosen(app)).toMatchObject({ method: ['直流'], service_content: ['Wi-Fi', '休息室'], park_fee: ['停车免费'], voltage: ['60-120kW'], power: ['220V'] })
    // Ticks the checkbox, which is off when the page opens, so that 确认 also stores the record.
    // Left unticked, 确认 removes the stored preference.
    await app.tapText('保存偏好设置')
    await app.tapText('确认')
    await app.flush()
    // `act`, the position, `type` and `invoicing` pass through from the query unchanged; the taps
    // add the rest as strings. The power 60-120kW goes into `voltage` and the voltage 220V into
    // `power`, so the two fields must not be swapped to suit their names.
    const record = { act: 0, lon: 113.1, lat: 36.2, type: 1, invoicing: 0, method: '1', service_content: '20001,20002', park_fee: '2', voltage: '40003', power: '50001', brand_id: '2' }
    expect(heard).toEqual([record])
    expect(fakes.storage.get('piaohao')).toEqual(record)
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })

  it('"1" is not chosen by "10"', async () => {
    // The values mix the text '1' with the number 10, while the query gives '10' as text. A
    // substring test would find '1' in '10' and light both chips.
    sandbox.override('POST', '/api/dictionary/tree.html', (ctx) => ctx.ok([
      { dictionary_id: 1, name: 'x', value: 'pile_voltage', child: [{ name: '一', value: '1' }, { name: '十', value: 10 }] },
    ]))
    const app = await openScreen({ type: JSON.stringify({ power: '10' }) })
    expect(chosen(app)).toEqual({ power: ['十'] })
    expect(chip(app, 'power', '一').className).not.toContain('--on')
  })

  it.each(['清空', '取消'])('%s resets every choice and stays; 确认 unticked then removes the saved preference', async (button) => {
    // `keywords` has no chips but sits among the saved choices; the reset has to drop it as well,
    // which the last check confirms.
    fakes.storage.set('piaohao', { method: '2', brand_id: 1, keywords: '长治', invoicing: 1 })
    const heard = listen()
    const app = await openScreen()
    expect(chosen(app)).toEqual({ method: ['交流'], brand_id: ['Tarvolt能源'], invoicing: ['可开票'] })
    await app.tapText(button)
    expect(chosen(app)).toEqual({})
    expect(app.stack().at(-1)).toBe('pages/charge/screen')
    expect(heard).toEqual([])
    await app.tapText('确认')
    await app.flush()
    expect(fakes.storage.get('piaohao')).toBeUndefined()
    expect(heard).toHaveLength(1)
    const record = heard[0] as Record<string, unknown>
    // After a reset the saved choices no longer count: `invoicing` goes from 1 to 0 and `method`
    // from '2' to an empty text.
    expect(record).toMatchObject({ act: 1, lon: 113.078078, lat: 36.213543, distance: 200000, invoicing: 0, type: '', method: '' })
    expect(record).not.toHaveProperty('brand_id')
    expect(record).not.toHaveProperty('keywords')
  })

  // In the first row the saved preference takes over, and as it has no `invoicing`, 可开票 is not
  // chosen. `[1,2]` does parse as JSON but is a list; with nothing saved, the defaults apply.
  it.each([
    ['malformed JSON', '{type:', { method: '2' }, { method: ['交流'] }],
    ['a list', '[1,2]', undefined, { invoicing: ['可开票'] }],
  ])('a `type` that is %s counts as none', async (_, type, saved, expected) => {
    if (saved) fakes.storage.set('piaohao', saved)
    const app = await openScreen({ type })
    expect(chosen(app)).toEqual(expected)
  })

  it('without the dictionary the fixed groups still work', async () => {
    sandbox.override('POST', '/api/dictionary/tree.html', (ctx) => ctx.fail('出错了'))
    const app = await openScreen()
    expect(app.currentPage()!.element.querySelectorAll('[data-group="service_content"] .screen__chip')).toHaveLength(0)
    await app.tapText('空闲较多')
    expect(chosen(app)).toEqual({ type: ['空闲较多'], invoicing: ['可开票'] })
  })

  it('leaving by the back key emits nothing', async () => {
    const heard = listen()
    const app = await openScreen()
    // Makes a change first, so the empty `heard` shows that an unconfirmed choice is dropped.
    await app.tapText('交流')
    await app.pressBack()
    expect(heard).toEqual([])
  })
})
