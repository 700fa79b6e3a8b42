/*
 * Checks the agent conversation list at two levels: `readButlerRows` and `rowAge` directly with
 * hand-made data, then the page itself against the sandbox chat server. `openList` signs in,
 * stores the chat account and navigates to the list; the tests then compare the requests logged
 * for `LIST`, the text of the rows and the toasts. Messages and failures have to be set up before
 * `openList`, because the page asks while it opens.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { readButlerRows, rowAge } from './butler'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const LIST = '/sandbox/chat/api/api/user/chat_list'

/** Opens the list with `kefu_info` stored as given (null: no chat account). */
async function openList(kefuInfo: unknown = { id: 7, nickname: '小明' }): Promise<AppHarness> {
  signIn()
  if (kefuInfo !== null) fakes.storage.set('kefu_info', kefuInfo)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/message/new_file')
  await app.flush()
  return app
}
const rows = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.butler__row')].map((r) => r.textContent)

describe('agent conversation list', () => {
  it('previews: decoded text, "[图片]" for anything else, "暂无消息" and "暂无" without a message', () => {
    const list = readButlerRows({
      count: 4,
      list: [
        { id: 15, nickname: '阿强', record: { msn: '%u4F60%u597D%20%uD83D%uDE00', msn_type: 1, addtime_int: 100 } },
        { id: 21, nickname: '小李', record: { msn: 'https://x/y.png', msn_type: 3, addtime_int: 200 } },
        { id: 22, nickname: '小王', record: { msn: '{}', msn_type: 8, addtime_int: 'bad' } },
        { id: 19, nickname: '小张' },
        'junk',
      ],
    })
    // 'junk' is no record and is dropped, a time of 'bad' becomes 0, and the halves %uD83D and
    // %uDE00 join into one emoji.
    expect(list.map((r) => [r.msg, r.msg_time])).toEqual([['你好 😀', 100], ['[图片]', 200], ['[图片]', 0], ['暂无消息', 0]])
    expect(list[0].record).toEqual({ msn: '%u4F60%u597D%20%uD83D%uDE00', msn_type: 1, addtime_int: 100 })
    // A count of 0 wins over a list that does hold a row.
    expect(readButlerRows({ count: 0, list: [{ id: 1 }] })).toEqual([])
    expect(readButlerRows(null)).toEqual([])
    expect(rowAge(0)).toBe('暂无')
    // The message time is in seconds and `now` in ms: 1000 s is 1,000,000 ms, and 180,000 ms more
    // is 3 minutes.
    expect(rowAge(1000, 1000_000 + 180_000)).toBe('3 分钟前')
  })

  it('asks once with the chat account, lists the rows and passes the whole row to the chat', async () => {
    sandbox.chat.inject(21, 7, 'https://x/y.png', 3)
    sandbox.chat.inject(15, 7, '%u5728%u5417')
    const app = await openList()
    expect(sandbox.requests(LIST).map((r) => r.body)).toEqual([{ user_id: 7, birterty: 'chart', is_kefu: 1 }])
    // textContent joins name, preview and age without gaps; the age is matched loosely, by its
    // ending 前.
    expect(rows(app)).toEqual([expect.stringMatching(/^阿强在吗.+前$/), expect.stringMatching(/^小李\[图片\].+前$/)])
    await app.tapText('在吗')
    expect(app.stack().at(-1)).toBe('pages/interaction/chat')
    const kf = JSON.parse(app.currentPage()!.options.kf!)
    // The row crosses as JSON in the `kf` option: the server's fields stay as sent, with the
    // decoded `msg` beside the still encoded `record.msn`.
    expect(kf).toMatchObject({ id: 15, nickname: '阿强', customer_id: 15, msg: '在吗', record: { msn: '%u5728%u5417', msn_type: 1 } })
    expect(kf.msg_time).toBeGreaterThan(0)
    await app.pressBack()
    await app.flush()
    // Coming back from the chat shows the list again without a second request.
    expect(sandbox.requests(LIST)).toHaveLength(1)
  })

  it('without a chat account asks nothing; an empty or refused answer leaves the list empty', async () => {
    let app = await openList(null)
    expect(sandbox.requests(LIST)).toHaveLength(0)
    app.unmount()
    sandbox.state.chat.messages.length = 0
    app = await openList()
    expect(rows(app)).toEqual([])
    app.unmount()
    // The refusal sits in the body's own status; its `msg` becomes the one toast expected below.
    sandbox.failNext('POST', LIST, { body: { status: 400, msg: '参数错误' } })
    app = await openList()
    expect(rows(app)).toEqual([])
    expect(fakes.ui.toastTitles()).toEqual(['参数错误'])
  })
})
