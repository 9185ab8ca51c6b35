// Every request names its path through a key of this table (read as `apiPaths.key`, see apiPaths.ts). Keys and
// paths are spelled as the service knows them, odd spellings included; do not tidy them.
// Paths are relative to apiBaseUrl, with no leading slash and no query.
// One constant per path: a build inlines each where it is used, so a chunk carries only the paths it asks for.

// accessory/ — accessory uploads, banners and nav
export const uploadDemandFile = 'accessory/uploadDemandFile'
/**
 * Not interchangeable with homePageIndexBanner or localServiceGetBanner, which name banner paths
 * in other directories.
 */
export const bannerList = 'accessory/bannerList'
export const navList = 'accessory/navList'

// action/ — user action log
export const actionRecord = 'action/record'

// address/ — delivery addresses and region look-ups
export const addressList = 'address/addressList'
/**
 * Differs from editDefaultAddress below by the leaf alone. Both are valid keys, so type checking
 * cannot catch a mix-up between the two.
 */
export const defaultAddress = 'address/defaultAddress'
export const editDefaultAddress = 'address/editDefaultAddress'
/**
 * Exports of one module need distinct names, and the leaf "remove" also ends cartRemove,
 * favoriteRemove, goodsHistoryRemove and memberRemove. The directory at the front of the key keeps
 * them apart.
 */
export const addressRemove = 'address/remove'
/**
 * The word address doubles because the key joins the directory "address" to the leaf
 * "addressDetail". orderOrderCode and sampleSampleDetailNEW are formed the same way.
 */
export const addressAddressDetail = 'address/addressDetail'
export const addressGetRegions = 'address/getRegions'
/**
 * The leaf getProvinceAndCity exists under address/, homePage/ and users/. This key and
 * homePageGetProvinceAndCity carry their directory, while the bare getProvinceAndCity is the
 * users/ one, so choose by path and not by the shortest name.
 */
export const addressGetProvinceAndCity = 'address/getProvinceAndCity'
export const addressDecodeByLocation = 'address/decodeByLocation'
export const addressSmartDecode = 'address/smartDecode'
/**
 * Key and path put the words in a different order: addOrUpdateAddress against address/addOrUpdate.
 * A text search for one form does not find the other.
 */
export const addOrUpdateAddress = 'address/addOrUpdate'

// adverse/ — adverts, carousels and picked goods
export const adverseAdvertPicturesCarousel = 'adverse/advertPicturesCarousel'
/**
 * The leaf selectedGoods also appears in homePageSelectedGoods, just as advertPicturesCarousel
 * appears in both directories. The prefix of the key decides which path is requested.
 */
export const adverseSelectedGoods = 'adverse/selectedGoods'
export const adverseAllBestSeller = 'adverse/allBestSeller'
export const adverseGetClothingTypes = 'adverse/getClothingTypes'
export const adverseSubpageAdverse = 'adverse/subpageAdverse'
export const adverseAddCustomer = 'adverse/addCustomer'

// aiImg/ and below — AI image, try-on and video tools
export const lineDrawingImg = 'aiImg/lineDrawingImg'
export const aiImgLogoPlainLogo = 'aiImg/logoPlainLogo'
export const aiImgSyncQueryOne = 'aiImg/syncQueryOne'
export const aiImgGetAIImgData = 'aiImg/getAIImgData'
export const aiImgEditAIImgData = 'aiImg/editAIImgData'
export const aiImgDyCompletions = 'aiImg/dyCompletions'
/**
 * This path is also the parent of aiImgImagineFastGpt, aiImg/imagineFast/gpt. A prefix test on it
 * would match both, so code that tells requests apart has to compare whole paths.
 */
export const aiImgImagineFast = 'aiImg/imagineFast'
export const aiImgMidjourneyFeed = 'aiImg/midjourneyFeed'
export const aiImgGetTags = 'aiImg/getTags'
export const aiImgImageMaterialReplace = 'aiImg/imageMaterialReplace'
export const aiImgSegmentation = 'aiImg/segmentation'
/**
 * aiImgPatternMattingLibLib begins with this same path text and adds a suffix to the leaf. The two
 * are separate requests, so replacing text by this prefix would alter the other one too.
 */
export const aiImgPatternMatting = 'aiImg/patternMatting'
export const aiImgAlgorithmImageColor = 'aiImg/algorithmImageColor'
export const aiImgAllRead = 'aiImg/allRead'
export const aiImgDetail = 'aiImg/detail'
export const aiImgMarketingAlgorithmTryon = 'aiImg/marketingAlgorithmTryon'
export const aiImgFlatLayMannequinTryon = 'aiImg/flatLayMannequinTryon'
export const aiImgHumanTryon = 'aiImg/humanTryon'
export const aiImgGetBatchByBatchName = 'aiImg/getBatchByBatchName'
export const aiImgGetModel = 'aiImg/getModel'
export const aiImgAddModel = 'aiImg/addModel'
export const aiImgDelModel = 'aiImg/delModel'
export const aiImgWorkflowCZ = 'aiImg/workflowCZ'
export const aiImgTaskCZ = 'aiImg/taskCZ'
export const aiImgIsRead = 'aiImg/isRead'
export const aiImgReportDataAbridge = 'aiImg/reportDataAbridge'
/**
 * "Mobel" stands in the key and in the path alike. The path goes out as written here, so
 * respelling it would request a different path, and respelling the key would break its callers.
 */
