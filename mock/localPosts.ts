// The demo's local trade posts, the market areas of the home page's city popup, and where the cities lie.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'

/**
 * One demo post before it is turned into an answer row. The optional fields are left out of a seed
 * where they don't apply, and `localPostRow` fills in 0 or an empty picture list for them.
 */
export interface LocalPostSeed {
  /**
   * Given by position in the seed list, not written in the seeds. The phone number and picture
   * names are built from it, so inserting a seed in the middle shifts those of all later posts.
   */
  id: number
  /** 1 outsourcing, 2 printing and embroidery, 3 employers' job posts, 4 job seekers' posts */
  typeName: number
  /** for type 1: 1 outward processing, 2 outward orders taken */
  categoryName?: number
  /**
   * Also the label of the generated avatar, so a new name changes that picture's name too.
   */
  nickName: string
  /**
   * May contain a line break, as the first post of type 5 does.
   */
  title: string
  /** what the post's picture shows; none for a post without one */
  picture?: string
  /** what the post's further pictures show */
  more?: string[]
  /** 1: pinned */
  vipType?: number
  /** the poster, for the member's own posts */
  memberId?: number
  province: string
  city: string
  area: string
  /** how long ago it was posted, in minutes */
  ageMinutes: number
}

/**
 * Minutes in a day, 1440, to match the unit of `ageMinutes`: `DAY + 30` is 1470 minutes, a day and
 * a half hour ago.
 */
const DAY = 24 * 60

