import { describe, expect, it } from 'vitest'
import { allApiPaths, apiPaths, extraApiPaths, type AnyApiPathKey, type ApiPathKey } from './apiPaths'

const mallRoutes: [ApiPathKey, string][] = [
  ['memberMerchSearch', 'search.search.member_merch_search'],
  ['drankingTopSearch', 'dranking.TopSearch'],
  ['stallExhibitionHall', 'stall.Exhibition_hall'],
  ['stallList', 'stall.stalllist'],
  ['offlineRealizetlvr', 'offline.realizetlvr'],
  ['stallRegion', 'stall.stallRegion'],
  ['customerSend', 'store.index.customerSend'],
]

describe('apiPaths', () => {
  it('carries exactly the 439 keys the service knows', () => {
    expect(Object.keys(apiPaths)).toHaveLength(439)
  })

  it.each<[string, ApiPathKey, ApiPathKey]>([
    ['homePage/baseData', 'getBaseData', 'homePagebaseData'],
    ['local/recruit/getJobBy', 'getRecruitgetJobBy', 'localRecruitGetJobBy'],
  ])('gives %s under both of its keys', (path, first, second) => {
    expect(apiPaths[first]).toBe(path)
    expect(apiPaths[second]).toBe(path)
  })

  it('gives logout a one-segment path with no directory', () => {
    expect(apiPaths.logout).toBe('logout')
  })

  it.each(mallRoutes)('looks up the old mall route %s like any other value', (key, route) => {
    expect(apiPaths[key]).toBe(route)
  })

  it.each<[ApiPathKey, string]>([
    // plain, prefixed and given keys, at least one from each family
    ['uploadDemandFile', 'accessory/uploadDemandFile'],
    ['actionRecord', 'action/record'],
    ['defaultAddress', 'address/defaultAddress'],
    ['addressAddressDetail', 'address/addressDetail'],
    ['addOrUpdateAddress', 'address/addOrUpdate'],
    ['adverseAddCustomer', 'adverse/addCustomer'],
    ['lineDrawingImg', 'aiImg/lineDrawingImg'],
    ['aiImgGetModel', 'aiImg/getModel'],
    ['aiImgGetMobelOption', 'aiImg/getMobelOption'],
    ['aiImgWorkflowCZ', 'aiImg/workflowCZ'],
    ['ailmgGetPopularPrintingStyle', 'aiImg/getPopularPrintingStyle'],
    ['aiImgExampleList', 'aiImg/list'],
    ['aiImgBatchBatchCreateTryonTasks', 'aiImg/batch/batchCreateTryonTasks'],
    ['aiImgImagineFastGpt', 'aiImg/imagineFast/gpt'],
    ['aiImgTemporaryAiToolHelpBeans', 'aiImg/temporary/getAiToolHelpBeans'],
    ['aiImgVideoClothShop', 'aiImg/video/clothShop'],
    ['aiImgVideoClothShopV2', 'aiImg/video/clothShop/v2'],
    ['aiImgVideoClothingV2', 'aiImg/video/clothing/v2'],
    ['aliPayPrepay', 'aliPay/prepay'],
    ['saveTemplate', 'appPush/saveTemplate'],
    ['appPushMerchPush', 'appPush/merchPush'],
    ['articleList', 'article/getList'],
    ['colorCardList', 'cart/colorCardList'],
    ['accessoriesGoods', 'cart/accessoryList'],
    ['collectGoodRecentPrintImgList', 'collect/good/recentPrintImgList'],
    ['uploadFile', 'common/uploadFile'],
    ['companyManageRoleList', 'companyManage/roleList'],
    ['companyEmployeeList', 'companyManage/employeeList'],
    ['complainAdd', 'complain/add'],
    ['contractMerchLabel', 'contract/merchLabel/refresh'],
    ['getConvenientDetail', 'convenient/detail'],
    ['addCropping', 'cropping/add'],
    ['demandIsample', 'demand/isample'],
    ['demandDetail', 'demand/detailCustomer'],
    ['demandBidModifySelect', 'demandBid/modifySelect'],
    ['getFreePrintImage', 'dfv/getFreePrintImage'],
    ['getDFVH5', 'dfv/getH5'],
    ['goodsFavoriteList', 'favorite/myList'],
    ['goodsSearchTip', 'goods/searchTip'],
    ['getGoodsDetail', 'goods/detail'],
    ['goodsHistoryRemove', 'goodsHistory/remove'],
    ['RecommendGoodsV2', 'homePage/RecommendGoodsV2'],
    ['homePageChangeCountAndChar', 'homePage/changeCountAndChar'],
    ['homeDynamic', 'homePage/merchDynamic'],
    ['imGetMerchInfoByUniAppId', 'im/getMerchInfoByUniAppId'],
    ['IMGetDetail', 'im/getDetail'],
    ['officialAccountList', 'information/article/officialAccountList'],
    ['articleQueryThreeArticle', 'information/article/queryThreeArticle'],
    ['merchLikeList', 'like/likeList'],
    ['carEdit', 'local/car/edit'],
    ['localGobList', 'local/job/list'],
    ['localMechineGetById', 'local/mechine/getById'],
    ['addProcess', 'local/process/save'],
    ['trainRemove', 'local/train/remove'],
    ['localWholeStatGetList', 'local/wholeStat/getList'],
    ['localServiceGetBanner', 'localService/getBanner'],
    ['bindingSuperior', 'member/bindingSuperior'],
    ['memberPoUpSubscription', 'member/poUpSubscription'],
    ['getMemberInfo', 'member/myDetail'],
    ['memberLogin', 'member/login/get_info'],
    ['fetchCheckLogin', 'member/member/check_login'],
    ['merchDynamic', 'merch/merchDynamic'],
    ['merchQueryByMobile', 'merch/queryByMobile'],
    ['merchList', 'merch/search'],
    ['merchHistoryList', 'merchHistory/list'],
    ['merchLikeMyList', 'merchLike/myList'],
    ['oneBoundIngredientsSearchPage', 'oneBound/1688/ingredientsSearchPage'],
    ['orderOrderCode', 'order/orderCode'],
    ['gerOrderDetail', 'order/detail'],
    ['gerRefundDetail', 'order/refundDetail'],
    ['orderEnsureRecivedGoods', 'order/receive'],
    ['orderCommentAdd', 'orderComment/add'],
    ['orderComment', 'orderComment/list'],
    ['pageStayDurationRecord', 'page/stay/duration/record'],
    ['posterGetPosterList', 'poster/getPosterList'],
    ['printDesignEdit', 'printDesign/edit'],
    ['getHomePageList', 'pushSaleGoods/getHomePageList'],
    ['merchEnterText', 'resource/merchEnterText'],
    ['sampleDetail', 'sample/sampleDetail'],
    ['sampleSampleDetailNEW', 'sample/sampleDetailNEW'],
    ['sampleMemberGetMerchSamples', 'sample/getMerchSamplesNEW'],
    ['searchImagesKey', 'search/imagesKey'],
    ['sfFeeQuery', 'shopOrder/sfFeeQuery'],
    ['shopOrderAddAddress', 'shopOrder/addAddress'],
    ['getMerchStoreList', 'shopOrder/storeList'],
    ['shortUrlBatchGetShortUrls', 'shortUrl/batch/getShortUrls'],
    ['getTailGoodsCategory', 'tailGoods/getCategory'],
    ['tendencyRelatedGabric', 'tendency/relatedGabric'],
    ['tendencyGetDYData', 'tendency/getDYData'],
    ['endencySearchFollowShop', 'tendency/searchFollowShop'],
    ['tendencyDouyinGetCurve', 'tendency/douyin/getCurve'],
    ['tendencyGetInfluencerNew', 'tendency/douyin/getInfluencerNew'],
    ['tendencyHtTrendGetHotShopApiList', 'tendency/htTrend/getHotShopApiList'],
    ['outsideGetKeyword', 'tendency/outside/getKeyword'],
    ['tzBankPayCreatePaymentOrder', 'tzBank/Pay/createPaymentOrder'],
    ['uniIMLogin', 'uniIM/login'],
    ['uploadPhoto', 'upload_file/upload_file/upload_photo'],
    ['getCouponInfoByType', 'userCenter/getCouponInfoByType'],
    ['userCenterGetShareQRCode', 'userCenter/getShareQRCode'],
    ['demandIsAllowContact', 'userCenter/setAllowContact'],
    ['userCenterVersionCheckSyncApp', 'userCenter/version/checkSyncApp'],
    ['versionGetNewest', 'userCenter/version/getNewest'],
    ['wantDemand', 'users/wantDemand'],
    ['usersBingDingDemand', 'users/bingDingDemand'],
    ['usersRecommendFabricGetList', 'users/recommendFabric/getList'],
    ['mobileLogin', 'verify/mobileLogin'],
    ['verifyWechatLoginByCodeV2', 'verify/wechatLoginByCodeV2'],
    ['wechatPayPrepay', 'wechatPay/prepay'],
    ['workShopGetList', 'workShop/getList'],
    ['editWorkShop', 'workShop/edit'],
  ])('%s gives %s', (key, path) => {
    expect(apiPaths[key]).toBe(path)
  })
})

describe('allApiPaths', () => {
  const mallKeys = new Set<string>(mallRoutes.map(([key]) => key))
  const servicePaths = (Object.entries(allApiPaths) as [AnyApiPathKey, string][]).filter(
    ([key]) => !mallKeys.has(key),
  )

  it('has no path with a leading slash, a query or an empty segment', () => {
    const bad = Object.entries(allApiPaths).filter(
      ([, path]) => path.startsWith('/') || /[?&#\s]/.test(path) || path.split('/').some((s) => s === ''),
    )
    expect(bad).toEqual([])
  })

  it('keeps service paths to at most four segments', () => {
    expect(servicePaths.filter(([, path]) => path.split('/').length > 4)).toEqual([])
  })

  it('keeps the extra keys and their paths apart from the main table', () => {
    const mainPaths = new Set<string>(Object.values(apiPaths))
    for (const [key, path] of Object.entries(extraApiPaths)) {
      expect(apiPaths).not.toHaveProperty(key)
      expect(mainPaths.has(path)).toBe(false)
      expect(allApiPaths[key as AnyApiPathKey]).toBe(path)
    }
    expect(Object.keys(allApiPaths)).toHaveLength(Object.keys(apiPaths).length + Object.keys(extraApiPaths).length)
  })
})