export const aiImgGetMobelOption = 'aiImg/getMobelOption'
export const aiImgVincentDiagram = 'aiImg/vincentDiagram'
export const aiImgModelCreate = 'aiImg/modelCreate'
export const aiImgGraphicOnBody = 'aiImg/graphicOnBody'
export const aiImgImageHandleTask = 'aiImg/imageHandleTask'
export const aiImgGetImgOutput = 'aiImg/getImgOutput'
export const aiImgGetAiToolHelpBeans = 'aiImg/getAiToolHelpBeans'
export const aiImgPictureInnovation = 'aiImg/pictureInnovation'
export const aiImgClothesColorReplace = 'aiImg/clothesColorReplace'
export const aiImgGetTagsValue = 'aiImg/getTagsValue'
export const aiImgGeneralMatting = 'aiImg/generalMatting'
export const aiImgClothMatting = 'aiImg/clothMatting'
/**
 * One trailing letter separates this path from aiImg/getTagsValue, and aiImgGetTags is a third
 * path again. Check the end of the key when choosing among them.
 */
export const aiImgGetTagsValueV = 'aiImg/getTagsValueV'
export const aiImgSketchReality = 'aiImg/sketchReality'
export const aiImgGetMemberBeansChange = 'aiImg/getMemberBeansChange'
export const aiImgImg2Video = 'aiImg/img2Video'
export const aiImgQueryVideoStatus = 'aiImg/queryVideoStatus'
export const aiImgPatternMattingLibLib = 'aiImg/patternMattingLibLib'
export const aiImgPrintingElements = 'aiImg/printingElements'
export const aiImgPrintingElementsList = 'aiImg/printingElementsList'
export const aiImgExtractPattern = 'aiImg/extractPattern'
/**
 * A path of its own beside aiImgExtractPattern, not an option of it: the Loop suffix is part of
 * the leaf.
 */
export const aiImgExtractPatternLoop = 'aiImg/extractPatternLoop'
export const aiImgGetInfoByAiImgId = 'aiImg/getInfoByAiImgId'
export const aiImgCreateTiledClothes = 'aiImg/createTiledClothes'
export const aiImgCreatePosterClothes = 'aiImg/createPosterClothes'
export const aiImgGetClothesPosterStyle = 'aiImg/getClothesPosterStyle'
export const aiImgCreateSketchFitting = 'aiImg/createSketchFitting'
export const aiImgVirtualFittingBeta = 'aiImg/virtualFittingBeta'
export const aiImgNoModelVirtualFitting = 'aiImg/noModelVirtualFitting'
/**
 * Keeps the "Mobel" spelling of aiImgGetMobelOption and adds One to the leaf, so the two keys must
 * be told apart by their last word.
 */
export const aiImgGetMobelOptionOne = 'aiImg/getMobelOptionOne'
export const aiImgModelPoseFission = 'aiImg/modelPoseFission'
export const aiImgGetModelBackgroundTypes = 'aiImg/getModelBackgroundTypes'
/**
 * The list of backgrounds and the types in aiImgGetModelBackgroundTypes are two requests; the keys
 * share everything up to the last word.
 */
export const aiImgGetModelBackgroundList = 'aiImg/getModelBackgroundList'
export const aiImgModelChangeBackground = 'aiImg/modelChangeBackground'
export const aiImgImageMaterialToTry = 'aiImg/imageMaterialToTry'
export const aiImgClothingInnovation = 'aiImg/clothingInnovation'
export const aiImgSketchDesign = 'aiImg/sketchDesign'
export const aiImgGoodsDetailImages = 'aiImg/goodsDetailImages'
export const aiImgTempleProList = 'aiImg/templeProList'
export const aiImgNoModelPrompt = 'aiImg/noModelPrompt'
/**
 * The key starts with "ailmg", with a small L in third place, while the path starts with "aiImg"
 * like its neighbours. Callers must use the key in this form, and a search for keys starting with
 * aiImg passes over it.
 */
export const ailmgGetPopularPrintingStyle = 'aiImg/getPopularPrintingStyle'
/**
 * "Example" occurs in the key alone; the path is plain aiImg/list. Searching for the path's words
 * will therefore not lead to the callers, which use the key.
 */
export const aiImgExampleList = 'aiImg/list'
/**
 * Batch appears twice because the path has a batch directory and a leaf that begins with the same
 * word: aiImg + batch + batchCreateTryonTasks.
 */
export const aiImgBatchBatchCreateTryonTasks = 'aiImg/batch/batchCreateTryonTasks'
export const aiImgBeautifyPrompt = 'aiImg/beautify/prompt'
/**
 * Shares the leaf "prompt" with aiImgBeautifyPrompt. The middle segment, clothShopVideo here and
 * beautify there, is what separates the two paths.
 */
export const aiImgClothShopVideoPrompt = 'aiImg/clothShopVideo/prompt'
export const aiImgGptErrorReload = 'aiImg/gpt/errorReload'
export const aiImgImagineFastGpt = 'aiImg/imagineFast/gpt'
/**
 * The leaf getAiToolHelpBeans is the same as in aiImgGetAiToolHelpBeans, but this path runs
 * through a temporary/ segment. The key says Temporary and drops "Get", so the two do not sort
 * together.
 */
