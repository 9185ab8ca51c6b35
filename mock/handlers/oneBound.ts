import type { Routes } from '../service'
import { settings } from '@/config/settings'
import { storageNameOf } from '../pictures'
import { offerDetail, offerOptions, searchOffers } from '../oneBound'
import { TOO_LARGE, storeUpload } from './common'
import { assetUrl } from '@/config/settings'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const int = (v: unknown, d: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)

// the proxy fetches pictures of the app's own file host only, never an address a caller names
function ownPicture(url: string): boolean {
  return url.startsWith(settings.assetBaseUrl) || storageNameOf(url) !== undefined
}

// The 1688 proxy (photo search, record, options) and the photo upload of accessory searches and demands.
export const oneBoundRoutes: Routes = {
  'oneBound/1688/ingredientsSearchPage': (req) => {
    const imgUrl = text(req.query.imgUrl ?? req.params.imgUrl)
    if (!imgUrl || !ownPicture(decodeURIComponent(imgUrl))) return { code: 500, msg: '图片地址无效' }
    const page = Math.max(1, int(req.query.page ?? req.params.page, 1))
    return { code: 0, msg: 'ok', data: searchOffers(page, decodeURIComponent(text(req.query.keyword))) }
  },
  'oneBound/1688/ingredientsDetail': (req) => {
    const d = offerDetail(int(req.params.id, 0))
    return d ? { code: 0, msg: 'ok', data: d } : { code: 500, msg: '商品不存在' }
  },
  'oneBound/1688/goodsOption': (req) => {
    const d = offerDetail(int(req.params.goodsId, 0))
    if (!d) return { code: 500, msg: '商品不存在' }
    const { rows, total } = offerOptions(d.id, Math.max(1, int(req.params.page, 1)))
    return { code: 0, msg: 'ok', data: rows, total }
  },
  // the upload is kept; the watermarked copy is the same picture in the demo
  'accessory/uploadDemandFile': async (req, w) => {
    if (!req.file) return { code: 500, msg: '未收到文件' }
    const name = await storeUpload(req, w, 'demand', 'photo')
    if (!name) return TOO_LARGE
    const url = assetUrl(name)
    return { code: 0, msg: '上传成功', data: { watermarkImageList: [url], originImageList: [url] } }
  },
}
