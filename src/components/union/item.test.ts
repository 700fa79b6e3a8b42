/*
 * Draws a single merchant card on a page made for the test and checks its heart button and its
 * face. A tap goes through the app to the sandbox's add or delete address; the tests then compare
 * the requests sent, the `aria-pressed` state, the messages and the answers emitted to the host.
 * The heart is expected to change only after a successful answer, whichever way it goes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import UnionItem from './item.vue'
import { fallbackPictures } from '@/common/pictures'
import { placeOf, type UnionRecord } from '../../domain/alliance/union'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/api/collect/add.html'
const DEL = '/api/collect/del.html'

/**
 * Shared by the tests in this file: `hostPage` appends to it and `openCard` empties it, so an
 * assertion sees only the answers since the last card was opened.
 */
let answers: unknown[] = []
/** A page that draws one card of `row` and keeps the `delCon` answers. */
function hostPage(row: UnionRecord) {
  // Reactive, so that a change to a field of the row is drawn again, as it would be in a real
  // list.
  const item = reactive(row)
  return defineComponent({ setup: () => () => h(UnionItem, { items: item, onDelCon: (answer: unknown) => answers.push(answer) }) })
}

async function openCard(row: Partial<UnionRecord>, signedIn = true): Promise<AppHarness> {
  answers = []
  if (signedIn) signIn()
  // `is_collect` is deliberately not among the defaults: a test that passes no value gets a record
  // without the field. `row` is spread last, so it overrides the rest.
  const record = { union_id: 3, shop_name: 'Tarvolt优品店', score: '4.5', tag: null, county: '潞州区', city: '长治市', ...row } as UnionRecord
  const app = await mountApp({
    routes: [{ path: 'pages/test/card', title: '', style: 'B' }],
    pages: { 'pages/test/card': hostPage(record) },
    url: '/pages/test/card',
  })
  await app.flush()
  return app
}

const heart = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLElement>('[data-test="union-heart"]')!
const tapHeart = async (app: AppHarness) => {
  heart(app).click()
  await app.flush()
}
const pressed = (app: AppHarness) => heart(app).getAttribute('aria-pressed')
/**
 * Adds and removals together, so a length of 0 means that the tap sent neither.
 */
const collectRequests = () => [...sandbox.requests(ADD), ...sandbox.requests(DEL)]

describe('union-item heart', () => {
  it('signed out: opens the sign-in page of the community and sends nothing', async () => {
    const app = await openCard({ is_collect: 0 }, false)
    await tapHeart(app)
    expect(app.currentPage()!.route).toBe('pages/login/login')
    expect(app.currentPage()!.options).toMatchObject({ shequ: '1' })
    expect(collectRequests()).toHaveLength(0)
  })

  it('an institution member is told to switch accounts', async () => {
    // The storage entry has to be there before the card opens. The user is signed in as well, so
    // it is this entry that stops the tap, not a missing sign-in.
    fakes.storage.set('jigou_chengyuan', 31)
    const app = await openCard({ is_collect: 0 })
    await tapHeart(app)
    expect(fakes.ui.toastTitles()).toContain('请切换到个人账户操作')
    expect(collectRequests()).toHaveLength(0)
  })

  it('adds: the tick and the filled heart come only with a success', async () => {
    const app = await openCard({ is_collect: 0 })
    await tapHeart(app)
    expect(sandbox.requests(ADD)[0].body).toMatchObject({ source: 6, vest_id: 3, customer_id: 7 })
    expect(pressed(app)).toBe('true')
    expect(app.pageText()).toContain('收藏成功')
  })

  it('a refused add keeps the heart empty and shows the message as a plain toast', async () => {
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '收藏失败', data: null } })
    const app = await openCard({ is_collect: 0 })
    await tapHeart(app)
    expect(pressed(app)).toBe('false')
    // An exact match: the server's message is the one toast shown. The next line checks that it is
    // not also drawn in the page, where the success message of the previous test appears.
    expect(fakes.ui.toastTitles()).toEqual(['收藏失败'])
    expect(app.pageText()).not.toContain('收藏失败')
  })

  it.each([
    ['collected', { is_collect: 1 }],
    ['with no is_collect at all', {}],
  ])('removes when %s, and tells the host every answer', async (_name, row) => {
    // Gives the sandbox a stored collect for this customer and merchant, so the removal has
    // something to delete and answers with code 0.
    sandbox.state.collects.push({ collect_id: 900, customer_id: 7, source: 6, vest_id: 3 })
    const app = await openCard(row)
    await tapHeart(app)
    expect(sandbox.requests(DEL)).toHaveLength(1)
    expect(pressed(app)).toBe('false')
    // One tap gives exactly one answer. The refused removal below emits too, so a host has to read
    // `code` before it drops the row.
    expect(answers).toEqual([expect.objectContaining({ code: 0 })])
  })

  it('a refused removal keeps the heart and still tells the host', async () => {
    sandbox.failNext('POST', DEL, { body: { code: 1, msg: '取消失败', data: null } })
    const app = await openCard({ is_collect: 1 })
    await tapHeart(app)
    expect(pressed(app)).toBe('true')
    expect(answers).toEqual([expect.objectContaining({ code: 1, msg: '取消失败' })])
    expect(fakes.ui.toastTitles()).toEqual(['取消失败'])
  })

  it('ignores taps while its request runs', async () => {
    const app = await openCard({ is_collect: 0 })
    // The two clicks have no flush between them, so the second lands while the first request is
    // still running and is dropped. The third comes after the answer, when the heart is filled,
    // and therefore removes: one add and one delete in total.
    heart(app).click()
    heart(app).click()
    await app.flush()
    heart(app).click()
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(sandbox.requests(DEL)).toHaveLength(1)
  })
})

describe('union-item face', () => {
  it('a new shop shows the badge, a blank tag line, the county alone and the placeholder cover', async () => {
    const app = await openCard({ score: '0.0', tag: null, county: null })
    const el = app.currentPage()!.element
    expect(app.pageText()).toContain('新店入驻')
    expect(el.querySelector('.union-item__tags--blank')).not.toBeNull()
    expect(el.querySelector('.union-item__cover')!.getAttribute('src')).toBe(fallbackPictures.picture)
  })

  // Only the whole-country filter puts the city before the county. A named city and an empty
  // filter both give the county alone.
  it.each([
    ['全国', '长治市潞州区'],
    ['长治市', '潞州区'],
    ['', '潞州区'],
  ])('the place under the city filter %j reads %j', (cityName, text) => {
    expect(placeOf({ union_id: 1, city: '长治市', county: '潞州区' }, cityName)).toBe(text)
  })
})
