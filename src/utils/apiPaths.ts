// Every request names its path through a key of the path table (apiPathTable.ts), read as `apiPaths.key`: a
// namespace, so that a build inlines each path where it is used and the table rides in no chunk as a whole.
import * as pathTable from './apiPathTable'

export * as apiPaths from './apiPathTable'

export type ApiPathKey = keyof typeof pathTable

// Keys pages call that the table above does not carry; paths follow its style.
export const extraApiPaths = {
  // removes a sub-account from the member's team
  deleteEmployee: 'companyManage/deleteEmployee',
  // edits a quote already made on a colour-card demand
  demandBidEdit: 'demandBid/edit',
  // sign count read by a merchant page
  getSignCount: 'merch/getSignCount',
  // user messages read by a merchant page
  getMerchUserMessage: 'merch/getMerchUserMessage',
} as const

// every key of both tables (the checks of the table read it); pure, so that a build which reads none leaves it out
export const allApiPaths: Readonly<typeof pathTable & typeof extraApiPaths> = /* @__PURE__ */ Object.assign({}, pathTable, extraApiPaths)

// Old mall routes the table above does not carry; dotted as the mall knows them, sent through callMallApi.
export const mallRoutes = {
  // the partner centre's invitation posters, and one poster's image
  commissionPoster: 'commission.poster',
  commissionPosterImage: 'commission.poster.getimage',
  // a company's Telva金 and its history
  memberCompanyGet: 'member.company.get_membercompany',
  memberCompanyCreditLog: 'member.company.creditlog',
  // the install attribution log
  appUploadLog: 'qorveltest.appuploadlog',
  // the DFV print site's yearly membership, ordered for the print gallery
  accessoryLiberalMember: 'accessory.liberalMember',
  // the old mall's follow-up orders, its cashier order, goods, weight memo and the merchant's taking of an order
  orderGetList: 'order.get_list',
  orderPay: 'order.pay',
  orderOrderdetail: 'order.orderdetail',
  orderEnsureorder: 'order.ensureorder',
  merchantOrderTaking: 'merchantapp.orderchange.op.taking',
} as const

export type AnyApiPathKey = keyof typeof allApiPaths
