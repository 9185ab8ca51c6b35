/*
 * Gathers the route tables that the handler modules export and merges them into two, one for the
 * app's service and one for the old mall. The merge runs once, at import, and that import pulls in
 * all the handler modules named here. For this reason lazy.ts loads this module only when its
 * index doesn't place a path, or places it wrongly. The merged tables hold the modules' own
 * function objects, and lazy.ts relies on that to trace a handler back to its file and table.
 */
import type { HttpHandler } from 'msw'
import { serviceHandlers, type Routes } from '../service'
import { assetHandlers } from './assets'
import { commonRoutes } from './common'
import { memberRoutes } from './member'
import { loginPageRoutes } from './loginPage'
import { accountRoutes } from './account'
import { beansRoutes } from './beans'
import { capitalRoutes } from './capital'
import { favoriteRoutes } from './favorite'
import { addressRoutes } from './address'
import { tendencyUnlockRoutes } from './tendencyUnlock'
import { tendencyHomeRoutes } from './tendencyHome'
import { subscriptionRoutes } from './subscriptions'
import { tendencyFeedRoutes } from './tendencyFeed'
import { tendencyDetailRoutes } from './tendencyDetail'
import { tendencyOverseasRoutes } from './tendencyOverseas'
import { tendencyCollectionsRoutes } from './tendencyCollections'
import { trendProxyRoutes } from './trendProxy'
import { shopDetailRoutes } from './shopDetail'
import { expertDetailRoutes } from './expertDetail'
import { demandRoutes } from './demand'
import { demandBuyerRoutes } from './demandBuyer'
import { demandSampleRoutes } from './demandSample'
import { aiImgRoutes } from './aiImg'
import { sketchRoutes } from './sketch'
import { memberShareRoutes } from './memberShare'
import { verifyRoutes } from './verify'
import { versionRoutes } from './version'
import { userCenterRoutes } from './userCenter'
import { uniIMRoutes } from './uniIM'
import { memberContactRoutes } from './memberContact'
import { taskUnreadRoutes } from './taskUnread'
import { mallLogRoutes } from './mallLog'
import { posterRoutes } from './poster'
import { inviteRoutes } from './invite'
import { profileRoutes } from './profile'
import { suggestRoutes } from './suggest'
import { companyRoutes } from './company'
import { guideRoutes } from './guide'
import { mallCommissionRoutes } from './mallCommission'
import { mallCompanyRoutes } from './mallCompany'
import { mallDemandRoutes } from './mallDemand'
import { vipRoutes } from './vip'
import { payRoutes } from './pay'
import { orderRoutes } from './order'
import { homePageRoutes } from './homePage'
import { homeRoutes } from './home'
import { demandMarketRoutes } from './demandMarket'
import { accessoryChannelRoutes, searchRoutes } from './search'
import { localHomeRoutes } from './localHome'
import { localPostRoutes } from './localPosts'
import { imRoutes } from './im'
import { chatKitRoutes } from './chatKit'
import { modelLibraryRoutes } from './modelLibrary'
import { newsPrintsMallRoutes, newsPrintsRoutes } from './newsPrints'
import { maskEditorRoutes } from './maskEditor'
import { printToolRoutes } from './printTools'
import { videoToolRoutes } from './videoTools'
import { tryonRoutes } from './tryon'
import { garmentToolRoutes } from './garmentTools'
import { cutoutToolRoutes } from './cutoutTools'
import { goodsRoutes } from './goods'
import { merchRoutes } from './merch'
import { oneBoundRoutes } from './oneBound'
import { cartRoutes } from './cart'
import { shopOrderRoutes } from './shopOrder'
import { tendencyGalleryRoutes } from './tendencyGallery'
import { afterSalesRoutes } from './afterSales'
import { testReportRoutes } from './testReport'
import { pickerRoutes } from './pickers'
import { freightRoutes } from './freight'
import { merchEntryRoutes } from './merchEntry'
import { channelRoutes } from './channels'
import { legacyMallRoutes } from './legacyMall'
import { enterMallRoutes, enterRoutes } from './enter'

