// The home page's load and show orders: what its first load asks, and what each show refreshes.
import { getApp } from '@/app'
import { refreshMember, storedMember, storeReferrer } from '@/app/session'
import { KEY_LATITUDE, KEY_LOCALITY, KEY_LONGITUDE, KEY_TASK_NEW } from '@/config/keys'
import { platform } from '@/platform'
import type { MemberRecord } from '@/types/member'
import { apiPaths } from '@/utils/apiPaths'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'
import { asInteger, isOn, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import {
  loadAdvertPictures, loadBaseData, loadHotGoods, loadIsShowTendency, loadLocalLists, loadProvinceAndCity, loadRecentPrints, loadVisibility,
  reloadRecommendations, type HomeHost,
} from './homeLoads'
import { homeOptions, storedPlace } from './index'
import { LOCATION_NOTICE, locatedPlace } from './local'
import { loadCategoryLists, loadDashboard, loadFollowedCategories, type TrendHost } from './trendLoads'

const KEY_ADDRESS = 'address'
const KEY_HOME_INFORM_REFRESH = 'homeInformRefresh'
const RED_DOT_DELAY_MS = 500
/** how long the first tab waits for the switch before it shows its blocks anyway */
const SWITCH_WAIT_MS = 2500

/** The page as its orders see it. */
export interface HomeOrderHost extends HomeHost, TrendHost {
  activeIndex: number
  aiInstrumenActive: number
  safeTop: number
  isOnload: boolean
  isTaskNew: boolean
  userInfoData: MemberRecord | undefined
  locationLoad: boolean
  later(ms: number, fn: () => void): () => void
  /** takes up the filter the trend feed left in the store */
  adoptTendencyScreen(): void
  /** shows the first tab's blocks, once the switch that shows the panels above them has answered */
  showFirstTab?(): void
  /** runs `fn` once the page's first frame is drawn (at once after it) */
  afterDrawn?(fn: () => void): void
}

// what feeds no part of the first frame is asked once that frame is drawn
const whenDrawn = (h: HomeOrderHost, fn: () => void) => (h.afterDrawn ? h.afterDrawn(fn) : fn())

/** The load order: switch, place, options, header measure, insets; once drawn, recent prints, previews and banner. */
export function loadOrder(h: HomeOrderHost, options: Record<string, string>): void {
  // on a slow line the blocks show without waiting longer for the switch
  h.later(SWITCH_WAIT_MS, () => h.showFirstTab?.())
  void loadVisibility(h).then(() => h.showFirstTab?.())
  const locality = storedPlace(platform.storage.get(KEY_LOCALITY))
  if (locality) Object.assign(h, locality)
  const opts = homeOptions(options)
  storeReferrer(opts.mid)
  h.activeIndex = opts.activeIndex
  h.homeTabsActive = opts.homeTabsActive
  if (opts.aiHeadActive !== undefined) h.aiInstrumenActive = opts.aiHeadActive
  h.measureHeader()
  h.safeTop = Math.max(0, asInteger(platform.device.info().statusBarHeight, 0))
  // the banner is asked for the place the page opened with, before a show can take up the member's address
  const city = h.city
  whenDrawn(h, () => {
    void loadRecentPrints()
    loadCategoryLists(h)
    void loadAdvertPictures(h, city)
  })
}

/**
 * The show order: the task dot, the feed's filter, the member's switches, the dashboard; on the first show and
 * whenever the stored place changed, the badges, tickers, recommendations, local lists, hot goods and areas.
 */
export async function showOrder(h: HomeOrderHost): Promise<void> {
  await getApp().refreshTaskUndone()
  h.later(RED_DOT_DELAY_MS, () => (h.isTaskNew = isOn(platform.storage.get(KEY_TASK_NEW))))
  h.adoptTendencyScreen()
  const member = storedMember()
  h.userInfoData = member
  const locality = storedPlace(platform.storage.get(KEY_LOCALITY))
  const address = storedPlace(platform.storage.get(KEY_ADDRESS))
  if (member) {
    if (asInteger(member.vipType, -1) === 0) whenDrawn(h, () => void loadIsShowTendency(h, member.id))
    void refreshMember({ store: 'all' })
    if (platform.storage.get(KEY_HOME_INFORM_REFRESH)) {
      loadFollowedCategories(h)
      platform.storage.remove(KEY_HOME_INFORM_REFRESH)
    }
    if (address && !locality) Object.assign(h, address)
  }
  whenDrawn(h, () => void loadDashboard(h))
  if ((locality || h.isOnload) && (h.isOnload || locality?.city !== h.city)) {
    h.isOnload = false
    if (locality) Object.assign(h, locality)
    whenDrawn(h, () => {
      loadBaseData(h)
      reloadRecommendations(h)
      loadLocalLists(h, true)
      void loadHotGoods(h)
      void loadProvinceAndCity(h)
    })
  }
}

/** "重新定位": the fix, its city from the service, and the place-bound lists when the city changed. */
export async function relocate(h: HomeOrderHost): Promise<void> {
  const { isSuc } = await requestPermissionWithNotice(LOCATION_NOTICE)
  if (!isSuc) return
  if (h.locationLoad) {
    platform.ui.showToast({ title: '请勿频繁点击', icon: 'none', duration: 2000 })
    return
  }
  h.locationLoad = true
  try {
    const fix = await platform.location.getLocation()
    platform.storage.set(KEY_LONGITUDE, fix.longitude)
    platform.storage.set(KEY_LATITUDE, fix.latitude)
    const hadAddress = !!platform.storage.get(KEY_ADDRESS)
    const reply = await callApi<unknown>(apiPaths.addressDecodeByLocation, { lat: fix.latitude, lng: fix.longitude }, 'GET')
    if (replyOk(reply)) onLocated(h, reply?.data, hadAddress)
    else if (reply?.code === 403) platform.ui.showToast({ title: '未授权访问,请登录', icon: 'none', duration: 2000 })
  } catch {
    // a refused or failed fix ends quietly
  } finally {
    h.locationLoad = false
  }
}

function onLocated(h: HomeOrderHost, data: unknown, hadAddress: boolean): void {
  const place = locatedPlace(data)
  // only the first location is kept as the address, and only one that names a city
  if (!hadAddress && place) platform.storage.set(KEY_ADDRESS, data)
  platform.ui.showToast({ title: '定位成功', icon: 'none', duration: 2000 })
  if (!place || place.city === h.city) return
  Object.assign(h, place)
  platform.storage.set(KEY_LOCALITY, place)
  h.noMorePage = 1
  void loadProvinceAndCity(h)
  reloadRecommendations(h)
  loadLocalLists(h, true)
}
