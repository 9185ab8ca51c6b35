// The feed's pictures: a row's preview behind the daily allowance, the card viewer and its paging, saving a picture,
// the source and same-goods searches, and the photo search. Spread into the page's data and methods.
import { storedMember } from '@/app/session'
import { KEY_IMAGE_KEY } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'
import { asRecord, asText, isOn, replyOk } from '@/utils/replyReaders'
import { callApi, requestApi, sessionToken, uploadFile } from '@/utils/request'
import { uploadRefused } from '@/utils/uploadCheck'
import { cutListTitleData, pictureUrl, priceLine, type FeedColumn, type FeedRow } from './tendency'
import { PREVIEW_LIMIT_HINT, REFUSED_SWIPE_DIALOG_MS, VIEWER_PAGE_ROWS, outsideLink } from './tendencyGates'
import { getEtsyTrendList } from './tendencyLoads'
import type { FeedPage } from './tendencyPage'

/**
 * Handed to compressImage by compressed(), which both the photo search and the same-goods search
 * go through.
 */
const WIDE_PHOTO = 200
/**
 * Shared by the photo search and by saving a picture. openDownloadImg replaces just the title, so
 * a change to the content or the permission id reaches both.
 */
const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于商品识别搜索', permissionID: 'CAMERA' }

/** The viewer's fields, with their first values. */
export function pictureData() {
  // alibabaCurrent is a position in tendencyData, not a product id, so it has to be set again when
  // the list grows or is replaced. alibabaStylePopup holds whether the viewer is open.
  return { alibabaCurrent: 0, alibabaStylePopup: false }
}

/**
 * The methods below that are called through `this`, written out by hand so that their types need
 * not be inferred from the object that uses them. Nothing compares the two, so a changed signature
 * has to be changed here as well.
 */
type PictureMethods = {
  previewImg(address: string, row?: FeedRow, index?: number): Promise<void>
  viewPermission(row: FeedRow): Promise<boolean | undefined>
  addTrendProductImg(address: string, row: FeedRow): void
  onPopupCurrent(row: FeedRow, index: number): void
  pageInViewer(): Promise<void>
  alibabaCardChange(e: { detail: { current: number } }): Promise<void>
  openDownloadImg(address: string): Promise<void>
  download(url: string): Promise<string | undefined>
  savaImage(address: string, row: FeedRow): void
  compressed(path: string): Promise<string>
  tendencyImageUpload(path: string, first: number): Promise<void>
}

/**
 * `satisfies` keeps the exact method types for the page, and ThisType tells the compiler what
 * `this` is. Nothing is bound at run time: the methods work when called on the page they are
 * spread into.
 */
