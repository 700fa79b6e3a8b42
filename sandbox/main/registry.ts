// Main-server areas: one line per area file, each exporting its routes as default.
export { default as account } from './account.ts'
export { default as device } from './device.ts'
export { default as upload } from './upload.ts'
export { default as login } from './login.ts'
export { default as app } from './app.ts'
export { default as gun } from './gun.ts'
export { default as company } from './company.ts'
export { default as oldshop } from './oldshop.ts'
