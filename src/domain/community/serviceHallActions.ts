// The service hall's requests that more than one page makes.
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { storedCustomerId } from '@/common/json'
import { rowsOf } from './serviceHall'

/** The first page of the user's feedback records; undefined when the request failed. */
export async function firstSuggestions(): Promise<unknown[] | undefined> {
  try {
    const res = await api.proposalList({ pagination: 1, limit: 10, customer_id: storedCustomerId() ?? '' })
    return isMainOk(res.data) ? rowsOf(res.data.data) : undefined
  } catch {
    return undefined
  }
}
