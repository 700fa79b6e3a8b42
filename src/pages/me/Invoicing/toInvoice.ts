// The title an application saves: the saved title of the same name is updated, else one is added.
import type { InvoiceTitle } from './invoicing'

export function savedTitleRequest(form: InvoiceTitle, titles: readonly InvoiceTitle[]): { edit: boolean; data: InvoiceTitle } {
  const same = titles.find((t) => t.title_name === form.title_name)
  return same ? { edit: true, data: { ...form, invoice_title_id: same.invoice_title_id } } : { edit: false, data: { ...form, invoice_title_id: '' } }
}
