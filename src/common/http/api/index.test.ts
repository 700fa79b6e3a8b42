/*
 * Runs the whole catalogue through the real request code, with only the platform's HTTP call and
 * storage replaced. The fixture is the expected list: each of its lines is called once, and the
 * options that reach the fake request are compared with it. Further tests cover the rules that
 * shape the data, and the dictionary call that also writes to storage. The last block is mostly
 * work for the type checker. Each test starts with an empty store and a request that answers
 * success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so what they use has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fake = vi.hoisted(() => {
  const store = new Map<string, string>()
  return {
    store,
    storage: {
      // Values are kept as JSON text, so a read returns a fresh copy and a later change to the
      // original cannot leak into the store. A missing key gives undefined.
      get: (key: string) => (store.has(key) ? JSON.parse(store.get(key)!) : undefined),
      set: (key: string, value: unknown) => { store.set(key, JSON.stringify(value)) },
      remove: (key: string) => { store.delete(key) },
      clear: () => { store.clear() },
      keys: () => [...store.keys()],
    },
    request: vi.fn(),
  }
})

vi.mock('@/platform', () => ({
  http: { request: fake.request },
  storage: fake.storage,
  ui: { showToast: vi.fn() },
  reLaunch: vi.fn(async () => {}),
}))
// Storage is mocked under its own path too, so modules importing it either way share the one
// store.
vi.mock('@/platform/storage', () => ({ storage: fake.storage }))

import { serverConfig } from '@/common/config'
import { api, union, company, shop, bank, socketApi } from './index'
import { catalogue, catalogueTable } from './whole'
import { CATALOGUE_FIXTURE } from './catalogue.fixture'
import { HttpError } from '../interface'

type AnyGroup = Record<string, (arg?: any, ...rest: unknown[]) => Promise<unknown>>
const groups: Record<string, AnyGroup> = { api, union, company, shop, bank, socketApi } as any

/**
 * The columns are split on white space in the order group, server, method, path, name, so no field
 * may contain a space.
 */
const fixture = CATALOGUE_FIXTURE.trim().split('\n').map((line) => {
  const [group, server, method, path, name] = line.trim().split(/\s+/)
  return { group, server: server as 'api' | 'chat' | 'shop', method, path, name }
})

function ok(body: unknown = { code: 0, msg: 'ok', data: {} }) {
  return { statusCode: 200, header: {}, data: body }
}

beforeEach(() => {
  fake.store.clear()
  // The reset also drops answers set by a single test, such as the 503 below, before the default
  // success goes back in.
  fake.request.mockReset().mockResolvedValue(ok())
})

function lastCall() {
  // Reads the first argument of the latest request, and throws when no request was made.
  return fake.request.mock.calls.at(-1)![0]
}

describe('catalogue', () => {
  it('holds exactly the listed methods, each with its path, HTTP method and server', async () => {
    const built = Object.entries(groups).flatMap(([group, methods]) => Object.keys(methods).map((name) => `${group}.${name}`))
    // Comparing the sorted names both ways catches a method missing from the fixture as well as
    // one missing from the groups.
    expect(built.sort()).toEqual(fixture.map((f) => `${f.group}.${f.name}`).sort())

    for (const entry of fixture) {
      // Clears only the recorded calls and keeps the default answer, so the count of 1 below
      // belongs to this entry.
      fake.request.mockClear()
      await groups[entry.group][entry.name]({ probe: 1 })
      expect(fake.request, `${entry.group}.${entry.name}`).toHaveBeenCalledTimes(1)
      const options = lastCall()
      // `at` is the same on both sides and serves only to name the method in a failure message.
      expect({ at: `${entry.group}.${entry.name}`, url: options.url, method: options.method }).toEqual({
        at: `${entry.group}.${entry.name}`,
        url: serverConfig[entry.server] + entry.path,
        method: entry.method,
      })
      // The header with this spelling marks a chat request; it must be there for the chat server
      // and absent for the other two.
      const chat = 'Authori-Zation' in options.header
      expect(chat, `${entry.group}.${entry.name} server`).toBe(entry.server === 'chat')
    }
  })

  it('passes the caller\'s data on untouched and ignores a second argument', async () => {
    const data = { customer_id: 5, page: 1 }
    await api.getChargeOrder(data)
    expect(lastCall().data).toEqual({ customer_id: 5, page: 1 })
    expect(lastCall().data).not.toHaveProperty('limit')

    // The second argument is ignored: the server comes from the method's row, not from the caller.
    await api.touserRecord({ page: 1, limit: 20, user_id: 3, to_user_id: 4 }, 'chat')
    expect(lastCall()).toMatchObject({ method: 'GET', url: serverConfig.chat + '/api/api/user/record', data: { page: 1, limit: 20, user_id: 3, to_user_id: 4 } })
  })

  it.each([
    ['api.avatarList', () => api.avatarList],
    ['api.recommendList', () => api.recommendList],
    ['union.myUnionDetail', () => union.myUnionDetail],
  ])('%s is a GET without data fields, whatever it is handed', async (_name, method) => {
    for (const args of [[], [{ page: 2 }]]) {
      // The types forbid an argument here, so the cast lets the test show that one passed at run
      // time is dropped.
      await (method() as (...a: unknown[]) => Promise<unknown>)(...args)
      expect(lastCall().method).toBe('GET')
      expect(Object.keys(lastCall().data ?? {})).toEqual([])
    }
  })

  it('union.getList sets is_app 1 on the caller\'s own record', async () => {
    const query: Record<string, unknown> = { page: 2, city: '上海市' }
    await union.getList(query)
    expect(query.is_app).toBe(1)
    // `toBe` compares identity: the caller's own object is sent, not a copy, so the flag remains
    // on it after the call.
    expect(lastCall().data).toBe(query)
  })

  it('bank.bankDelApi sends the bare id as bank_id', async () => {
    await bank.bankDelApi(42)
    expect(lastCall()).toMatchObject({ url: serverConfig.api + '/api/customer_bank/del.html', data: { bank_id: 42 } })
    expect(Object.keys(lastCall().data)).toEqual(['bank_id'])
  })

  it('returns the request function\'s response unchanged, envelope failures included', async () => {
    // A code of 1 inside an HTTP 200 answer does not reject; callers have to look at the envelope
    // themselves.
    const response = ok({ code: 1, msg: '请先登录', data: null })
    fake.request.mockResolvedValue(response)
    await expect(company.companyBalanceCheck({ amount: '1.00' })).resolves.toBe(response)
  })

  it('exposes the groups on one catalogue object and keeps socketApi apart', () => {
    expect(Object.keys(catalogue).sort()).toEqual(['api', 'bank', 'company', 'shop', 'union'])
    expect(catalogue.api).toBe(api)
    // The table includes the `socketApi` row even though the catalogue object leaves that group
    // out.
    expect(catalogueTable.filter((row) => row[0] === 'socketApi')).toHaveLength(1)
    expect(typeof socketApi.getSocketBind).toBe('function')
  })
})

