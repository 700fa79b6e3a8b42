// The institution `type`, read one way everywhere: 1 is a company (企业单位), 0 a person or
// non-company body (个人/非企业单位), the same numbering the application sends as `company_type`.

export type InstitutionKind = 'company' | 'person'

export const COMPANY_TYPE = 1
export const PERSON_TYPE = 0

const TYPE_LABELS: Record<InstitutionKind, string> = { company: '企业单位', person: '个人/非企业单位' }

/** The kind of an institution record's `type` (any value other than 1 is a person). */
export function kindOf(type: unknown): InstitutionKind {
  return Number(type) === COMPANY_TYPE ? 'company' : 'person'
}

/** The kinds in the order the type picker lists them. */
export const KINDS: readonly InstitutionKind[] = ['company', 'person']

export function typeLabel(kind: InstitutionKind): string {
  return TYPE_LABELS[kind]
}

/** The kind a type label names, or undefined for any other text. */
export function kindOfLabel(label: string): InstitutionKind | undefined {
  return KINDS.find((kind) => TYPE_LABELS[kind] === label)
}

/** `company_type` of an application of this kind. */
export function typeValue(kind: InstitutionKind): number {
  return kind === 'company' ? COMPANY_TYPE : PERSON_TYPE
}

/** The label of the code row on the application form. */
export function codeLabel(kind: InstitutionKind | undefined): string {
  return kind === 'company' ? '统一社会信用代码' : '身份证号'
}

/** The short label of the code on the profile page. */
export function shortCodeLabel(kind: InstitutionKind): string {
  return kind === 'company' ? '社会代码' : '身份证号'
}
