// Compile-time checks of typed answers and events (vue-tsc reads this file; each
// `@ts-expect-error` fails the type check once the line it marks compiles).
import { describe, expectTypeOf, it } from 'vitest'
import { api } from '@/common/http/api'
import type { Response } from '@/common/http/api'
import { isMainOk, type Customer, type Gun, type Paged } from '@/common/http/types'
import { mainAnswer, readMainPage } from '@/common/paging'
import { storedUser } from '@/common/json'
import { events } from '@/platform/events'
import type { PageTimers } from '@/composables/usePageTimers'

type Row = { charge_order_id: number; station: string }

// Never run: only compiled.
async function answers() {
  const res = await api.getCustomer()
  if (isMainOk(res.data)) {
    expectTypeOf(res.data.data).toEqualTypeOf<Customer>()
    expectTypeOf(res.data.data.customer_id).toEqualTypeOf<number>()
  } else {
    // A refusal is an envelope too: its message stays readable.
    expectTypeOf(res.data.msg).toEqualTypeOf<string>()
  }
  // @ts-expect-error a misspelt field of a typed answer
  void res.data.data.customer_idd
  // @ts-expect-error the envelope has no such field
  void res.data.cod

  // A method nobody has typed yet answers unknown: it must be guarded before use.
  const untyped = await api.subscriptionAdd({ page: 1 })
  expectTypeOf(untyped.data.data).toBeUnknown()
  // @ts-expect-error unknown data has no fields
  void untyped.data.data.total

  // Rows: named by the caller, or inferred from a typed paged answer.
  expectTypeOf(readMainPage<Row>(untyped).rows).toEqualTypeOf<Row[]>()
  const paged = {} as Response<Paged<Gun>>
  expectTypeOf(readMainPage(paged).rows).toEqualTypeOf<Gun[]>()
  const answer = mainAnswer(paged)
  if (answer) expectTypeOf(answer.rows).toEqualTypeOf<Gun[]>()
  // @ts-expect-error rows are Gun records
  void readMainPage(paged).rows[0].station_idd

  expectTypeOf(storedUser()).toEqualTypeOf<Customer | undefined>()
}

function appEvents(timers: PageTimers) {
  events.emit('loginSuccess')
  events.emit('location_city', '长治市')
  events.emit('message', { data: '{"type":"init"}' })
  events.on('routeSearch', (tip) => expectTypeOf(tip.name).toEqualTypeOf<string>())
  timers.on('reply', (reply) => expectTypeOf(reply.msn).toEqualTypeOf<string>())

  // @ts-expect-error a city name is text
  events.emit('location_city', 7)
  // @ts-expect-error the frame travels as the socket message, not as bare text
  events.emit('message', '{"type":"init"}')
  // @ts-expect-error loginSuccess has no payload
  events.emit('loginSuccess', 'token')
  // @ts-expect-error routeSearch needs its place tip
  events.emit('routeSearch')
  // @ts-expect-error an event that is not in the map
  events.on('loginSucess', () => undefined)
  // @ts-expect-error the handler reads a field the payload lacks
  timers.on('shaixuan', (filter: { page: number }) => filter.page)
}

describe('typed answers and events', () => {
  it('are checked by the type check', () => {
    expectTypeOf(answers).toBeFunction()
    expectTypeOf(appEvents).toBeFunction()
  })
})