/**
 * A key that two tables define takes the handler of the table spread later, with no error. Paths
 * with the same prefix live in different modules: 'homePage/baseData' comes from homePage.ts,
 * 'homePage/indexBanner' from home.ts and 'homePage/getProvinceAndCity' from localHome.ts, so
 * compare whole keys when adding one. A new table has to be spread here as well as imported, since
 * the full lookup in lazy.ts reads this object and finds nothing for a key it lacks. Pass handlers
 * on unwrapped: lazy.ts matches them with ===, and a wrapper would leave the path without a place.
 */
export const apiRoutes: Routes = {
  ...commonRoutes,
  ...memberRoutes,
  ...loginPageRoutes,
  ...accountRoutes,
  ...beansRoutes,
  ...capitalRoutes,
  ...favoriteRoutes,
  ...addressRoutes,
  ...tendencyUnlockRoutes,
  ...tendencyHomeRoutes,
  ...subscriptionRoutes,
  ...tendencyFeedRoutes,
  ...tendencyDetailRoutes,
  ...tendencyOverseasRoutes,
  ...tendencyCollectionsRoutes,
  ...trendProxyRoutes,
  ...shopDetailRoutes,
  ...expertDetailRoutes,
  ...demandRoutes,
  ...demandBuyerRoutes,
  ...demandSampleRoutes,
  ...aiImgRoutes,
  ...sketchRoutes,
  ...memberShareRoutes,
  ...verifyRoutes,
  ...versionRoutes,
  ...userCenterRoutes,
  ...uniIMRoutes,
  ...memberContactRoutes,
  ...taskUnreadRoutes,
  ...posterRoutes,
  ...inviteRoutes,
  ...profileRoutes,
  ...suggestRoutes,
  ...companyRoutes,
  ...guideRoutes,
  ...vipRoutes,
  ...payRoutes,
  ...orderRoutes,
  ...homePageRoutes,
  ...homeRoutes,
  ...demandMarketRoutes,
  ...searchRoutes,
  ...accessoryChannelRoutes,
  ...localHomeRoutes,
  ...localPostRoutes,
  ...imRoutes,
  ...chatKitRoutes,
  ...newsPrintsRoutes,
  ...maskEditorRoutes,
  ...printToolRoutes,
  ...videoToolRoutes,
  ...modelLibraryRoutes,
  ...tryonRoutes,
  ...garmentToolRoutes,
  ...cutoutToolRoutes,
  ...goodsRoutes,
  ...merchRoutes,
  ...oneBoundRoutes,
  ...cartRoutes,
  ...shopOrderRoutes,
  ...tendencyGalleryRoutes,
  ...afterSalesRoutes,
  ...testReportRoutes,
  ...pickerRoutes,
  ...freightRoutes,
  ...merchEntryRoutes,
  ...channelRoutes,
  ...enterRoutes,
}

// the old mall service, by dotted route
export const mallRoutes: Routes = {
  ...mallLogRoutes,
  ...mallCommissionRoutes,
  ...mallCompanyRoutes,
  ...mallDemandRoutes,
  ...newsPrintsMallRoutes,
  ...legacyMallRoutes,
  ...enterMallRoutes,
}

/**
 * The eager way to serve the routes: by the time this can be called, the handler modules are
 * loaded, whereas lazyRoutes waits for a path's first request. Both draw on the same merged
 * tables, so a route added above reaches either way.
 */
export function demoHandlers(): HttpHandler[] {
  // Both tables have the type Routes, so the compiler wouldn't notice them swapped. The assets are
  // ready msw handlers, not routes keyed by path.
  return serviceHandlers(apiRoutes, mallRoutes, assetHandlers)
}
