// The one demand table of the demo: buyers' posted demands that the posting form writes and every demand list reads.
import { assetUrl } from '@/config/settings'
import type { DemandBidGoods, DemandBidRecord, DemandRecord } from '@/types/demand'
import type { World } from './db'
import { DEMO_MERCHANTS, seedGoods } from './goods'
import { pictureName } from './pictures'

/** A demand row with the member who posted it. */
export type DemoDemand = DemandRecord & { memberId: number }

/**
 * Each tuple holds nickname, fabric, broad heading and place. The place must keep the
 * "province/city" form, because seedDemands splits it at the slash. Nickname and heading are
 * copied unchanged, while an empty fabric switches the row to the general title and to no thumbs.
 */
const SEEDS: [string, string, string, string][] = [
  ['杭州织梦服饰', '雪纺印花布', '梭织', '浙江省/杭州市'],
  ['', '全棉精梳汗布', '针织', '江苏省/苏州市'],
  ['佛山宏达制衣厂', '弹力牛仔布', '牛仔', '广东省/佛山市'],
  ['绍兴柯桥小王', '', '其他', '浙江省/绍兴市'],
  ['广州锦衣坊', '罗马布', '针织', '广东省/广州市'],
  ['苏州丝语', '真丝双绉', '梭织', '江苏省/苏州市'],
  ['青岛海风服装', '珊瑚绒', '针织', '山东省/青岛市'],
]

function seedDemands(): DemoDemand[] {
  return SEEDS.map(([nickName, fabric, broadHeading, place], i) => {
    // Ids follow the order of SEEDS: seven rows give 7001 to 7007, below the member's own demands
    // from 7101 up. Inserting a row in the middle shifts the later ids and the picture names built
    // from them, so append instead.
    const id = 7001 + i
    const [province, city] = place.split('/')
    return {
      id,
      memberId: 0,
      type: 1,
      broadHeading,
      fabricTypes: '',
      content: fabric ? `求购${fabric}` : '求购面料',
      title: fabric ? `求购${fabric}` : '求购面料',
      thumbs: fabric ? [assetUrl(pictureName('demand', id, fabric, 'jpg'))] : [],
      video: '',
      mobile: '',
      province,
      city,
      total: 0,
      unit: '米',
      width: '',
      weight: '',
      composition: '',
      needSpotGoods: 0,
      allowTelContact: 1,
      accountTimeType: 0,
      nickName,
      createTime: '2026-12-20 09:30:00',
      readAccountTime: '',
      status: 0,
      deleted: 0,
      closeReason: 0,
      isBidCount: 0,
      isSelectCount: 0,
      demandBids: [],
    }
  })
}

// the demo member's own demands: quoted, a price comparison, rejected, closed, unquoted and one about a trend product
const OWNER = 1

/**
 * Fills in the fields a demand of the demo member needs. `over` is spread last, so whatever it
 * names wins, including `title`, which otherwise repeats `content`. The type makes `id` and
 * `content` mandatory because neither has a default here.
 */
function ownDemand(over: Partial<DemoDemand> & { id: number; content: string }): DemoDemand {
  return {
    memberId: OWNER,
    type: 1,
    broadHeading: '针织',
    fabricTypes: '',
    title: over.content,
    thumbs: [],
    video: '',
    mobile: '13800138000',
    province: '浙江省',
    city: '杭州市',
    total: 0,
    unit: '米',
    width: '',
    weight: '',
    composition: '',
    needSpotGoods: 0,
    allowTelContact: 1,
    accountTimeType: 0,
    nickName: '演示用户',
    avatar: '',
    createTime: '2026-12-22 10:15:00',
    readAccountTime: '',
    status: 0,
    deleted: 0,
    closeReason: 0,
    hasNewBid: 0,
    amount: 0,
    demandBids: [],
    ...over,
  }
}

