// The API catalogue: pages and shared code reach every REST call by group and method name. Each
// group is a module namespace and each method a module export, so a chunk carries only the methods
// it calls (reach them by name: `api.getCustomer(...)`, never by a computed key).
import type * as apiGroup from './api'
import type * as unionGroup from './union'
import type * as companyGroup from './company'
import type * as shopGroup from './shop'
import type * as bankGroup from './bank'
import type * as socketGroup from './socketApi'
import type { GroupName } from './define'

export * as api from './api'
export * as union from './union'
export * as company from './company'
export * as shop from './shop'
export * as bank from './bank'
export * as socketApi from './socketApi'
export type { GroupName, Rule, EntryTuple, RequestData, Response } from './define'

type Groups = { api: typeof apiGroup; union: typeof unionGroup; company: typeof companyGroup; shop: typeof shopGroup; bank: typeof bankGroup; socketApi: typeof socketGroup }

/** The methods of one group, keyed by name. */
export type Group<G extends GroupName> = Groups[G]

export type MethodName<G extends GroupName> = keyof Groups[G] & string
