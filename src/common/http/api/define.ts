// Turns a catalogue row into its method. Each method takes the request data and returns the
// request function's promise unchanged; the few rules are applied here.
import type { HttpResponse } from '@/platform/types'
import type { ServerKey } from '../interface'
import type { ChatEnvelope, MainEnvelope, ShopEnvelope } from '../types'
import type { Answers } from './answers'

type Transport = [typeof import('../interface'), typeof import('@/common/dict')]
let transport: Transport | undefined
let loading: Promise<Transport> | undefined
/**
 * The request code: no part of drawing the first page, it loads in a quiet moment after the first
 * paint (the app asks for it then) or with the first call; a failed load is tried again with the
 * next call. Once it is in, calls go straight to it, as if it had been there from the start.
 */
export function loadTransport(): Promise<Transport> {
  loading ??= Promise.all([import('../interface'), import('@/common/dict')]).then((loaded) => (transport = loaded), (error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

export type GroupName = 'api' | 'union' | 'company' | 'shop' | 'bank' | 'socketApi'

/** dictionary: stores the tree from a success answer; isApp: sets `is_app` 1 on the caller's
 *  record; noData: takes no argument and sends no data; bankId: takes a bare id, sends `{bank_id}`. */
export type Rule = 'dictionary' | 'isApp' | 'noData' | 'bankId'

/** One REST call: group, method name, path, HTTP method, server key and, for the few methods that
 *  shape their data or act on the answer, a rule. Groups are flat name spaces; a name may stand in
 *  several groups for different endpoints. */
export type EntryTuple = readonly [group: GroupName, name: string, path: string, method: 'get' | 'post', server: ServerKey, rule?: Rule]

export type RequestData = Record<string, any>

/** The envelope each server answers in, around `T`. */
export type EnvelopeOf<S extends ServerKey, T = unknown> = S extends 'chat' ? ChatEnvelope<T> : S extends 'shop' ? ShopEnvelope<T> : MainEnvelope<T>

/** What a catalogue method resolves: the HTTP answer with the server's envelope as body. */
export type Response<T = unknown, S extends ServerKey = 'api'> = HttpResponse<EnvelopeOf<S, T>>

/** The `data` a method's answer carries: its line in `Answers`, else unknown. */
export type AnswerOf<G extends string, N extends string> = `${G}.${N}` extends keyof Answers ? Answers[`${G}.${N}`] : unknown

type ResponseOf<R> = R extends readonly [infer G extends string, infer N extends string, unknown, unknown, infer S extends ServerKey, ...unknown[]]
  ? Response<AnswerOf<G, N>, S>
  : never

/** The method a row makes, typed from its rule, server and answer line. */
export type MethodOf<R> =
  R extends readonly [unknown, unknown, unknown, unknown, unknown, 'noData'] ? () => Promise<ResponseOf<R>>
    : R extends readonly [unknown, unknown, unknown, unknown, unknown, 'bankId'] ? (id: string | number) => Promise<ResponseOf<R>>
      : (data?: RequestData, ..._ignored: unknown[]) => Promise<ResponseOf<R>>

function toMethod(entry: EntryTuple): (arg?: any) => Promise<HttpResponse<unknown>> {
  const [, , path, verb, server, rule] = entry
  const send = (data: unknown) => {
    const options = { url: path, method: verb, data }
    return transport ? transport[0].httpRequest(options, server) : loadTransport().then(([{ httpRequest }]) => httpRequest(options, server))
  }
  switch (rule) {
    case 'noData':
      return () => send(undefined)
    case 'bankId':
      return (id: string | number) => send({ bank_id: id })
    case 'isApp':
      return (data?: RequestData) => {
        // The caller's own record gets the flag, as the alliance lists expect.
        const record = data ?? {}
        record.is_app = 1
        return send(record)
      }
    case 'dictionary':
      return async (data?: RequestData) => {
        try {
          const response = await send(data)
          const [, { storeDictionary }] = await loadTransport()
          storeDictionary(response.data)
          return response
        } catch (err) {
          console.error('错误:', err)
          throw err
        }
      }
    default:
      return (data?: RequestData) => send(data)
  }
}

const rows = new WeakMap<object, EntryTuple>()

/** The method of one catalogue row. */
export function method<const R extends EntryTuple>(row: R): MethodOf<R> {
  const fn = toMethod(row)
  rows.set(fn, row)
  return fn as MethodOf<R>
}

/** The row a method was built from. */
export function rowOf(fn: object): EntryTuple | undefined {
  return rows.get(fn)
}