export const aiImgTemporaryAiToolHelpBeans = 'aiImg/temporary/getAiToolHelpBeans'
export const aiImgVideoClothing = 'aiImg/video/clothing'
export const aiImgVideoClothShop = 'aiImg/video/clothShop'
/**
 * The version is a segment of its own here, clothShop/v2, whereas the tendency paths append it to
 * the leaf, as in getListV2. A V2 path therefore cannot be built by one rule; it has to be read
 * from this table.
 */
export const aiImgVideoClothShopV2 = 'aiImg/video/clothShop/v2'
/**
 * Extends aiImgVideoClothing by a v2 segment. Both versions stay listed, and a caller moves from
 * one to the other by changing its key.
 */
export const aiImgVideoClothingV2 = 'aiImg/video/clothing/v2'

// aliPay/ — Alipay prepay
export const aliPayPrepay = 'aliPay/prepay'

// appPush/ — app push templates (no caller yet)
export const saveTemplate = 'appPush/saveTemplate'
export const appPushMerchPush = 'appPush/merchPush'

// article/ — articles (no caller yet)
export const articleCategory = 'article/category'
export const articleDetail = 'article/detail'
/**
 * The key ends in List and the leaf is getList. Elsewhere a List key maps to plain list, as
 * cartList does, so the leaf cannot be derived from the key.
 */
export const articleList = 'article/getList'

// cart/ — shopping cart
export const optionList = 'cart/optionList'
/**
 * The keys in this group are mixed: optionList and colorCardList are bare leaves, while cartList
 * and cartRemove carry the directory. The bare ones give no hint of cart/ at the place of use.
 */
export const colorCardList = 'cart/colorCardList'
export const cartList = 'cart/list'
export const cartModify = 'cart/modify'
export const cartRemove = 'cart/remove'
export const cartSelected = 'cart/selected'
/**
 * Neither word order nor spelling follows the path: accessoriesGoods stands for
 * cart/accessoryList. It belongs to cart/ and not to accessory/ at the top of the table.
 */
export const accessoriesGoods = 'cart/accessoryList'

// collect/good/ — recently collected print images
export const collectGoodRecentPrintImgList = 'collect/good/recentPrintImgList'

// common/ — file upload
export const uploadFile = 'common/uploadFile'

// companyManage/ — team roles and employees
export const companyManageRoleList = 'companyManage/roleList'
/**
 * The key shortens the directory companyManage to company, unlike companyManageRoleList above.
 */
export const companyEmployeeList = 'companyManage/employeeList'

// complain/ — complaints
export const complainAdd = 'complain/add'

// contract/merchLabel/ — merchant label refresh
export const contractMerchLabel = 'contract/merchLabel/refresh'

// convenient/ — convenience posts (no caller yet)
export const convenientAdd = 'convenient/add'
export const convenientRemove = 'convenient/remove'
export const convenientEdit = 'convenient/edit'
/**
 * Three forms of key name similar posts: convenientList here, getCroppingList and getTailGoods
 * further down, all with the leaf getList.
 */
export const convenientList = 'convenient/getList'
export const getConvenientDetail = 'convenient/detail'

// cropping/ — cropping posts (no caller yet)
export const addCropping = 'cropping/add'
export const editCropping = 'cropping/edit'
export const getCroppingList = 'cropping/getList'
export const getCroppingDetail = 'cropping/detail'

// demand/ — buyer demands
export const demandDemandBrowse = 'demand/demandBrowse'
/**
 * Separate from getDemandList, whose path is demand/list. The "my" in the leaf is the difference
 * between the two requests.
 */
export const demandMyList = 'demand/myList'
export const demandPostDemand = 'demand/postDemand'
export const demandModifyOpen = 'demand/modifyOpen'
export const demandOfferList = 'demand/offerList'
export const demandGetCategory = 'demand/getCategory'
export const demandAddCategory = 'demand/addCategory'
export const demandSimilar = 'demand/similar'
export const demandDemandTen = 'demand/demandTen'
export const demandIsTodayFirstBid = 'demand/isTodayFirstBid'
export const demandIsample = 'demand/isample'
export const demandPostDemandTrend = 'demand/postDemandTrend'
export const getDemandList = 'demand/list'
/**
 * The path ends in detailCustomer, a word the key leaves out. The other detail keys mostly map to
 * a plain detail leaf, so do not shorten this one to match.
 */
export const demandDetail = 'demand/detailCustomer'

// demandBid/ — quotes on demands
export const demandBidModifySelect = 'demandBid/modifySelect'
export const demandBidMemberContact = 'demandBid/memberContact'

// dfv/ — free print images and H5 entry
export const getFreePrintImage = 'dfv/getFreePrintImage'
/**
 * The key adds DFV from the directory, giving getDFVH5 for dfv/getH5. getFreePrintImage beside it
 * repeats its leaf unchanged.
 */
export const getDFVH5 = 'dfv/getH5'

// favorite/ — favourite goods
export const favoriteRemove = 'favorite/remove'
/**
 * Favourites are spread over two directories: this list and favoriteRemove are under favorite/,
 * while goodsFavorite is member/favorite. Moving the directory means touching both groups.
 */
export const goodsFavoriteList = 'favorite/myList'

