// The page table: every route the runtime can open, with its bar and scrolling settings, in table order.

import { entryPageEntry, type PageEntry } from './app'

export { appSettings, type PageEntry } from './app'

/**
 * The order carries meaning. The entry page has to stay first because `mainPackage` takes
 * `pages[0]`, and the first page met of a folder decides where that folder stands in
 * `subPackages`. `as const` keeps each path as a literal type for `Route`, while `satisfies` still
 * checks the entries against `PageEntry`, so an unknown style key or a value of the wrong type
 * fails to compile without widening the paths. A setting that does not apply is left out, not set
 * to false. A title of '' is not the same as a missing title key, so do not swap one for the
 * other.
 */
const pageTable = [
  entryPageEntry,
  {
    path: 'kits/chat/chat',
    style: {
      navigationBarTitleText: '',
      titleNView: {
        buttons: [{ text: '...', color: '#333', colorPressed: '#111111', float: 'right', fontSize: 26, action: 'more' }],
      },
    },
  },

  { path: 'pages/printing/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/dynamic/index', style: { navigationStyle: 'custom' } },

  { path: 'pages/manage/information', style: { navigationBarTitleText: '服装行业资讯', enablePullDownRefresh: true, navigationBarBackgroundColor: '#f5f5f5', navigationBarTextStyle: 'black' } },
  { path: 'pages/manage/webView', style: { navigationBarTitleText: '' } },
  { path: 'pages/manage/share', style: { navigationBarTitleText: '资讯分享', enablePullDownRefresh: true } },

  { path: 'pages/member/beanRecord', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/inviteLog', style: { navigationBarTitleText: '邀请记录' } },
  { path: 'pages/member/invite', style: { navigationBarTitleText: '签到领奖' } },
  { path: 'pages/member/drawvip', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/capital/posterDetail', style: { navigationBarTitleText: '海报' } },
  { path: 'pages/member/capital/earnings', style: { navigationBarTitleText: '收益管理', navigationBarBackgroundColor: '#eeeeee', navigationBarTextStyle: 'black' } },
  { path: 'pages/member/capital/capitalList', style: { navigationBarTitleText: '收益明细', navigationBarBackgroundColor: '#eeeeee', navigationBarTextStyle: 'black' } },
  { path: 'pages/member/capital/capitalDetail', style: { navigationBarTitleText: '账户明细详情', navigationBarBackgroundColor: '#eeeeee', navigationBarTextStyle: 'black' } },
  { path: 'pages/member/bindInvitationCode', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/logOff', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/dredgevip', style: { navigationBarTitleText: '开通VIP会员', navigationBarBackgroundColor: '#232122', navigationBarTextStyle: 'white' } },
  { path: 'pages/member/datum', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/info', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/suggestion', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/login/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/guide', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/index', style: { navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
  { path: 'pages/member/favorite', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/history', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/follow', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/demand', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/address/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/member/address/post', style: { navigationStyle: 'custom' } },

  { path: 'pages/search/costumeInnovate', style: { navigationBarTitleText: '服饰创新' } },
  { path: 'pages/search/tradeBackground', style: { navigationBarTitleText: '换背景' } },
  { path: 'pages/search/motionFission', style: { navigationBarTitleText: '动作裂变' } },
  { path: 'pages/search/notModelfFtting', style: { navigationBarTitleText: '无模特试衣' } },
  { path: 'pages/search/printingExtract', style: { navigationBarTitleText: '印花提取' } },
  { path: 'pages/search/modelSwitchTiled', style: { navigationBarTitleText: '服装提取' } },
  { path: 'pages/search/tiledProductView', style: { navigationBarTitleText: '服装换背景' } },
  { path: 'pages/search/videoGenerate', style: { navigationBarTitleText: '首尾帧视频' } },
  { path: 'pages/search/lineDrawingDesigner', style: { navigationBarTitleText: '线稿成款' } },
  { path: 'pages/search/linemakeFitting', style: { navigationBarTitleText: '线稿直穿' } },
  { path: 'pages/search/printingWaist', style: { navigationBarTitleText: '印花上身' } },
  { path: 'pages/search/modelGenerate', style: { navigationBarTitleText: '生成模特' } },
  { path: 'pages/search/modelBank', style: { navigationBarTitleText: '选择模特' } },
  { path: 'pages/search/pictureDefinition', style: { navigationBarTitleText: '印花高清化' } },
  { path: 'pages/search/modelReplace', style: { navigationBarTitleText: '模特替换' } },
  { path: 'pages/search/virtualFitting', style: { navigationStyle: 'custom' } },
  { path: 'pages/search/colorReplace', style: { navigationBarTitleText: '服饰换色' } },
  { path: 'pages/search/smartMatting', style: { navigationBarTitleText: '一键抠图' } },
  { path: 'pages/search/materialReplace', style: { navigationBarTitleText: '面料替换' } },
  { path: 'pages/search/instrument', style: { navigationBarTitleText: '图片编辑', navigationBarBackgroundColor: '#0d0e1a', navigationBarTextStyle: 'white' } },
  { path: 'pages/search/tailor', style: { navigationStyle: 'custom', disableScroll: true } },
  { path: 'pages/search/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/search/sketchDesign', style: { navigationBarTitleText: '服装改款' } },
  { path: 'pages/search/garmentVideo', style: { navigationBarTitleText: '服装视频' } },
  { path: 'pages/search/clothshopVideo', style: { navigationBarTitleText: '服装视频' } },
  { path: 'pages/search/clothingVideo', style: { navigationBarTitleText: '布行视频' } },
  // draws its own bar, but its entry still carries a title
  { path: 'pages/search/quickAiCreation', style: { navigationStyle: 'custom', navigationBarTitleText: '快速创作', disableScroll: true } },
  { path: 'pages/search/detailImages', style: { navigationBarTitleText: '电商细节图' } },
  { path: 'pages/search/virtualFittingExperience', style: { navigationStyle: 'custom' } },

  { path: 'pages/enter/agency', style: { navigationBarTitleText: '代理申请', navigationBarBackgroundColor: '#ffe9e9', navigationBarTextStyle: 'black' } },
  { path: 'pages/enter/bunk/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/enter/stall', style: { navigationStyle: 'custom' } },
  { path: 'pages/enter/exclusive', style: { navigationStyle: 'custom' } },
  { path: 'pages/enter/apply', style: { navigationStyle: 'custom' } },
  { path: 'pages/enter/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/enter/queryrank', style: { navigationStyle: 'custom' } },
  { path: 'pages/enter/success', style: { navigationBarTitleText: '支付成功', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' } },

  { path: 'pages/merch/association', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/evaluate', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/sampleInfo', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/sample', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/businesscard', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/list', style: { navigationStyle: 'custom' } },
  { path: 'pages/merch/detail', style: { navigationStyle: 'custom' } },

  { path: 'pages/tzbank/return', style: { navigationStyle: 'custom' } },
  { path: 'pages/tzbank/webview', style: { navigationStyle: 'custom' } },

  { path: 'pages/design/designClothes', style: { navigationBarTitleText: '印花上衣Corvane' } },
  { path: 'pages/design/designClothesNew', style: { navigationBarTitleText: '印花上衣前端版本' } },
  { path: 'pages/design/clothesDesigner', style: { navigationBarTitleText: '印花上衣前端版本2' } },
  { path: 'pages/design/imageMaskEditor', style: { navigationBarTitleText: '抠图涂抹' } },
  { path: 'pages/design/lineDrawingDesigner', style: { navigationBarTitleText: '线稿成稿' } },

  { path: 'pages/demand/fabricSample', style: { navigationStyle: 'custom' } },
  { path: 'pages/demand/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'white' } },
  { path: 'pages/demand/detail', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/demand/guess', style: { navigationBarTitleText: '商家报价' } },
  // no title of its own: shows the global title until the page names itself on load
  { path: 'pages/demand/postdemand', style: {} },
  { path: 'pages/demand/success', style: { navigationStyle: 'custom' } },
  { path: 'pages/demand/marketplace', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/demand/marketplaceDetail', style: { navigationStyle: 'custom' } },
  { path: 'pages/demand/matchingShop', style: { navigationStyle: 'custom' } },

  { path: 'pages/commission/poster', style: { navigationStyle: 'custom' } },
  { path: 'pages/commission/index', style: { navigationStyle: 'custom' } },

  { path: 'pages/common/graphsearch', style: { navigationBarTitleText: '图形搜索', disableScroll: true } },
  { path: 'pages/common/webview', style: { navigationBarTitleText: '' } },
  { path: 'pages/common/channel', style: { navigationStyle: 'custom' } },
  { path: 'pages/common/video', style: { navigationBarTitleText: '视频播放' } },

  { path: 'pages/service/tendency/analyseDetail', style: { navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
  { path: 'pages/service/tendency/printingAnalyse', style: { navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
  { path: 'pages/service/tendency/styleAnalyse', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/expertLiveStream', style: { navigationBarTitleText: 'Kelovia数据', navigationBarBackgroundColor: '#f8f9fb', navigationBarTextStyle: 'black' } },
  { path: 'pages/service/tendency/trackCheck', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/expertTendencyDetail', style: { navigationBarTitleText: '达人榜详情', navigationBarBackgroundColor: '#f8f9fb', navigationBarTextStyle: 'black' } },
  { path: 'pages/service/tendency/expertTendency', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/generateImagBank', style: { navigationBarTitleText: '生成记录' } },
  { path: 'pages/service/tendency/generatePrinting', style: { navigationBarTitleText: '胸前印花二创' } },
  { path: 'pages/service/tendency/shopTendency', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/shopTendencyDetail', style: { navigationBarTitleText: '抖音小店详情' } },
  { path: 'pages/service/tendency/monitoring', style: { navigationBarTitleText: '订阅关注' } },
  { path: 'pages/service/tendency/hotsearchDetail', style: { navigationBarTitleText: '热搜卖点' } },
  { path: 'pages/service/tendency/keyword', style: { navigationBarTitleText: '表格测试' } },
  { path: 'pages/service/tendency/hotsample', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/myattention', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/subscribe', style: { navigationBarTitleText: '数据监控' } },
  { path: 'pages/service/tendency/merch', style: { navigationBarTitleText: '监控店铺' } },
  { path: 'pages/service/tendency/search', style: { navigationBarTitleText: '添加店铺' } },
  { path: 'pages/service/tendency/tendency', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/service/tendency/overseasDetail', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/wholeStat/detail', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/service/wholeStat/release', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/wholeStat/wholeStat', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/wholeStat/share', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/service/videopreview', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/carpool/carpool', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/service/carpool/myCarpool', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/carpool/release', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/carpool/detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/localpage', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/webview', style: { navigationStyle: 'custom' } },
  { path: 'pages/service/tendency/generateImagBankExperience', style: { navigationBarTitleText: '生成记录' } },

  { path: 'pages/company/addSonAccount', style: { navigationBarTitleText: '添加子账号' } },
  { path: 'pages/company/bypassmanage', style: { navigationStyle: 'custom' } },
  { path: 'pages/company/role', style: { navigationStyle: 'custom' } },
  { path: 'pages/company/management', style: { navigationStyle: 'custom' } },
  { path: 'pages/company/credit', style: { navigationBarTitleText: 'Telva金' } },

  { path: 'pages/goods/samplethumb', style: { navigationBarTitleText: '样衣列表' } },
  { path: 'pages/goods/detail/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/goods/gatherdetail', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/goods/hotcake', style: { navigationBarTitleText: '爆款商品', navigationBarBackgroundColor: '#F9F9F9', navigationBarTextStyle: 'black' } },
  { path: 'pages/goods/accessory', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/fabric', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/cart', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/colorcard', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/detail', style: { navigationStyle: 'custom', enableShareAppMessage: true } },
  { path: 'pages/goods/list', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/ranking', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/verify', style: { navigationStyle: 'custom' } },
  { path: 'pages/goods/param', style: { navigationStyle: 'custom' } },

  { path: 'pages/order/expressage', style: { navigationBarTitleText: '物流状态' } },
  { path: 'pages/order/create', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/detail', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/documentary', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/evaluate', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/list', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/pay', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/store', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/tzbank/success', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/cashier', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/afterservice', style: { navigationStyle: 'custom' } },
  { path: 'pages/order/temporaryPay/temporaryPay', style: { navigationStyle: 'custom' } },

  { path: 'kits/login/deactivate', style: { navigationBarTitleText: '注销账号' } },
  { path: 'kits/login/userProfile', style: { navigationBarTitleText: '个人资料' } },
  { path: 'kits/login/bindMobile', style: { navigationBarTitleText: '绑定手机号码' } },
  { path: 'kits/login/cropAvatar', style: { navigationBarTitleText: '' } },
  { path: 'kits/login/withoutPwd', style: { navigationBarTitleText: '' } },
  { path: 'kits/login/withPwd', style: { navigationBarTitleText: '' } },
  { path: 'kits/login/smsCode', style: { navigationBarTitleText: '手机验证码登录' } },
  { path: 'kits/login/register', style: { navigationBarTitleText: '注册' } },
  { path: 'kits/login/registerByEmail', style: { navigationBarTitleText: '邮箱验证码注册' } },
  { path: 'kits/login/resetPwd', style: { navigationBarTitleText: '重置密码' } },
  { path: 'kits/login/resetPwdByEmail', style: { navigationBarTitleText: '通过邮箱重置密码' } },
  { path: 'kits/login/webview', style: { navigationBarTitleText: '' } },
  { path: 'kits/login/changePwd', style: { navigationBarTitleText: '修改密码' } },
  { path: 'kits/login/registerAdmin', style: { navigationBarTitleText: '注册管理员账号' } },
  { path: 'kits/login/setPwd', style: { navigationBarTitleText: '设置密码' } },
  { path: 'kits/login/realNameVerify', style: { navigationBarTitleText: '实名认证' } },

  { path: 'kits/chat/conversationList', style: { navigationBarTitleText: '会话列表' } },
  { path: 'kits/chat/userList', style: { navigationBarTitleText: '用户列表', enablePullDownRefresh: true } },
  { path: 'kits/chat/videoPlayer', style: { navigationStyle: 'custom' } },
  {
    path: 'kits/chat/groupInfo',
    style: {
      navigationBarTitleText: '群信息',
      titleNView: {
        buttons: [{ text: '管理', color: '#333', colorPressed: '#111111', float: 'right', fontSize: 16, action: 'more' }],
      },
    },
  },
  { path: 'kits/chat/notifications', style: { navigationBarTitleText: '' } },
  { path: 'kits/chat/contacts', style: { navigationBarTitleText: '通讯录' } },
  { path: 'kits/chat/addPeopleToGroup', style: { navigationStyle: 'custom' } },
  { path: 'kits/chat/createGroup', style: { navigationBarTitleText: '创建群聊', maxWidth: 950 } },
  { path: 'kits/chat/groupQrcode', style: { navigationBarTitleText: '群聊二维码' } },
  { path: 'kits/chat/myGroups', style: { navigationBarTitleText: '我的群聊' } },
  { path: 'kits/chat/chatSettings', style: { navigationBarTitleText: '聊天设置' } },
] as const satisfies readonly PageEntry[]

/**
 * The same array under a wider type, so callers can ask any entry for any optional style field and
 * compare its path with plain strings. Giving `pageTable` itself this type would turn `Route` into
 * plain `string`, and mistyped routes would then compile. Only the array is readonly to the type
 * checker, not the fields of its entries: code that changes an entry's style changes it for every
 * reader of the table.
 */
export const pages: readonly PageEntry[] = pageTable

/** Every route of the page table; a mistyped route fails the type check. */
export type Route = (typeof pageTable)[number]['path']

// Chat-kit routes the app itself opens; the chat page takes `user_id`.
export const kitRoutes = {
  chat: 'kits/chat/chat',
  conversationList: 'kits/chat/conversationList',
} as const

/**
 * Built once while the module loads. The keys have no leading slash and no query, which is the
 * form `findPage` reduces its argument to. If a path were listed twice, the later entry would win
 * and the map would be smaller than `pages`. The values are the table's own objects, not copies.
 * The map has to be declared above `mainPackage`, which reads it during loading.
 */
export const routeIndex: ReadonlyMap<string, PageEntry> = new Map(pages.map((page: PageEntry) => [page.path, page]))

/** Accepts "pages/a/b", "/pages/a/b" or either with a query string. */
export function findPage(route: string): PageEntry | undefined {
  // One leading slash goes first, then everything from the first `?` on:
  // '/pages/goods/detail?id=12' becomes 'pages/goods/detail?id=12' and then 'pages/goods/detail'.
  // The pattern matches only at the start and only once, so '//pages/goods/detail' keeps a slash
  // and finds nothing. A trailing slash or a `#` part is kept as well and makes the route unknown.
  // Both '' and '/' end as '', which is no page's path.
  const path = route.replace(/^\//, '').split('?')[0]
  // The match is exact and case-sensitive, with no fallback to a parent folder or an index page:
  // 'pages/goods/detail' and 'pages/goods/detail/index' are two separate pages, and 'pages/goods'
  // is none. An unknown route gives undefined, so a caller has to deal with that before reading
  // `style`.
  return routeIndex.get(path)
}

/**
 * Accepts the same spellings as `findPage`, so a route with a leading slash or a query also
 * passes. True means that the path is in the table and says nothing about the query's parameters.
 * The result is a plain boolean, so the type checker does not narrow the argument to `Route` after
 * a check.
 */
export function isPageRoute(route: string): boolean {
  return findPage(route) !== undefined
}

/**
 * Joining `root` and a page's `path` gives the full route back: 'pages/member/' and
 * 'capital/earnings' make 'pages/member/capital/earnings'. The relative path means little alone.
 * 'index' occurs in several packages, and `findPage` does not know such short paths, so pass the
 * root along with the page.
 */
export interface SubPackage {
  /**
   * The first two segments of the route with a slash after each, such as 'kits/login/'. The
   * closing slash belongs to the root, so joining needs no separator.
   */
  root: string
  /** paths relative to `root`, as the source form writes them */
  pages: PageEntry[]
}

// The entry page and the chat page load up front; everything else by folder.
export const mainPackage: PageEntry[] = [pages[0], routeIndex.get(kitRoutes.chat)!]

/**
 * Groups the entries by their first two path segments and leaves out the pages of `mainPackage`,
 * so that no page lands in both. It reads that constant from the module, so it must not be called
 * above its declaration: the function is hoisted, but the constant is not yet set there and
 * reading it would throw. The given entries stay unchanged, and an empty list gives an empty list.
 * A path needs a page name after its folder, since one with just two segments would end up with an
 * empty relative path.
 */
function packagesByFolder(entries: readonly PageEntry[]): SubPackage[] {
  // Pages are compared by path and not by object, so a copied entry would be recognised too. For
  // this table the set holds 'pages/index/index' and 'kits/chat/chat'.
  const inMain = new Set(mainPackage.map((page) => page.path))
  // A Map hands its keys back in the order they were first added, and that becomes the order of
  // the packages.
  const byRoot = new Map<string, PageEntry[]>()
  // One pass is enough, and the pages of a folder need not stand together in the table: a later
  // one joins the group its folder already has, behind the pages collected before it.
  for (const entry of entries) {
    // Skipping before a group is opened means 'pages/index/' gets no empty package. It also
    // affects the order: the chat page is second in the table, so without this line 'kits/chat/'
    // would stand near the front with 12 pages, when it should close the list with 11.
    if (inMain.has(entry.path)) continue
    // Segments after the second are ignored, so deeper folders get no package of their own:
    // 'pages/service/tendency/detail' and 'pages/service/carpool/detail' both belong to
    // 'pages/service/'.
    const [top, folder] = entry.path.split('/')
    // Rebuilt with the closing slash so that its length covers the whole prefix, separator
    // included, when the path is cut below.
    const root = `${top}/${folder}/`
    // The first page of a folder opens its group. The check keeps later pages from replacing the
    // array collected so far, and it is what makes the `!` on the next line hold.
    if (!byRoot.has(root)) byRoot.set(root, [])
    // A new object is needed because the shortened path must not reach the table's entry, which
    // `pages` and `routeIndex` share. 'pages/member/' has 13 characters, so
    // 'pages/member/capital/earnings' is cut to 'capital/earnings'. The style is handed on by
    // reference, so a page has the same settings object in its package as in the table.
    byRoot.get(root)!.push({ path: entry.path.slice(root.length), style: entry.style })
  }
  // Spreading the Map gives pairs of root and list in the order the groups were opened, so the
  // full table starts with 'pages/printing/' and ends with 'kits/chat/'.
  return [...byRoot].map(([root, list]) => ({ root, pages: list }))
}

/**
 * Worked out once while the module loads, which is why it stands below `mainPackage`. The 188
 * entries less the two main pages leave 186, spread over 18 packages. A page in a new folder gets
 * its package without any change here, but the expected counts in the page table's tests must then
 * be updated. Entries added to the array at run time would not show up in it.
 */
export const subPackages: readonly SubPackage[] = packagesByFolder(pages)
