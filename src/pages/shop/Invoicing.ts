// The old-shop invoice request: the form, its checks in order and exactly what each title type sends.

export interface InvoiceForm {
  /** 2 personal, 1 company. */
  title_type: 1 | 2
  title_name: string
  tax_id: string
  email: string
  address: string
  phone: string
  bank: string
  bank_number: string
}

export const emptyForm = (): InvoiceForm => ({ title_type: 2, title_name: '', tax_id: '', email: '', address: '', phone: '', bank: '', bank_number: '' })

const filled = (value: string) => value.trim() !== ''

export function isFormValid(form: InvoiceForm): boolean {
  if (!filled(form.title_name) || !filled(form.email)) return false
  return form.title_type === 2 || filled(form.tax_id)
}

/** The first failed check's toast, or undefined when the form may be confirmed. */
export function firstProblem(form: InvoiceForm): string | undefined {
  if (!filled(form.title_name)) return '请输入您的发票抬头'
  if (form.title_type === 1 && !filled(form.tax_id)) return '请输入您的公司税号'
  if (!filled(form.email)) return '请填写发票接收邮箱'
  return undefined
}

export const confirmText = (email: string) => `申请成功后，发票将发送至 ${email}，请确认邮箱是否正确`

/** The request: a personal title sends only its own four fields; a company the whole form. */
export function invoiceRequest(form: InvoiceForm, query: { orderId: string; total: string }): Record<string, string | number> {
  if (form.title_type === 2) return { title_type: 2, title_name: form.title_name, email: form.email, sorder_id: query.orderId }
  return { ...form, sorder_id: query.orderId, amount: query.total }
}

/** The inputs in screen order for a title type. */
export function inputOrder(type: 1 | 2): Array<keyof InvoiceForm> {
  return type === 2 ? ['title_name', 'email'] : ['title_name', 'tax_id', 'email', 'address', 'phone', 'bank', 'bank_number']
}
