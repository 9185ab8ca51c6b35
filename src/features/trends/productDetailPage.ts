// The base both trend product detail pages (Douyin and overseas) stand on: the shared state, the product
// picture, the action strip (AI video, AI print, source, fabric, factory), sharing and the page's small roads.
import { defineComponent } from 'vue'
import { getApp } from '@/app'
import { KEY_IMAGE_KEY, KEY_TASK_NEW } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { assetUrl, settings } from '@/config/settings'
import { platform } from '@/platform'
import { navigateBack, navigateTo, pageScrollTo } from '@/runtime'
import { recordPageAction } from '@/utils/records'
import { asRecord, asText, isOn } from '@/utils/replyReaders'
import { productDetailState, shareTitle, withScheme } from './productDetail'

type Row = Record<string, unknown>

export const DETAIL_SHARE_COVER = assetUrl('images/tendency/share-cover.png')
// the feed's web address for a receiver without the mini program
const FEED_WEB_PAGE = 'pages/service/tendency/tendency'

/** The city the member last chose, unless it is "全国". */
export function storedCity(v: unknown): { city: string; province: string } | undefined {
  const r = asRecord<{ city: unknown; province: unknown }>(v)
  const city = asText(r.city)
  return city && city !== '全国' ? { city, province: asText(r.province) } : undefined
}

export interface DetailAction {
  text: string
  icon: string
  run: () => void
}

export const productDetailPage = defineComponent({
  data() {
    return {
      ...productDetailState(),
      /** each page gives its own stand-in picture */
      defaultPicture: '',
      generateUrl: '',
      isTaskNew: false,
      isBottomBut: false,
      merchantShow: false,
      enterTime: 0,
      stopScroll: null as null | (() => void),
      recordsUrl: routeUrl('pages/service/tendency/generateImagBank'),
    }
  },
  computed: {
    d(): Row {
      return this.detailData
    },
    picture(): string {
      return withScheme(this.d.productImgUrl)
    },
    actions(): DetailAction[] {
      return [
        { text: 'AI视频', icon: 'video-o', run: () => this.onAiClothShopVideo() },
        { text: 'AI印花', icon: 'brush-o', run: () => this.onAiPrinting() },
        { text: '找货源', icon: 'search', run: () => this.searchForTheSameProductInThePicture() },
        { text: '找面料', icon: 'cluster-o', run: () => this.openDemand() },
        { text: '找工厂', icon: 'shop-o', run: () => this.onLookFactory() },
      ]
    },
  },
  methods: {
    text: asText,
    goBack() {
      void navigateBack({ delta: 1 })
    },
    /** The "new" mark of the records button, after the unfinished tasks were asked for again. */
    async markTaskNew() {
      await getApp().refreshTaskUndone()
      this.later(500, () => (this.isTaskNew = isOn(platform.storage.get(KEY_TASK_NEW))))
    },
    /** The floating buttons step aside while the page scrolls, and come back 2 s after it stops. */
    asideWhileScrolling() {
      this.isBottomBut = true
      this.stopScroll?.()
      this.stopScroll = this.later(2000, () => (this.isBottomBut = false))
    },
    /** The page's own address with the sharer's id; each page gives its own. */
    sharePath(): string {
      return ''
    },
    shareReady(): boolean {
      if (this.gotFirstReply) return true
      platform.ui.showToast({ title: '数据正在加载，请稍等', icon: 'none', duration: 3000 })
      return false
    },
    shareMiniProgram() {
      if (!this.shareReady()) return
      platform.wechat
        .share({
          scene: 'WXSceneSession', type: 5, title: shareTitle(), imageUrl: DETAIL_SHARE_COVER,
          miniProgram: { id: settings.wxMiniProgramId, path: this.sharePath(), type: 0, webUrl: `${settings.pcSiteAddress}/#/${FEED_WEB_PAGE}` },
        })
        .catch(() => undefined)
    },
    onImgError(e: Event) {
      const img = e.target as HTMLImageElement
      if (img.src !== this.defaultPicture) img.src = this.defaultPicture
    },
    openService() {
      ;(this.$refs.kelobean as { addServiceOpen?: () => void } | undefined)?.addServiceOpen?.()
    },
    openDemand() {
      ;(this.$refs.demand as { open?: () => void } | undefined)?.open?.()
    },
    /** "AI视频": each page hands its own record to the video tool. */
    onAiClothShopVideo() {},
    onAiPrinting() {
      recordPageAction('点击AI印花')
      this.generateUrl = this.picture
    },
    /** The cropper's result opens print re-creation. */
    onok(path: string) {
      this.navGoto(routeUrl('pages/service/tendency/generatePrinting', { sendImagePath: path }))
      this.generateUrl = ''
    },
    oncancel() {
      this.generateUrl = ''
    },
    /** Each page records its own action texts. */
    navGoto(url: string, _kind?: number | string) {
      void navigateTo({ url: url as never })
    },
    searchForTheSameProductInThePicture() {
      recordPageAction('点击图搜同款搜索')
      platform.storage.set(KEY_IMAGE_KEY, { broadCate: 2 })
      platform.ui.showLoading({ title: '正在加速查找货源中' })
      void navigateTo({ url: routeUrl('pages/goods/list', { searchImg: this.picture, searchTaobao: 1, findASourceOfGoods: 1 }) }).finally(() => platform.ui.hideLoading())
    },
    onLookFactory() {
      void navigateTo({ url: routeUrl('pages/service/wholeStat/release', { type: 1, categoryType: 1, productImgUrl: this.picture }) })
    },
    onTopBut(duration: number) {
      pageScrollTo({ scrollTop: 0, duration })
    },
    cellHeaderStyle(): Record<string, string> {
      return { background: '#fff4f2' }
    },
  },
})
