// Group `union`: the merchant alliance.
import { method } from './define'

export const getList = /* @__PURE__ */ method(['union', 'getList', '/api/union/list.html', 'post', 'api', 'isApp'] as const)
export const unionCategoryList = /* @__PURE__ */ method(['union', 'unionCategoryList', '/api/union_category/tree.html', 'post', 'api'] as const)
export const unionSingle = /* @__PURE__ */ method(['union', 'unionSingle', '/api/union/single.html', 'post', 'api'] as const)
export const unionAdd = /* @__PURE__ */ method(['union', 'unionAdd', '/api/union/add.html', 'post', 'api'] as const)
export const unionEdit = /* @__PURE__ */ method(['union', 'unionEdit', '/api/union/edit.html', 'post', 'api'] as const)
export const myUnionDetail = /* @__PURE__ */ method(['union', 'myUnionDetail', '/api/union/get_customer_union.html', 'get', 'api', 'noData'] as const)
export const addLike = /* @__PURE__ */ method(['union', 'addLike', '/api/union_evaluate_like/like.html', 'post', 'api'] as const)
export const commentAdd = /* @__PURE__ */ method(['union', 'commentAdd', '/api/evaluate/add.html', 'post', 'api'] as const)
export const addEvaluate = /* @__PURE__ */ method(['union', 'addEvaluate', '/api/union/add_evaluate.html', 'post', 'api'] as const)
export const getDistance = /* @__PURE__ */ method(['union', 'getDistance', '/api/union/get_distance_union.html', 'post', 'api'] as const)
export const product = /* @__PURE__ */ method(['union', 'product', '/api/union_product/list.html', 'post', 'api'] as const)
export const activityRanking = /* @__PURE__ */ method(['union', 'activityRanking', '/community/enroll/activityRanking.html', 'post', 'api'] as const)
