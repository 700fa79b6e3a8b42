// The API catalogue: pages and shared code reach every REST call by group and method name.
import { api } from './api'
import { union } from './union'
import { company } from './company'
import { shop } from './shop'
import { bank } from './bank'

export { api, union, company, shop, bank }
export { socketApi } from './socketApi'
export { table as catalogueTable } from './table'
export type { GroupName, Rule, EntryTuple } from './table'
export type { Group, MethodName, RequestData, Response } from './define'

/** The whole catalogue as one object, as the app makes it reachable from every page. */
export const catalogue = Object.freeze({ api, union, company, shop, bank })
export type Catalogue = typeof catalogue