// 湖州市 has outward and printing posts but no job posts
const SEEDS: Omit<LocalPostSeed, 'id'>[] = [
  { typeName: 1, categoryName: 2, nickName: '苏州锦绣制衣', title: '承接针织T恤、卫衣加工，30台平车，月产3万件', picture: 'T恤', province: '江苏省', city: '苏州市', area: '吴江区', ageMinutes: 0 },
  { typeName: 1, categoryName: 2, nickName: '常熟小王服饰', title: '专业羽绒服外发接单，质量稳定交期快', picture: '羽绒外套', province: '江苏省', city: '苏州市', area: '常熟市', ageMinutes: 50 },
  { typeName: 1, categoryName: 1, nickName: '盛泽丝路女装', title: '连衣裙1500件外发，需有真丝加工经验的工厂', picture: '连衣裙', province: '江苏省', city: '苏州市', area: '吴江区', ageMinutes: 5 },
  { typeName: 1, categoryName: 1, nickName: '杭州四季青档口', title: '女装衬衫2000件找加工厂，包工包料', picture: '衬衫', province: '浙江省', city: '杭州市', area: '上城区', ageMinutes: 90 },
  { typeName: 1, categoryName: 2, nickName: '萧山顺达加工厂', title: '梭织类外发接单：衬衫、西裤、外套', province: '浙江省', city: '杭州市', area: '萧山区', ageMinutes: DAY + 30 },
  { typeName: 1, categoryName: 2, nickName: '织里童装加工', title: '童装套装接单，20人车间，可打样', picture: '童装卫衣', province: '浙江省', city: '湖州市', area: '吴兴区', ageMinutes: 200 },
  { typeName: 1, categoryName: 1, nickName: '织里贝贝童装', title: '童装卫衣5000件外发，长期合作', picture: '卫衣', province: '浙江省', city: '湖州市', area: '吴兴区', ageMinutes: DAY * 3 },
  { typeName: 1, categoryName: 2, nickName: '广州海珠制衣', title: '承接牛仔裤水洗加工，日产2000条', picture: '牛仔裤', province: '广东省', city: '广州市', area: '海珠区', ageMinutes: DAY * 8 },
  { typeName: 1, categoryName: 1, nickName: '虎门女装工作室', title: '雪纺上衣800件外发，急单', picture: '雪纺上衣', province: '广东省', city: '东莞市', area: '虎门镇', ageMinutes: 25 },

  { typeName: 2, nickName: '吴江数码印花厂', title: '数码印花、烫画、小批量起印，当天出货', picture: '印花布', province: '江苏省', city: '苏州市', area: '吴江区', ageMinutes: 40 },
  { typeName: 2, nickName: '苏州电脑绣花', title: '电脑绣花加工，支持毛巾绣、立体绣', province: '江苏省', city: '苏州市', area: '姑苏区', ageMinutes: DAY + 120 },
  { typeName: 2, nickName: '织里印绣一条龙', title: '童装胸前印花、绣花一条龙服务', picture: '印花T恤', province: '浙江省', city: '湖州市', area: '吴兴区', ageMinutes: 70 },
  { typeName: 2, nickName: '杭州丝网印花', title: '丝网印花、胶印、水印，量大从优', picture: '印花面料', province: '浙江省', city: '杭州市', area: '余杭区', ageMinutes: DAY * 2 },
  { typeName: 2, nickName: '广州烫钻加工', title: '烫钻、烫画、植绒，各类辅料工艺', province: '广东省', city: '广州市', area: '白云区', ageMinutes: DAY * 10 },

  { typeName: 3, nickName: '苏州锦绣制衣', title: '招平车工10名，计件工资，包吃住，月薪8000-12000', picture: '车间', province: '江苏省', city: '苏州市', area: '吴江区', ageMinutes: 15 },
  { typeName: 3, nickName: '常熟小王服饰', title: '招熟练整烫、包装各2名，长白班', province: '江苏省', city: '苏州市', area: '常熟市', ageMinutes: DAY + 200 },
  { typeName: 3, nickName: '杭州四季青档口', title: '招跟单员1名，熟悉面辅料，会开车优先', province: '浙江省', city: '杭州市', area: '上城区', ageMinutes: 300 },
  { typeName: 3, nickName: '广州海珠制衣', title: '招裁床师傅2名，有牛仔经验', picture: '裁床', province: '广东省', city: '广州市', area: '海珠区', ageMinutes: DAY * 4 },
  { typeName: 4, nickName: '李师傅', title: '十年平车经验，会做针织梭织，求长期稳定工作', province: '江苏省', city: '苏州市', area: '吴江区', ageMinutes: 35 },
  { typeName: 4, nickName: '张女士', title: '求职质检、包装，可接受两班倒', province: '浙江省', city: '杭州市', area: '萧山区', ageMinutes: DAY + 15 },
  { typeName: 4, nickName: '陈师傅', title: '打版师求职，擅长女装，可驻厂', picture: '样衣', province: '广东省', city: '广州市', area: '海珠区', ageMinutes: DAY * 6 },

  { typeName: 5, categoryName: 1, nickName: '佛山顺德机械', title: '九成新兄弟平车20台出售\n可试机，包送货安装', picture: '平车', more: ['包缝机', '绷缝机'], province: '广东省', city: '佛山市', area: '顺德区', ageMinutes: 20, vipType: 1 },
  { typeName: 5, categoryName: 3, nickName: '张记设备回收', title: '高价回收二手缝纫设备：平车、冚车、锁眼机', picture: '缝纫机', province: '广东省', city: '佛山市', area: '南海区', ageMinutes: 45 },
  { typeName: 5, categoryName: 3, nickName: '苏州设备回收站', title: '回收整厂服装设备，现金结算', province: '江苏省', city: '苏州市', area: '吴江区', ageMinutes: 130 },
  { typeName: 5, categoryName: 2, nickName: '演示用户', title: '自动裁床一台出租，按月结算', picture: '裁床', province: '广东省', city: '佛山市', area: '禅城区', ageMinutes: 60, memberId: 1 },
  { typeName: 5, categoryName: 5, nickName: '刘师傅', title: '机修师傅上门维修各类工业缝纫机', province: '广东省', city: '佛山市', area: '顺德区', ageMinutes: DAY + 60 },
  { typeName: 6, categoryName: 1, nickName: '演示用户', title: '整烫台两张转让，九成新', picture: '整烫台', province: '广东省', city: '佛山市', area: '顺德区', ageMinutes: 80, memberId: 1 },
  { typeName: 10, categoryName: 1, nickName: '虎门尾货仓', title: '女装尾货5000件打包出售，款式齐全', picture: '连衣裙', more: ['衬衫', 'T恤', '牛仔裤', '卫衣', '外套', '羽绒外套', '雪纺上衣', '童装卫衣'], province: '广东省', city: '东莞市', area: '虎门镇', ageMinutes: 55 },
  { typeName: 12, categoryName: 1, nickName: '顺德厂房中介', title: '标准厂房800平出租，带宿舍，可办环评', province: '广东省', city: '佛山市', area: '顺德区', ageMinutes: DAY * 2 },
]