export const pictureMethods = {
  onRowPreview(row: FeedRow, i: number) {
    // Rows of the overseas tab may carry a full-size picture, which is preferred; the ordinary one
    // steps in when that field is null or undefined.
    const overseasTab = this.flags.watchedCategoryName === '海外' && !this.showDouyinList
    void this.previewImg(pictureUrl(overseasTab ? row.productImgUrlFull ?? row.productImgUrl : row.productImgUrl), row, i)
  },
  // With a row, the preview is recorded and must pass the allowance check; without one, the bare
  // picture is shown at once. An empty address does nothing.
  async previewImg(address: string, row?: FeedRow, index = 0) {
    if (!address) return
    if (!storedMember()) this.onUnlock()
    // An address with two leading slashes just gains the scheme; one with a single slash gains the
    // scheme and the second slash.
    const url = /^https?:/.test(address) ? address : `https:${address.startsWith('//') ? '' : '/'}${address}`
    if (!row) {
      platform.ui.previewImage({ urls: [url] })
      return
    }
    this.recordBehavior('趋势列表-点击查看预览图')
    const granted = await this.viewPermission(row)
    // No answer is not a refusal: the preview ends silently, and the permission dialog is kept for
    // an explicit no.
    if (granted === undefined) return
    if (!granted) {
      this.permissionHint = PREVIEW_LIMIT_HINT
      this.kelobean.open('permission')
      return
    }
    this.addTrendProductImg(url, row)
    // Overseas rows get the platform's own picture preview; the others open the card viewer at
    // their position in the list.
    if (asText(row.platform) === '海外') platform.ui.previewImage({ urls: [url] })
    else this.onPopupCurrent(row, index)
  },
  /** Whether the daily allowance grants this row's preview; undefined when the service did not answer. */
  async viewPermission(row: FeedRow): Promise<boolean | undefined> {
    const reply = await callApi<unknown, { viewGoodsImg: unknown }>(
      apiPaths.tendencyViewPermission, { productId: asText(row.productId), memberId: asText(storedMember()?.id) }, 'GET',
    )
    if (!replyOk(reply)) return undefined
    return isOn(reply?.viewGoodsImg)
  },
  addTrendProductImg(_address: string, row: FeedRow) {
    const token = sessionToken()
    const body = { trendProductId: asText(row.productId), platform: asText(row.platform), trendShopId: asText(row.shopId), type: 2 }
    // The token travels in the query and the body as ready JSON text. The call is not awaited, so
    // the preview does not wait for this record.
    requestApi(`${apiPaths.tendencyAddTrendProductImg}?token=${encodeURIComponent(token)}`, {}, 'POST', undefined, 'application/json', JSON.stringify(body))
  },
  onPopupCurrent(_row: FeedRow, index: number) {
    if (this.isBusy()) return
    this.alibabaCurrent = index
    // Opening on the last row already starts the next page, so there is something to swipe to.
    if (index >= this.tendencyData.length - 1) void this.pageInViewer()
    // The position is set first and the viewer opens a tick later, so it appears on the chosen
    // card instead of moving there after opening.
    void this.$nextTick(() => (this.alibabaStylePopup = true))
  },
  /** At the last card: the next page, the viewer standing on its first card. */
  async pageInViewer() {
    platform.ui.showToast({ title: '数据正在加载中', icon: 'none' })
    // Any status but "more" stops here, which keeps a second page request from starting when no
    // further page is on offer.
    if (this.status !== 'more') return
    await this.loadNextPage('viewer')
    // Counts one viewer page back from the end of the grown list; a list shorter than that page
    // gives 0.
    this.alibabaCurrent = Math.max(0, this.tendencyData.length - VIEWER_PAGE_ROWS)
  },
  // Handles a swipe, and also the two arrow buttons, which pass an object of the same shape. Each
  // card reached this way asks for permission again.
  async alibabaCardChange(e: { detail: { current: number } }) {
    const at = e.detail.current
    this.alibabaCurrent = at
    const row = this.tendencyData[at]
    if (at >= this.tendencyData.length - 1) void this.pageInViewer()
    // The position may lie beyond the loaded rows; paging has been started by then, but there is
    // no row to ask permission for.
    if (!row) return
    this.recordBehavior('趋势列表-点击查看预览图')
    const granted = await this.viewPermission(row)
    if (granted === undefined) return
    if (!granted) {
      this.alibabaStylePopup = false
      // The viewer is closed first and the dialog follows after a pause, so the two are not
      // switched in the same moment.
      this.later(REFUSED_SWIPE_DIALOG_MS, () => {
        this.permissionHint = PREVIEW_LIMIT_HINT
        this.kelobean.open('permission')
      })
      return
    }
    this.addTrendProductImg(pictureUrl(row.productImgUrl), row)
  },
  onAdvance() {
    // With three rows, position 1 moves to 2 and position 2 shows the toast. An empty list also
    // ends here, since 0 is not below -1.
    if (this.alibabaCurrent >= this.tendencyData.length - 1) platform.ui.showToast({ title: '已经是最后一个了', icon: 'none' })
    else void this.alibabaCardChange({ detail: { current: this.alibabaCurrent + 1 } })
  },
  onBackspacing() {
    if (this.alibabaCurrent <= 0) platform.ui.showToast({ title: '已经是第一个了', icon: 'none' })
    else void this.alibabaCardChange({ detail: { current: this.alibabaCurrent - 1 } })
  },
  describeCard(row: FeedRow): { columns: FeedColumn[]; price: string } {
    // The columns depend on the tab, the sort and the chosen month, so a card has to be described
    // again when one of them changes.
    const columns = cutListTitleData(row, this.flags.watchedCategoryName, this.shakeSort, this.chosenMonth)
    return { columns, price: priceLine(row, this.flags, this.priceSymbol).price }
  },
  onCardSave(row: FeedRow) {
    void this.openDownloadImg(asText(row.productImgUrl))
    this.savaImage(asText(row.productImgUrl), row)
  },
  // Runs in a fixed order: permission, download, album. A refused permission or a failed download
  // ends without a message from here; a failed write to the album is reported.
  async openDownloadImg(address: string) {
    const granted = await requestPermissionWithNotice({ ...ALBUM_NOTICE, title: '照片权限申请说明' })
    if (!granted.isSuc) return
    const file = await this.download(pictureUrl(address))
    if (!file) return
    try {
      await platform.media.saveImageToPhotosAlbum(file)
      platform.ui.showToast({ title: '图片保存成功', icon: 'none' })
    } catch {
      void platform.ui.showModal({ content: '保存图片失败，请检查权限', showCancel: false })
    }
  },
  // A status other than 200 and a thrown error both come back as undefined, so callers test one
  // value and need no catch of their own.
  async download(url: string): Promise<string | undefined> {
    try {
      const res = await platform.http.download(url, 60000).promise
      return res.status === 200 ? res.tempFilePath : undefined
    } catch {
      return undefined
    }
  },
  savaImage(address: string, row: FeedRow) {
    // Passing no row takes the ungated path of previewImg, so neither the allowance nor the
    // behaviour record is touched.
    if (asText(row.platform) === '抖店') void this.previewImg(address)
  },
  openTaobaoPage(address: unknown) {
    const url = outsideLink(address)
    if (url) platform.appRuntime.openURL(url)
  },
  openProductInThePicture(address: unknown) {
    const url = pictureUrl(address)
    this.recordBehavior('点击图搜同款搜索')
    // Stored before navigating, so the value is in place when the goods list opens.
    platform.storage.set(KEY_IMAGE_KEY, { broadCate: 2 })
    void navigateTo({ url: routeUrl('pages/goods/list', { searchImg: url, searchTaobao: 1, findASourceOfGoods: 1 }) })
  },
  // the photo search
  async onSearchImg() {
    // Dismissing the sheet rejects; -1 turns that into an ordinary "nothing chosen". Position 0 is
    // the camera and 1 the album, and the same number picks the notice and the source below.
    const at = await platform.ui.showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch(() => -1)
    if (at !== 0 && at !== 1) return
    const granted = await requestPermissionWithNotice(at === 0 ? CAMERA_NOTICE : ALBUM_NOTICE)
    if (!granted.isSuc) return
    // A cancelled or failed choice becomes an empty list, which the missing path then ends
    // quietly.
    const files = await platform.media.chooseImage({ count: 1, sourceType: [at === 0 ? 'camera' : 'album'] }).catch(() => [])
    const path = files[0]?.path
    if (!path || (await uploadRefused(files, 'image'))) return
    await this.tendencyImageUpload(await this.compressed(path), 0)
  },
  async compressed(path: string): Promise<string> {
    try {
      return await platform.media.compressImage(path, 80, WIDE_PHOTO)
    } catch {
      // Compression is optional: when it fails, the original file is uploaded instead.
      return path
    }
  },
  async onGoodsMatch(row: FeedRow) {
    platform.ui.showLoading({ title: '正在加速查找同款中' })
    const file = await this.download(pictureUrl(row.productImgUrl))
    // Reached even after a failed download, because download() does not reject; otherwise the
    // loading box would stay up.
    platform.ui.hideLoading()
    if (!file) {
      platform.ui.showToast({ title: '图片获取失败', icon: 'none' })
      return
    }
    await this.tendencyImageUpload(await this.compressed(file), 0)
  },
  // A `first` of 1 clears tendencySearchPath and loads the list even when the upload fails. Both
  // callers in this group pass 0, so a failure leaves their list as it was.
  async tendencyImageUpload(path: string, first: number) {
    // "loading" is a marker and not a picture address. Putting it back after a failure would leave
    // the page waiting for a search that is not running.
    const before = this.tendencySearchUrl === 'loading' ? '' : this.tendencySearchUrl
    platform.ui.showLoading({ title: '图片处理中...', mask: true })
    const reply = await uploadFile<{ url: unknown; key: unknown }>(apiPaths.tendencyImageUpload, path, 'file')
    platform.ui.hideLoading()
    if (first === 1) this.tendencySearchPath = ''
    const data = asRecord<{ url: unknown; key: unknown }>(reply?.data)
    if (replyOk(reply) && asText(data.url)) {
      this.tendencySearchUrl = asText(data.url)
      this.tendencySearchImgkey = asText(data.key)
      // A new picture starts a new list, so paging returns to 1 before the rows are requested.
      this.page = 1
      void getEtsyTrendList(this.host(), 1)
      return
    }
    // a failed upload drops the spinner and keeps the picture searched before, if any
    this.tendencySearchUrl = before
    if (first === 1) void getEtsyTrendList(this.host(), 1)
    platform.ui.showToast({ title: '查询繁忙，请稍后再试', icon: 'none' })
  },
} satisfies Record<string, (...a: never[]) => unknown> & ThisType<FeedPage & PictureMethods>
