// Turns rows of the catalogue table into methods. Each method takes the request data and returns
// the request function's promise unchanged; the few rules are applied here.
import type { HttpResponse } from '@/platform/types'
import { httpRequest, type ServerKey } from '../interface'
import type { ChatEnvelope, MainEnvelope, ShopEnvelope } from '../types'
import { storeDictionary } from '@/common/dict'
import { table, type GroupName, type Row, type EntryTuple } from './table'
import type { Answers } from './answers'

export type RequestData = Record<string, any>

/** The envelope each server answers in, around `T`. */
export type EnvelopeOf<S extends ServerKey, T = unknown> = S extends 'chat' ? ChatEnvelope<T> : S extends 'shop' ? ShopEnvelope<T> : MainEnvelope<T>

/** What a catalogue method resolves: the HTTP answer with the server's envelope as body. */
export type Response<T = unknown, S extends ServerKey = 'api'> = HttpResponse<EnvelopeOf<S, T>>

type RowsOf<G extends GroupName> = Extract<Row, readonly [G, ...unknown[]]>

/** "group.method" of every catalogue row. */
export type AnswerKey = Row extends infer R ? R extends readonly [infer G extends string, infer N extends string, ...unknown[]] ? `${G}.${N}` : never : never

/** The `data` a method's answer carries: its line in `Answers`, else unknown. */
export type AnswerOf<G extends string, N extends string> = `${G}.${N}` extends keyof Answers ? Answers[`${G}.${N}`] : unknown

// Every line of `Answers` must name a catalogue method (a misspelt one would type nothing).
type Stray = Exclude<keyof Answers, AnswerKey>
const noStrayAnswers: [Stray] extends [never] ? true : Stray = true
void noStrayAnswers

type ResponseOf<R> = R extends readonly [infer G extends string, infer N extends string, unknown, unknown, infer S extends ServerKey, ...unknown[]]
  ? Response<AnswerOf<G, N>, S>
  : never

type MethodOf<R> =
  R extends readonly [unknown, unknown, unknown, unknown, unknown, 'noData'] ? () => Promise<ResponseOf<R>>
    : R extends readonly [unknown, unknown, unknown, unknown, unknown, 'bankId'] ? (id: string | number) => Promise<ResponseOf<R>>
      : (data?: RequestData, ..._ignored: unknown[]) => Promise<ResponseOf<R>>

/** The methods of one group, keyed by name, typed from the table. */
export type Group<G extends GroupName> = { readonly [R in RowsOf<G> as R[1]]: MethodOf<R> }

export type MethodName<G extends GroupName> = RowsOf<G>[1]

function toMethod(entry: EntryTuple): (arg?: any) => Promise<HttpResponse<unknown>> {
  const [, , path, method, server, rule] = entry
  const send = (data: unknown) => httpRequest({ url: path, method, data }, server)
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

/** Builds the methods of one group from the table. */
export function defineGroup<G extends GroupName>(group: G): Group<G> {
  const methods: Record<string, (arg?: any) => Promise<HttpResponse<unknown>>> = {}
  for (const entry of table as readonly EntryTuple[]) {
    if (entry[0] === group) methods[entry[1]] = toMethod(entry)
  }
  return Object.freeze(methods) as unknown as Group<G>
}
