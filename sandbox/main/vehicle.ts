// The signed-in user's vehicles, fault reports of guns and the operator's application to join.
// The acting user always comes from the token; a `customer_id` in the data is ignored.
import { defineRoutes, post } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { BindCar } from '../seed/vehicle.ts'

/**
 * Missing values become '', but 0 becomes '0', so a zero id still counts as filled in where the
 * routes test for empty text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * One Chinese character, one capital letter, then five or six capitals or digits, so 7 or 8
 * characters in all. 京A12345 passes, while 京a12345 fails on the small letter.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/

/**
 * This list decides both what carFields copies and the type it gives the result; a key sent under
 * another name is dropped unless handled separately below.
 */
const FIELDS = [
  'license_plate', 'useType', 'brand', 'code', 'server_url',
  'drivier_license_front', 'drivier_license_opposite', 'driving_license_front', 'driving_license_opposite',
] as const

/** The vehicle fields of a save, as sent. */
function carFields(data: Record<string, unknown>): Omit<BindCar, 'bind_car_id' | 'customer_id'> {
  const fields = Object.fromEntries(FIELDS.map((key) => [key, text(data[key])])) as Record<(typeof FIELDS)[number], string>
  // A number outside 1 to 5, or text that is no number, is stored as '' and does not refuse the
  // save.
  const useType = Number(data.use_type)
  // Three outcomes: '' when the mark was not sent, 1 when it equals 1, and 0 for anything else.
  // Only 1 makes keepOneUsual act.
  const commonly = data.is_commonly === '' || data.is_commonly === undefined ? '' : Number(data.is_commonly) === 1 ? 1 : 0
  return { ...fields, use_type: useType >= 1 && useType <= 5 ? useType : '', is_commonly: commonly }
}

function plateRefusal(plate: string): string | undefined {
  if (!plate) return '请添加车牌！'
  if (!PLATE.test(plate)) return '请输入正确车牌号！'
  return undefined
}

/** One usual vehicle per customer: marking one clears the others. */
function keepOneUsual(cars: BindCar[], saved: BindCar) {
  // Saving an unmarked vehicle changes no other row, so a customer may also have no usual vehicle
  // at all.
  if (saved.is_commonly !== 1) return
  // `saved` is skipped by object identity, so it must be the very row held in the list and not a
  // copy.
  for (const row of cars) if (row.customer_id === saved.customer_id && row !== saved && row.is_commonly === 1) row.is_commonly = 0
}

export default defineRoutes([
  post('/charge/bind_car/list.html', (ctx) => {
    const me = ctx.me()
    // filter has already made a new array, so sorting it by highest id first leaves the stored
    // order alone.
    const rows = ctx.state.bindCars.filter((row) => row.customer_id === me.customer_id).sort((a, b) => b.bind_car_id - a.bind_car_id)
    return ctx.paged(structuredClone(rows))
  }),

  post('/charge/bind_car/single.html', (ctx) => {
    const me = ctx.me()
    // Ids are compared as text, so 12 and '12' match. Another customer's vehicle is answered as if
    // it did not exist.
    const row = ctx.state.bindCars.find((r) => String(r.bind_car_id) === text(ctx.data.id) && r.customer_id === me.customer_id)
    return row ? ctx.ok(structuredClone(row)) : ctx.fail('车辆不存在')
  }),

  post('/charge/bind_car/add.html', (ctx) => {
    const me = ctx.me()
    const fields = carFields(ctx.data)
    const refusal = plateRefusal(fields.license_plate)
    if (refusal) return ctx.fail(refusal)
    const row: BindCar = { bind_car_id: nextId(ctx.state, 'bindCar', ctx.state.bindCars, 'bind_car_id'), customer_id: me.customer_id, ...fields }
    ctx.state.bindCars.push(row)
    // Runs after the new row is complete, because it reads the owner and the mark from that row.
    keepOneUsual(ctx.state.bindCars, row)
    return ctx.ok(null, '添加成功')
  }),

  post('/charge/bind_car/edit.html', (ctx) => {
    const me = ctx.me()
    const row = ctx.state.bindCars.find((r) => String(r.bind_car_id) === text(ctx.data.bind_car_id) && r.customer_id === me.customer_id)
    if (!row) return ctx.fail('车辆不存在')
    const fields = carFields(ctx.data)
    const refusal = plateRefusal(fields.license_plate)
    if (refusal) return ctx.fail(refusal)
    // An edit replaces all vehicle fields: one that was not sent is saved as ''. The id and owner
    // are not among them and stay. The plate was checked first, so a refused edit changes nothing.
    Object.assign(row, fields)
    keepOneUsual(ctx.state.bindCars, row)
    return ctx.ok(null, '修改成功')
  }),

  post('/charge/bind_car/del.html', (ctx) => {
    const me = ctx.me()
    const at = ctx.state.bindCars.findIndex((r) => String(r.bind_car_id) === text(ctx.data.id) && r.customer_id === me.customer_id)
    // Must come before the splice, since an index of -1 would remove the last vehicle in the list.
    if (at < 0) return ctx.fail('车辆不存在')
    ctx.state.bindCars.splice(at, 1)
    return ctx.ok(null, '删除成功')
  }),

  // A report needs its gun, a cause and photos the server can reach.
  post('/charge/equipment_repair/add.html', (ctx) => {
    const me = ctx.me()
    const data = ctx.data
    if (!text(data.station_id) || !text(data.gun_id)) return ctx.fail('缺少设备信息')
    if (!text(data.reason)) return ctx.fail('请填写故障原因')
    const images = text(data.image).split(',').filter(Boolean)
    if (images.length === 0) return ctx.fail('请上传故障图片')
    // A single address without http or https refuses the whole report; a bare path such as
    // '/a.jpg' does not pass.
    if (images.some((url) => !/^https?:\/\//.test(url))) return ctx.fail('图片地址无效')
    ctx.state.repairReports.push({
      equipment_repair_id: nextId(ctx.state, 'repair', ctx.state.repairReports, 'equipment_repair_id'),
      customer_id: me.customer_id,
      station_id: text(data.station_id),
      gun_id: text(data.gun_id),
      reason: text(data.reason),
      image: images.join(','),
      car_type: text(data.car_type),
      contacts: text(data.contacts),
      mobile: text(data.mobile),
      remarks: text(data.remarks),
    })
    return ctx.ok(null, '提交成功')
  }),

  post('/api/station_franchise/add.html', (ctx) => {
    const data = ctx.data
    const fields = { name: text(data.name).trim(), phone: text(data.phone).trim(), address: text(data.address), type: text(data.type) }
    if (!fields.name || !fields.phone || !fields.address || !fields.type) return ctx.fail('请填写完整信息')
    // Eleven digits, the first 1 and the second 3 to 9. Outer spaces were trimmed above, so they
    // do not cause a refusal.
    if (!/^1[3-9]\d{9}$/.test(fields.phone)) return ctx.fail('请输入正确的手机号')
    // Signing in is optional here, so an application sent without it is stored with a null
    // customer_id.
    ctx.state.franchiseApplications.push({
      station_franchise_id: nextId(ctx.state, 'franchise', ctx.state.franchiseApplications, 'station_franchise_id'),
      customer_id: ctx.user?.customer_id ?? null,
      ...fields,
    })
    return ctx.ok(null, '提交成功')
  }, { auth: 'optional' }),
])
