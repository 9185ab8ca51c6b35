// The feed's collections tab ("收藏"): the collected shops, products and experts, their badges, and following and
// unfollowing a shop from the list. Spread into the page's data and methods.
import { storedMember } from '@/app/session'
import { KEY_FLUSH_TENDENCY_LIST, KEY_TENDENCY_DETAIL_TAO } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { latest } from '@/utils/latestReply'
import { asInteger, asList, asRecord, asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { LEFT_SHOP_DIALOG_MS, collectedProductUrl, subscribeTabs, type CollectedRow, type SubscribeTab } from './tendencyGates'
import { pageFiltrateFetch } from './tendencyLoads'
import type { FeedPage } from './tendencyPage'

// each tab's path read from the table by its name: a look-up by a computed key would bring the whole table along
const TAB_PATHS: Record<SubscribeTab['path'], string> = {
  endencySearchFollowShop: apiPaths.endencySearchFollowShop,
  tendencyGetProductLike: apiPaths.tendencyGetProductLike,
  tendencyGetExpertsLike: apiPaths.tendencyGetExpertsLike,
}

/** The tab's fields, with their first values. */
export function collectedData() {
  // A function, so every call gives fresh arrays and objects and two pages cannot share them. The
  // handlers below read `subscribeTabsActive` as a position: 0 shops, 1 products, 2 experts.
  return {
    subscribeTabsData: subscribeTabs(),
    subscribeTabsActive: 0,
    followShop: [] as CollectedRow[],
    followPage: 1,
    followStatus: 'more' as 'more' | 'loading' | 'no-more',
    followTotal: 0,
    bulletinStatus: 'no-more',
    cancelItem: {} as CollectedRow,
  }
}

/**
 * These methods need the page as `this`: they use its `keywords`, `scrollTop`, `later` and
 * `kelobean`, so none of those calls work on this object alone.
 */
export const collectedMethods = {
  /** The rows of the chosen collection; `reset` 1: from page 1. A reply of an earlier tab or page is dropped. */
  async getmyFocusList(reset: number) {
    const member = storedMember()
    if (!member) {
      this.followShop = []
      this.followStatus = 'no-more'
      return
    }
    if (reset === 1) {
      // Any other `reset` keeps `followPage` as it stands, so a caller that wants the next page
      // must raise it before calling.
      this.followPage = 1
      this.followShop = []
    }
    const tab = this.subscribeTabsData[this.subscribeTabsActive]
    const params: Record<string, unknown> = { memberId: member.id, page: this.followPage }
    if (this.keywords) params.keyword = this.keywords
    this.followStatus = 'loading'
    const current = latest(this, 'follow')
    // Kept from before the await, so that replacing or appending below follows the page that was
    // asked for, even if `followPage` moves meanwhile.
    const page = this.followPage
    const reply = await callApi<unknown, { count: unknown; total: unknown }>(TAB_PATHS[tab.path], params, tab.method)
    if (!current()) return
    // A failed reply ends paging but keeps the rows already loaded.
    if (!replyOk(reply)) {
      this.followStatus = 'no-more'
      return
    }
    let rows = asList<CollectedRow>(reply?.data).filter((r) => r && typeof r === 'object')
    // Shop rows are marked as followed on arrival; `setSubscribed` later flips this mark in place,
    // so an unfollowed shop stays listed and can be followed again.
    if (tab.id === 0) rows = rows.map((r) => ({ ...r, subscribed: true }))
    this.followShop = page === 1 ? rows : [...this.followShop, ...rows]
    if (page === 1) this.scrollTop(0)
    this.followTotal = asInteger(tab.id === 2 ? reply?.count : reply?.total, 0)
    // With a total of 45, 20 loaded rows give 'more' and 45 give 'no-more'. A total of 0 ends
    // paging at once.
    this.followStatus = this.followShop.length >= this.followTotal ? 'no-more' : 'more'
  },
  onSubscribeTabsItem(e: { index: number }) {
    if (e.index === this.subscribeTabsActive) return
    this.subscribeTabsActive = e.index
    void this.getmyFocusList(1)
  },
  async getBulletinData() {
    const id = storedMember()?.id
    if (!id) return
    this.bulletinStatus = 'loading'
    const reply = await callApi<unknown>(apiPaths.tendencyNewDateData, { memberId: id }, 'GET')
    if (!replyOk(reply)) return
    const data = asRecord<Record<string, unknown>>(reply?.data)
    // Tabs are copied in the same order, so `subscribeTabsActive` still points at the same tab.
    this.subscribeTabsData = this.subscribeTabsData.map((t) => ({ ...t, badge: { value: asInteger(data[t.countField], 0), max: 99 } }))
    this.bulletinStatus = 'no-more'
  },
  onReminder() {
    const at = this.subscribeTabsActive
    if (at === 0) void navigateTo({ url: routeUrl('pages/service/tendency/shopTendency') })
    else if (at === 2) void navigateTo({ url: routeUrl('pages/service/tendency/expertTendency') })
    else {
      const douyin = this.tendencyCategoryList.findIndex((t) => t.name === '抖店')
      // The three places are tab, first category and second category, where -1 means no second
      // one. With "抖店" at position 2 this gives [2, 0, -1]; if the tab is absent, position 1 is
      // used.
      this.categoryIndex = [douyin >= 0 ? douyin : 1, 0, -1]
      this.measureHeader()
      void pageFiltrateFetch(this.host(), 1, () => this.closePopAll())
    }
  },
  onSubscribeItem(row: CollectedRow) {
    const at = this.subscribeTabsActive
    if (at === 0) {
      if (asInteger(row.isDelete, 0) === 1) {
        // Set before the dialog opens, because `noFollowChange` unfollows whatever row
        // `cancelItem` holds.
        this.cancelItem = row
        this.later(LEFT_SHOP_DIALOG_MS, () => this.kelobean.open('follow', 1))
        return
      }
      void navigateTo({ url: routeUrl('pages/service/tendency/shopTendencyDetail', { id: asText(row.shopId) }) })
    } else if (at === 1) {
      // Stored before navigating, so the row is already there when the next page starts.
      if (asText(row.platform) === '1688') platform.storage.set(KEY_TENDENCY_DETAIL_TAO, row)
      void navigateTo({ url: collectedProductUrl(row) })
    } else {
      void navigateTo({ url: routeUrl('pages/service/tendency/expertTendencyDetail', { id: asText(row.uid) }) })
    }
  },
  onCancelFollow(row: CollectedRow, type: number) {
    this.cancelItem = row
    // Here 1 means ask first; in `onFollow` 1 means unfollow and 0 follow.
    if (type === 1) {
      // the dialog names the shop through its prop: open it once the prop holds this row's name
      void this.$nextTick(() => this.kelobean.open('follow'))
      return
    }
    // The mark changes before the server answers. It must come before `onFollow`, which reads the
    // `cancelItem` set here.
    this.setSubscribed(row, true)
    void this.onFollow(0)
  },
  noFollowChange() {
    this.setSubscribed(this.cancelItem, false)
    void this.onFollow(1)
  },
  setSubscribed(row: CollectedRow, on: boolean) {
    // Rows are replaced by copies, so an older reference matches only by id. Undefined ids are
    // excluded, otherwise changing one row without an id would change them all.
    this.followShop = this.followShop.map((r) => (r === row || (r.id !== undefined && r.id === row.id) ? { ...r, subscribed: on } : r))
    this.cancelItem = { ...row, subscribed: on }
  },
  async onFollow(type: number) {
    // Held across the await, so a refusal restores this row even if `cancelItem` has changed by
    // then.
    const item = this.cancelItem
    // Counted ahead of the reply: unfollowing at 12 shows 11, and a refusal brings back 12.
    this.followTotal += type === 1 ? -1 : 1
    const reply = await callApi<unknown>(apiPaths.tendencyFollowShop, {
      type, memberId: storedMember()?.id, shopUrl: asText(item.shopUrl), platform: asText(item.platform), logo: asText(item.logo),
      shopName: asText(item.shopName), shopId: asText(item.shopId),
    }, 'GET')
    if (!replyOk(reply)) {
      // a refused change is put back as it was, and said
      this.followTotal += type === 1 ? 1 : -1
      // A refused unfollow (1) is marked followed again, a refused follow (0) unfollowed.
      this.setSubscribed(item, type === 1)
      platform.ui.showToast({ title: replyMsg(reply) || '操作失败，请稍后再试', icon: 'none' })
      return
    }
    // Reached only when the change was accepted; a refusal neither sets this flag nor closes the
    // dialog here.
    platform.storage.set(KEY_FLUSH_TENDENCY_LIST, true)
    this.kelobean.close('follow')
    platform.ui.showToast({ title: type === 1 ? '取消收藏' : '收藏成功', icon: 'none' })
  },
} satisfies Record<string, (...a: never[]) => unknown> & ThisType<FeedPage & CollectedMethods>

/**
 * Signatures of the methods called through `this` above; keep them in step with the
 * implementations.
 */
type CollectedMethods = {
  getmyFocusList(reset: number): Promise<void>
  setSubscribed(row: CollectedRow, on: boolean): void
  onFollow(type: number): Promise<void>
}
