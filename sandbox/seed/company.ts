// Institution applicants and the institutions' own data: one applicant still under review, one
// rejected, the agreement for opening an account, and the default avatars.
import type { Customer, Doc, Institution } from './types.ts'
import { customer } from './users.ts'

/** Default avatars offered by the profile editors (`server_url` + `image`). */
export const avatars = [1, 2, 3, 4].map((n) => ({ avatar_id: n, image: `/sandbox/files/default-avatar-${n}.svg`, server_url: '' }))

const applicant = (customer_id: number, phone: string, nickname: string, company_id: number, company_check: number): Customer =>
  customer({ customer_id, phone, nickname, name: nickname, company_id, company_check, is_company_admin: 0, invited: true })

/** Personal logins that applied for an institution account. */
export const applicants: Customer[] = [
  applicant(16, '13800000011', '孙审核', 4, 0),
  applicant(17, '13800000012', '周驳回', 5, 2),
]

export const applicantInstitutions: Institution[] = [
  {
    company_id: 4, company_name: '长治绿行物流有限公司', balance: '0.00', contacts: '孙审核', contact_phone: '13800000011',
    address: '山西省 长治市 潞州区', check: 0, type: 1, credit_code: '91140400MA0K000001', addtime: 1735689600, result_time: 0,
    admin_id: 16,
  },
  {
    company_id: 5, company_name: '', per_name: '周驳回', balance: '0.00', contacts: '周驳回', contact_phone: '13800000012',
    address: '山西省 长治市 上党区', check: 2, type: 0, credit_code: '140402199001011234', addtime: 1735689600, result_time: 1735776000,
    admin_id: 17,
  },
]

export const companyDocuments: Doc[] = [
  {
    doc_id: 108, doc_category_id: 1, addtime: 1704067200, title: 'Tarvolt充电机构账户开户协议',
    content: '<h3>Tarvolt充电机构账户开户协议</h3><p>机构账户用于机构为其成员统一支付充电费用、统一开票。</p><p>一、申请：申请人应如实填写机构信息，平台审核通过后开通。</p><p>二、账户安全：机构应妥善保管机构账号与密码。</p>',
  },
]
