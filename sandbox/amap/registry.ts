// AMap web-service areas: one line per area file, each exporting its routes as default.
export { default as webservice } from './webservice.ts'
