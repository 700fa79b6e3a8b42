// The alliance join form's pure parts: the fields, the rules, the categories and a loaded application.
import { readObject } from '@/common/json'
import { isMobile } from '@/common/validate'

/**
 * Measures such as area, branch_num and day_num stay strings because they hold what was typed;
 * JOIN_RULES tests them as text. The category ids are numbers, with 0 standing for nothing chosen.
 */
export interface JoinForm {
  name: string
  mobile: string
  code: string
  key: string
  customer_id: number
  type: number
  shop_name: string
  province: string
  city: string
  county: string
  address: string
  address1: string
  lon: string
  lat: string
  one_category_id: number
  one_category_name: string
  two_category_id: number
  two_category_name: string
  area: string
  branch_num: string
  day_num: string
  business_license: string
  image: string
  other_image: string
  server_url: string
}

/**
 * A function rather than a shared constant, so each caller gets its own object and edits to one
 * form can't leak into the next. `type` starts at 1, the same value readApplication falls back to.
 */
export const emptyJoinForm = (): JoinForm => ({
  name: '', mobile: '', code: '', key: '', customer_id: 0, type: 1, shop_name: '', province: '', city: '', county: '',
  address: '', address1: '', lon: '', lat: '', one_category_id: 0, one_category_name: '', two_category_id: 0, two_category_name: '',
  area: '', branch_num: '', day_num: '', business_license: '', image: '', other_image: '', server_url: '',
})

/**
 * Counted in string units by slice() in readApplication: a 20-character address gives an
 * `address1` of its first 14, while `address` keeps all 20.
 */
export const ADDRESS_SHOWN = 14

/**
 * Blanks count as empty, so '   ' fails just as '' does.
 */
const filled = (value: string) => value.trim() !== ''

/** Each field's rules in the order they are tested. */
export const JOIN_RULES: Array<[keyof JoinForm, (value: string) => boolean, string]> = [
  ['name', filled, '请输入姓名'],
  ['mobile', (v) => /^\d+$/.test(v.trim()), '请输入手机号'],
  ['mobile', (v) => isMobile(v.trim()), '手机号码不正确'],
  ['code', filled, '请输入验证码'],
  ['shop_name', filled, '请输入店铺名称'],
  ['city', filled, '省份不能为空'],
  ['address1', filled, '详细地址不能为空'],
  ['two_category_name', filled, '请选择店铺类目'],
  ['area', filled, '请输入店铺面积'],
  ['branch_num', filled, '请输入分店数量'],
  ['branch_num', (v) => v.trim() !== '' && Number.isFinite(Number(v)), '请输入数字'],
  ['day_num', filled, '请输入单店日均客流量人次'],
]

/** The fields that carry a message, in the form's order. */
export const JOIN_FIELDS = [...new Set(JOIN_RULES.map(([field]) => field)), 'fileList', 'business_license'] as const

/** The message of one field's first failing rule; undefined when it passes. */
export function fieldError(form: JoinForm, field: string, shopPhotos: number): string | undefined {
  // `fileList` is no key of JoinForm: the photos live outside the form, so their count comes in as
  // an argument and this has to be settled before the rule lookup.
  if (field === 'fileList') return shopPhotos === 0 ? '店铺头图不能少于3张' : undefined
  if (field === 'business_license') return form.business_license ? undefined : '请上传营业执照正面照片'
  // find() stops at the first failing rule, so the order within a field picks the message. An
  // empty `branch_num` gets 请输入分店数量; 'abc' passes that rule and gets 请输入数字. String() lets one test
  // signature serve numeric fields too.
  const rule = JOIN_RULES.find(([f, test]) => f === field && !test(String(form[f] ?? '')))
  // A field name without rules also ends here as undefined, the same answer as a field that
  // passes.
  return rule?.[2]
}

