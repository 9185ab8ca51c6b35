/*
 * Runs smartDecode against the tree that regionTree() yields, then checks that tree itself. The
 * recogniser cases look at whole results, at the region alone, at the street that is left over,
 * and at texts that must give undefined. They rest on the tree's names, so a change in the region
 * data can break them without any change to the recogniser.
 */
import { describe, expect, it } from 'vitest'
import { regionTree } from '../regions'
import { smartDecode } from './address'

const decoded = (province: string, city: string, district: string) => ({ province, city, district })

describe('demo address recogniser', () => {
  it.each([
    ['张伟 13800138000 广东省广州市海珠区瑞康路中大布匹市场A区18档', { person_name: '张伟', tel: '13800138000', short_address: '瑞康路中大布匹市场A区18档', address_components: decoded('广东省', '广州市', '海珠区') }],
    ['绍兴柯桥区中国轻纺城东市场2楼2056，李娜，139-1234-5678', { person_name: '李娜', tel: '13912345678', short_address: '中国轻纺城东市场2楼2056', address_components: decoded('浙江省', '绍兴市', '柯桥区') }],
    ['王芳 13612345678 浙江省杭州市西湖区文三路100号', { person_name: '王芳', tel: '13612345678', short_address: '文三路100号', address_components: decoded('浙江省', '杭州市', '西湖区') }],
  ])('splits "%s"', async (text, result) => {
    // In the second row the text says neither 浙江省 nor 绍兴市: the city is found by its short form,
    // and the full names come from the tree path. The phone loses its dashes.
    expect(smartDecode(text, await regionTree())).toEqual(result)
  })

  it.each([
    // district names found in several cities: the city or province beside them decides
    ['江西省南昌市西湖区站前路1号 赵敏 13712345678', decoded('江西省', '南昌市', '西湖区')],
    ['北京市朝阳区建国路88号 赵敏 13712345678', decoded('北京市', '北京市', '朝阳区')],
    ['吉林长春朝阳区红旗街1号 赵敏 13712345678', decoded('吉林省', '长春市', '朝阳区')],
    // a province written short, and a street that repeats the district's short name
    ['广西南宁市青秀区民族大道1号 赵敏 13712345678', decoded('广西壮族自治区', '南宁市', '青秀区')],
  ])('finds the region of "%s"', async (text, components) => {
    expect(smartDecode(text, await regionTree())?.address_components).toEqual(components)
  })

  it('keeps a street that repeats the district\'s short name', async () => {
    // Only the first 西湖区 is taken out, and the short form of a district is left alone, so the
    // street keeps its own 西湖.
    expect(smartDecode('王芳 13612345678 浙江省杭州市西湖区西湖大道1号', await regionTree())?.short_address).toBe('西湖大道1号')
  })

  // The first text has a region but no phone number, the second a phone number but no region;
  // lacking either one is enough for undefined.
  it.each(['张伟 广州市海珠区瑞康路1号', '张伟 13800138000 火星基地1号'])('gives up on "%s"', async (text) => {
    expect(smartDecode(text, await regionTree())).toBeUndefined()
  })
})

describe('demo region tree', () => {
  it('holds every province with its cities and districts, the default region under the service ids 3442/1/2', async () => {
    const tree = await regionTree()
    expect(tree).toHaveLength(34)
    const guangdong = tree.find((p) => p.name === '广东省')!
    expect(guangdong).toMatchObject({ id: 3442, code: '440000' })
    expect(guangdong.children![0]).toMatchObject({ id: 1, code: '440100', name: '广州市' })
    expect(guangdong.children![0].children!.find((a) => a.name === '海珠区')).toEqual({ id: 2, code: '440105', name: '海珠区' })
    const cities = tree.flatMap((p) => p.children ?? [])
    const districts = cities.flatMap((c) => c.children ?? [])
    expect(cities.every((c) => (c.children ?? []).length > 0)).toBe(true)
    const ids = [...tree, ...cities, ...districts].map((n) => n.id)
    // Ids must be unique across all three levels together, so no other node may reuse the small
    // ids 1 and 2.
    expect(new Set(ids).size).toBe(ids.length)
    expect(districts.length).toBeGreaterThan(2800)
  })
})
