/*
 * Checks what a login leaves in storage and which requests, events and permission calls follow it,
 * against a sandbox backend and faked platform services. Storage starts with an earlier chat
 * identity, so a test can tell a replaced or removed value from one never written. `completeLogin`
 * returns before its chat login and permission watch finish, which is why its tests flush promises
 * before they end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakes, flushPromises } from '@/testing/harness'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { systemSource } from './loginSession'
import { chatAccountLogin, completeLogin, initPermissionsAfterLogin } from './loginSessionActions'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox), storage: { kefutoken: 'OLD', kefu_info: { id: 1 } } })

beforeEach(() => { setActivePinia(createPinia()) })

const CHAT_LOGIN = '/sandbox/chat/api/api/user/login'

function answer(phone: string) {
  const { token, userInfo } = sandbox.signIn(phone)
  return { token, userInfo: userInfo as { customer_id: number; uid: string } & Record<string, unknown> }
}

describe('chat-account login', () => {
  // A refusal arrives as an answer whose body status is not 200. Both cases end with empty keys
  // because the old ones are removed before the request goes out.
  it.each([
    ['a refusal', { body: { status: 400, msg: '账号或密码错误' } }],
    ['HTTP 500', { status: 500 }],
  ])('after %s no earlier chat identity is left', async (_name, failure) => {
    sandbox.failNext('POST', CHAT_LOGIN, failure)
    await chatAccountLogin(answer('13800000001').userInfo)
    expect(fakes.storage.get('kefutoken')).toBeUndefined()
    expect(fakes.storage.get('kefu_info')).toBeUndefined()
  })

  it('stores the new chat identity on success, with the chat server\'s bearer only', async () => {
    await chatAccountLogin(answer('13800000004').userInfo)
    expect(fakes.storage.get('kefutoken')).toEqual(expect.any(String))
    expect(fakes.storage.get('kefutoken')).not.toBe('OLD')
    expect(fakes.storage.get('kefu_info')).toMatchObject({ customer_id: 15 })
    const [request] = sandbox.requests(CHAT_LOGIN)
    expect(request.headers['authori-zation']).toMatch(/^Bearer \S+/)
    expect(request.headers.authorization).toBeUndefined()
  })
})

describe('completeLogin', () => {
  it('stores the keys before loginSuccess for a personal login', async () => {
    const seen: unknown[] = []
    // Storage is read inside the listener, at the moment of the event: an emit placed before the
    // key writes would record undefined values.
    fakes.events.on('loginSuccess', () => seen.push([fakes.storage.get('token'), fakes.storage.get('USER_source')]))
    const data = answer('13800000001')
    completeLogin('personal', data)
    expect(seen).toEqual([[data.token, 1]])
    expect(fakes.storage.get('USER_INFO')).toEqual(data.userInfo)
    expect(fakes.storage.get('uid')).toBe(data.userInfo.uid)
    await flushPromises()
  })

  // Only an institution login with `is_company_admin` 0 sets the flag, to the customer id, here 8;
  // the other two remove it.
  it.each([
    ['member', 'personal', '13800000002', undefined],
    ['member', 'institution', '13800000002', 8],
    ['administrator', 'institution', '13800000003', undefined],
  ] as const)('%s signing in as %s leaves jigou_chengyuan %s', async (_who, kind, phone, flag) => {
    // Seeded so that an undefined result proves removal.
    fakes.storage.set('jigou_chengyuan', 99)
    completeLogin(kind, answer(phone))
    expect(fakes.storage.get('jigou_chengyuan')).toBe(flag)
    expect(fakes.storage.get('USER_source')).toBe(kind === 'institution' ? 2 : 1)
    await flushPromises()
  })

  it('an institution login emits no loginSuccess', async () => {
    let count = 0
    fakes.events.on('loginSuccess', () => { count += 1 })
    completeLogin('institution', answer('13800000002'))
    // Flushed before counting, so an event sent late would be counted too.
    await flushPromises()
    expect(count).toBe(0)
  })

  it.each([['ios', '41001'], ['android', '41002']] as const)('system_source on %s is %s', (platform, source) => {
    fakes.system.setPlatform(platform)
    expect(systemSource()).toBe(source)
  })
})

describe('after login', () => {
  it('sets up the login permissions on Android for a signed-in user only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // `initPermissionsAfterLogin` imports the same module and uses the active Pinia, so it gets
    // this very store instance and calls the spy.
    const { usePermissionStore } = await import('@/store/permission')
    const init = vi.spyOn(usePermissionStore(), 'initLoginPermissions').mockImplementation(async () => undefined)

    await initPermissionsAfterLogin()
    expect(error).toHaveBeenCalledWith('尝试初始化权限但用户未登录')
    expect(init).not.toHaveBeenCalled()

    signIn()
    await initPermissionsAfterLogin()
    expect(init).toHaveBeenCalledTimes(1)
    fakes.system.setPlatform('ios')
    // The count stays at 1 because iOS skips the store.
    await initPermissionsAfterLogin()
    expect(init).toHaveBeenCalledTimes(1)
  })
})
