/*
 * Checks that an institution's type maps to one kind and from there to its labels, and that kinds
 * survive the way back. Anything but 1, as number or text, counts as a person, including a missing
 * type.
 */
import { describe, expect, it } from 'vitest'
import { codeLabel, kindOf, kindOfLabel, shortCodeLabel, typeLabel, typeValue } from './institution'

describe('institution type', () => {
  it.each([
    [1, 'company', '企业单位', '统一社会信用代码', '社会代码'],
    ['1', 'company', '企业单位', '统一社会信用代码', '社会代码'],
    [0, 'person', '个人/非企业单位', '身份证号', '身份证号'],
    [2, 'person', '个人/非企业单位', '身份证号', '身份证号'],
    [undefined, 'person', '个人/非企业单位', '身份证号', '身份证号'],
  ] as const)('type %o reads as %s', (type, kind, label, code, short) => {
    expect(kindOf(type)).toBe(kind)
    expect(typeLabel(kindOf(type))).toBe(label)
    expect(codeLabel(kindOf(type))).toBe(code)
    expect(shortCodeLabel(kindOf(type))).toBe(short)
  })

  it('sends the numbering it reads, and labels round-trip', () => {
    expect(kindOf(typeValue('company'))).toBe('company')
    expect(kindOf(typeValue('person'))).toBe('person')
    expect(kindOfLabel('企业单位')).toBe('company')
    // The text matches neither label, so no kind is assumed.
    expect(kindOfLabel('请选择')).toBeUndefined()
    // Without a kind the code row falls back to the person's label.
    expect(codeLabel(undefined)).toBe('身份证号')
  })
})