function bidGoods(...ids: number[]): DemandBidGoods[] {
  // Quoted goods come from a fresh seed, not from the world's `goods`, so later changes to that
  // table do not reach the quotes. The result keeps the order of the ids passed in.
  const goods = seedGoods()
  return ids.map((id) => {
    // Each id must exist in seedGoods; an unknown one leaves `g` undefined and the next line
    // throws while the table is being seeded.
    const g = goods.find((x) => x.id === id)!
    // Category 2 is priced by its own unit and a `minPrice`, taken from `marketPrice` or else the
    // first price interval. Everything else is priced per 米 with `coloursPrice` and a
    // `marketPrice` of one and a half times that, rounded: 26.5 gives 39.75, so 40. Without a
    // usable `coloursPrice` that `marketPrice` stays undefined.
    const accessory = Number(g.broadCate) === 2
    return {
      id: g.id, title: g.title, thumb: g.thumb, broadCate: g.broadCate, coloursPrice: accessory ? undefined : g.coloursPrice || undefined,
      colourUnit: g.colourUnit, marketPrice: accessory ? undefined : Number(g.coloursPrice) ? Math.round(Number(g.coloursPrice) * 1.5) : undefined,
      unit: accessory ? g.unit : '米', minPrice: accessory ? (g.marketPrice ?? g.priceList?.[0]?.intervalPrice) : undefined,
    } as DemandBidGoods
  })
}

/**
 * `n` numbers the quote within its demand and must stay a single digit from 1. It ends the id, so
 * demand 7101 with n 2 gives 71012, and it is also the hour's second digit, here 12:00:00. An n of
 * 10 would run into the ids of demand 7102 and give an impossible hour.
 */
function bid(demandId: number, n: number, merchId: number, over: Partial<DemandBidRecord> = {}): DemandBidRecord {
  const m = DEMO_MERCHANTS.find((x) => x.merchId === merchId)!
  // `uniAppUid` has to match merchChatUid in chat.ts, since the merchant's seeded chat user is
  // stored under that id.
  return {
    id: demandId * 10 + n,
    demandId,
    merchId,
    merchName: m.merchName,
    logo: m.merchLogo,
    merchLevel: 3,
    synopsis: `${m.city}${m.merchName}，专注面料批发十年`,
    isEnter: merchId === 103 ? 0 : 1,
    province: m.province,
    city: m.city,
    spotMode: 1,
    remark: '',
    mobile: `1390000${String(merchId).padStart(4, '0')}`,
    uniAppUid: `merch${merchId}`,
    isRead: 1,
    isSelect: 0,
    complainStatus: 0,
    goodsList: [],
    createTime: `2026-12-22 1${n}:00:00`,
    ...over,
  }
}

