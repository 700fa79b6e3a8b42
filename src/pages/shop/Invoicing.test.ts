/*
 * Checks the invoice form's pure helpers without mounting a page: what each title type sends,
 * which failed check is told first and how the inputs are ordered. Forms are built by spreading
 * fields over emptyForm, so whatever a case leaves out stays empty.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, invoiceRequest, isFormValid, emptyForm, inputOrder } from './Invoicing'

describe('invoice request', () => {
  const typed = { ...emptyForm(), title_name: '某公司', tax_id: 'T1', email: 'a@b.c', address: '地', phone: '1', bank: '行', bank_number: '9' }

  it('sends exactly the fields of its title type', () => {
    const q = { orderId: '1003', total: '49.90' }
    // The form has all its fields filled, so this proves that the tax id, bank details and amount
    // are held back for a personal title.
    expect(invoiceRequest({ ...typed, title_type: 2 }, q)).toEqual({ title_type: 2, title_name: '某公司', email: 'a@b.c', sorder_id: '1003' })
    expect(invoiceRequest({ ...typed, title_type: 1 }, q)).toEqual({
      title_type: 1, title_name: '某公司', tax_id: 'T1', email: 'a@b.c', address: '地', phone: '1', bank: '行', bank_number: '9', sorder_id: '1003', amount: '49.90',
    })
  })

  it.each([
    [{ title_type: 1 }, '请输入您的发票抬头'],
    [{ title_type: 1, title_name: 'a' }, '请输入您的公司税号'],
    [{ title_type: 1, title_name: 'a', tax_id: 't' }, '请填写发票接收邮箱'],
    [{ title_type: 2, title_name: 'a' }, '请填写发票接收邮箱'],
    [{ title_type: 2, title_name: 'a', email: 'e' }, undefined],
    [{ title_type: 2 }, '请输入您的发票抬头'],
  ] as const)('%j: %j', (fields, problem) => {
    const form = { ...emptyForm(), ...fields }
    expect(firstProblem(form)).toBe(problem)
    // isFormValid and firstProblem test the fields separately; this keeps the two in agreement for
    // each row.
    expect(isFormValid(form)).toBe(problem === undefined)
  })

  it('focus order follows the rows on screen', () => {
    expect(inputOrder(2)).toEqual(['title_name', 'email'])
    expect(inputOrder(1)[1]).toBe('tax_id')
  })
})
