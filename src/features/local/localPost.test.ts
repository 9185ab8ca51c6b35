/*
 * Checks the local board's pure helpers: labels and banner codes looked up by post type, the
 * parameters and bodies built for requests, and the shortened place texts on cards. No request is
 * sent; the builders' return values are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { bannerTypeOf, categoryLabel, categoryTabs, createBody, deleteBody, editBody, freightDistrict, freightKindLabel, freightRegion, listParams, localPostType, postPlace, type PostFields } from './localPost'

/**
 * Shared by the body tests, which spread it into a copy to change a field, so it stays the same
 * between them.
 */
const fields: PostFields = {
  title: '招平车工', thumbs: ['https://p.example/a.jpg'], nickName: '王', mobile: '13800000001', typeName: 5,
  province: '广东省', city: '佛山市', area: '', address: '', categoryName: 3,
}

describe('local post types', () => {
  it('names machines sub-type 3 "回收" on lists and "回购" in the posting form', () => {
    expect(localPostType(5).name).toBe('机器设备')
    expect(categoryLabel(5, 3)).toBe('回收')
    expect(categoryTabs(5)[2]).toEqual({ name: '回收', value: 3 })
    // Only the form flag switches to the posting labels; the value stays 3, as it is the position
    // plus one in both lists.
    expect(categoryTabs(5, true)[2]).toEqual({ name: '回购', value: 3 })
    expect(categoryTabs(3)).toEqual([])
  })

  // A type with no letter keeps its own number, and a numeric text is read as a number first.
  it.each([
    [10, 'b'],
    [11, 'c'],
    [12, 'p'],
    [13, 'a'],
    [3, 3],
    ['1', 1],
  ])('fetches the banner of list type %s as %s', (type, banner) => {
    expect(bannerTypeOf(type)).toBe(banner)
  })

  it.each([
    [1, '车找人'],
    [2, '人找车'],
    ['3', '汽运专线'],
    [7, '状态未知'],
  ])('labels freight kind %s', (kind, label) => {
    expect(freightKindLabel(kind)).toBe(label)
  })
})

describe('local post list parameters', () => {
  it('sends no place for "全国" and each filter only when it filters', () => {
    // Sub-type 0 and an empty keyword count as no filter, so their keys are absent rather than
    // sent empty.
    expect(listParams({ page: 1, pageSize: 10, typeName: 2, province: '全国', city: '全国', categoryName: 0, keyword: '' })).toEqual({ page: 1, pageSize: 10, typeName: 2 })
    expect(listParams({ page: 2, typeName: 5, categoryName: 3, province: '广东省', city: '佛山市', memberId: 1, keyword: '平车' })).toEqual({
      page: 2, typeName: 5, categoryName: 3, province: '广东省', city: '佛山市', memberId: 1, keyword: '平车',
    })
  })

  it('creates with the member, edits with the id and deletes with the id alone', () => {
    expect(createBody(1, fields)).toMatchObject({ memberId: 1, title: '招平车工', categoryName: 3 })
    expect(createBody(1, fields)).not.toHaveProperty('id')
    const edit = editBody(9, fields)
    expect(edit).toMatchObject({ id: 9, typeName: 5 })
    // The member is named only on creation; an edit finds its post by id.
    expect(edit).not.toHaveProperty('memberId')
    expect(deleteBody(9)).toEqual({ id: 9, isDelete: 1 })
    expect(createBody(1, { ...fields, categoryName: 0 })).not.toHaveProperty('categoryName')
  })
})

describe('card texts', () => {
  // The suffix goes before the cut, so "张家港市" fits in three characters without dots, while
  // "内蒙古自治区" has no "省" to lose and is cut.
  it.each([
    ['浙江省', '杭州市', '浙江\u00a0杭州'],
    ['江苏省', '张家港市', '江苏\u00a0张家港'],
    ['内蒙古自治区', '呼和浩特市', '内蒙古...\u00a0呼和浩...'],
    ['黑龙江省', '乌鲁木齐市', '黑龙江\u00a0乌鲁木...'],
  ])('shortens the freight region %s %s', (province, city, shown) => {
    expect(freightRegion(province, city)).toBe(shown)
  })

  // Four characters are kept, and dots appear only when something was dropped.
  it.each([
    ['顺德区', '顺德区'],
    ['高新技术开发区', '高新技术...'],
  ])('cuts the district %s', (district, shown) => {
    expect(freightDistrict(district)).toBe(shown)
  })

  it('drops every "省" and "市" from a post place', () => {
    expect(postPlace({ province: '广东省', city: '佛山市' })).toBe('广东佛山')
  })
})
