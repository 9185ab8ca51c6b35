// Storage keys and app-wide event names, spelled as the stored data and the service know them.
export const KEY_SESSION = 'JSESSIONID'
export const KEY_MEMBER = 'memberInfo'
export const KEY_MERCH_ACCOUNT = 'merchUserAccount'
export const KEY_CATEGORY_TYPE = 'categoryType'
/** a selected quote ({ demandBidsId, demandId }) for the goods detail and order creation */
export const KEY_OFFER_INFO = 'offerInfo'
/** the demand last shown on its detail page, for the buyer's list to copy its state */
export const KEY_REFRESH_LIST = 'refreshList'
/** the local date of the posting form's last daily points check */
export const KEY_LAST_CLICK_DEMAND = 'lastClickDemand'
export const KEY_MID = 'mid'
export const KEY_SHARE_USER = 'shareUserId'
export const KEY_FP_PARTNER = 'fp_partner'
export const KEY_LONGITUDE = 'longitude'
export const KEY_LATITUDE = 'latitude'
export const KEY_NO_REMIND_SIGNIN = 'noRemindSignin'
export const KEY_TENDENCY_TABS_CONTROL = 'tendencyTabsControl'
/** what the trend feed leaves for the home page when it closes */
export const KEY_TENDENCY_SCREEN = 'tendencyScreen'
export const KEY_FLUSH_TENDENCY_LIST = 'flushTendencyList'
export const KEY_IS_SUBSCRIBED = 'isSubscribed'
export const KEY_SHARE_GAIN_KELO = 'shareGainKelo'
export const EVENT_PAGE_SCROLL = 'pageScroll'
export const KEY_CHILDREN_ASSOCIATION_MOBILE = 'childrenAssociationMobile'
export const KEY_CHILDREN_ASSOCIATION_TO_PATH = 'childrenAssociationToPath'
export const KEY_CLIENT_INFO = 'clientInfo'
export const KEY_APP_EXAMINE_VERSION = 'appExamineVersion'
export const KEY_WX_EXAMINE_VERSION = 'wxExamineVersion'
export const KEY_TASK_NEW = 'ISTASKNEW'
export const KEY_NOT_UPLOAD_APP_TIME_END = 'notUploadAppTimeEnd'
export const KEY_APP_VERSION = '_APP_VERSION'
export const KEY_GOODS_INFO = 'goodsInfo'
export const KEY_IM_INFO = 'IMInfo'
export const KEY_IM_INFO_ORDER = 'IMInfoOrder'
/** set when my orders must reload from page 1 on its next show */
export const ORDER_FLUShH = 'ORDER_FLUShH'
/** the order whose bank payment order was asked for last */
export const KEY_PAY_ORDER_ID = 'payorderid'
export const KEY_LOCALITY = 'localityAdd'
/** the industry dashboard's last period ({ display, … }); the home page reads its `display` */
export const KEY_TRACKCHECK_TIME = 'TRACKCHECK_TIME'
/** the industry dashboard's last category ({ cateId, cate }); the home page reads it */
export const KEY_TRACKCHECK_CATE_NEW = 'TRACKCHECK_CATE_NEW'
export const KEY_IMAGE_KEY = 'imageKey'
/** the goods list's last confirmed keyword of its filter bar */
export const KEY_GOODS_LIST_KEYWORDS = 'goods_list_keywords'
export const KEY_TENDENCY_DETAIL_TAO = 'tendencyDetailTao'
export const KEY_SEARCH_HISTORY = 'search_key'
export const KEY_CHAT_DRAFTS = 'chatDrafts'
export const KEY_PRINTING_TASK_DATA = 'printingTaskData'
/** the tool list's recently used tools, newest first */
export const KEY_RECENT_TOOLS = 'recentTools'
/** set when the service accepted an AI task, so the task-record page reloads on its next show */
export const KEY_OVERTIME_REFRESH = 'OVERTIME_REFRESH'
/** a trend product handed to the clothing video page */
export const KEY_CLOTH_SHOP_VIDEO_PARAM = 'clothShopVideoParam'
export const KEY_BALANCE_INFO = 'balanceInfo'
export const KEY_RETURN_DATA = 'returnData'
export const KEY_EARLIER_INFO = 'earlierInfo'
// the pickup store chosen for order creation: the record as JSON text and its id
export const KEY_MERCH_STORE = 'merchStore'
export const KEY_MERCH_STORE_ID = 'merchStoreId'
export const KEY_DISCOUNT_SHARE_MEMBER_ID = 'discountShareMemberId'
// the news list: the merchant record it reads (no page writes it) and its first stored reply
export const KEY_MERCH = 'merch'
export const KEY_QUERY_ARTICLE_LIST = 'queryArticleList'
export const EVENT_BYPASSMANAGE_REFRESH = 'bypassmanageListRefresh'
// the model library: its answer to the page that opened it, the reload model generation asks for, the upload notice shown once
export const EVENT_MODEL_BANK = 'modelBank'
/** the mask editors hand the exported mask's file path to the page below */
export const EVENT_TRANSMIT_MASK_IMAGE = 'transmitMaskImage'
export const EVENT_MODEL_LIST_REFRESH = 'modelListRefresh'
export const KEY_UPLOAD_NOTICE_LOGO = 'UPLOAD_NOTICE_LOGO'
/** the detail pages' follow or collect change, for the monitoring pages */
export const KEY_FLUSH_MYATTENTION = 'flushMyattention'
/** the shop the shop detail page opens with */
export const KEY_TREND_SHOP_DETAIL = 'trendShopDetail'
/** the member's chosen address ({ city, province }) */
export const KEY_ADDRESS = 'address'
/** the local post the post list hands to the posting form for an edit */
export const KEY_SERVICE_ITEM = 'service_item'
/** set when the local post list should load page 1 again on show */
export const KEY_WHOLESTAT_REFRESH = 'wholeStatRefresh'
/** raised with true after a phone-number login; an open merchant shop reloads */
export const EVENT_REFRESH_MERCH_INDEX = 'refreshMerchIndex'