// goods/ — goods search and detail
export const goodsSearch = 'goods/search'
export const goodsParameter = 'goods/parameter'
export const goodsSearchTip = 'goods/searchTip'
export const goodsSecondaryLabel = 'goods/secondaryLabel'
export const goodsNewList = 'goods/newList'
/**
 * The leaf "detail" recurs in many directories, so the key has to name its subject: getGoodsDetail
 * for goods/detail, getMerchDetail for merch/detail, posterDetail for poster/detail.
 */
export const getGoodsDetail = 'goods/detail'
export const getGoodsOptionList = 'goods/optionList'

// goodsHistory/ — goods browsing history
export const goodsHistoryList = 'goodsHistory/list'
export const goodsHistoryRemove = 'goodsHistory/remove'

// homePage/ — home page blocks and rankings
export const promotionGoods = 'homePage/promotionGoods'
export const qualityMerch = 'homePage/qualityMerch'
export const hotRank = 'homePage/hotRank'
export const hotGoods = 'homePage/hotGoods'
export const strengthMerch = 'homePage/strengthMerch'
/**
 * The leaf starts with a capital R, and so does the key. Letter case is part of the path text, so
 * this form has to stay, although recommendGoodsWeekly further down begins with a small r.
 */
export const RecommendGoods = 'homePage/RecommendGoods'
export const RecommendGoodsV2 = 'homePage/RecommendGoodsV2'
export const searchRank = 'homePage/searchRank'
export const demandRank = 'homePage/demandRank'
export const colorRank = 'homePage/colorRank'
export const hotAccessory = 'homePage/hotAccessory'
export const recommendGoodsWeekly = 'homePage/recommendGoodsWeekly'
export const homePageChangeCount = 'homePage/changeCount'
/**
 * Begins with the whole of homePageChangeCount and adds AndChar. Autocompletion offers both, and
 * each is a path of its own.
 */
export const homePageChangeCountAndChar = 'homePage/changeCountAndChar'
export const homePageSettledMerch = 'homePage/settledMerch'
export const homePageHardStore = 'homePage/hardStore'
export const homePageSelectedGoods = 'homePage/selectedGoods'
export const homePageLocalMerch = 'homePage/localMerch'
export const homePageAdvertPicturesCarousel = 'homePage/advertPicturesCarousel'
export const homePageGetProvinceAndCity = 'homePage/getProvinceAndCity'
export const homePageIndexBanner = 'homePage/indexBanner'
/**
 * Ends in List, unlike homePageGetProvinceAndCity two lines above it. The leaf differs
 * accordingly, so the pair cannot be merged into one constant.
 */
export const homePageGetProvinceAndCityList = 'homePage/getProvinceAndCityList'
export const homePageAddAgent = 'homePage/addAgent'
/**
 * The same path as homePagebaseData on the next line, so either key sends the same request. If the
 * path changes, both constants must change together, or callers of one key go on using the old
 * path.
 */
export const getBaseData = 'homePage/baseData'
export const homePagebaseData = 'homePage/baseData'
/**
 * The key drops "merch" from the leaf merchDynamic. The key merchDynamic exists too, but it stands
 * for merch/merchDynamic, a different path.
 */
export const homeDynamic = 'homePage/merchDynamic'

// im/ — instant messaging (no caller yet)
export const imWechatPush = 'im/wechatPush'
export const imRecord = 'im/record'
export const imReadMsg = 'im/readMsg'
export const imGetMerchInfoByUniAppId = 'im/getMerchInfoByUniAppId'
export const sendImWelcome = 'im/sendWelcome'
/**
 * Starts with capital IM, while its neighbours start with "im". Keys are case-sensitive
 * identifiers, so imGetDetail would not resolve.
 */
export const IMGetDetail = 'im/getDetail'

// information/article/ — information articles
export const queryArticle = 'information/article/queryArticle'
export const browseArticle = 'information/article/browseArticle'
export const queryArticleInfo = 'information/article/queryArticleInfo'
export const officialAccountList = 'information/article/officialAccountList'
/**
 * The directory information/ is missing from the key, which begins with article. That makes it
 * look like a member of the article/ group above, but the path is
 * information/article/queryThreeArticle.
 */
export const articleQueryThreeArticle = 'information/article/queryThreeArticle'

// like/ — liked merchants (no caller yet)
export const merchLikeList = 'like/likeList'

// local/ and below — local cars, jobs, machines, processing, recruiting, second-hand, training, wholesale
export const addCar = 'local/car/add'
export const getCarList = 'local/car/list'
export const getCarDetail = 'local/car/detail'
export const carEdit = 'local/car/edit'
export const localJobSave = 'local/job/save'
export const localJobGetById = 'local/job/getById'
/**
 * The key says Gob and the path says job. The path decides what is requested, and the key only has
 * to match its callers, so the two spellings can differ without effect.
 */
export const localGobList = 'local/job/list'
export const updateJob = 'local/job/update'
/**
 * "mechine" is spelled alike in the key and in the path for all four entries of this directory. A
 * change to the path would alter the request itself.
 */
export const localMechineSave = 'local/mechine/save'
export const localMechineList = 'local/mechine/list'
export const localMechineGetById = 'local/mechine/getById'
export const localMechineUpdate = 'local/mechine/update'
/**
 * An "add" key for a "save" leaf, as with addRecruit. addCar and trainAdd do map to an add leaf,
 * so the verb in the key does not tell which leaf is used.
 */
