// Every request names its path through a key of this table. Keys and paths are
// spelled as the service knows them, odd spellings included; do not tidy them.
// Paths are relative to apiBaseUrl, with no leading slash and no query.
export const apiPaths = {
  // accessory/ — accessory uploads, banners and nav
  uploadDemandFile: 'accessory/uploadDemandFile',
  bannerList: 'accessory/bannerList',
  navList: 'accessory/navList',

  // action/ — user action log
  actionRecord: 'action/record',

  // address/ — delivery addresses and region look-ups
  addressList: 'address/addressList',
  defaultAddress: 'address/defaultAddress',
  editDefaultAddress: 'address/editDefaultAddress',
  addressRemove: 'address/remove',
  addressAddressDetail: 'address/addressDetail',
  addressGetRegions: 'address/getRegions',
  addressGetProvinceAndCity: 'address/getProvinceAndCity',
  addressDecodeByLocation: 'address/decodeByLocation',
  addressSmartDecode: 'address/smartDecode',
  addOrUpdateAddress: 'address/addOrUpdate',

  // adverse/ — adverts, carousels and picked goods
  adverseAdvertPicturesCarousel: 'adverse/advertPicturesCarousel',
  adverseSelectedGoods: 'adverse/selectedGoods',
  adverseAllBestSeller: 'adverse/allBestSeller',
  adverseGetClothingTypes: 'adverse/getClothingTypes',
  adverseSubpageAdverse: 'adverse/subpageAdverse',
  adverseAddCustomer: 'adverse/addCustomer',

  // aiImg/ and below — AI image, try-on and video tools
  lineDrawingImg: 'aiImg/lineDrawingImg',
  aiImgLogoPlainLogo: 'aiImg/logoPlainLogo',
  aiImgSyncQueryOne: 'aiImg/syncQueryOne',
  aiImgGetAIImgData: 'aiImg/getAIImgData',
  aiImgEditAIImgData: 'aiImg/editAIImgData',
  aiImgDyCompletions: 'aiImg/dyCompletions',
  aiImgImagineFast: 'aiImg/imagineFast',
  aiImgMidjourneyFeed: 'aiImg/midjourneyFeed',
  aiImgGetTags: 'aiImg/getTags',
  aiImgImageMaterialReplace: 'aiImg/imageMaterialReplace',
  aiImgSegmentation: 'aiImg/segmentation',
  aiImgPatternMatting: 'aiImg/patternMatting',
  aiImgAlgorithmImageColor: 'aiImg/algorithmImageColor',
  aiImgAllRead: 'aiImg/allRead',
  aiImgDetail: 'aiImg/detail',
  aiImgMarketingAlgorithmTryon: 'aiImg/marketingAlgorithmTryon',
  aiImgFlatLayMannequinTryon: 'aiImg/flatLayMannequinTryon',
  aiImgHumanTryon: 'aiImg/humanTryon',
  aiImgGetBatchByBatchName: 'aiImg/getBatchByBatchName',
  aiImgGetModel: 'aiImg/getModel',
  aiImgAddModel: 'aiImg/addModel',
  aiImgDelModel: 'aiImg/delModel',
  aiImgWorkflowCZ: 'aiImg/workflowCZ',
  aiImgTaskCZ: 'aiImg/taskCZ',
  aiImgIsRead: 'aiImg/isRead',
  aiImgReportDataAbridge: 'aiImg/reportDataAbridge',
  aiImgGetMobelOption: 'aiImg/getMobelOption',
  aiImgVincentDiagram: 'aiImg/vincentDiagram',
  aiImgModelCreate: 'aiImg/modelCreate',
  aiImgGraphicOnBody: 'aiImg/graphicOnBody',
  aiImgImageHandleTask: 'aiImg/imageHandleTask',
  aiImgGetImgOutput: 'aiImg/getImgOutput',
  aiImgGetAiToolHelpBeans: 'aiImg/getAiToolHelpBeans',
  aiImgPictureInnovation: 'aiImg/pictureInnovation',
  aiImgClothesColorReplace: 'aiImg/clothesColorReplace',
  aiImgGetTagsValue: 'aiImg/getTagsValue',
  aiImgGeneralMatting: 'aiImg/generalMatting',
  aiImgClothMatting: 'aiImg/clothMatting',
  aiImgGetTagsValueV: 'aiImg/getTagsValueV',
  aiImgSketchReality: 'aiImg/sketchReality',
  aiImgGetMemberBeansChange: 'aiImg/getMemberBeansChange',
  aiImgImg2Video: 'aiImg/img2Video',
  aiImgQueryVideoStatus: 'aiImg/queryVideoStatus',
  aiImgPatternMattingLibLib: 'aiImg/patternMattingLibLib',
  aiImgPrintingElements: 'aiImg/printingElements',
  aiImgPrintingElementsList: 'aiImg/printingElementsList',
  aiImgExtractPattern: 'aiImg/extractPattern',
  aiImgExtractPatternLoop: 'aiImg/extractPatternLoop',
  aiImgGetInfoByAiImgId: 'aiImg/getInfoByAiImgId',
  aiImgCreateTiledClothes: 'aiImg/createTiledClothes',
  aiImgCreatePosterClothes: 'aiImg/createPosterClothes',
  aiImgGetClothesPosterStyle: 'aiImg/getClothesPosterStyle',
  aiImgCreateSketchFitting: 'aiImg/createSketchFitting',
  aiImgVirtualFittingBeta: 'aiImg/virtualFittingBeta',
  aiImgNoModelVirtualFitting: 'aiImg/noModelVirtualFitting',
  aiImgGetMobelOptionOne: 'aiImg/getMobelOptionOne',
  aiImgModelPoseFission: 'aiImg/modelPoseFission',
  aiImgGetModelBackgroundTypes: 'aiImg/getModelBackgroundTypes',
  aiImgGetModelBackgroundList: 'aiImg/getModelBackgroundList',
  aiImgModelChangeBackground: 'aiImg/modelChangeBackground',
  aiImgImageMaterialToTry: 'aiImg/imageMaterialToTry',
  aiImgClothingInnovation: 'aiImg/clothingInnovation',
  aiImgSketchDesign: 'aiImg/sketchDesign',
  aiImgGoodsDetailImages: 'aiImg/goodsDetailImages',
  aiImgTempleProList: 'aiImg/templeProList',
  aiImgNoModelPrompt: 'aiImg/noModelPrompt',
  ailmgGetPopularPrintingStyle: 'aiImg/getPopularPrintingStyle',
  aiImgExampleList: 'aiImg/list',
  aiImgBatchBatchCreateTryonTasks: 'aiImg/batch/batchCreateTryonTasks',
  aiImgBeautifyPrompt: 'aiImg/beautify/prompt',
  aiImgClothShopVideoPrompt: 'aiImg/clothShopVideo/prompt',
  aiImgGptErrorReload: 'aiImg/gpt/errorReload',
  aiImgImagineFastGpt: 'aiImg/imagineFast/gpt',
  aiImgTemporaryAiToolHelpBeans: 'aiImg/temporary/getAiToolHelpBeans',
  aiImgVideoClothing: 'aiImg/video/clothing',
  aiImgVideoClothShop: 'aiImg/video/clothShop',
  aiImgVideoClothShopV2: 'aiImg/video/clothShop/v2',
  aiImgVideoClothingV2: 'aiImg/video/clothing/v2',

  // aliPay/ — Alipay prepay
  aliPayPrepay: 'aliPay/prepay',

  // appPush/ — app push templates (no caller yet)
  saveTemplate: 'appPush/saveTemplate',
  appPushMerchPush: 'appPush/merchPush',

  // article/ — articles (no caller yet)
  articleCategory: 'article/category',
  articleDetail: 'article/detail',
  articleList: 'article/getList',

  // cart/ — shopping cart
  optionList: 'cart/optionList',
  colorCardList: 'cart/colorCardList',
  cartList: 'cart/list',
  cartModify: 'cart/modify',
  cartRemove: 'cart/remove',
  cartSelected: 'cart/selected',
  accessoriesGoods: 'cart/accessoryList',

  // collect/good/ — recently collected print images
  collectGoodRecentPrintImgList: 'collect/good/recentPrintImgList',

  // common/ — file upload
  uploadFile: 'common/uploadFile',

  // companyManage/ — team roles and employees
  companyManageRoleList: 'companyManage/roleList',
  companyEmployeeList: 'companyManage/employeeList',

  // complain/ — complaints
  complainAdd: 'complain/add',

  // contract/merchLabel/ — merchant label refresh
  contractMerchLabel: 'contract/merchLabel/refresh',

  // convenient/ — convenience posts (no caller yet)
  convenientAdd: 'convenient/add',
  convenientRemove: 'convenient/remove',
  convenientEdit: 'convenient/edit',
  convenientList: 'convenient/getList',
  getConvenientDetail: 'convenient/detail',

  // cropping/ — cropping posts (no caller yet)
  addCropping: 'cropping/add',
  editCropping: 'cropping/edit',
  getCroppingList: 'cropping/getList',
  getCroppingDetail: 'cropping/detail',

  // demand/ — buyer demands
  demandDemandBrowse: 'demand/demandBrowse',
  demandMyList: 'demand/myList',
  demandPostDemand: 'demand/postDemand',
  demandModifyOpen: 'demand/modifyOpen',
  demandOfferList: 'demand/offerList',
  demandGetCategory: 'demand/getCategory',
  demandAddCategory: 'demand/addCategory',
  demandSimilar: 'demand/similar',
  demandDemandTen: 'demand/demandTen',
  demandIsTodayFirstBid: 'demand/isTodayFirstBid',
  demandIsample: 'demand/isample',
  demandPostDemandTrend: 'demand/postDemandTrend',
  getDemandList: 'demand/list',
  demandDetail: 'demand/detailCustomer',

  // demandBid/ — quotes on demands
  demandBidModifySelect: 'demandBid/modifySelect',
  demandBidMemberContact: 'demandBid/memberContact',

  // dfv/ — free print images and H5 entry
  getFreePrintImage: 'dfv/getFreePrintImage',
  getDFVH5: 'dfv/getH5',

  // favorite/ — favourite goods
  favoriteRemove: 'favorite/remove',
  goodsFavoriteList: 'favorite/myList',

  // goods/ — goods search and detail
  goodsSearch: 'goods/search',
  goodsParameter: 'goods/parameter',
  goodsSearchTip: 'goods/searchTip',
  goodsSecondaryLabel: 'goods/secondaryLabel',
  goodsNewList: 'goods/newList',
  getGoodsDetail: 'goods/detail',
  getGoodsOptionList: 'goods/optionList',

  // goodsHistory/ — goods browsing history
  goodsHistoryList: 'goodsHistory/list',
  goodsHistoryRemove: 'goodsHistory/remove',

  // homePage/ — home page blocks and rankings
  promotionGoods: 'homePage/promotionGoods',
  qualityMerch: 'homePage/qualityMerch',
  hotRank: 'homePage/hotRank',
  hotGoods: 'homePage/hotGoods',
  strengthMerch: 'homePage/strengthMerch',
  RecommendGoods: 'homePage/RecommendGoods',
  RecommendGoodsV2: 'homePage/RecommendGoodsV2',
  searchRank: 'homePage/searchRank',
  demandRank: 'homePage/demandRank',
  colorRank: 'homePage/colorRank',
  hotAccessory: 'homePage/hotAccessory',
  recommendGoodsWeekly: 'homePage/recommendGoodsWeekly',
  homePageChangeCount: 'homePage/changeCount',
  homePageChangeCountAndChar: 'homePage/changeCountAndChar',
  homePageSettledMerch: 'homePage/settledMerch',
  homePageHardStore: 'homePage/hardStore',
  homePageSelectedGoods: 'homePage/selectedGoods',
  homePageLocalMerch: 'homePage/localMerch',
  homePageAdvertPicturesCarousel: 'homePage/advertPicturesCarousel',
  homePageGetProvinceAndCity: 'homePage/getProvinceAndCity',
  homePageIndexBanner: 'homePage/indexBanner',
  homePageGetProvinceAndCityList: 'homePage/getProvinceAndCityList',
  homePageAddAgent: 'homePage/addAgent',
  getBaseData: 'homePage/baseData',
  homePagebaseData: 'homePage/baseData',
  homeDynamic: 'homePage/merchDynamic',

  // im/ — instant messaging (no caller yet)
  imWechatPush: 'im/wechatPush',
  imRecord: 'im/record',
  imReadMsg: 'im/readMsg',
  imGetMerchInfoByUniAppId: 'im/getMerchInfoByUniAppId',
  sendImWelcome: 'im/sendWelcome',
  IMGetDetail: 'im/getDetail',

  // information/article/ — information articles
  queryArticle: 'information/article/queryArticle',
  browseArticle: 'information/article/browseArticle',
  queryArticleInfo: 'information/article/queryArticleInfo',
  officialAccountList: 'information/article/officialAccountList',
  articleQueryThreeArticle: 'information/article/queryThreeArticle',

  // like/ — liked merchants (no caller yet)
  merchLikeList: 'like/likeList',

  // local/ and below — local cars, jobs, machines, processing, recruiting, second-hand, training, wholesale
  addCar: 'local/car/add',
  getCarList: 'local/car/list',
  getCarDetail: 'local/car/detail',
  carEdit: 'local/car/edit',
  localJobSave: 'local/job/save',
  localJobGetById: 'local/job/getById',
  localGobList: 'local/job/list',
  updateJob: 'local/job/update',
  localMechineSave: 'local/mechine/save',
  localMechineList: 'local/mechine/list',
  localMechineGetById: 'local/mechine/getById',
  localMechineUpdate: 'local/mechine/update',
  addProcess: 'local/process/save',
  getProcessList: 'local/process/list',
  getProcessDetail: 'local/process/getById',
  updateProcess: 'local/process/update',
  localRecruitGetJobBy: 'local/recruit/getJobBy',
  recruitGetJob: 'local/recruit/getJob',
  getRecruitgetJobBy: 'local/recruit/getJobBy',
  addRecruit: 'local/recruit/save',
  getRecruitDetail: 'local/recruit/getById',
  getRecruitList: 'local/recruit/list',
  updateRecruit: 'local/recruit/update',
  secondhandList: 'local/secondhand/list',
  secondhandSave: 'local/secondhand/save',
  updateSecondhand: 'local/secondhand/update',
  secondhandGetById: 'local/secondhand/getById',
  trainList: 'local/train/list',
  trainDetail: 'local/train/detail',
  trainAdd: 'local/train/add',
  trainEdit: 'local/train/edit',
  trainRemove: 'local/train/remove',
  localWholeStatGetList: 'local/wholeStat/getList',
  localWholeStatEdit: 'local/wholeStat/edit',
  localWholeStatAdd: 'local/wholeStat/add',
  wholeStatDetail: 'local/wholeStat/detail',

  // localService/ — local services
  localServiceGetBanner: 'localService/getBanner',
  addLocalService: 'localService/add',
  getLocalServiceList: 'localService/getList',
  getLocalServiceDetail: 'localService/detail',
  editLocalService: 'localService/edit',

  // logout — a single segment with no directory
  logout: 'logout',

  // member/ and below — member profile and login checks
  bindingSuperior: 'member/bindingSuperior',
  memberShareLinks: 'member/shareLinks',
  memberIsShareLinks: 'member/isShareLinks',
  memberRemove: 'member/remove',
  memberUpdateSubscriptionTime: 'member/updateSubscriptionTime',
  memberPoUpSubscription: 'member/poUpSubscription',
  getMemberInfo: 'member/myDetail',
  goodsFavorite: 'member/favorite',
  editMember: 'member/edit',
  memberLogin: 'member/login/get_info',
  fetchCheckLogin: 'member/member/check_login',

  // merch/ — merchants and their shops
  merchDynamic: 'merch/merchDynamic',
  merchGetImage: 'merch/getImage',
  merchQueryByMobile: 'merch/queryByMobile',
  getMerchDetail: 'merch/detail',
  getMerchShopDetail: 'merch/shopDetail',
  merchGoodsCate: 'merch/shopGoodsCate',
  merchGoods: 'merch/shopGoods',
  merchList: 'merch/search',

  // merchHistory/ — merchant browsing history
  merchHistoryList: 'merchHistory/list',

  // merchLike/ — followed merchants
  merchLikeModify: 'merchLike/modify',
  merchLikeMyList: 'merchLike/myList',

  // oneBound/1688/ — 1688 goods and ingredients
  oneBoundImageSearch: 'oneBound/1688/imageSearch',
  oneBoundGoodsDetail: 'oneBound/1688/goodsDetail',
  oneBoundMerchInfo: 'oneBound/1688/merchInfo',
  oneBoundShopGoods: 'oneBound/1688/shopGoods',
  oneBoundIngredientsSearchPage: 'oneBound/1688/ingredientsSearchPage',
  oneBoundIngredientsSearch: 'oneBound/1688/ingredientsSearch',
  oneBoundIngredientsDetail: 'oneBound/1688/ingredientsDetail',
  oneBoundGoodsOption: 'oneBound/1688/goodsOption',

  // order/ — orders and refunds
  orderCancel: 'order/cancel',
  orderDelete: 'order/delete',
  orderLogisticsInfo: 'order/logisticsInfo',
  orderOrderCode: 'order/orderCode',
  orderSubmitCode: 'order/submitCode',
  orderOrderAmount: 'order/orderAmount',
  getBankData: 'order/bank',
  getOrderList: 'order/list',
  rightsProtection: 'order/refund',
  gerRefundDetail: 'order/refundDetail',
  removeRefund: 'order/cancelRefund',
  gerOrderDetail: 'order/detail',
  orderEnsureRecivedGoods: 'order/receive',

  // orderComment/ — order reviews
  orderCommentAdd: 'orderComment/add',
  orderComment: 'orderComment/list',

  // page/stay/duration/ — time-on-page log
  pageStayDurationRecord: 'page/stay/duration/record',

  // poster/ — share posters
  posterGetPosterList: 'poster/getPosterList',
  posterDetail: 'poster/detail',

  // printDesign/ — print design posts (no caller yet)
  printDesignEdit: 'printDesign/edit',
  addPrintDesignDetail: 'printDesign/add',
  getPrintDesignList: 'printDesign/getList',
  getPrintDesignDetail: 'printDesign/detail',

  // pushSaleGoods/ — promoted goods list
  getHomePageList: 'pushSaleGoods/getHomePageList',

  // resource/ — merchant onboarding texts
  merchEnterContract: 'resource/merchEnterContract',
  merchEnterText: 'resource/merchEnterText',

  // sample/ — merchant samples
  sampleDetail: 'sample/sampleDetail',
  sampleGetCategoryList: 'sample/getCategoryList',
  sampleSampleDetailNEW: 'sample/sampleDetailNEW',
  sampleMemberGetMerchSamples: 'sample/getMerchSamplesNEW',

  // search/ — image search keys
  searchImagesKey: 'search/imagesKey',

  // shopOrder/ — order placing and merchant onboarding
  placeOrder: 'shopOrder/placeOrder',
  freeOrderPay: 'shopOrder/freeOrderPay',
  warehouseList: 'shopOrder/warehouseList',
  merchEnter: 'shopOrder/merchEnter',
  merchEnterV2: 'shopOrder/merchEnterV2',
  merchEnterInfo: 'shopOrder/merchEnterInfo',
  sfFeeQuery: 'shopOrder/sfFeeQuery',
  shopOrderAddAddress: 'shopOrder/addAddress',
  getCustomerList: 'shopOrder/customerList',
  getMerchStoreList: 'shopOrder/storeList',

  // shortUrl/batch/ — short links
  shortUrlBatchGetShortUrls: 'shortUrl/batch/getShortUrls',

  // tailGoods/ — tail-goods posts (no caller yet)
  tailGoodsEdit: 'tailGoods/edit',
  getTailGoods: 'tailGoods/getList',
  getTailGoodsDetail: 'tailGoods/detail',
  addTailGoods: 'tailGoods/add',
  getTailGoodsCategory: 'tailGoods/getCategory',

  // tendency/ and below — trends, shops, influencers and outside sites
  tendencyMonthDetail: 'tendency/monthDetail',
  tendencyDetail: 'tendency/detail',
  tendencyGetList: 'tendency/getList',
  tendencyGetCategoryList: 'tendency/getCategoryList',
  tendencyShowTendency: 'tendency/showTendency',
  tendencyIsShowTendency: 'tendency/isShowTendency',
  tendencyRelatedGabric: 'tendency/relatedGabric',
  tendencyIngredientsDetail: 'tendency/ingredientsDetail',
  tendencyGetImgOrTitleList: 'tendency/getImgOrTitleList',
  tendencyGetCategoryListV2: 'tendency/getCategoryListV2',
  tendencyGetListV2: 'tendency/getListV2',
  tendencyMonthDetailV2: 'tendency/monthDetailV2',
  tendencyDetailV2: 'tendency/detailV2',
  tendencyGetInfluencer: 'tendency/getInfluencer',
  tendencyGetShopGoodsDetail: 'tendency/getShopGoodsDetail',
  tendencyGetShopNewGoods: 'tendency/getShopNewGoods',
  tendencyFollowShop: 'tendency/followShop',
  tendencySearchShop: 'tendency/searchShop',
  tendencyGetShopGoods: 'tendency/getShopGoods',
  tendencyDyDetail: 'tendency/dyDetail',
  tendencyGetShopHotGoods: 'tendency/getShopHotGoods',
  tendencyGetDYData: 'tendency/getDYData',
  tendencyFollowCate: 'tendency/followCate',
  tendencyFollowCates: 'tendency/followCates',
  tendencyFollowCateData: 'tendency/followCateData',
  tendencyGetFollowCate: 'tendency/getFollowCate',
  tendencyFollowCateDataList: 'tendency/followCateDataList',
  tendencyFollowCateTan: 'tendency/followCateTan',
  tendencyHotClothes: 'tendency/hotClothes',
  tendencyGetGoodsCardMonthSales: 'tendency/getGoodsCardMonthSales',
  tendencyEtsyTrendList: 'tendency/etsyTrendList',
  tendencyEtsyTrendInfo: 'tendency/etsyTrendInfo',
  tendencyNewDateData: 'tendency/newDateData',
  tendencyGoodsReList: 'tendency/goodsReList',
  tendencyDelistList: 'tendency/delistList',
  tendencyAddHistory: 'tendency/addHistory',
  tendencyGetHistory: 'tendency/getHistory',
  tendencyOutsideTrendList: 'tendency/outsideTrendList',
  tendencyOutsideTrendInfo: 'tendency/outsideTrendInfo',
  tendencyAlibabaTrendList: 'tendency/alibabaTrendList',
  tendencySaveProductLike: 'tendency/saveProductLike',
  tendencyGetProductLike: 'tendency/getProductLike',
  tendencyViewPermission: 'tendency/viewPermission',
  tendencyAddTrendProductImg: 'tendency/addTrendProductImg',
  tendencyImageUpload: 'tendency/imageUpload',
  tendencyClothingDataReport: 'tendency/clothingDataReport',
  tendencyGetExpertsLike: 'tendency/getExpertsLike',
  tendencySaveExpertsLike: 'tendency/saveExpertsLike',
  tendencyGetNewCategoryList: 'tendency/getNewCategoryList',
  tendencyGetRelateShop: 'tendency/getRelateShop',
  endencySearchFollowShop: 'tendency/searchFollowShop',
  tendencyDouyinGetCurve: 'tendency/douyin/getCurve',
  tendencyDouyinGetVideos: 'tendency/douyin/getVideos',
  tendencyDouyinGetLiveTrend: 'tendency/douyin/getLiveTrend',
  tendencyDouyinGetLiveList: 'tendency/douyin/getLiveList',
  tendencyDouyinGetFansPicture: 'tendency/douyin/getFansPicture',
  tendencyDouyinGetSimilarLive: 'tendency/douyin/getSimilarLive',
  tendencyGetInfluencerNew: 'tendency/douyin/getInfluencerNew',
  tendencyHtTrendGetHotShops: 'tendency/htTrend/getHotShops',
  tendencyHtTrendGetHotShopApiList: 'tendency/htTrend/getHotShopApiList',
  tendencyHtTrendGetHotShopCommon: 'tendency/htTrend/getHotShopCommon',
  tendencyHtTrendGetShopInfo: 'tendency/htTrend/getShopInfo',
  tendencyHtTrendGetExperts: 'tendency/htTrend/getExperts',
  tendencyHtTrendGetExpertsApiList: 'tendency/htTrend/getExpertsApiList',
  tendencyHtTrendGetExpertsCommon: 'tendency/htTrend/getExpertsCommon',
  tendencyOutsideGetSite: 'tendency/outside/getSite',
  tendencyOutsideGetTrend: 'tendency/outside/getTrend',
  tendencyOutsideGetInfo: 'tendency/outside/getInfo',
  outsideGetKeyword: 'tendency/outside/getKeyword',

  // tzBank/Pay/ — bank payment orders
  tzBankPayCreatePaymentOrder: 'tzBank/Pay/createPaymentOrder',

  // uniIM/ — IM account login and register
  uniIMLogin: 'uniIM/login',
  uniIMRegister: 'uniIM/register',

  // upload_file/upload_file/ — photo upload (no caller yet)
  uploadPhoto: 'upload_file/upload_file/upload_photo',

  // userCenter/ and below — user centre, VIP, beans, commission, team, app version
  memberInfo: 'userCenter/memberInfo',
  modifyMemberInfo: 'userCenter/modifyMemberInfo',
  getMerchMobileByBeans: 'userCenter/getMerchMobileByBeans',
  registerClient: 'userCenter/registerClient',
  getCouponInfoByType: 'userCenter/getCouponInfoByType',
  userCenterGuideData: 'userCenter/guideData',
  userCenterLevelInfo: 'userCenter/levelInfo',
  userCenterPointsRules: 'userCenter/pointsRules',
  userCenterSuggest: 'userCenter/suggest',
  userCenterOpenVip: 'userCenter/openVip',
  userCenterChargeBeans: 'userCenter/chargeBeans',
  userCenterGetMobileByBeans: 'userCenter/getMobileByBeans',
  userCenterBalanceInfo: 'userCenter/balanceInfo',
  userCenterWithdraw: 'userCenter/withdraw',
  userCenterWithdrawHistory: 'userCenter/withdrawHistory',
  userCenterCommissionHistory: 'userCenter/commissionHistory',
  userCenterCommissionDetail: 'userCenter/commissionDetail',
  userCenterTeamMembers: 'userCenter/teamMembers',
  userCenterAddTeamMember: 'userCenter/addTeamMember',
  userCenterRemoveTeamMember: 'userCenter/removeTeamMember',
  userCenterVipPackageData: 'userCenter/vipPackageData',
  userCenterBindMemberList: 'userCenter/bindMemberList',
  userCenterGetShareQRCode: 'userCenter/getShareQRCode',
  userCenterDailyCheckIn: 'userCenter/dailyCheckIn',
  demandIsAllowContact: 'userCenter/setAllowContact',
  userCenterVersionCheckSyncApp: 'userCenter/version/checkSyncApp',
  versionGetNewest: 'userCenter/version/getNewest',
  versionCheckSync: 'userCenter/version/checkSync',

  // users/ and below — user complaints, fabrics and demand binding
  complainDetail: 'users/complainDetail',
  getProvinceAndCity: 'users/getProvinceAndCity',
  getFabricTypes: 'users/getFabricTypes',
  wantDemand: 'users/wantDemand',
  usersComplain: 'users/complain',
  usersBingDingDemand: 'users/bingDingDemand',
  usersRecommendFabricGetList: 'users/recommendFabric/getList',

  // verify/ — verification codes and logins
  getVerifyCode: 'verify/getVerifyCode',
  mobileLogin: 'verify/mobileLogin',
  wechatLoginByCode: 'verify/wechatLoginByCode',
  wechatLoginByOpenid: 'verify/wechatLoginByOpenid',
  isWeChatOAFollow: 'verify/isWeChatOAFollow',
  verifyGetPhoneNumberByCode: 'verify/getPhoneNumberByCode',
  verifyWechatLoginByCodeV2: 'verify/wechatLoginByCodeV2',
  verifyBindMobile: 'verify/bindMobile',

  // wechatPay/ — WeChat prepay
  wechatPayPrepay: 'wechatPay/prepay',

  // workShop/ — workshop posts (no caller yet)
  workShopGetList: 'workShop/getList',
  workShopAdd: 'workShop/add',
  workShopDetail: 'workShop/detail',
  editWorkShop: 'workShop/edit',

  // old mall service — dotted routes, sent through requestMallApi by the caller
  memberMerchSearch: 'search.search.member_merch_search',
  drankingTopSearch: 'dranking.TopSearch',
  stallExhibitionHall: 'stall.Exhibition_hall',
  stallList: 'stall.stalllist',
  offlineRealizetlvr: 'offline.realizetlvr',
  stallRegion: 'stall.stallRegion',
  customerSend: 'store.index.customerSend',
} as const

export type ApiPathKey = keyof typeof apiPaths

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

export type ExtraApiPathKey = keyof typeof extraApiPaths

export const allApiPaths = { ...apiPaths, ...extraApiPaths } as const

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

export type MallRouteKey = keyof typeof mallRoutes

export type AnyApiPathKey = keyof typeof allApiPaths
