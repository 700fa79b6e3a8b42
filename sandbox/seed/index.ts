// The seed of the sandbox state. Each area keeps its records in its own file here; add a file and
// one line below. The state's types follow from this object.
import { users, institutions, institutionAccounts } from './users.ts'
import { stations, piles, guns, prices, chargeOrders, collects } from './stations.ts'
import { dictionary } from './dictionary.ts'
import { banners, documents } from './content.ts'
import { places } from './places.ts'
import { seedFiles } from './files.ts'
import { signRecords, giftRecords, activities, blindBox, ruleDocuments, signinFiles } from './signin.ts'
import { rewardTasks, invitees, inviters, eLevels, eEarned, identityChecks, identityApplications, recruitDocument } from './rewards.ts'
import { customerAddresses } from './address.ts'
import { applicants, applicantInstitutions, avatars, companyDocuments, companyFiles } from './company.ts'
import { companyLevels, rechargeRecords, unpaidChargeOrders } from './wallet.ts'
import { shopSuppliers, shopCategories, shopProducts, shopCarts, oldShopChannels } from './shop.ts'
import { cardRolls, shopCoupons, couponSuppliers, userEquities, levelEquities } from './coupon.ts'

export const seed = {
  users: [...users, ...applicants],
  institutions: [...institutions, ...applicantInstitutions],
  institutionAccounts,
  stations,
  piles,
  guns,
  prices,
  chargeOrders: [...chargeOrders, ...unpaidChargeOrders],
  collects,
  dictionary,
  banners,
  documents: [...documents, ...companyDocuments, ...ruleDocuments, recruitDocument],
  places,
  seedFiles: [...seedFiles, ...companyFiles, ...signinFiles],
  avatars,
  rewardTasks,
  invitees,
  inviters,
  eLevels,
  eEarned,
  identityChecks,
  identityApplications,
  identityCurrent: {} as Record<number, number>,
  signRecords,
  giftRecords,
  activities,
  blindBox,
  shopSuppliers,
  shopCategories,
  shopProducts,
  shopCarts,
  oldShopChannels,
  cardRolls,
  shopCoupons,
  couponSuppliers,
  userEquities,
  levelEquities,
  customerAddresses,
  companyLevels,
  rechargeRecords,
}

export type Seed = typeof seed
export type * from './types.ts'