export const addProcess = 'local/process/save'
export const getProcessList = 'local/process/list'
export const getProcessDetail = 'local/process/getById'
export const updateProcess = 'local/process/update'
/**
 * Names the same path as getRecruitgetJobBy two lines down. Both keys reach
 * local/recruit/getJobBy, so an edit to one has to be made to the other as well.
 */
export const localRecruitGetJobBy = 'local/recruit/getJobBy'
/**
 * Without "By" this is a different path from the constants on either side of it, which both end in
 * getJobBy.
 */
export const recruitGetJob = 'local/recruit/getJob'
export const getRecruitgetJobBy = 'local/recruit/getJobBy'
export const addRecruit = 'local/recruit/save'
export const getRecruitDetail = 'local/recruit/getById'
export const getRecruitList = 'local/recruit/list'
export const updateRecruit = 'local/recruit/update'
export const secondhandList = 'local/secondhand/list'
export const secondhandSave = 'local/secondhand/save'
export const updateSecondhand = 'local/secondhand/update'
export const secondhandGetById = 'local/secondhand/getById'
export const trainList = 'local/train/list'
/**
 * The leaf is detail here and for cars, but getById for jobs, machines, processing, recruiting and
 * second-hand. The entries under local/ do not share one set of leaves.
 */
export const trainDetail = 'local/train/detail'
export const trainAdd = 'local/train/add'
export const trainEdit = 'local/train/edit'
export const trainRemove = 'local/train/remove'
export const localWholeStatGetList = 'local/wholeStat/getList'
export const localWholeStatEdit = 'local/wholeStat/edit'
export const localWholeStatAdd = 'local/wholeStat/add'
export const wholeStatDetail = 'local/wholeStat/detail'

// localService/ — local services
export const localServiceGetBanner = 'localService/getBanner'
export const addLocalService = 'localService/add'
export const getLocalServiceList = 'localService/getList'
export const getLocalServiceDetail = 'localService/detail'
export const editLocalService = 'localService/edit'

// logout — a single segment with no directory
export const logout = 'logout'

// member/ and below — member profile and login checks
export const bindingSuperior = 'member/bindingSuperior'
export const memberShareLinks = 'member/shareLinks'
/**
 * The "is" marks a second path next to memberShareLinks, and the two leaves differ by that prefix
 * alone.
 */
export const memberIsShareLinks = 'member/isShareLinks'
export const memberRemove = 'member/remove'
export const memberUpdateSubscriptionTime = 'member/updateSubscriptionTime'
export const memberPoUpSubscription = 'member/poUpSubscription'
/**
 * The path is member/myDetail. The similar key memberInfo stands for userCenter/memberInfo, so the
 * two names must not be swapped.
 */
export const getMemberInfo = 'member/myDetail'
export const goodsFavorite = 'member/favorite'
export const editMember = 'member/edit'
/**
 * Runs one level deeper than most of the group and uses an underscore in its leaf, get_info. The
 * key mentions neither, so the path cannot be worked out from memberLogin.
 */
export const memberLogin = 'member/login/get_info'
/**
 * The segment member stands twice in the path, member/member/check_login. Dropping one as a repeat
 * would point the request elsewhere.
 */
export const fetchCheckLogin = 'member/member/check_login'

// merch/ — merchants and their shops
export const merchDynamic = 'merch/merchDynamic'
export const merchGetImage = 'merch/getImage'
export const merchQueryByMobile = 'merch/queryByMobile'
export const getMerchDetail = 'merch/detail'
/**
 * Two details live in this directory: merch/detail under getMerchDetail and merch/shopDetail here.
 * "Shop" is the only difference in both key and path.
 */
export const getMerchShopDetail = 'merch/shopDetail'
export const merchGoodsCate = 'merch/shopGoodsCate'
export const merchGoods = 'merch/shopGoods'
/**
 * A list by its key and a search by its path, merch/search. Searching the table for a merch/list
 * leaf finds nothing.
 */
export const merchList = 'merch/search'

// merchHistory/ — merchant browsing history
export const merchHistoryList = 'merchHistory/list'

// merchLike/ — followed merchants
export const merchLikeModify = 'merchLike/modify'
/**
 * Not the list behind merchLikeList, which is like/likeList in a directory of its own. This one
 * shares merchLike/ with merchLikeModify.
 */
export const merchLikeMyList = 'merchLike/myList'

// oneBound/1688/ — 1688 goods and ingredients
export const oneBoundImageSearch = 'oneBound/1688/imageSearch'
export const oneBoundGoodsDetail = 'oneBound/1688/goodsDetail'
export const oneBoundMerchInfo = 'oneBound/1688/merchInfo'
export const oneBoundShopGoods = 'oneBound/1688/shopGoods'
export const oneBoundIngredientsSearchPage = 'oneBound/1688/ingredientsSearchPage'
/**
 * The path text is a prefix of oneBoundIngredientsSearchPage on the line above. Replacing it by
 * plain text search would change that line too.
 */
export const oneBoundIngredientsSearch = 'oneBound/1688/ingredientsSearch'
export const oneBoundIngredientsDetail = 'oneBound/1688/ingredientsDetail'
export const oneBoundGoodsOption = 'oneBound/1688/goodsOption'

