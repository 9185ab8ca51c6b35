// The demo world's account records: Kelo豆 ledger and AI tasks, agent earnings, favourites,
// browsing history, followed merchants, the address book and the region tree.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import type { AddressRecord } from '@/types/address'
import type { AiTaskRecord, BeansChangeRecord } from '@/types/beans'
import type { AgentBalance, CapitalRecord, PosterTemplate } from '@/types/capital'
import type { FavouriteRecord, GoodsHistoryRecord, MerchantHistoryRecord, MerchantRow } from '@/types/favorite'

export type BeansChangeRow = BeansChangeRecord & { id: number; memberId: number }
export type AiTaskRow = AiTaskRecord & { memberId: number }
/**
 * Commissions and withdrawals share one list and are told apart by `kind`; `month` repeats part of
 * `time` so that rows can be picked by month without parsing it.
 */
export type CapitalRow = CapitalRecord & {
  memberId: number
  kind: 'commission' | 'withdraw'
  /** "YYYY-MM" */
  month: string
  /**
   * Buyer and price are filled for commissions only; a withdrawal has neither.
   */
  userName?: string
  price?: number
}
export type FavouriteRow = FavouriteRecord & { memberId: number }
export type GoodsHistoryRow = GoodsHistoryRecord & { memberId: number }
export type MerchHistoryRow = MerchantHistoryRecord & { memberId: number }
export type MerchLikeRow = MerchantRow & { memberId: number }
export type AddressRow = AddressRecord & { memberId: number }
export interface CheckInState {
  /** "YYYY-MM-DD" of the last sign-in */
  lastDate: string
  days: number
}

/**
 * The list tables are flat and each row names its owner in memberId, while agentBalances and
 * checkIns hold one entry per member, keyed by the member's id.
 */
