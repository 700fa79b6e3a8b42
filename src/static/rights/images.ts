// The app's own pictures for the institution rights page.
import item0 from './item0.svg'
import item1 from './item1.svg'
import item2 from './item2.svg'
import item3 from './item3.svg'
import serviceCharge from './serviceCharge.svg'
import businessAccount from './businessAccount.svg'
import institutionalMembers from './institutionalMembers.svg'

/**
 * The four carousel pictures, in array order.
 */
export const carouselPictures = [item0, item1, item2, item3]
/**
 * Each row joins a picture with its title and one explaining line. In the first title, 85-55折
 * means paying 85 down to 55 percent of the fee.
 */
export const rightsRows = [
  { image: serviceCharge, title: '服务费85-55折', line: '机构专属充电折扣' },
  { image: businessAccount, title: '企业账户共用', line: '机构成员享受机构账户充电服务' },
  { image: institutionalMembers, title: '管理机构成员，分配机构余额', line: '管理员方便管理机构成员，批量分配机构余额' },
]
