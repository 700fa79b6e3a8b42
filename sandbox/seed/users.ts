/*
 * Supplies the people and the institution the sandbox starts with. Each user row names what sets
 * it apart, and one factory fills in the other fields, so rows stay short and still have the full
 * shape. Rows are tied together by number: users 8 and 9 carry company_id 3, the institution names
 * user 9 as admin_id, and both sign-ins lead back to those two users. The order of the users
 * matters as well, since the server prints the phone of users[0] as the demo login.
 */
import type { Customer, Institution, InstitutionAccount } from './types.ts'

/**
 * Only the id, phone and nickname are required, since other defaults derive from them. Customer 12
 * gets uid '12', invite_code 'TV0012' and avatar-12.svg, while its name comes from its own row.
 */
export function customer(fields: Partial<Customer> & Pick<Customer, 'customer_id' | 'phone' | 'nickname'>): Customer {
  const id = fields.customer_id
  // The passed fields are spread last, so they win over the defaults; a field passed explicitly as
  // undefined would also erase its default. Padding fills ids up to four digits and never cuts
  // longer ones: 7 gives TV0007, 212 gives TV0212.
  return {
    uid: String(id),
    name: fields.nickname,
    user: fields.phone,
    head_portrait: `/sandbox/files/avatar-${id}.svg`,
    head_sculpture: `/sandbox/files/avatar-${id}.svg`,
    sex: 1,
    birthday: '1990-01-01',
    level: 0,
    balance: '0.00',
    balance_company: '0.00',
    integral: 0,
    e_value: 0,
    r_value: 0,
    degree: 0,
    company_id: 0,
    company_name: '',
    is_company_admin: 0,
    company_check: -1,
    bind_gun: 0,
    kefu_user_id: id,
    today_sign: 0,
    sign_days: 0,
    sign_reminder: 0,
    qrcode: '',
    discount_rate: 100,
    service_discount: 100,
    release: 0,
    collect: 0,
    follow: 0,
    fans: 0,
    likes: 0,
    invite_code: `TV${String(id).padStart(4, '0')}`,
    invited: true,
    ...fields,
  }
}

/** The demo login is the first user. */
export const users: Customer[] = [
  customer({ customer_id: 7, phone: '13800000001', nickname: '小明', birthday: '', level: 1, balance: '88.50', integral: 1200, e_value: 5, r_value: 30, release: 2, collect: 1, follow: 3, fans: 4, likes: 9, discount_rate: 85, bind_gun: 1, qrcode: 'TV0007', qrcode_img: '/sandbox/files/qrcode-7.svg' }),
  customer({ customer_id: 8, phone: '13800000002', nickname: '李华', name: '李华', company_id: 3, company_name: '长治新能源示范公司', is_company_admin: 0, company_check: 1, balance_company: '200.00' }),
  customer({ customer_id: 9, phone: '13800000003', nickname: '赵经理', name: '赵敏', company_id: 3, company_name: '长治新能源示范公司', is_company_admin: 1, company_check: 1, balance_company: '5000.00' }),
  customer({ customer_id: 15, phone: '13800000004', nickname: '阿强', name: '张强', initial: 'A', balance: '12.00', follow: 1, fans: 2, address: '山西省', add_info: '山西省/长治市/潞州区', identity: '100,300', identity_check: 100, is_identity: { czdr: 1 } }),
  customer({ customer_id: 18, phone: '13800000005', nickname: 'Tarvolt服务', name: 'Tarvolt服务', official: 1, identity: '100', identity_check: 100 }),
  customer({ customer_id: 12, phone: '13800000006', nickname: '节日达人', name: '周节' }),
  // The friends area's people; `initial` is the letter the address book files them under.
  customer({ customer_id: 21, phone: '13800000031', nickname: '小李', initial: 'X', title: '每周跑长途' }),
  customer({ customer_id: 22, phone: '13800000032', nickname: '小王', initial: 'X' }),
  customer({ customer_id: 19, phone: '13800000033', nickname: '小张', initial: 'X' }),
  // The community's question assistant (the assistant sheet opens its profile).
  customer({ customer_id: 212, phone: '13800000212', nickname: '答疑解惑小助手', name: '答疑解惑小助手', official: 1 }),
]

/**
 * The contact name, phone and balance repeat those of user 9 (name, phone, balance_company), so a
 * change to one side needs the same change on the other.
 */
export const institutions: Institution[] = [
  { company_id: 3, company_name: '长治新能源示范公司', balance: '5000.00', contacts: '赵敏', contact_phone: '13800000003', address: '山西省长治市潞州区英雄北路1号', check: 1,
    type: 1, credit_code: '91140400MA0K9XYZ01', addtime: 1704067200, result_time: 1704153600, admin_id: 9,
    address_info: '英雄北路1号', email: 'service@example.com', image: '/sandbox/files/avatar-9.svg', server_url: '' },
]

/** Demo sign-ins of the institution: its administrator and one member. */
export const institutionAccounts: InstitutionAccount[] = [
  { user: 'jigou_admin', password: 'demo2024', customer_id: 9 },
  { user: 'jigou_member', password: 'demo2024', customer_id: 8 },
]
