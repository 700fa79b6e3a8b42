/*
 * Checks the chat's pure helpers with tables of inputs, then drives the chat page against a
 * sandbox that plays both the HTTP server and the message socket. The page tests share `open`,
 * which signs user 7 in, opens the chat with peer 15 and waits until the socket is bound. After
 * that they act on the page and compare its bubbles with the messages the sandbox holds. Overrides
 * for envelopes are set before the page opens, and results that arrive through the socket are
 * awaited by polling.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getOpenerEventChannel, navigateBack } from '@/platform'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { encodeChatText } from '@/domain/social/chatText'
import { readPeer, rowKind, timeDifferenceFun, uploadedUrl, type ChatRow } from '@/domain/social/chat'

describe('chat: tables', () => {
  it('labels the first row of a page, then rows 1800 s or more after the last label', () => {
    // Seconds past 59 roll over in Date: 1799 becomes 08:29:59 and 3600 becomes 09:00:00.
    const at = (s: number) => { const d = new Date(2026, 0, 1, 8, 0, s); return `2026-01-01 ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}` }
    const rows = [at(0), at(1799), at(1800), 'bad time', at(3599), at(3600), undefined].map((add_time) => ({ add_time, is_show: undefined as boolean | undefined }))
    // The distance is taken from the last labelled row, not the previous one: 1800 is labelled
    // against 0, 3599 is 1799 s after it and is not, 3600 is exactly 1800 s after it and is.
    // Unreadable times get no label and do not move the reference.
    expect(timeDifferenceFun(rows).map((r) => r.is_show)).toEqual([true, false, true, false, false, true, false])
    // A page that starts with an unreadable time labels its first readable row.
    expect(timeDifferenceFun<{ add_time: string; is_show?: boolean }>([{ add_time: 'x' }, { add_time: at(5) }]).map((r) => r.is_show)).toEqual([false, true])
  })

  it.each([
    ['a kf record', { kf: '{"id":15,"customer_id":15,"nickname":"阿强"}' }, { id: 15, customer_id: 15, nickname: '阿强' }],
    ['kf_id alone', { kf_id: '18' }, { id: 18 }],
    ['kf that is not JSON, with kf_id', { kf: '{oops', kf_id: '18' }, { id: 18 }],
    ['kf without an id', { kf: '{"nickname":"x"}' }, undefined],
    ['nothing', {}, undefined],
  ])('reads the peer from %s', (_case, query, peer) => {
    // `kf` is JSON text and is tried first; `kf_id` helps when that text does not parse and
    // becomes a number. A record that parses but has no id yields no peer.
    expect(readPeer(query)).toEqual(peer)
  })

  it.each([
    [1, 'hi', 'text'],
    [3, 'https://cdn.example/a.png', 'image'],
    [3, 'javascript:alert(1)', 'unknown'],
    [3, '/local/a.png', 'unknown'],
    [8, { rich: '1', beizhu: '', open: false, order_id: 5 }, 'envelope'],
    [8, '{"rich":1}', 'unknown'],
    [5, 'x', 'unknown'],
  ])('draws type %i %j as %s', (msn_type, msn, kind) => {
    // The cast lets through contents of the wrong shape. A picture needs a web address, and an
    // envelope needs an object, so the same data left as JSON text is unknown.
    expect(rowKind({ user_id: 1, userThis: { avatar: '', nickname: '' }, msn_type, msn } as ChatRow)).toBe(kind)
  })

  it('takes an upload answer\'s address only when it is a web address', () => {
    expect(uploadedUrl({ status: 200, data: { url: 'http://h/a.png' } })).toBe('http://h/a.png')
    // The second answer has an address, but its data: scheme is refused like a missing one; null
    // and plain text must not throw.
    for (const bad of [{ status: 200, data: {} }, { data: { url: 'data:image/png;base64,x' } }, null, 'x']) expect(uploadedUrl(bad)).toBeUndefined()
  })
})

describe('chat page', () => {
  const sandbox = useSandbox()
  const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
  const PEER = { id: 15, customer_id: 15, nickname: '阿强' }
  // Set by a test before it taps the stub's button, and read at that tap.
  let envelopeSent: unknown

  // Stands in for the envelope page: one button that goes back and hands the prepared envelope to
  // the chat.
  const handStub = defineComponent({
    setup() {
      // Taken during setup, while this page is still open, since the click uses it after leaving.
      const channel = getOpenerEventChannel()
      return () => h('button', {
        onClick: async () => {
          // Awaited first, so the chat is the current page again when the event reaches it.
          await navigateBack()
          channel.emit('sendRich', envelopeSent)
        },
      }, '假装发送')
    },
  })

  async function open(url = `/pages/interaction/chat?kf=${encodeURIComponent(JSON.stringify(PEER))}`): Promise<AppHarness> {
    signIn(7)
    // A page beneath the chat gives the back key somewhere to go.
    const app = await mountApp({ url: '/pages/setUp/setup', pages: { 'pages/interaction/hand': handStub } as never })
    await app.navigate(url)
    await app.flush()
    // Waits until the server knows the socket as 7 talking to 15; a message sent or injected
    // earlier could miss it.
    await vi.waitFor(() => expect(sandbox.chat.sockets(7)).toEqual([{ userId: 7, peerId: 15 }]))
    await app.flush()
    return app
  }
  const el = (app: AppHarness) => app.currentPage()!.element
  // Reads each row's side and text from the page. A row without a text line, such as a picture,
  // gives undefined.
  const bubbles = (app: AppHarness) => [...el(app).querySelectorAll('.chat-item')].map((item) => ({
    own: item.classList.contains('chat-item--own'),
    text: item.querySelector('.chat-item__line')?.textContent?.trim(),
  }))
  const lastBubble = (app: AppHarness) => bubbles(app).at(-1)

  it('shows the newest history page with labels and sides, and binds the socket to the peer', async () => {
    const app = await open()
    expect(app.pageText()).toContain('阿强')
    const items = [...el(app).querySelectorAll('.chat-item')]
    // As many rows as the `limit` of 10 in the history request below.
    expect(items).toHaveLength(10)
    expect(items.slice(0, 3).map((i) => !!i.querySelector('.chat-item__label'))).toEqual([true, false, true])
    expect(bubbles(app).slice(0, 3)).toEqual([
      { own: false, text: '在吗？' }, { own: true, text: '在的，刚到家' }, { own: false, text: '今天充电花了多少？' },
    ])
    expect(items.some((i) => i.querySelector('img.chat-item__image'))).toBe(true)
    // Envelope bubbles hold more than this phrase, so they are matched by part of their text.
    expect(bubbles(app).slice(-3).map((b) => b.text)).toEqual([expect.stringContaining('点击开红包'), '谢谢小明！', expect.stringContaining('点击开红包')])
    const [history] = sandbox.requests('/sandbox/chat/api/api/user/record')
    // Here `user_id` is the peer and `to_user_id` the signed-in user. Query values arrive as text,
    // hence '15' and '7'.
    expect(history.query).toMatchObject({ page: '1', limit: '10', user_id: '15', to_user_id: '7' })
    expect(history.headers['authori-zation']).toMatch(/^Bearer /)
  })

  it('sends a typed text encoded, records the session and shows it at once; drops what a third party says', async () => {
    const app = await open()
    await typeInto('输入消息...', '你好 😀', { root: el(app) })
    await app.tapText('发送')
    // The text travels in `escape` form: 你 is %u4F60, the space %20, and the emoji takes two
    // units, %uD83D and %uDE00.
    await vi.waitFor(() => expect(sandbox.chat.messages().at(-1)).toMatchObject({ from: 7, to: 15, msn: '%u4F60%u597D%20%uD83D%uDE00', msn_type: 1 }))
    await app.flush()
    expect(lastBubble(app)).toEqual({ own: true, text: '你好 😀' })
    // Sending also records the session with the friend, in a separate HTTP request.
    expect(sandbox.requests('/api/message/add_message.html')[0]?.body).toEqual({ friend_id: 15 })
    expect((el(app).querySelector('input') as HTMLInputElement).value).toBe('')

    // The stranger's message goes in before the peer's. Once the peer's bubble shows, the earlier
    // one has had its turn, so its absence means it was dropped.
    sandbox.chat.inject(22, 7, encodeChatText('我是小王'))
    sandbox.chat.inject(15, 7, encodeChatText('收到 👍'))
    await vi.waitFor(() => expect(lastBubble(app)).toEqual({ own: false, text: '收到 👍' }))
    expect(bubbles(app).some((b) => b.text === '我是小王')).toBe(false)
  })

  it('sends what the envelope page hands back as an envelope message', async () => {
    envelopeSent = { rich: '100', beizhu: '恭喜发财', open: false, order_id: 77 }
    const app = await open()
    el(app).querySelector<HTMLElement>('[aria-label="发红包"]')!.click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/interaction/hand', options: { customer_id: '7', to_customer_id: '15' } })
    await app.tapText('假装发送')
    // The object is sent as JSON text with its values unchanged: `rich` stays the text "100" and
    // `order_id` the number 77.
    await vi.waitFor(() => expect(sandbox.chat.messages().at(-1)).toMatchObject({ msn_type: 8, msn: '{"rich":"100","beizhu":"恭喜发财","open":false,"order_id":77}' }))
    await app.flush()
    expect(lastBubble(app)).toEqual({ own: true, text: expect.stringContaining('点击开红包') })
  })

  it('sends an uploaded picture, and nothing when the answer has no address', async () => {
    const app = await open()
    // The history already holds messages, so the test counts from here.
    const before = sandbox.chat.messages().length
    fakes.media.pick([imageFile()])
    el(app).querySelector<HTMLElement>('[aria-label="发送图片"]')!.click()
    await vi.waitFor(() => expect(sandbox.chat.messages()).toHaveLength(before + 1))
    expect(sandbox.chat.messages().at(-1)).toMatchObject({ msn_type: 3, msn: expect.stringMatching(/^http:.*\/sandbox\/files\//) })

    // The upload itself answers; the refusal lies in the body's status 400, and there is no
    // address to send.
    sandbox.failNext('POST', '/sandbox/chat/api/mobile/service/upload', { body: { status: 400, msg: '上传失败' } })
    fakes.media.pick([imageFile()])
    el(app).querySelector<HTMLElement>('[aria-label="发送图片"]')!.click()
    // The toast marks the end of the failed attempt, so the unchanged count below is not read too
    // early.
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('图片发送失败'))
    expect(sandbox.chat.messages()).toHaveLength(before + 1)
  })

  describe('envelopes', () => {
    // Envelope 52 comes from the peer, customer 15; any other id counts as the user's own,
    // customer 7. Both start unopened.
    const single = (id: number) => ({ id, customer_id: id === 52 ? 15 : 7, customer_name: id === 52 ? '张强' : '王小明', remark: '新年快乐', integral_num: 100, commission_num: 2, is_open: 0 })
    const envelopes = (app: AppHarness) => [...el(app).querySelectorAll<HTMLElement>('.chat-item__envelope')]

    it('offers "開" on the peer\'s unopened envelope, opens it once and goes to its details', async () => {
      sandbox.override('POST', '/api/integral_give/single.html', (ctx) => ctx.ok(single(Number(ctx.data.id))))
      sandbox.override('POST', '/api/integral_give/receive.html', (ctx) => ctx.ok(null))
      const app = await open()
      // The last envelope in the history is the peer's number 52, the first is the user's own
      // number 51.
      envelopes(app).at(-1)!.click()
      await app.flush()
      expect(app.pageText()).toContain('来自 张强')
      expect(app.pageText()).toContain('100 米豆')
      const button = [...el(app).querySelectorAll<HTMLElement>('.chat-rich__open')][0]
      // Two clicks with no wait between them reach the button before the answer can, yet a single
      // receive request may go out.
      button.click()
      button.click()
      await app.flush()
      expect(sandbox.requests('/api/integral_give/receive.html').map((r) => r.body)).toEqual([{ id: 52 }])
      expect(app.currentPage()).toMatchObject({ route: 'pages/interaction/details', options: { id: '52' } })
      await app.pressBack()
      // The bubble changes to claimed in the chat left underneath, without the page being opened
      // anew.
      expect(envelopes(app).at(-1)!.textContent).toContain('已领取')
    })

    it('offers only the details on the user\'s own envelope; mask and back close the overlay', async () => {
      sandbox.override('POST', '/api/integral_give/single.html', (ctx) => ctx.ok(single(Number(ctx.data.id))))
      const app = await open()
      const own = envelopes(app)[0]
      own.click()
      await app.flush()
      expect(app.pageText()).toContain('查看领取详情')
      expect(app.pageText()).not.toContain('開')
      // The overlay is closed by the mask, then by the back key, and opened again before each next
      // step.
      el(app).querySelector<HTMLElement>('[data-testid="rich-mask"]')!.click()
      await app.flush()
      expect(app.pageText()).not.toContain('查看领取详情')
      own.click()
      await app.flush()
      // The key closes the overlay and leaves the chat open.
      expect(await app.pressBack()).toBe('consumed')
      expect(app.pageText()).not.toContain('查看领取详情')
      own.click()
      await app.flush()
      await app.tapText('查看领取详情')
      expect(app.currentPage()).toMatchObject({ route: 'pages/interaction/details', options: { id: '51' } })
    })

    it('shows the server\'s word when the envelope cannot be read or opened, and keeps the overlay', async () => {
      // Reading fails for 51 and works for 52, so the two refusals, on reading and on opening, are
      // met one after the other.
      sandbox.override('POST', '/api/integral_give/single.html', (ctx) => (Number(ctx.data.id) === 51 ? ctx.fail('红包不存在') : ctx.ok(single(52))))
      sandbox.override('POST', '/api/integral_give/receive.html', (ctx) => ctx.fail('红包已领取'))
      const app = await open()
      envelopes(app)[0].click()
      await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('红包不存在'))
      envelopes(app).at(-1)!.click()
      await app.flush()
      await app.tapText('開')
      await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('红包已领取'))
      expect(app.pageText()).toContain('開')
      // A refused opening must not mark the bubble as claimed; the button stays too, so the user
      // can try again.
      expect(envelopes(app).at(-1)!.textContent).toContain('点击开红包')
    })
  })

  it('shows a message sent while the socket is down as pending, and as "未发送" with a resend once the page closed first', async () => {
    let app = await open()
    sandbox.chat.drop(7)
    // Waits until the socket is really gone, or the text could still leave through it.
    await vi.waitFor(() => expect(sandbox.chat.sockets(7)).toEqual([]))
    await typeInto('输入消息...', '等一下', { root: el(app) })
    await app.tapText('发送')
    // The status follows the text in the same line with no space, so the two read as one string.
    expect(lastBubble(app)).toEqual({ own: true, text: '等一下发送中' })
    // Leaving now closes the chat while the message is still pending, and the server must not have
    // received it.
    await app.pressBack()
    expect(sandbox.chat.messages().some((m) => m.msn === encodeChatText('等一下'))).toBe(false)

    app.unmount()
    // A fresh mount has no page state left, so the row must come back from what was stored under
    // `chat_unsent`.
    app = await open()
    expect(lastBubble(app)).toEqual({ own: true, text: '等一下未发送' })
    await app.tapText('未发送')
    await vi.waitFor(() => expect(sandbox.chat.messages().at(-1)).toMatchObject({ from: 7, to: 15, msn: encodeChatText('等一下') }))
    await app.flush()
    expect(lastBubble(app)).toEqual({ own: true, text: '等一下' })
    // A successful resend clears the stored entry; otherwise the next visit would show the message
    // as unsent again.
    expect(fakes.storage.get('chat_unsent')).toBeUndefined()
  })

  it('without a usable peer says so and goes back', async () => {
    signIn(7)
    // `open` is not used here because it waits for a socket, and this chat must not get one.
    const app = await mountApp({ url: '/pages/setUp/setup' })
    // Decodes to {oops, which is not JSON, and there is no `kf_id` to fall back on.
    await app.navigate('/pages/interaction/chat?kf=%7Boops')
    // Allows more than the one second `waitFor` gives by default for the page to go back by
    // itself.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/setUp/setup']), { timeout: 3000 })
    expect(fakes.ui.toastTitles()).toContain('会话不存在')
    expect(sandbox.chat.sockets(7)).toEqual([])
  })
})
