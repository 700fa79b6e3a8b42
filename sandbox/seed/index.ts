// The seed of the sandbox state. Each area keeps its records in its own file here; add a file and
// one line below. The state's types follow from this object.
import { users, institutions, institutionAccounts } from './users.ts'
import { stations, piles, guns, prices, chargeOrders, collects } from './stations.ts'
import { dictionary } from './dictionary.ts'
import { banners, documents, helpQuestions } from './content.ts'
import { places } from './places.ts'
import { seedFiles } from './files.ts'
import { signRecords, giftRecords, activities, blindBox, ruleDocuments } from './signin.ts'
import { rewardTasks, invitees, inviters, eLevels, eEarned, identityChecks, identityApplications, recruitDocument, valueEntries, cashOptions, cashOuts, rLevels, cashOutDocument } from './rewards.ts'
import { customerAddresses } from './address.ts'
import { applicants, applicantInstitutions, avatars, companyDocuments } from './company.ts'
import { balanceEntries, balanceRefunds, companyLevels, rechargeRecords, rentalInterests, unpaidChargeOrders } from './wallet.ts'
import { chatSessions, notices, noticeMutes, sessionSettings } from './message.ts'
import { integralGives } from './envelope.ts'
import { chatMessages } from './chat.ts'
import { accountDocuments, accountUsers, friendRequests, friendships, memberChargeOrders } from './account.ts'
import { bindCars, repairReports, franchiseApplications } from './vehicle.ts'
import { shopSuppliers, shopCategories, shopProducts, shopCarts, oldShopChannels, shopStores, settlementCoupons } from './shop.ts'
import { shopOrders } from './order.ts'
import { communityTopics, topicFollows, hotSearches } from './topics.ts'
import { shopRefunds, shopComments } from './aftersale.ts'
import { activityEnrolls, activityRankings } from './activities.ts'
import { oldShopGoods, oldShopOrders, oldShopInvoices } from './oldshop.ts'
import { localActivities, communityBanners, communityFollows, communityLikes, communityPosts, evaluations, evaluationLikes, articleReports } from './community.ts'
import { banks, bankDocuments, customerBanks, shareSummaries, shareIncomes, shareWithdrawals } from './bank.ts'
import { cardRolls, shopCoupons, couponSuppliers, userEquities, levelEquities } from './coupon.ts'
import { invoiceChargeOrders, invoices, invoiceTitles } from './invoice.ts'
import { companyRecords, institutionMembers, memberAccounts } from './institution.ts'
import { unionCollects, unionCategories, unionShops, unionStories, unionDocuments, unionEvaluations, unionPages, unionProducts, unionCheckins, unionApplications } from './union.ts'
import { docCategories, serviceDocuments, guideColumns, guidePosts, proposalChoices, proposals, subscriptionRequests } from './service.ts'
import { guideArticles, guideAuthor, guideBanners, sunComments, sunLikes, sunPosts } from './sun.ts'

export const seed = {
  users: [...users, ...applicants, ...accountUsers, ...institutionMembers, guideAuthor],
  institutions: [...institutions, ...applicantInstitutions],
  institutionAccounts: [...institutionAccounts, ...memberAccounts],
  companyRecords,
  stations,
  piles,
  guns,
  prices,
  chargeOrders: [...chargeOrders, ...unpaidChargeOrders, ...memberChargeOrders, ...invoiceChargeOrders],
  collects: [...collects, ...unionCollects],
  dictionary,
  banners: [...banners, ...communityBanners, ...guideBanners],
  documents: [...documents, ...companyDocuments, ...ruleDocuments, ...accountDocuments, recruitDocument, ...bankDocuments, ...unionDocuments, cashOutDocument, ...serviceDocuments],
  places,
  seedFiles,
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
  shopStores,
  settlementCoupons,
  shopOrders,
  shopRefunds,
  shopComments,
  oldShopGoods,
  oldShopOrders,
  oldShopInvoices,
  sunPosts,
  sunComments,
  sunLikes,
  cardRolls,
  shopCoupons,
  couponSuppliers,
  userEquities,
  levelEquities,
  customerAddresses,
  // The charging questions of the help page are posts of column 38.
  communityPosts: [...communityPosts, ...helpQuestions, ...unionStories, ...guideArticles, ...guidePosts],
  unionCategories,
  unionShops,
  unionCheckins,
  unionApplications,
  communityFollows,
  communityTopics,
  topicFollows,
  hotSearches,
  communityLikes,
  friendships,
  friendRequests,
  notices,
  chatMessages,
  sessionSettings,
  chatSessions,
  integralGives,
  noticeMutes,
  evaluations: [...evaluations, ...unionEvaluations],
  unionPages,
  unionProducts,
  evaluationLikes,
  articleReports,
  localActivities,
  activityEnrolls,
  activityRankings,
  companyLevels,
  rechargeRecords,
  balanceEntries,
  balanceRefunds,
  rentalInterests,
  bindCars,
  repairReports,
  franchiseApplications,
  invoices,
  invoiceTitles,
  banks,
  customerBanks,
  shareSummaries,
  shareIncomes,
  shareWithdrawals,
  docCategories,
  guideColumns,
  proposalChoices,
  proposals,
  subscriptionRequests,
  valueEntries,
  cashOptions,
  cashOuts,
  rLevels,
}

export type Seed = typeof seed
export type * from './types.ts'