export interface AccountTables {
  beansChanges: BeansChangeRow[]
  aiTasks: AiTaskRow[]
  agentBalances: Record<number, AgentBalance>
  capitalRecords: CapitalRow[]
  posters: PosterTemplate[]
  favorites: FavouriteRow[]
  goodsHistory: GoodsHistoryRow[]
  merchHistory: MerchHistoryRow[]
  merchLikes: MerchLikeRow[]
  addresses: AddressRow[]
  checkIns: Record<number, CheckInState>
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses local date parts; toISOString would give the UTC day, which differs near midnight. getMonth
 * counts from 0, hence the + 1.
 */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * Parts are zero-padded and run from year to second, so comparing two texts also compares their
 * times.
 */
export function timeText(d: Date): string {
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/**
 * The Date constructor accepts a day below 1 and rolls back into the month before: on the 3rd, 5
 * days ago is day -2, two days before the previous month's last. Seconds come from `days`, so the
 * same input gives the same time.
 */
function daysAgo(now: Date, days: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, (days * 7) % 60)
}

function monthOf(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

// one price per fabric wherever it shows; 0: the merchant gives no price (and nobody keeps it as a favourite)
const FABRICS = [
  { title: '40支全棉精梳平纹布 衬衫面料', price: 12.8 },
  { title: '醋酸缎面 垂感连衣裙面料', price: 36 },
  { title: '天丝棉混纺斜纹 春夏裤装布', price: 22.5 },
  { title: '重磅真丝双绉 19姆米', price: 0 },
  { title: '亚麻棉 水洗做旧 休闲衬衫布', price: 18.9 },
  { title: '针织罗马布 弹力打底面料', price: 15 },
  { title: '涤纶雪纺印花 碎花裙面料', price: 9.6 },
  { title: '羊毛呢 双面呢 大衣面料', price: 88 },
  { title: '牛仔布 10安 靛蓝弹力', price: 26.4 },
  { title: '汉麻提花 中式外套面料', price: 45 },
  { title: '冰丝针织 凉感T恤面料', price: 14.2 },
  { title: '灯芯绒 21条 秋冬衬衫布', price: 19.8 },
]

const MERCHANTS = [
  { name: '盛泽恒丰丝绸', cate: '真丝、醋酸、缎面', label: '源头工厂', synopsis: '二十年丝绸织造，现货当天发' },
  { name: '柯桥锦程纺织', cate: '棉麻、天丝、混纺', label: '', synopsis: '' },
  { name: '中大布匹 广源面料行', cate: '针织、罗马布、卫衣布', label: '档口直营', synopsis: '广州中大 小单快反' },
  { name: '虎门佳艺辅料', cate: '纽扣、拉链、织带', label: '', synopsis: '服装辅料一站配齐' },
  { name: '桐乡羊毛衫原料', cate: '羊毛、羊绒纱线', label: '品牌供应商', synopsis: '' },
  { name: '南通家纺面料', cate: '床品、提花、印花布', label: '', synopsis: '' },
]

function tags(i: number) {
  return {
    choiceness: i % 2 === 0 ? 1 : 0,
    authentication: 1,
    virtualReality: i % 3 === 0 ? 1 : 0,
    finance: i === 1 ? 1 : 0,
    crown: i === 0 ? 1 : 0,
    credit: i === 2 ? 1 : 0,
    service: i % 2,
  }
}

/**
 * `beans` is signed, negative for a spend, and `team` sets the row's beansType to 2 instead of 1.
 */
interface LedgerSeed {
  title: string
  beans: number
  type?: number
  /**
   * Also creates an AI task for the row. Such a seed must have a `type`, because seedAccounts
   * reads it as `s.type!`.
   */
  task?: boolean
  team?: boolean
  mobile?: string
  remark?: string
}

// the demo member's ledger, newest first
// The newest row is two days old: today's and yesterday's sign-ins are the app's own (one row per day, and
// the streak starts again at 1).
const LEDGER: LedgerSeed[] = [
  { title: '每日签到', beans: 20 },
  { title: '虚拟试衣', beans: -10, type: 5, task: true },
  { title: '线稿成款', beans: -8, type: 17, task: true },
  { title: '印花提取', beans: -5, type: 12, task: true, team: true },
  { title: '虚拟试衣(特惠)', beans: -6, type: 21, task: true, team: true, mobile: '13912345678' },
  { title: '服装修复', beans: -12, type: 15, task: true },
  { title: '印花上身', beans: -10, type: 10, task: true },
  { title: '购买Kelo豆', beans: 500, remark: '支付宝支付' },
  { title: '无模特试衣(高速)', beans: -15, type: 28, task: true },
  { title: '颜色替换(新模型)', beans: -6, type: 35, task: true },
  { title: '分享奖励', beans: 5 },
  { title: '图转视频', beans: -30, type: 20, task: true },
  { title: '面料替换', beans: -8, type: 1, task: true, team: true, mobile: '13800138000' },
  { title: '团队Kelo豆分配', beans: 200, team: true, remark: '管理员分配' },
  { title: '四方连续图(高速)', beans: -6, type: 24, task: true },
  { title: '每日签到', beans: 20 },
  { title: '胸前印花二创', beans: -10, type: 0, task: true },
  { title: '模特替换', beans: -12, type: 4, task: true },
  { title: '生成模特', beans: -10, type: 9, task: true },
  { title: '任务失败退回', beans: 10, remark: '生成超时，已退回' },
  { title: '印花高清', beans: -4, type: 11, task: true },
  { title: '平铺商品图(普通)', beans: -8, type: 32, task: true },
  { title: '线稿直穿', beans: -10, type: 16, task: true },
  { title: '注册赠送', beans: 50 },
  { title: 'Kelo豆过期', beans: 0, remark: '当日签到豆清零' },
]

/**
 * Dates both the newest ledger row and the seeded check-in state, so the two stay on the same day
 * when it changes.
 */
const LEDGER_FROM_DAYS_AGO = 2

const POSTER_TITLES = ['邀请好友开通VIP', '好友充值 你得分成', 'AI设计 一键出图', '找面料 上Kelovia']

/**
 * Builds the tables for one member. The dates hang on `now` and nothing is random, so a caller
 * that passes a fixed `now` gets the same records each time.
 */
export function seedAccounts(memberId: number, now = new Date()): AccountTables {
  // One counter numbers ledger and capital rows alike: the 25 ledger rows take 5001 to 5025 and
  // the first commission gets 5026.
  let seq = 5000
  const beansChanges: BeansChangeRow[] = []
  const aiTasks: AiTaskRow[] = []
  LEDGER.forEach((s, i) => {
    // A step of 1.6 days, floored, moves at least one day per row, so no two rows share a day and
    // the list stays newest first whatever the hour. Row 5 falls 2 + 8 = 10 days ago at 14:05.
    const when = daysAgo(now, LEDGER_FROM_DAYS_AGO + Math.floor(i * 1.6), 9 + (i % 10), (i * 13) % 60)
    const row: BeansChangeRow = {
      id: ++seq,
      memberId,
      changeTitle: s.title,
      beansType: s.team ? 2 : 1,
      changeBeans: s.beans,
      createTime: timeText(when),
    }
    // Compared with undefined because 0 is a valid type, used by one of the seeds; a truthiness
    // test would drop it.
    if (s.type !== undefined) row.type = s.type
    if (s.mobile) row.mobile = s.mobile
    if (s.remark) row.remark = s.remark
    if (s.task) {
      // The same syncId goes on the ledger row and on its task, which links the two: row 1 gets
      // sync80001 and task id 9001.
      const syncId = `sync${80000 + i}`
      row.syncId = syncId
      row.syncName = `T${dayText(when).replace(/-/g, '')}${pad2(i)}`
      // Row 8 gets status 0 and row 11 status 2, both without result pictures; the other tasks get
      // status 1 and two pictures. These are positions in LEDGER, so a seed inserted above them
      // moves the special states to other rows, possibly to ones without a task.
      aiTasks.push({
        memberId,
        id: 9000 + i,
        syncId,
        syncName: row.syncName,
        type: s.type!,
        status: i === 8 ? 0 : i === 11 ? 2 : 1,
        img: i === 8 || i === 11 ? [] : [1, 2].map((k) => assetUrl(pictureName('ai', `result-${i}-${k}`, s.title))),
        modelImg: assetUrl(pictureName('ai', `input-${i}`, s.title)),
        materialImage: i % 2 ? 'user' : assetUrl(pictureName('ai', `model-${i}`, s.title)),
        userContent: '',
        content: '',
        batchSize: 2,
        read: 1,
        readTime: timeText(when),
      })
    }
    beansChanges.push(row)
  })

  const capitalRecords: CapitalRow[] = []
  const buyers = ['绍兴柯桥 王女士', '苏州盛泽 陈先生', '广州海珠 李老板', '杭州 周设计师']
  for (let m = 0; m < 3; m++) {
    // Older months hold fewer commissions: 4, 3 and 2, nine in all.
    for (let k = 0; k < 4 - m; k++) {
      // Days come out as 3, 9, 15 and 21, and the cap of 28 keeps a longer list inside any month.
      // A negative month index rolls back into the year before.
      const when = new Date(now.getFullYear(), now.getMonth() - m, Math.min(3 + k * 6, 28), 10 + k, 12)
      const price = [99, 199, 399, 69][k]
      // The amount is a fifth of the price, rounded to cents: Math.round(99 * 20) / 100 = 19.8.
      capitalRecords.push({
        id: ++seq,
        memberId,
        kind: 'commission',
        month: monthOf(when),
        title: k % 2 ? 'Kelo豆充值分成' : 'VIP开通分成',
        time: timeText(when),
        amount: Math.round(price * 20) / 100,
        status: '已到账',
        userName: buyers[k],
        price,
      })
    }
    const paid = new Date(now.getFullYear(), now.getMonth() - m, 15, 16, 30)
    // Money going out is negative. The three months show a paid, a rejected and a failed
    // withdrawal, and only the last two carry a remark with the reason.
    capitalRecords.push({
      id: ++seq,
      memberId,
      kind: 'withdraw',
      month: monthOf(paid),
      title: '提现到微信零钱',
      time: timeText(paid),
      amount: -[50, 88.5, 30][m],
      status: ['已到账', '已驳回', '提现失败'][m],
      ...(m ? { remark: m === 1 ? '微信实名与账号不一致' : '微信零钱通道繁忙，请重新发起' } : {}),
    })
  }

  const fabricThumb = (i: number) => assetUrl(pictureName('goods', 300 + i, FABRICS[i].title, 'jpg'))
  // Each fabric is paired with its index before the filter, so ids keep following the place in
  // FABRICS. Index 3 has no price and drops out, and the next favourite is 704 for goods 304, the
  // same goods id that the browsing history uses.
  const favorites: FavouriteRow[] = FABRICS.map((f, i) => ({ f, i }))
    .filter(({ f }) => f.price > 0)
    .slice(0, 8)
    .map(({ f, i }) => ({ memberId, favoriteId: 700 + i, goodsInfo: { id: 300 + i, thumb: fabricThumb(i), title: f.title, marketPrice: f.price } }))

  // Keeps the fabric without a price, as an empty text instead of "0.00". Merchants repeat after
  // six, so fabric 6 belongs to merchant 0 again.
  const goodsHistory: GoodsHistoryRow[] = FABRICS.map((f, i) => ({
    memberId,
    historyId: 800 + i,
    goodsId: 300 + i,
    goodsThumb: fabricThumb(i),
    goodsTitle: f.title,
    goodsPrice: f.price > 0 ? f.price.toFixed(2) : '',
    merchName: MERCHANTS[i % MERCHANTS.length].name,
    browseTime: timeText(daysAgo(now, i, 20 - (i % 8), 5 * i)),
  }))

  const merchHistory: MerchHistoryRow[] = MERCHANTS.map((m, i) => ({
    memberId,
    merchId: 60 + i,
    merchLogo: i === 1 ? '' : assetUrl(pictureName('merch', 60 + i, m.name)),
    merchName: m.name,
    merchSales: 1200 - i * 150,
    merchViews: 5300 - i * 400,
    merchLikes: 320 - i * 30,
    synopsis: m.synopsis,
    merchLabel: m.label,
    saleCate: m.cate,
    merchTags: tags(i),
  }))

  // Ids, likes and views follow the same formulas as merchHistory, so a merchant shows the same
  // figures in both lists. The slice matches the four addresses; a fifth merchant would have none.
  const merchLikes: MerchLikeRow[] = MERCHANTS.slice(0, 4).map((m, i) => ({
    memberId,
    merchId: 60 + i,
    merchName: m.name,
    merchLogo: i === 1 ? '' : assetUrl(pictureName('merch', 60 + i, m.name)),
    saleCate: m.cate,
    address: ['江苏省苏州市吴江区盛泽镇东方丝绸市场', '浙江省绍兴市柯桥区中国轻纺城', '广东省广州市海珠区中大布匹市场', '广东省东莞市虎门镇富民商业大厦'][i],
    merchLikes: 320 - i * 30,
    merchViews: 5300 - i * 400,
  }))

  // Exactly one address is the default.
  const addresses: AddressRow[] = [
    { id: 401, memberId, realname: '张伟', mobile: '13800138000', province: '江苏省', city: '苏州市', area: '吴江区', address: '盛泽镇舜湖西路东方丝绸市场3区112号', isdefault: 1 },
    { id: 402, memberId, realname: '李娜', mobile: '13912345678', province: '浙江省', city: '绍兴市', area: '柯桥区', address: '中国轻纺城东市场2楼2056', isdefault: 0 },
    { id: 403, memberId, realname: '陈小明', mobile: '13711112222', province: '广东省', city: '广州市', area: '海珠区', address: '瑞康路中大布匹市场A区18档', isdefault: 0 },
  ]

  // The agent's sums are typed in, not computed from capitalRecords, and must agree among
  // themselves: 86.5 left + 234 withdrawn = 320.5 in total.
  return {
    beansChanges,
    aiTasks,
    agentBalances: { [memberId]: { balance: 86.5, totalAmount: 320.5, alreadyWithdraw: 234, shareMemberCount: 12 } },
    capitalRecords,
    posters: POSTER_TITLES.map((title, i) => ({ id: 21 + i, bgimg: assetUrl(pictureName('poster', `agent-${i + 1}`, title)) })),
    favorites,
    goodsHistory,
    merchHistory,
    merchLikes,
    addresses,
    // the last seeded sign-in, two days ago
    checkIns: { [memberId]: { lastDate: dayText(daysAgo(now, LEDGER_FROM_DAYS_AGO, 9, 0)), days: 1 } },
  }
}