/** The posts in seed order, numbered. */
export const LOCAL_POSTS: LocalPostSeed[] = SEEDS.map((s, i) => ({ id: 12001 + i, ...s }))

/**
 * Two digits at least: 7 gives "07", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The service's date-time text, local time: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(d: Date): string {
  // `getMonth()` counts from 0, hence the + 1: January would otherwise print as "00". All getters
  // are the local ones, so the same instant reads differently under another time zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The demo number of a post's poster. */
export function localPostMobile(id: number): string {
  // Seven fixed digits plus the last four of the id make an 11-digit number: 12001 % 10000 is
  // 2001, giving 13800002001. The padding keeps the length when the remainder is below 1000. Ids
  // that differ by a multiple of 10000 would share a number.
  return `1380000${String(id % 10000).padStart(4, '0')}`
}

/** A post as "local/wholeStat/getList" answers it, its time counted back from `now`. */
export function localPostRow(p: LocalPostSeed, now: number) {
  // The main picture comes first, then the further ones. A seed with `more` but no `picture` shows
  // none at all, since `more` is read only when `picture` is set.
  const shown = p.picture ? [p.picture, ...(p.more ?? [])] : []
  // The first picture's name has no index and later ones count from 1: post 12022 with three
  // pictures uses `local-12022`, `local-12022-1` and `local-12022-2`. `createTime` is worked out
  // from `now` on each call, so an age of 90 minutes always reads as an hour and a half before the
  // request. A `memberId` of 0 marks a post that belongs to no demo member.
  return {
    id: p.id,
    typeName: p.typeName,
    categoryName: p.categoryName ?? 0,
    nickName: p.nickName,
    title: p.title,
    thumbs: shown.map((label, i) => assetUrl(pictureName('goods', i ? `local-${p.id}-${i}` : `local-${p.id}`, label, 'jpg'))),
    createTime: dateTimeText(new Date(now - p.ageMinutes * 60_000)),
    province: p.province,
    city: p.city,
    area: p.area,
    address: '',
    mobile: localPostMobile(p.id),
    avatar: assetUrl(pictureName('avatar', `local-${p.id}`, p.nickName)),
    vipType: p.vipType ?? 0,
    memberId: p.memberId ?? 0,
  }
}

export interface CityAliasSeed {
  id: number
  /**
   * Shown as the area's name and also used as the file name of its icon, so the two must change
   * together.
   */
  alias: string
  /**
   * Areas are grouped by this exact text; a different spelling would open a group of its own.
   */
  province: string
  city: string
  /** drawn on a picture of its own; without one the app's default picture shows */
  icon: boolean
}