describe('getDictionary', () => {
  // The second entry has an empty `value`, so it is stored in the tree but produces no key in
  // `dictMap`.
  const tree = [
    { dictionary_id: 1, name: '服务', value: 'station_service', child: [{ name: 'WiFi', value: '20001' }] },
    { dictionary_id: 104, name: '{"value":"400-000-0000"}', value: '', child: [] },
  ]

  it('stores the tree and rebuilds dictMap from a success answer, then resolves unchanged', async () => {
    const response = ok({ code: 0, msg: '', data: tree })
    fake.request.mockResolvedValue(response)
    await expect(api.getDictionary({})).resolves.toBe(response)
    expect(fake.storage.get('dictionary')).toEqual(tree)
    expect(fake.storage.get('dictMap')).toEqual({ station_service: [{ label: 'WiFi', value: 20001 }] })
  })

  // Each body fails a different condition of `storeDictionary`; the call itself still resolves,
  // and only the write is skipped.
  it.each([
    ['a failure code', { code: 1, msg: '系统繁忙', data: [] }],
    ['no list', { code: 0, msg: '', data: null }],
    ['no envelope', ''],
  ])('keeps the cached dictionary on %s', async (_label, body) => {
    // Tree and map are both stored by hand, so the checks show that neither is touched.
    fake.storage.set('dictionary', tree)
    fake.storage.set('dictMap', { station_service: [{ label: 'WiFi', value: 20001 }] })
    fake.request.mockResolvedValue(ok(body))
    await api.getDictionary()
    expect(fake.storage.get('dictionary')).toEqual(tree)
    expect(fake.storage.get('dictMap')).toEqual({ station_service: [{ label: 'WiFi', value: 20001 }] })
  })

  it('logs and passes on a failed request, keeping the cache', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.storage.set('dictionary', tree)
    // A 503 status makes the request reject with `HttpError`, so the code never gets as far as
    // storing. The method logs the error and throws it again, leaving the caller to handle it.
    fake.request.mockResolvedValue({ statusCode: 503, header: {}, data: '' })
    await expect(api.getDictionary({})).rejects.toBeInstanceOf(HttpError)
    expect(error).toHaveBeenCalledWith('错误:', expect.any(HttpError))
    expect(fake.storage.get('dictionary')).toEqual(tree)
  })
})

describe('types', () => {
  it('names the methods from the table', () => {
    // Compile-time checks: these lines fail the type check when the table and the types drift.
    const checks = [
      () => api.getDictionary(),
      () => api.s_orderpay({ order_id: 1 }),
      () => union.myUnionDetail(),
      () => bank.bankDelApi('7'),
      // @ts-expect-error not a method of the group
      () => api.noSuchMethod(),
      // @ts-expect-error takes no data
      () => union.myUnionDetail({ a: 1 }),
      // @ts-expect-error shop.getList exists but api.getList does not
      () => api.getList({}),
    ]
    // The functions are never called, so no request is sent. The length only gives the test
    // something to assert at run time, and has to change along with the list.
    expect(checks).toHaveLength(7)
  })
})
