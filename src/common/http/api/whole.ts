// The whole catalogue at once: one object of the groups and every method's row. Not for pages:
// reaching every method brings every method into the chunk that does.
import { api, union, company, shop, bank, socketApi, type GroupName, type MethodName } from './index'
import { rowOf, type EntryTuple } from './define'
import type { Answers } from './answers'

export const catalogue = Object.freeze({ api, union, company, shop, bank })
export type Catalogue = typeof catalogue

export const catalogueTable: readonly EntryTuple[] = [api, union, company, shop, bank, socketApi]
  .flatMap((group) => Object.values(group).map((fn) => rowOf(fn)!))

/** "group.method" of every catalogue method. */
export type AnswerKey = { [G in GroupName]: `${G}.${MethodName<G>}` }[GroupName]

// Every line of `Answers` must name a catalogue method (a misspelt one would type nothing).
type Stray = Exclude<keyof Answers, AnswerKey>
const noStrayAnswers: [Stray] extends [never] ? true : Stray = true
void noStrayAnswers
