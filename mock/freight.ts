// The demo's freight board: transport offers between the garment towns, a few pinned, a few of the demo
// member's own (one of them switched off), and two of the kinds this app never lists.
import { assetUrl } from '@/config/settings'
import type { FreightPostRecord } from '@/features/local/localPost'
import { dateTimeText } from './localPosts'
import { pictureName } from './pictures'

/** A stored freight post: the record the app reads, its load kept as the text it was typed as. */
export type FreightRow = Omit<FreightPostRecord, 'maximum'> & { maximum: string }

type Seed = [
  id: number, type: number, from: [string, string, string], to: [string, string, string], maximum: string, carType: string,
  linkMan: string, mobile: string, pictures: string[], remark: string | undefined, over?: Partial<FreightRow> & { ageMinutes?: number },
]

const HOUR = 60

const SEEDS: Seed[] = [
  [15001, 3, ['广东省', '广州市', '海珠区'], ['浙江省', '杭州市', '上城区'], '30', '大型货车,特大型货车', '陈师傅', '13800015001', ['整车', '厢式货车'], '广州中大布匹市场每天发杭州四季青，整车零担都接', { vipType: 1, ageMinutes: 20 }],
  [15002, 3, ['广东省', '佛山市', '南海区'], ['湖北省', '武汉市', '汉正街'], '12.5', '中型货车', '李师傅', '020-86681234', ['厢式货车'], '佛山西樵布料专线，三天到汉正街', { ageMinutes: 45 }],
  [15003, 3, ['浙江省', '绍兴市', '柯桥区'], ['广东省', '广州市', '海珠区'], '40', '特大型货车', '绍兴通达物流', '13800015003', ['布匹打包', '厢式货车', '仓库装车'], '柯桥轻纺城直发广州，每日两班', { vipType: 1, ageMinutes: 90 }],
  [15004, 3, ['江苏省', '苏州市', '吴江区'], ['广东省', '东莞市', '虎门镇'], '8', '小型货车,中型货车', '周师傅', '0512-63451234', [], undefined, { ageMinutes: 3 * HOUR }],
  [15005, 3, ['广东省', '广州市', '白云区'], ['广东省', '深圳市', '南山区'], '3.5', '小型货车', '黄师傅', '13800015005', ['厢式货车'], '同城及珠三角配送，当天到', { ageMinutes: 5 * HOUR }],
  [15006, 3, ['福建省', '泉州市', '石狮市'], ['浙江省', '杭州市', '萧山区'], '20', '大型货车', '泉州顺发', '13800015006', ['整车'], '石狮服装辅料回程车，价格优惠', { ageMinutes: 9 * HOUR }],
  [15007, 3, ['河南省', '郑州市', '二七区'], ['广东省', '广州市', '番禺区'], '25', '大型货车', '王师傅', '13800015007', [], '郑州回广州空车，求货', { ageMinutes: 26 * HOUR }],
  [15008, 3, ['广东省', '中山市', '沙溪镇'], ['湖南省', '株洲市', '芦淞区'], '15', '中型货车,大型货车', '刘师傅', '13800015008', ['布匹打包'], '沙溪休闲服发株洲芦淞，专线直达', { ageMinutes: 30 * HOUR }],
  [15009, 3, ['山东省', '青岛市', '即墨区'], ['浙江省', '湖州市', '吴兴区'], '18', '大型货车', '青岛鑫运', '13800015009', [], '即墨童装面料发织里', { ageMinutes: 50 * HOUR }],
  [15010, 3, ['江苏省', '无锡市', '江阴市'], ['广东省', '惠州市', '惠城区'], '10', '中型货车', '赵师傅', '13800015010', ['厢式货车'], '江阴毛纺面料专线', { ageMinutes: 72 * HOUR }],
  [15011, 3, ['广东省', '揭阳市', '普宁市'], ['河北省', '沧州市', '泊头市'], '30', '特大型货车', '普宁长运', '13800015011', [], '普宁内衣面料北上', { ageMinutes: 96 * HOUR }],
  [15012, 3, ['广东省', '广州市', '海珠区'], ['江苏省', '苏州市', '吴江区'], '22', '大型货车', '孙师傅', '13800015012', ['整车'], '海珠到盛泽，回程带坯布', { ageMinutes: 120 * HOUR }],
  // the demo member's own posts
  [15051, 3, ['广东省', '广州市', '海珠区'], ['广东省', '佛山市', '禅城区'], '5', '小型货车,冷链车', '演示用户', '13800138000', ['厢式货车'], '广佛同城小件', { memberId: 1, ageMinutes: 2 * HOUR }],
  [15052, 3, ['浙江省', '绍兴市', '柯桥区'], ['浙江省', '宁波市', '海曙区'], '9', '中型货车', '演示用户', '13800138000', [], undefined, { memberId: 1, status: 1, ageMinutes: 48 * HOUR }],
  // kinds the app never asks for
  [15091, 1, ['广东省', '广州市', '海珠区'], ['广东省', '佛山市', '南海区'], '', '', '拼车小张', '13800015091', [], '车找人，周五回佛山', { ageMinutes: 60 }],
  [15092, 2, ['广东省', '佛山市', '南海区'], ['广东省', '广州市', '海珠区'], '', '', '拼车小李', '13800015092', [], '人找车', { ageMinutes: 70 }],
]

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A freight picture of the demo's storage, drawn as a truck with its label. */
export function freightPicture(id: number, i: number, label: string): string {
  return assetUrl(pictureName('freight', `${id}-${i}`, label, 'jpg'))
}

/** The seeded freight posts, their times counted back from `now`. */
export function seedFreightPosts(now: number): FreightRow[] {
  return SEEDS.map(([id, type, from, to, maximum, carType, linkMan, mobile, pictures, remark, over = {}]) => {
    const { ageMinutes = 0, ...rest } = over
    const at = new Date(now - ageMinutes * 60_000)
    return {
      id, type,
      startProvince: from[0], startCity: from[1], startDistrict: from[2],
      endProvince: to[0], endCity: to[1], endDistrict: to[2],
      maximum, carType, carAge: '', linkMan, mobile,
      images: pictures.map((label, i) => freightPicture(id, i, label)),
      ...(remark === undefined ? {} : { remark }),
      status: 0, departureDate: dayText(at), peopleNum: '', carFare: '', memberId: 9000 + (id % 100),
      createTime: dateTimeText(at), vipType: 0, province: from[0], city: from[1], area: from[2],
      ...rest,
    }
  })
}
