/*
 * Checks the rules behind the local tab, the city choice and the photo search as plain function
 * calls, without mounting a page. Nearly all cases are tables in which a row holds an input and
 * its full expected result. No state passes between them, apart from the clock, which the cases
 * about post times set for themselves.
 */
import { describe, expect, it } from 'vitest'
import { useFakeClock } from '../../../tests/support'
import {
  LOCAL_GRID, accessoryRecord, aliasLookupParams, bringMoreUrl, choicePlace, cityGroups, cityLabel, fallbackParams, gridHeight, gridPages,
  imageKeyRecord, localListParams, localPosts, locatedPlace, onlyAlias, outwardPlace, photoListUrl, photoStart, postTime, rowPlace,
  type CityAliasRecord, type LocalListState,
} from './local'

/**
 * The defaults are the first sub-tabs and no place, so a row in a table names only the fields that
 * its result depends on.
 */
const state = (over: Partial<LocalListState> = {}): LocalListState => ({ tailPage: 1, outwardActive: 0, tabsActive: 0, province: '', city: '', ...over })
const area = (over: Partial<CityAliasRecord> = {}): CityAliasRecord => ({ id: '1', alias: '盛泽丝绸城', icon: '', province: '江苏省', city: '苏州市', ...over })

describe('local grid', () => {
  it('has ten entries on its first page and three on its second, each opening a service page', () => {
    const [first, second] = gridPages()
    expect(first.map((e) => e.text)).toEqual(['转让二手', '宿舍厂房', '裁剪手活', '机器设备', '货运物流', '找加工单', '接加工单', '找印绣厂', '找工作', '找工人'])
    expect(second.map((e) => e.text)).toEqual(['技能培训', '设计制版', '尾货处理'])
    // Checks both addresses of every entry, as the grid uses one to browse and the publish popup
    // uses the other.
    for (const e of LOCAL_GRID) {
      expect(e.url).toMatch(/^\/pages\/service\//)
      expect(e.piblishUrl).toMatch(/^\/pages\/service\//)
    }
  })

  // The two job entries mirror each other: "找工作" browses type 3 and publishes type 4, and "找工人"
  // does the reverse. Most other entries use one type for both, so copying a row's numbers across
  // would break these two.
  it.each([
    ['找工作', '/pages/service/wholeStat/wholeStat?type=3', '/pages/service/wholeStat/release?type=4'],
    ['找工人', '/pages/service/wholeStat/wholeStat?type=4', '/pages/service/wholeStat/release?type=3'],
    ['转让二手', '/pages/service/wholeStat/wholeStat?type=6&categoryType=1', '/pages/service/wholeStat/release?type=6&categoryType=1'],
    ['接加工单', '/pages/service/wholeStat/wholeStat?type=1&categoryType=2', '/pages/service/wholeStat/release?type=1&categoryType=2'],
    ['货运物流', '/pages/service/carpool/carpool', '/pages/service/carpool/release'],
    ['尾货处理', '/pages/service/wholeStat/wholeStat?type=10&categoryType=1', '/pages/service/wholeStat/release?type=10&categoryType=1'],
  ])('"%s" lists %s and publishes %s', (text, url, piblishUrl) => {
    expect(LOCAL_GRID.find((e) => e.text === text)).toMatchObject({ url, piblishUrl })
  })

  // Pages count from 0. The full page of ten entries needs 380, the page of three only 210.
  it.each([
    [0, 380],
    [1, 210],
  ])('grid page %i is %i rpx high', (page, height) => {
    expect(gridHeight(page)).toBe(height)
  })

  // Sub-tab 0 leads to type 3 and sub-tab 1 to type 4, the same numbers the job list sends as
  // typeName, so the page opened continues the list shown.
  it.each([
    [0, '/pages/service/wholeStat/wholeStat?type=3'],
    [1, '/pages/service/wholeStat/wholeStat?type=4'],
  ])('the job box on sub-tab %i shows more at %s', (tab, url) => {
    expect(bringMoreUrl(tab)).toBe(url)
  })
})

describe('local list requests', () => {
  // The outward sub-tabs run against their index: 0 asks category 2 and 1 asks category 1. Jobs
  // simply add the index to 3. Empty values and "全国" are left out of the request, so a city can
  // also go out without a province.
  it.each([
    ['outward', state(), { page: 1, typeName: 1, categoryName: 2 }],
    ['outward', state({ outwardActive: 1, province: '江苏省', city: '苏州市' }), { page: 1, typeName: 1, categoryName: 1, province: '江苏省', city: '苏州市' }],
    ['bring', state({ province: '全国', city: '全国' }), { page: 1, pageSize: 3, typeName: 3 }],
    ['bring', state({ tabsActive: 1, city: '苏州市' }), { page: 1, pageSize: 3, typeName: 4, city: '苏州市' }],
    ['processing', state({ province: '浙江省', city: '湖州市' }), { page: 1, pageSize: 3, typeName: 2, province: '浙江省', city: '湖州市' }],
  ] as const)('%s with %o asks %o', (name, s, params) => {
    expect(localListParams(name, s)).toEqual(params)
  })

  // A retry needs zero rows and both place fields. The fourth row is what the first one returns,
  // and it yields undefined, so one retry can't set off another.
  it.each([
    ['an empty answer with city and province', { page: 1, typeName: 3, province: '浙江省', city: '湖州市' }, 0, { page: 1, typeName: 3 }],
    ['an answer with rows', { page: 1, typeName: 3, province: '浙江省', city: '湖州市' }, 2, undefined],
    ['a city without a province', { page: 1, typeName: 3, city: '湖州市' }, 0, undefined],
    ['a nationwide request', { page: 1, typeName: 3 }, 0, undefined],
  ])('retries %s: %o', (_case, params, rows, retry) => {
    expect(fallbackParams(params, rows)).toEqual(retry)
  })
})

describe('local posts', () => {
  // With the clock at noon on 10 March, 11:59:30 is half a minute old and reads "刚刚", 11:20 gives
  // 40 minutes, and 08:05 is too old for minutes but still today. Text that isn't a time, or a
  // bare number, gives an empty string.
  it.each([
    ['2025-03-10 11:59:30', '刚刚'],
    ['2025-03-10 11:20:00', '40分钟前'],
    ['2025-03-10 08:05:00', '今天08:05'],
    ['2025-03-09 21:07:00', '昨天21:07'],
    ['2025-03-03 10:00:00', '2025/03/03'],
    ['', ''],
    ['下周一', ''],
    [20250310, ''],
  ])('a post created at %s shows "%s"', (createTime, shown) => {
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the results
    // the same in any time zone.
    useFakeClock(new Date(2025, 2, 10, 12, 0, 0))
    expect(postTime(createTime)).toBe(shown)
  })

  it('takes the first picture and reads bent rows without failing', () => {
    useFakeClock(new Date(2025, 2, 10, 12, 0, 0))
    // The second row has a string where a list of pictures belongs; it must give an empty thumb,
    // not the letter "x". The third isn't an object and is dropped, so three inputs give two
    // posts.
    const rows = localPosts([
      { id: 5, nickName: '李师傅', title: '求职', thumbs: ['a.jpg', 'b.jpg'], createTime: '2025-03-10 12:00:00', province: '江苏省', city: '苏州市', area: '吴江区' },
      { id: 6, thumbs: 'x', createTime: null },
      'row',
    ])
    expect(rows).toEqual([
      { id: '5', nickName: '李师傅', title: '求职', thumb: 'a.jpg', createTime: '刚刚', province: '江苏省', city: '苏州市', area: '吴江区' },
      { id: '6', nickName: '', title: '', thumb: '', createTime: '', province: '', city: '', area: '' },
    ])
    // Only an array counts as rows; an object wrapped around them gives an empty list instead of
    // an error.
    expect(localPosts({ rows: [] })).toEqual([])
  })

  // The card joins the filled parts with spaces. The row cuts "省" from the province and "市" from
  // the city only, so a municipality keeps its first "市" and reads "上海市上海".
  it.each([
    [{ province: '江苏省', city: '苏州市', area: '吴江区' }, '江苏省 苏州市 吴江区', '江苏苏州'],
    [{ province: '上海市', city: '上海市', area: '' }, '上海市 上海市', '上海市上海'],
    [{ province: '', city: '', area: '' }, '', ''],
  ])('places %o as "%s" on a card and "%s" in a row', (p, card, row) => {
    expect(outwardPlace(p)).toBe(card)
    expect(rowPlace(p)).toBe(row)
  })
})

describe('city choice rules', () => {
  it('groups the areas by province, leaving out nameless areas and empty groups', () => {
    // An alias of spaces counts as nameless, and a group whose list isn't an array ends up empty
    // and is left out. Numeric ids come back as strings.
    const groups = cityGroups([
      { province: '江苏省', list: [{ id: 3, alias: '盛泽丝绸城', icon: 'i.png', province: '江苏省', city: '苏州市' }, { id: 4, alias: ' ' }, 'x'] },
      { province: '福建省', list: 'none' },
      null,
    ])
    expect(groups).toEqual([{ province: '江苏省', list: [{ id: '3', alias: '盛泽丝绸城', icon: 'i.png', province: '江苏省', city: '苏州市' }] }])
    expect(cityGroups(undefined)).toEqual([])
  })

  // An area is chosen only when the lookup returns exactly one. Two are ambiguous, and an object
  // that isn't an array is ignored even if it looks like an area.
  it.each([
    [[{ id: 1, alias: '杭州四季青', province: '浙江省', city: '杭州市' }], '杭州四季青'],
    [[{ id: 1, alias: 'a' }, { id: 2, alias: 'b' }], undefined],
    [[], undefined],
    [{ id: 1, alias: 'a' }, undefined],
  ])('the lookup data %o chooses %s', (data, alias) => {
    expect(onlyAlias(data)?.alias).toBe(alias)
  })

  // Empty values are left out, but "全国" is sent as a city here, whereas the list requests drop it.
  it.each([
    ['', '', {}],
    ['', '全国', { city: '全国' }],
    ['江苏省', '苏州市', { city: '苏州市', province: '江苏省' }],
  ])('the lookup for %s %s sends %o', (province, city, params) => {
    expect(aliasLookupParams(province, city)).toEqual(params)
  })

  // The page gets empty strings whenever the city is "全国", which makes its lists nationwide.
  // Storage keeps the choice itself, so a whole province can still be told from the whole country.
  it.each([
    ['"全国"', undefined, { province: '', city: '' }, { province: '全国', city: '全国' }],
    ['an area', area(), { province: '江苏省', city: '苏州市' }, { province: '江苏省', city: '苏州市' }],
    ['an area of a whole province', area({ province: '浙江省', city: '全国' }), { province: '', city: '' }, { province: '浙江省', city: '全国' }],
  ])('choosing %s sets the page to %o and stores %o', (_case, choice, page, stored) => {
    expect(choicePlace(choice)).toEqual({ page, stored })
  })

  // The order of preference is the checked area's name, then the city, then "全国" when both are
  // empty.
  it.each([
    [area(), '苏州市', '盛泽丝绸城'],
    [undefined, '南通市', '南通市'],
    [undefined, '', '全国'],
  ])('the header of %o in %s reads %s', (checked, city, label) => {
    expect(cityLabel(checked, city)).toBe(label)
  })

  // A place needs a province and a city; the district is cut off. Anything less gives undefined.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '上城区' }, { province: '浙江省', city: '杭州市' }],
    [{ province: '浙江省', city: '' }, undefined],
    ['杭州', undefined],
  ])('a located address %o is the place %o', (data, place) => {
    expect(locatedPlace(data)).toEqual(place)
  })
})