// order/ — orders and refunds
export const orderCancel = 'order/cancel'
export const orderDelete = 'order/delete'
export const orderLogisticsInfo = 'order/logisticsInfo'
export const orderOrderCode = 'order/orderCode'
export const orderSubmitCode = 'order/submitCode'
export const orderOrderAmount = 'order/orderAmount'
export const getBankData = 'order/bank'
export const getOrderList = 'order/list'
/**
 * The key has no word in common with its path, order/refund. The related keys are gerRefundDetail
 * for order/refundDetail and removeRefund for order/cancelRefund, so reading this flow means
 * looking at all three.
 */
export const rightsProtection = 'order/refund'
export const gerRefundDetail = 'order/refundDetail'
export const removeRefund = 'order/cancelRefund'
/**
 * "ger" begins this key and gerRefundDetail, while getOrderList in the same group begins with
 * "get". The spelling is in the key alone; the path is plain order/detail.
 */
export const gerOrderDetail = 'order/detail'
/**
 * The path is short, order/receive, and the long key has its own spelling, "Recived". Callers have
 * to repeat that spelling exactly.
 */
export const orderEnsureRecivedGoods = 'order/receive'

// orderComment/ — order reviews
export const orderCommentAdd = 'orderComment/add'
/**
 * The key is just the name of the directory, yet it stands for one path in it, orderComment/list.
 * It is not a base to append other leaves to.
 */
export const orderComment = 'orderComment/list'

// page/stay/duration/ — time-on-page log
export const pageStayDurationRecord = 'page/stay/duration/record'

// poster/ — share posters
export const posterGetPosterList = 'poster/getPosterList'
export const posterDetail = 'poster/detail'

// printDesign/ — print design posts (no caller yet)
export const printDesignEdit = 'printDesign/edit'
export const addPrintDesignDetail = 'printDesign/add'
export const getPrintDesignList = 'printDesign/getList'
export const getPrintDesignDetail = 'printDesign/detail'

// pushSaleGoods/ — promoted goods list
export const getHomePageList = 'pushSaleGoods/getHomePageList'

// resource/ — merchant onboarding texts
export const merchEnterContract = 'resource/merchEnterContract'
export const merchEnterText = 'resource/merchEnterText'

// sample/ — merchant samples
export const sampleDetail = 'sample/sampleDetail'
export const sampleGetCategoryList = 'sample/getCategoryList'
export const sampleSampleDetailNEW = 'sample/sampleDetailNEW'
/**
 * The key adds "Member" and leaves out the "NEW" that ends the path. sampleSampleDetailNEW above
 * does keep it, so a search for NEW among the keys misses this one.
 */
export const sampleMemberGetMerchSamples = 'sample/getMerchSamplesNEW'

// search/ — image search keys
export const searchImagesKey = 'search/imagesKey'

// shopOrder/ — order placing and merchant onboarding
export const placeOrder = 'shopOrder/placeOrder'
export const freeOrderPay = 'shopOrder/freeOrderPay'
export const warehouseList = 'shopOrder/warehouseList'
export const merchEnter = 'shopOrder/merchEnter'
/**
 * Listed beside merchEnter, not in place of it; the version is chosen by the key a caller uses.
 * merchEnterInfo is a third path, and merchEnterContract and merchEnterText come from resource/.
 */
export const merchEnterV2 = 'shopOrder/merchEnterV2'
export const merchEnterInfo = 'shopOrder/merchEnterInfo'
export const sfFeeQuery = 'shopOrder/sfFeeQuery'
/**
 * Separate from addOrUpdateAddress under address/. The shopOrder prefix marks which of the two
 * directories receives the request.
 */
export const shopOrderAddAddress = 'shopOrder/addAddress'
export const getCustomerList = 'shopOrder/customerList'
export const getMerchStoreList = 'shopOrder/storeList'

// shortUrl/batch/ — short links
export const shortUrlBatchGetShortUrls = 'shortUrl/batch/getShortUrls'

// tailGoods/ — tail-goods posts (no caller yet)
export const tailGoodsEdit = 'tailGoods/edit'
export const getTailGoods = 'tailGoods/getList'
export const getTailGoodsDetail = 'tailGoods/detail'
export const addTailGoods = 'tailGoods/add'
export const getTailGoodsCategory = 'tailGoods/getCategory'

// tendency/ and below — trends, shops, influencers and outside sites
export const tendencyMonthDetail = 'tendency/monthDetail'
export const tendencyDetail = 'tendency/detail'
export const tendencyGetList = 'tendency/getList'
export const tendencyGetCategoryList = 'tendency/getCategoryList'
export const tendencyShowTendency = 'tendency/showTendency'
export const tendencyIsShowTendency = 'tendency/isShowTendency'
/**
 * "Gabric" is spelled the same in key and path, so both sides have to be kept in step if either is
 * touched.
 */
export const tendencyRelatedGabric = 'tendency/relatedGabric'
export const tendencyIngredientsDetail = 'tendency/ingredientsDetail'
export const tendencyGetImgOrTitleList = 'tendency/getImgOrTitleList'
export const tendencyGetCategoryListV2 = 'tendency/getCategoryListV2'
/**
 * V2 is added to the leaf, so tendency/getList becomes tendency/getListV2. The category list,
 * month detail and detail have such pairs too, and a caller can mix versions because each key is
 * independent.
 */
