// Chat-server areas: one line per area file, each exporting its routes as default.
export { default as user } from './user.ts'