// one area a city, so that a city names its area
export const CITY_ALIASES: CityAliasSeed[] = [
  { id: 301, alias: '杭州四季青', province: '浙江省', city: '杭州市', icon: true },
  { id: 302, alias: '织里童装城', province: '浙江省', city: '湖州市', icon: true },
  { id: 303, alias: '盛泽丝绸城', province: '江苏省', city: '苏州市', icon: true },
  { id: 304, alias: '南通家纺城', province: '江苏省', city: '南通市', icon: false },
  { id: 305, alias: '广州中大布市', province: '广东省', city: '广州市', icon: true },
  { id: 306, alias: '虎门服装城', province: '广东省', city: '东莞市', icon: true },
  { id: 307, alias: '石狮服装城', province: '福建省', city: '泉州市', icon: false },
]

/** An area as the service answers it. */
export function aliasRow(a: CityAliasSeed) {
  // With `icon` false the field is an empty string rather than missing.
  return { id: a.id, alias: a.alias, icon: a.icon ? assetUrl(`images/home/city/${a.alias}.png`) : '', province: a.province, city: a.city }
}

/** The popup's groups, one per province in the order of the areas. */
export function aliasGroups() {
  // Group order follows the first area of each province, and areas keep their order within a
  // group. The seven areas give four groups: 301 and 302, 303 and 304, 305 and 306, then 307
  // alone.
  const groups: { province: string; list: ReturnType<typeof aliasRow>[] }[] = []
  for (const a of CITY_ALIASES) {
    let g = groups.find((x) => x.province === a.province)
    // The new group is assigned to `g` inside the push, so the next line adds the area to the very
    // object that is already in the list.
    if (!g) groups.push((g = { province: a.province, list: [] }))
    g.list.push(aliasRow(a))
  }
  return groups
}

/** Where the demo's cities lie, for the reverse geocoding of a position. */
export const CITY_CENTRES: { province: string; city: string; district: string; latitude: number; longitude: number }[] = [
  { province: '江苏省', city: '苏州市', district: '姑苏区', latitude: 31.298, longitude: 120.585 },
  { province: '江苏省', city: '南通市', district: '崇川区', latitude: 31.98, longitude: 120.894 },
  { province: '浙江省', city: '杭州市', district: '上城区', latitude: 30.274, longitude: 120.155 },
  { province: '浙江省', city: '湖州市', district: '吴兴区', latitude: 30.894, longitude: 120.086 },
  { province: '浙江省', city: '绍兴市', district: '柯桥区', latitude: 30.03, longitude: 120.58 },
  { province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.23, longitude: 121.474 },
  { province: '广东省', city: '广州市', district: '海珠区', latitude: 23.13, longitude: 113.264 },
  { province: '广东省', city: '东莞市', district: '虎门镇', latitude: 22.82, longitude: 113.67 },
  { province: '福建省', city: '泉州市', district: '石狮市', latitude: 24.874, longitude: 118.676 },
  { province: '北京市', city: '北京市', district: '东城区', latitude: 39.904, longitude: 116.407 },
]

/** The nearest demo city to a position. */
export function nearestCity(latitude: number, longitude: number) {
  // Starting with the first entry means there is always a result. If a coordinate is NaN, no
  // comparison below succeeds and this entry is returned.
  let best = CITY_CENTRES[0]
  // Any finite distance beats Infinity, so the first city is measured like the others.
  let bestD = Infinity
  for (const c of CITY_CENTRES) {
    // Squared distance in degrees; the root is left out because only the order matters. A degree
    // of longitude gets shorter away from the equator, so its difference is scaled by the cosine
    // of the latitude, about 0.87 at 30°. `Math.cos` takes radians, hence the conversion. For
    // 30.5, 120.1 Hangzhou comes to about 0.053 and Huzhou to about 0.155, so Hangzhou wins.
    const d = (c.latitude - latitude) ** 2 + ((c.longitude - longitude) * Math.cos((latitude * Math.PI) / 180)) ** 2
    // Strictly less, so on a tie the earlier entry stays.
    if (d < bestD) {
      best = c
      bestD = d
    }
  }
  // No distance limit applies: a position far from every listed city still gets the closest one.
  // The result is the table's own object, not a copy, so changing it would change `CITY_CENTRES`.
  return best
}
