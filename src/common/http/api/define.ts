// Turns rows of the catalogue table into methods. Each method takes the request data and returns
// the request function's promise unchanged; the few rules are applied here.
import type { HttpResponse } from '@/platform/types'
import { httpRequest } from '../interface'
import { storeDictionary } from '@/common/dict'
import { table, type GroupName, type Row, type EntryTuple } from './table'

export type RequestData = Record<string, any>
export type Response<T = any> = HttpResponse<T>

type RowsOf<G extends GroupName> = Extract<Row, readonly [G, ...unknown[]]>

type MethodOf<R> =
  R extends readonly [unknown, unknown, unknown, unknown, unknown, 'noData'] ? () => Promise<Response>
    : R extends readonly [unknown, unknown, unknown, unknown, unknown, 'bankId'] ? (id: string | number) => Promise<Response>
      : (data?: RequestData, ..._ignored: unknown[]) => Promise<Response>

/** The methods of one group, keyed by name, typed from the table. */
export type Group<G extends GroupName> = { readonly [R in RowsOf<G> as R[1]]: MethodOf<R> }

export type MethodName<G extends GroupName> = RowsOf<G>[1]

function toMethod(entry: EntryTuple): (arg?: any) => Promise<Response> {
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
  const methods: Record<string, (arg?: any) => Promise<Response>> = {}
  for (const entry of table as readonly EntryTuple[]) {
    if (entry[0] === group) methods[entry[1]] = toMethod(entry)
  }
  return Object.freeze(methods) as unknown as Group<G>
}