/** The message of each failing field (its first failing rule), in the form's order. */
export function joinErrors(form: JoinForm, shopPhotos: number): Array<[string, string]> {
  // Returning [] for a passing field drops it from the result, so an empty array means the whole
  // form passes.
  return JOIN_FIELDS.flatMap((field) => {
    const message = fieldError(form, field, shopPhotos)
    return message ? [[field, message] as [string, string]] : []
  })
}

/** An uploader's entries as the form sends them. */
export interface UploaderEntry { url: string; status: string; message: string }

/**
 * Picks the three properties by name, so anything else a tile object carries stays out of the
 * copy.
 */
export const uploaderEntries = (tiles: ReadonlyArray<UploaderEntry>): UploaderEntry[] =>
  tiles.map(({ url, status, message }) => ({ url, status, message }))

export interface CategoryColumn { name: string; id: number; child: Array<{ name: string; id: number }> }

/**
 * Takes unchecked response data: a non-array gives [], a row that readObject rejects is skipped,
 * and a row without a `child` array is kept with no children.
 */
export function categoryColumns(value: unknown): CategoryColumn[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) => {
    const row = readObject(item)
    if (!row) return []
    const child = Array.isArray(row.child) ? row.child.flatMap((c: unknown) => {
      const r = readObject(c)
      return r ? [{ name: String(r.name ?? ''), id: Number(r.union_category_id) }] : []
    }) : []
    return [{ name: String(row.name ?? ''), id: Number(row.union_category_id), child }]
  })
}

/** A loaded shop photo keeps its path relative to `server_url`, as a fresh upload's `uri_path` is. */
export function relativePath(url: string, serverUrl: string): string {
  // With server 'srv/' the url 'srv/up/a.jpg' becomes 'up/a.jpg'; a url that doesn't begin with
  // the server comes back unchanged.
  return serverUrl && url.startsWith(serverUrl) ? url.slice(serverUrl.length) : url
}

export interface OwnApplication {
  union_id: number
  status: number
  form: Partial<JoinForm>
  imgs: string[]
  otherImages: string[]
}

/**
 * Only undefined and null turn into ''. A numeric 0 becomes '0', so a stored zero still counts as
 * filled.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function readApplication(value: unknown): OwnApplication | undefined {
  const data = readObject(value)
  // A missing, zero or empty `union_id` means there is no application yet, and the caller gets
  // undefined instead of a blank one.
  if (!data || !data.union_id) return undefined
  const address = text(data.address)
  // `code`, `key` and `customer_id` are not read from the record, hence the Partial: whoever uses
  // this form has to supply them. The `|| 0` also turns the NaN of an unreadable category id into
  // 0.
  const form: Partial<JoinForm> = {
    name: text(data.name), mobile: text(data.mobile), shop_name: text(data.shop_name),
    one_category_id: Number(data.one_category_id) || 0, one_category_name: text(data.one_category_name),
    two_category_id: Number(data.two_category_id) || 0, two_category_name: text(data.two_category_name),
    server_url: text(data.server_url), image: text(data.image), business_license: text(data.business_license),
    other_image: text(data.other_image), address, address1: address.slice(0, ADDRESS_SHOWN),
    province: text(data.province), city: text(data.city), county: text(data.county), type: Number(data.type) || 1,
    lon: text(data.lon), lat: text(data.lat), branch_num: text(data.branch_num), day_num: text(data.day_num), area: text(data.area),
  }
  // `otherImages` is the split form of the comma-joined `other_image`: 'a,,b' gives ['a', 'b'],
  // and filter(Boolean) turns the [''] of an empty string into [].
  return {
    union_id: Number(data.union_id),
    status: Number(data.status),
    form,
    imgs: Array.isArray(data.imgs) ? data.imgs.filter((u: unknown): u is string => typeof u === 'string' && u !== '') : [],
    otherImages: text(data.other_image).split(',').filter(Boolean),
  }
}

/** Statuses whose form may be sent: a new application and a refused one. */
export const canSubmit = (status: number | undefined) => status === undefined || status === 2
