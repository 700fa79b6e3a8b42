/*
 * Tests the rules behind the invoice pages without mounting any page: the checks of both forms,
 * the sum and ids of the ticked orders, the stored choice, the label for extra content and the
 * decision to edit or add a title. Form cases start from a valid title and change a few fields, so
 * the toast can be traced to that change. Storage is faked because the order choice is read from
 * it.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { formatFen } from '@/common/money'
import { applicationCheck, menuSelOf, readInvoicing, titleCheck, type InvoiceTitle } from './invoicing'
import { prepareOrder, selectedIds, tickedFen } from './invoiceSelect'
import { savedTitleRequest } from './toInvoice'

const fakes = useFakes()

const good: InvoiceTitle = { title_type: 1, title_name: '长治新能源科技有限公司', tax_id: '91140400MA0K8X2Q1R', email: 'a@b.cn', phone: '13800000001', bank: '' }

describe('application form checks, in order', () => {
  // Several rows break a later field as well, which pins the order: a tax number of 14 characters
  // with an empty email still reports the length. The limits are inclusive, so 15 and 18
  // characters pass while 14 and 19 do not.
  it.each([
    [{ title_name: '' , tax_id: '', email: '' }, '请输入发票抬头'],
    [{ tax_id: '' , email: '' }, '请输入正确纳税人识别号'],
    [{ tax_id: '9114-0400MA0K8X2Q' }, '请输入正确纳税人识别号'],
    [{ tax_id: '91140400MA0K8X', email: '' }, '纳税人识别号位数为15-18位'],
    [{ tax_id: '91140400MA0K8X2Q1R9' }, '纳税人识别号位数为15-18位'],
    [{ email: 'a@b', phone: '1' }, '请填写正确邮箱地址'],
    [{ phone: '1380000000' }, '请填写正确手机号'],
    [{ title_type: 2, tax_id: '110101199003074477' }, ''],
    [{ tax_id: '91140400MA0K8X2' }, ''],
  ] as Array<[Partial<InvoiceTitle>, string]>)('%o → %s', (change, toast) => {
    expect(applicationCheck({ ...good, ...change })).toBe(toast)
  })
})

describe('title form checks, in order', () => {
  const person: InvoiceTitle = { ...good, title_type: 2, title_name: '王小明', tax_id: '110101199003074477' }
  // The phone is checked before the email, and for type 1 the bank before the tax number, so
  // '工行1号' with an empty tax number reports the bank. The person's number ending in 8 fails
  // because the last digit of an identity number is a check digit, which has to be 7 here.
  it.each([
    [good, { phone: '23800000001', email: '' }, '请填写正确手机号'],
    [good, { email: 'a b@c.cn' }, '请填写正确邮箱地址'],
    [good, { bank: '中国工商银行' }, ''],
    [good, { bank: 'ICBC长治分行' }, '请输入正确开户银行地址'],
    [good, { bank: '工行1号', tax_id: '' }, '请输入正确开户银行地址'],
    [good, { tax_id: '91140400-MA0K8X2Q' }, '请填写正确税号'],
    [good, { tax_id: '91140400MA0K8X2' }, ''],
    [good, { tax_id: '91140400MA0K8X' }, '纳税人识别号位数为15-18位'],
    [good, { tax_id: '91140400MA0K8X2Q1R9' }, '纳税人识别号位数为15-18位'],
    [person, {}, ''],
    [person, { title_name: 'Li' }, '请填写姓名'],
    [person, { tax_id: '110101199003074478' }, '请填写正确身份证号格式'],
    // A type-2 title is not held to the company bank rule.
    [person, { bank: 'ICBC' }, ''],
  ] as Array<[InvoiceTitle, Partial<InvoiceTitle>, string]>)('%#: %o → %s', (base, change, toast) => {
    expect(titleCheck({ ...base, ...change })).toBe(toast)
  })
})

describe('the order choice', () => {
  // Builds new rows at each call, since the cases tick them in place.
  const rows = () => [
    prepareOrder({ charge_order_id: 11, price: '0.10', time: 1717200000 }),
    prepareOrder({ charge_order_id: 12, price: 0.2 }),
    prepareOrder({ charge_order_id: 13, price: '12.5' }),
    prepareOrder({ charge_order_id: 14, price: 'abc' }),
  ]

  // The sums are made in whole fen: 10 + 20 = 30 gives 0.30 with no floating-point remainder.
  // Ticking 2 before 0 still gives '11,13', as the ids follow the list. A malformed price adds 0
  // but its order is still handed over.
  it.each([
    [[0, 1], '0.30', '11,12'],
    [[0, 1, 2], '12.80', '11,12,13'],
    [[2, 0], '12.60', '11,13'],
    [[3], '0.00', '14'],
    [[], '0.00', undefined],
  ])('ticking %o sums %s and hands over %s', (ticked, sum, ids) => {
    const list = rows()
    for (const i of ticked) list[i]!.checked = true
    expect(formatFen(tickedFen(list))).toBe(sum)
    expect(selectedIds(list)).toBe(ids)
  })

  it('rows arrive unticked with their time text', () => {
    // 0.10 becomes 10 fen. The hour is left open because 1717200000, midnight UTC on that day,
    // reads differently in other time zones.
    expect(rows()[0]).toMatchObject({ checked: false, fen: 10, timeText: expect.stringMatching(/^2024-06-01 \d\d:00:00$/) })
  })

  it.each([
    [{ id: '11,12', total: '0.30' }, { id: '11,12', total: '0.30' }],
    ['{"id":"11","total":"8.80"}', { id: '11', total: '8.80' }],
    ['{broken', undefined],
    [{ id: '', total: '1.00' }, undefined],
    [{ total: '1.00' }, undefined],
    [undefined, undefined],
  ])('the stored choice %o reads as %o', (stored, read) => {
    // For undefined the key stays unset, which covers the case where nothing was ever stored.
    if (stored !== undefined) fakes.storage.set('Invoicing', stored)
    expect(readInvoicing()).toEqual(read)
  })
})

describe('the application form', () => {
  // Only the five extra fields count, so `title_name` adds nothing, and an empty remark counts as
  // not filled.
  it.each([
    [{}, '填写备注、地址等（非必填）'],
    [{ address: '长治', remark: '' }, '共5项 已填写1项'],
    [{ address: 'a', telephone: 'b', bank: 'c', bank_number: 'd', remark: 'e', title_name: 'x' }, '共5项 已填写5项'],
  ])('more content %o is labelled %s', (form, label) => {
    expect(menuSelOf(form)).toBe(label)
  })

  it('saves the title of the same name over it, else adds one', () => {
    const saved = [{ invoice_title_id: 3, title_name: '甲公司' }, { invoice_title_id: 4, title_name: '甲公司' }]
    // The match goes by name alone. The first saved title of that name gives the id, 3, replacing
    // the 9 the form carried. An unknown name loses its old id, so that title 3 is not
    // overwritten.
    expect(savedTitleRequest({ title_name: '甲公司', invoice_title_id: 9 }, saved)).toEqual({ edit: true, data: { title_name: '甲公司', invoice_title_id: 3 } })
    expect(savedTitleRequest({ title_name: '乙公司', invoice_title_id: 3 }, saved)).toEqual({ edit: false, data: { title_name: '乙公司', invoice_title_id: '' } })
  })
})
