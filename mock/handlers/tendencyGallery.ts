import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { PRINT_ELEMENTS, galleryRows, hotSamples, pageOf, printRow, styleRow, type HotSampleRow } from '../galleries'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && text(v) !== '' ? Math.trunc(Number(v)) : d)

// a visitor is served the first page of any filter, whatever page is asked for
function pageFor(req: { params: Record<string, unknown> }): number {
  return memberOfToken(req.params.token) ? int(req.params.page, 1) : 1
}

const SORTS: Record<number, (a: HotSampleRow, b: HotSampleRow) => number> = {
  1: (a, b) => b.browseCount - a.browseCount,
  2: (a, b) => b.recommendCount - a.recommendCount,
  3: (a, b) => (Number(a.price) || Infinity) - (Number(b.price) || Infinity),
}

// The two T-shirt galleries and the hot sample list; the print gallery counts its rows in `data.total`, the
// style gallery and the hot samples at the top level.
export const tendencyGalleryRoutes: Routes = {
  'aiImg/printingElementsList': () => ({ code: 0, msg: 'ok', data: PRINT_ELEMENTS }),
  'aiImg/printingElements': (req) => {
    const rows = galleryRows(int(req.params.category, 1), text(req.params.platform), text(req.params.elements))
    return { code: 0, msg: 'ok', data: { data: pageOf(rows, pageFor(req)).map(printRow), total: rows.length } }
  },
  // the home page asks it too, for its preview, with a page size of its own
  'collect/good/recentPrintImgList': (req) => {
    const rows = galleryRows(int(req.params.category, 1), text(req.params.platform), '')
    const size = int(req.params.pageSize, 0) > 0 ? int(req.params.pageSize, 0) : undefined
    return { code: 0, msg: 'ok', data: { data: pageOf(rows, pageFor(req), size).map(styleRow) }, total: rows.length }
  },
  'tendency/hotClothes': (req) => {
    const keyword = text(req.params.keyword)
    const min = text(req.params.minPrice)
    const max = text(req.params.maxPrice)
    const rows = hotSamples()
      .filter((r) => !keyword || r.productName.includes(keyword) || r.platform.includes(keyword))
      .filter((r) => (!min && !max) || (r.price !== '' && (!min || Number(r.price) >= Number(min)) && (!max || Number(r.price) <= Number(max))))
      .sort(SORTS[int(req.params.sort, 1)] ?? SORTS[1])
    return { code: 0, msg: 'ok', data: pageOf(rows, int(req.params.page, 1)), total: rows.length }
  },
}