function seedOwnDemands(): DemoDemand[] {
  // The id given here only goes into the picture's name. 7102 is the second picture of demand
  // 7101, not a demand of its own.
  const pic = (id: number, label: string) => assetUrl(pictureName('demand', id, label, 'jpg'))
  return [
    ownDemand({
      id: 7101, content: '全棉,汗布', fabricTypes: '汗布,罗纹', total: 500, width: 180, weight: 200, composition: '棉 95%,氨纶 5%', needSpotGoods: 1, isample: 1,
      thumbs: [pic(7101, '全棉汗布'), pic(7102, '汗布细节')], hasNewBid: 1, amount: 3, category: 1, categoryName: '制衣厂', readAccountTime: '2027-01-05',
      demandBids: [
        bid(7101, 1, 101, { isRead: 0, remark: '现货充足，可寄样', goodsList: bidGoods(2001, 2035) }),
        bid(7101, 2, 102, { isSelect: 1, spotMode: 2, remark: '可按色卡订做', goodsList: bidGoods(2002) }),
        bid(7101, 3, 103, { isSelect: 2, complainStatus: 1, spotMode: 0 }),
      ],
    }),
    ownDemand({
      id: 7106, type: 4, content: '雪纺印花布 比价', broadHeading: '梭织', fabricTypes: '雪纺', total: 2000, width: 150, weight: 75, composition: '涤纶 100%',
      maxPriceWhite: 12, maxPriceColor: 15, needDeliveryCity: 0, isParityDemand: 1, province: '广东省', city: '广州市', thumbs: [pic(7106, '雪纺印花布')],
      createTime: '2026-12-21 16:40:00', readAccountTime: '2027-01-04',
      demandBids: [
        bid(7106, 1, 105, { bidMaxPriceWhite: 11, bidMaxPriceColor: 14, bidComposition: '涤纶 100%', goodsList: bidGoods(2015, 2008) }),
        bid(7106, 2, 103, { bidMaxPriceWhite: 9.5, bidMaxPriceColor: 12.5, bidComposition: '涤纶 100%', isSelect: 2, goodsList: bidGoods(2003) }),
        bid(7106, 3, 104, { bidMaxPriceWhite: 13, bidComposition: '涤纶 95%,氨纶 5%', goodsList: bidGoods(2031) }),
      ],
    }),
    ownDemand({ id: 7103, content: '找一款加厚卫衣布', status: 1, rejectReason: '描述中含有联系方式', createTime: '2026-12-20 08:05:00' }),
    ownDemand({
      id: 7104, content: '罗马布 260克', broadHeading: '针织', deleted: 1, closeReason: 3, createTime: '2026-12-18 14:20:00', thumbs: [pic(7104, '罗马布')],
      demandBids: [bid(7104, 1, 101)],
    }),
    ownDemand({ id: 7105, content: '求购真丝双绉，颜色要正', broadHeading: '梭织', createTime: '2026-12-22 09:00:00', video: '' }),
    ownDemand({
      id: 7107, content: '想找这款连衣裙的同款面料', broadHeading: '梭织', createTime: '2026-12-19 11:30:00', needSpotGoods: 1,
      thenGoods: { productId: 'douyin-all-1', title: '法式碎花雪纺连衣裙', detailUrl: 'https://www.example.com/item/1', price: '129', itemImgs: [pic(7107, '碎花连衣裙')], nick: '小雅女装', platform: '抖音' },
    }),
  ]
}

/** A demand as its replies carry it: the quote counts follow its quotes. */
export function withBidCounts<T extends DemandRecord>(d: T): T {
  const bids = d.demandBids ?? []
  // Returns a copy and leaves the stored row alone, so counts cannot go stale in the table. Only
  // `isSelect` 1 counts as selected: demand 7101 has three quotes with 1, 2 and the default 0,
  // giving 3 and 1.
  return { ...d, isBidCount: bids.length, isSelectCount: bids.filter((b) => Number(b.isSelect) === 1).length }
}

/** The demand table, seeded on first use (a saved world from before it had none gets it then). */
export function demandTable(w: World): DemoDemand[] {
  const t = w.tables as Record<string, unknown[]>
  // Seeds only while the table is absent; an emptied array stays empty. Callers get the stored
  // array itself, so a push or an edit to a row changes the world.
  t.demands ??= [...seedDemands(), ...seedOwnDemands()]
  return t.demands as DemoDemand[]
}

/** Makes the next posts of "demand/postDemand" fail with these messages, one each. */
export function scriptDemandPost(w: World, ...msgs: string[]): void {
  // Messages queue behind those already waiting, and nextDemandPostFailure takes them from the
  // front.
  const t = w.tables as Record<string, unknown[]>
  ;(t.demandPostFailures ??= []).push(...msgs)
}

export function nextDemandPostFailure(w: World): string | undefined {
  const list = (w.tables as Record<string, unknown[]>).demandPostFailures as string[] | undefined
  // Taking a message removes it, so it fails one post only. With nothing scripted or the queue
  // used up, the result is undefined.
  return list?.shift()
}

/** The open demands of the market, newest first, without the poster's number. */
export function openDemands(w: World): DemandRecord[] {
  // The sort copies the array and the destructuring builds new rows, so leaving out `memberId` and
  // `mobile` does not strip them from the table.
  return newestFirst(demandTable(w))
    .filter((d) => !d.deleted)
    .map(({ memberId: _m, mobile: _p, ...row }) => row as DemandRecord)
}

/** Demands newest first, as the lists show them: a fresh post above an older one. */
export function newestFirst<T extends { createTime?: unknown }>(rows: readonly T[]): T[] {
  // Comparing as text works because the times are zero-padded from year down to second; another
  // format would break the order. Rows without a time go last, and equal times keep their table
  // order.
  return [...rows].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
}
