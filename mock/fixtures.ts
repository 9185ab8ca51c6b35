// Small builders of the service's records, shared by the demo world and the tests.
import type { MemberRecord } from '@/types/member'
import type { GoodsCard } from '@/types/goods'

/**
 * Shared by the whole module, so a default id depends on how many members were built before it;
 * the first is 1001.
 */
let memberSeq = 1000

export function member(over: Partial<MemberRecord> = {}): MemberRecord {
  // A given id leaves the counter alone.
  const id = over.id ?? ++memberSeq
  return {
    id,
    nickName: `用户${id}`,
    avatar: '',
    mobile: '13800000000',
    vipType: 0,
    vipEndTime: '',
    helpBeans: 20,
    teamHelpBeans: 0,
    openidWA: `wa${id}`,
    merchId: 0,
    isAgent: 0,
    ...over,
  }
}

let goodsSeq = 2000

/**
 * Keys in `over` are spread last and win over the defaults, while title follows the id: the first
 * card without one is 2001, 面料2001.
 */
export function goodsCard(over: Partial<GoodsCard> = {}): GoodsCard {
  const id = over.id ?? ++goodsSeq
  return {
    id,
    title: `面料${id}`,
    thumb: '',
    broadCate: 1,
    width: '150',
    gramWeight: '200',
    composition: '100%棉',
    coloursPrice: 12,
    colourUnit: '米',
    sales: 0,
    view: 0,
    isRecent: 0,
    province: '浙江省',
    city: '绍兴市',
    merchId: 101,
    merchName: '柯桥华纺布行',
    merchLogo: '',
    merchNameFirst: '华',
    isRecommand: 0,
    ...over,
  }
}
