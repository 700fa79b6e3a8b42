// The report form: its reasons, the checks in their order and the record it sends.

export const REPORT_REASONS = ['恶意攻击谩骂', '营销广告', '色情低俗', '虚假不实', '其他'] as const

export interface ReportForm {
  /** The reported thing's id, empty when the opener gave none. */
  id: string
  /** The opener's `type`, undefined when it gave none. */
  type?: string
  /** "article" (anything but a user) or "user". */
  pageType: string
  /** The chosen reason, empty until one is tapped. */
  con: string
  /** The typed text. */
  content: string
}

/** The first check the form fails, or undefined when it may be sent. */
export function reportProblem(form: ReportForm): string | undefined {
  if (form.pageType === 'article' && form.id === '') return '缺少文章ID'
  if (form.pageType === 'user' && form.id === '') return '缺少用户ID'
  if (form.con === '') return '请选择举报原因'
  // Blanks count as a text here.
  if (form.con === '其他' && form.content === '') return '请简要阐述举报的理由'
  return undefined
}

/** The body of the report request. */
export function reportRecord(form: ReportForm): Record<string, string> {
  return {
    ...(form.pageType === 'article' ? { article_id: form.id } : { report_customer_id: form.id }),
    content: form.content !== '' ? form.content : form.con,
    ...(form.type !== undefined ? { type: form.type } : {}),
  }
}
