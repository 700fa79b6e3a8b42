// Documents, feedback and services.
import { method } from '../define'

export const docSingle = /* @__PURE__ */ method(['api', 'docSingle', '/api/doc/single.html', 'post', 'api'] as const)
export const docTree = /* @__PURE__ */ method(['api', 'docTree', '/api/doc_category/tree.html', 'post', 'api'] as const)
/**
 * Easily confused with `communityList`, which has its own line in `Answers`. This one lists
 * documents under /api/doc, and as its name has no line there, its data is typed `unknown`.
 */
export const communityLists = /* @__PURE__ */ method(['api', 'communityLists', '/api/doc/list.html', 'post', 'api'] as const)
export const proposalModel = /* @__PURE__ */ method(['api', 'proposalModel', '/api/proposal/model.html', 'post', 'api'] as const)
export const proposalAdd = /* @__PURE__ */ method(['api', 'proposalAdd', '/api/proposal/add.html', 'post', 'api'] as const)
export const proposalList = /* @__PURE__ */ method(['api', 'proposalList', '/api/proposal/list.html', 'post', 'api'] as const)
export const proposalSingle = /* @__PURE__ */ method(['api', 'proposalSingle', '/api/proposal/single.html', 'post', 'api'] as const)
export const subscriptionAdd = /* @__PURE__ */ method(['api', 'subscriptionAdd', '/api/subscription_service/add.html', 'post', 'api'] as const)
/**
 * The /lease prefix is only part of the path; the call still goes to the main server, like the
 * others here.
 */
export const carRentalAdd = /* @__PURE__ */ method(['api', 'carRentalAdd', '/lease/rental/add.html', 'post', 'api'] as const)