describe('photo search rules', () => {
  // Fabric is kind -1; accessories and 1688 share kind 2, so only isTendencySearch tells those two
  // apart. The 1688 start carries no record text.
  it.each([
    ['fabric', { fabrictype: -1, isTendencySearch: false, record: '点击面料图形搜索' }],
    ['accessory', { fabrictype: 2, isTendencySearch: false, record: '点击辅料图形搜索' }],
    ['1688', { fabrictype: 2, isTendencySearch: true }],
  ] as const)('the %s entrance starts with %o', (kind, start) => {
    expect(photoStart(kind)).toEqual(start)
  })

  it('stores the fabric key, or only the kind for the list’s own search', () => {
    expect(imageKeyRecord(-1, 'imgkey-9')).toEqual({ key: 'imgkey-9', broadCate: -1 })
    expect(imageKeyRecord(2)).toEqual({ broadCate: 2 })
  })

  // The picture's address holds a space, "&" and "=", so it must be encoded. Unencoded, the "&"
  // would end searchImg early and turn "c=1" into a parameter of its own.
  it.each([
    [-1, false, '/pages/goods/list?searchImg=blob%3Ahttp%3A%2F%2Fx%2Fa%20b%26c%3D1'],
    [2, false, '/pages/goods/list?searchImg=blob%3Ahttp%3A%2F%2Fx%2Fa%20b%26c%3D1&searchTaobao=1'],
    [2, true, '/pages/goods/list?searchImg=blob%3Ahttp%3A%2F%2Fx%2Fa%20b%26c%3D1&searchTaobao=1&findASourceOfGoods=2'],
  ] as const)('a kind %i search (1688: %s) opens %s', (kind, is1688, url) => {
    expect(photoListUrl('blob:http://x/a b&c=1', kind, is1688)).toBe(url)
  })

  it.each([
    [true, '点击图搜同款搜索'],
    [false, '图片搜索辅料，成功跳转到商品列表'],
  ])('a 1688 search (%s) records "%s" on opening the list', (is1688, record) => {
    expect(accessoryRecord(is1688)).toBe(record)
  })
})
