/*
 * Answers the public demand market from the world's open demands, plus fixed lists for the ticker,
 * provinces and category tree. A market request passes through marketRows, which filters without
 * reordering, and is then cut to a page. Only the rows of that page get their display time, on
 * copies, so the stored demands stay as they were. Paging starts at 1, and a page past the end is
 * empty rather than an error.
 */
import type { Routes } from '../service'
import type { World } from '../db'
import { openDemands } from '../demands'
import type { DemandRecord } from '@/types/demand'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * The empty check matters because Number('') and Number(null) are 0, which would replace the
 * default. "7.9" gives 7.
 */
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && String(v ?? '') !== '' ? Math.trunc(Number(v)) : d)

const MARKET_PROVINCES: Record<string, string[]> = {
  浙江省: ['杭州市', '绍兴市', '湖州市'],
  江苏省: ['苏州市', '南通市'],
  广东省: ['广州市', '佛山市', '东莞市'],
  山东省: ['青岛市'],
}

export const MARKET_FABRIC_TYPES = [
  { name: '针织', subList: ['汗布', '罗纹', '卫衣布', '罗马布'] },
  { name: '梭织', subList: ['雪纺', '真丝', '府绸'] },
  { name: '牛仔', subList: ['弹力牛仔', '水洗牛仔'] },
]

/**
 * Paired with BUYERS by position for the ticker, so both lists must keep the same length; a
 * merchant without a partner would get an undefined nickname.
 */
const MERCHANTS = ['柯桥宏达纺织', '盛泽丝路面料', '广州中大布行', '绍兴锦程布业', '苏州织美', '佛山联兴', '青岛海纺', '湖州织里布行', '杭州四季布艺', '南通家纺']
const BUYERS = ['小王', '李**', '张先生', '织梦服饰', '陈女士', '刘**', '赵老板', '周**', '吴小姐', '郑**']

// demands posted after the list started stay out of its later pages
const postedBy = (d: DemandRecord, startTime: number) => {
  // Slashes make the text parse as local time. startTime is in seconds and ms in milliseconds,
  // hence the factor 1000; a start of 0 or an unreadable date lets the row through.
  const ms = new Date(text(d.createTime).replace(/-/g, '/')).getTime()
  return !startTime || !Number.isFinite(ms) || ms <= startTime * 1000
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The service's own time text of a row: minutes ago, today, or the day. */
export function readTime(createTime: string, now = Date.now()): string {
  const t = new Date(createTime.replace(/-/g, '/'))
  if (!Number.isFinite(t.getTime())) return ''
  // A row 150 seconds old gives 2 minutes, and one 20 seconds old gives 0, which is shown as 1.
  const minutes = Math.floor((now - t.getTime()) / 60_000)
  // Tested before the day, so a row from 23:50 read at 00:10 still shows 20 minutes. A time in the
  // future is negative and falls through to the day forms.
  if (minutes >= 0 && minutes < 60) return `${Math.max(1, minutes)}分钟前`
  if (new Date(now).toDateString() === t.toDateString()) return `今天 ${pad(t.getHours())}:${pad(t.getMinutes())}`
  return `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
}

/**
 * A display time already on the record wins over the computed one.
 */
const withReadTime = (d: DemandRecord): DemandRecord => ({ ...d, readCreateTime: d.readCreateTime || readTime(text(d.createTime)) })

/** The public market's rows of a request: keyword, province, sub-categories, delivery mode. */
export function marketRows(w: World, p: Record<string, unknown>): DemandRecord[] {
  const keyword = text(p.keyword)
  const province = text(p.province)
  // Splitting an empty text gives one empty entry; without the Boolean filter that entry would
  // count as a chosen type and hide nearly all rows.
  const types = text(p.fabricTypes).split(',').filter(Boolean)
  // -1 stands for no delivery filter, because 0 is itself a value to filter by. A demand without
  // the field counts as 0.
  const spot = text(p.needSpotGoods) === '' ? -1 : int(p.needSpotGoods, -1)
  const start = int(p.startTime, 0)
  return openDemands(w)
    .filter(
      (d) =>
        postedBy(d, start) &&
        (!keyword || `${text(d.content)}${text(d.broadHeading)}${text(d.fabricTypes)}`.includes(keyword)) &&
        (!province || d.province === province) &&
        (!types.length || text(d.fabricTypes).split(',').some((t) => types.includes(t))) &&
        (spot < 0 || int(d.needSpotGoods, 0) === spot),
    )
}

// The public demand market: its pages, the ticker of chosen quotes, its provinces and its category tree.
export const demandMarketRoutes: Routes = {
  'users/wantDemand': (req, w) => {
    const rows = marketRows(w, req.params)
    const size = Math.max(1, int(req.params.pageSize, 10))
    const start = (Math.max(1, int(req.params.page, 1)) - 1) * size
    return { code: 0, msg: 'ok', data: { data: rows.slice(start, start + size).map(withReadTime), total: rows.length } }
  },
  // the other open demands, those of the same kind first
  'demand/similar': (req, w) => {
    const id = text(req.params.id)
    const own = openDemands(w).find((d) => String(d.id) === id)
    const others = openDemands(w).filter((d) => String(d.id) !== id)
    // Two complementary filters keep the order within each group. When the id matches no open
    // demand, own is undefined, the first group is empty and the other demands come in their usual
    // order.
    const rows = [...others.filter((d) => own && d.broadHeading === own.broadHeading), ...others.filter((d) => !own || d.broadHeading !== own.broadHeading)]
    const size = Math.max(1, int(req.params.pageSize, 10))
    const start = (Math.max(1, int(req.params.page, 1)) - 1) * size
    return { code: 0, msg: 'ok', data: rows.slice(start, start + size).map(withReadTime) }
  },
  'demand/demandTen': () => ({ code: 0, msg: 'ok', data: MERCHANTS.map((merchName, i) => ({ merchName, nickname: BUYERS[i] })) }),
  'users/getProvinceAndCity': () => ({ code: 0, msg: 'ok', data: MARKET_PROVINCES }),
  'users/getFabricTypes': () => ({
    code: 0,
    msg: 'ok',
    data: MARKET_FABRIC_TYPES.map((t) => ({ name: t.name, subList: t.subList.map((name) => ({ name })) })),
  }),
}