export const tendencyGetListV2 = 'tendency/getListV2'
export const tendencyMonthDetailV2 = 'tendency/monthDetailV2'
export const tendencyDetailV2 = 'tendency/detailV2'
export const tendencyGetInfluencer = 'tendency/getInfluencer'
export const tendencyGetShopGoodsDetail = 'tendency/getShopGoodsDetail'
export const tendencyGetShopNewGoods = 'tendency/getShopNewGoods'
export const tendencyFollowShop = 'tendency/followShop'
export const tendencySearchShop = 'tendency/searchShop'
export const tendencyGetShopGoods = 'tendency/getShopGoods'
export const tendencyDyDetail = 'tendency/dyDetail'
export const tendencyGetShopHotGoods = 'tendency/getShopHotGoods'
export const tendencyGetDYData = 'tendency/getDYData'
export const tendencyFollowCate = 'tendency/followCate'
/**
 * Singular and plural are separate paths: followCate above, followCates here. followCateData and
 * followCateDataList form another close pair below.
 */
export const tendencyFollowCates = 'tendency/followCates'
export const tendencyFollowCateData = 'tendency/followCateData'
export const tendencyGetFollowCate = 'tendency/getFollowCate'
export const tendencyFollowCateDataList = 'tendency/followCateDataList'
export const tendencyFollowCateTan = 'tendency/followCateTan'
export const tendencyHotClothes = 'tendency/hotClothes'
export const tendencyGetGoodsCardMonthSales = 'tendency/getGoodsCardMonthSales'
export const tendencyEtsyTrendList = 'tendency/etsyTrendList'
export const tendencyEtsyTrendInfo = 'tendency/etsyTrendInfo'
export const tendencyNewDateData = 'tendency/newDateData'
export const tendencyGoodsReList = 'tendency/goodsReList'
export const tendencyDelistList = 'tendency/delistList'
export const tendencyAddHistory = 'tendency/addHistory'
export const tendencyGetHistory = 'tendency/getHistory'
export const tendencyOutsideTrendList = 'tendency/outsideTrendList'
export const tendencyOutsideTrendInfo = 'tendency/outsideTrendInfo'
export const tendencyAlibabaTrendList = 'tendency/alibabaTrendList'
export const tendencySaveProductLike = 'tendency/saveProductLike'
/**
 * Reads from the pair get and save: saveProductLike stands on the line above, and the same two
 * verbs recur with ExpertsLike.
 */
export const tendencyGetProductLike = 'tendency/getProductLike'
export const tendencyViewPermission = 'tendency/viewPermission'
export const tendencyAddTrendProductImg = 'tendency/addTrendProductImg'
export const tendencyImageUpload = 'tendency/imageUpload'
export const tendencyClothingDataReport = 'tendency/clothingDataReport'
export const tendencyGetExpertsLike = 'tendency/getExpertsLike'
export const tendencySaveExpertsLike = 'tendency/saveExpertsLike'
export const tendencyGetNewCategoryList = 'tendency/getNewCategoryList'
export const tendencyGetRelateShop = 'tendency/getRelateShop'
/**
 * The key lacks the leading t that the path has. It is found by typing "endency", and listing the
 * keys that begin with tendency skips it.
 */
export const endencySearchFollowShop = 'tendency/searchFollowShop'
export const tendencyDouyinGetCurve = 'tendency/douyin/getCurve'
export const tendencyDouyinGetVideos = 'tendency/douyin/getVideos'
export const tendencyDouyinGetLiveTrend = 'tendency/douyin/getLiveTrend'
export const tendencyDouyinGetLiveList = 'tendency/douyin/getLiveList'
export const tendencyDouyinGetFansPicture = 'tendency/douyin/getFansPicture'
export const tendencyDouyinGetSimilarLive = 'tendency/douyin/getSimilarLive'
/**
 * The path has a douyin/ segment that the key does not mention, unlike the entries above it.
 * tendencyGetInfluencer, without New, sits directly under tendency/.
 */
export const tendencyGetInfluencerNew = 'tendency/douyin/getInfluencerNew'
export const tendencyHtTrendGetHotShops = 'tendency/htTrend/getHotShops'
export const tendencyHtTrendGetHotShopApiList = 'tendency/htTrend/getHotShopApiList'
/**
 * Hot shops and experts each come in three forms here: the bare leaf, one ending in ApiList and
 * one ending in Common. The suffix alone selects among them.
 */
export const tendencyHtTrendGetHotShopCommon = 'tendency/htTrend/getHotShopCommon'
export const tendencyHtTrendGetShopInfo = 'tendency/htTrend/getShopInfo'
export const tendencyHtTrendGetExperts = 'tendency/htTrend/getExperts'
export const tendencyHtTrendGetExpertsApiList = 'tendency/htTrend/getExpertsApiList'
export const tendencyHtTrendGetExpertsCommon = 'tendency/htTrend/getExpertsCommon'
export const tendencyOutsideGetSite = 'tendency/outside/getSite'
export const tendencyOutsideGetTrend = 'tendency/outside/getTrend'
export const tendencyOutsideGetInfo = 'tendency/outside/getInfo'
/**
 * Shortened by the word tendency, while the three outside/ entries before it keep the full prefix.
 */
export const outsideGetKeyword = 'tendency/outside/getKeyword'

// tzBank/Pay/ — bank payment orders
export const tzBankPayCreatePaymentOrder = 'tzBank/Pay/createPaymentOrder'

