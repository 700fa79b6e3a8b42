// Shop-server areas: one line per area file, each exporting its routes as default.
export { default as upload } from './upload.ts'
export { default as region } from './region.ts'
export { default as signin } from './signin.ts'
export { default as shop } from './shop.ts'
export { default as order } from './order.ts'
export { default as coupon } from './coupon.ts'
export { default as userOrder } from './userOrder.ts'
