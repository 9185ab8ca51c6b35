// The one demand table of the demo: buyers' posted demands that the posting form writes and every demand list reads.
import { assetUrl } from '@/config/settings'
import type { DemandRecord } from '@/types/demand'
import type { World } from './db'
import { pictureName } from './pictures'

/** A demand row with the member who posted it. */
export type DemoDemand = DemandRecord & { memberId: number }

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

/** The demand table, seeded on first use (a saved world from before it had none gets it then). */
export function demandTable(w: World): DemoDemand[] {
  const t = w.tables as Record<string, unknown[]>
  t.demands ??= seedDemands()
  return t.demands as DemoDemand[]
}

/** Makes the next posts of "demand/postDemand" fail with these messages, one each. */
export function scriptDemandPost(w: World, ...msgs: string[]): void {
  const t = w.tables as Record<string, unknown[]>
  ;(t.demandPostFailures ??= []).push(...msgs)
}

export function nextDemandPostFailure(w: World): string | undefined {
  const list = (w.tables as Record<string, unknown[]>).demandPostFailures as string[] | undefined
  return list?.shift()
}

/** The open demands of the market, newest first, without the poster's number. */
export function openDemands(w: World): DemandRecord[] {
  return demandTable(w)
    .filter((d) => !d.deleted)
    .map(({ memberId: _m, mobile: _p, ...row }) => row as DemandRecord)
}