// uniIM/ — IM account login and register
export const uniIMLogin = 'uniIM/login'
export const uniIMRegister = 'uniIM/register'

// upload_file/upload_file/ — photo upload (no caller yet)
export const uploadPhoto = 'upload_file/upload_file/upload_photo'

// userCenter/ and below — user centre, VIP, beans, commission, team, app version
export const memberInfo = 'userCenter/memberInfo'
export const modifyMemberInfo = 'userCenter/modifyMemberInfo'
/**
 * Same ending as userCenterGetMobileByBeans further down, but with "Merch" in the leaf. The two
 * paths are distinct despite the shared ByBeans.
 */
export const getMerchMobileByBeans = 'userCenter/getMerchMobileByBeans'
export const registerClient = 'userCenter/registerClient'
export const getCouponInfoByType = 'userCenter/getCouponInfoByType'
export const userCenterGuideData = 'userCenter/guideData'
export const userCenterLevelInfo = 'userCenter/levelInfo'
export const userCenterPointsRules = 'userCenter/pointsRules'
export const userCenterSuggest = 'userCenter/suggest'
export const userCenterOpenVip = 'userCenter/openVip'
export const userCenterChargeBeans = 'userCenter/chargeBeans'
export const userCenterGetMobileByBeans = 'userCenter/getMobileByBeans'
export const userCenterBalanceInfo = 'userCenter/balanceInfo'
export const userCenterWithdraw = 'userCenter/withdraw'
export const userCenterWithdrawHistory = 'userCenter/withdrawHistory'
export const userCenterCommissionHistory = 'userCenter/commissionHistory'
export const userCenterCommissionDetail = 'userCenter/commissionDetail'
export const userCenterTeamMembers = 'userCenter/teamMembers'
export const userCenterAddTeamMember = 'userCenter/addTeamMember'
export const userCenterRemoveTeamMember = 'userCenter/removeTeamMember'
export const userCenterVipPackageData = 'userCenter/vipPackageData'
export const userCenterBindMemberList = 'userCenter/bindMemberList'
export const userCenterGetShareQRCode = 'userCenter/getShareQRCode'
export const userCenterDailyCheckIn = 'userCenter/dailyCheckIn'
/**
 * The key reads like a question about a demand, yet the leaf is setAllowContact and the directory
 * is userCenter/. Go by the path when deciding what the request is for.
 */
export const demandIsAllowContact = 'userCenter/setAllowContact'
/**
 * checkSyncApp and checkSync, two lines below, are different paths under version/. This key keeps
 * the userCenter prefix and versionCheckSync drops it.
 */
export const userCenterVersionCheckSyncApp = 'userCenter/version/checkSyncApp'
export const versionGetNewest = 'userCenter/version/getNewest'
export const versionCheckSync = 'userCenter/version/checkSync'

// users/ and below — user complaints, fabrics and demand binding
export const complainDetail = 'users/complainDetail'
export const getProvinceAndCity = 'users/getProvinceAndCity'
export const getFabricTypes = 'users/getFabricTypes'
export const wantDemand = 'users/wantDemand'
/**
 * A complaint path outside complain/: this is users/complain, while complainAdd is complain/add.
 * complainDetail also belongs to users/ in spite of its prefix.
 */
export const usersComplain = 'users/complain'
export const usersBingDingDemand = 'users/bingDingDemand'
export const usersRecommendFabricGetList = 'users/recommendFabric/getList'

// verify/ — verification codes and logins
export const getVerifyCode = 'verify/getVerifyCode'
export const mobileLogin = 'verify/mobileLogin'
export const wechatLoginByCode = 'verify/wechatLoginByCode'
export const wechatLoginByOpenid = 'verify/wechatLoginByOpenid'
export const isWeChatOAFollow = 'verify/isWeChatOAFollow'
export const verifyGetPhoneNumberByCode = 'verify/getPhoneNumberByCode'
/**
 * Adds V2 to the leaf of wechatLoginByCode. The key also gains the verify prefix, so the two
 * versions do not stand together in an alphabetical list of keys.
 */
export const verifyWechatLoginByCodeV2 = 'verify/wechatLoginByCodeV2'
export const verifyBindMobile = 'verify/bindMobile'

// wechatPay/ — WeChat prepay
export const wechatPayPrepay = 'wechatPay/prepay'

// workShop/ — workshop posts (no caller yet)
export const workShopGetList = 'workShop/getList'
export const workShopAdd = 'workShop/add'
export const workShopDetail = 'workShop/detail'
export const editWorkShop = 'workShop/edit'

// old mall service — dotted routes, sent through requestMallApi by the caller
export const memberMerchSearch = 'search.search.member_merch_search'
export const drankingTopSearch = 'dranking.TopSearch'
/**
 * The route mixes a capital E with an underscore, and stallList below is written "stalllist" with
 * three l's in a row. These names are plain strings, so no type check would notice a changed
 * letter.
 */
export const stallExhibitionHall = 'stall.Exhibition_hall'
export const stallList = 'stall.stalllist'
export const offlineRealizetlvr = 'offline.realizetlvr'
export const stallRegion = 'stall.stallRegion'
/**
 * Has three dotted parts where the stall routes have two. The dots belong to the name and must not
 * be turned into slashes.
 */
export const customerSend = 'store.index.customerSend'
