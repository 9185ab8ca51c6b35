/*
 * Covers the address form: first the rules for regions, cleaning and validation on a small tree,
 * then the mounted page with its picker, text recognition and saving. A save cleans the fields,
 * checks them, sends them and, once accepted, leaves the page. The form serves two kinds of
 * address: the member's own, which needs a region, and that of an agent's customer, opened with
 * `eraid`, which has none and goes to another endpoint. Cases that depend on a delay install the
 * fake clock before booting.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import { navigateBack } from '@/runtime'
import type { RegionNode } from '@/types/address'
import './post.vue'
import './index.vue'
import { addressProblem, changedPositions, cleanText, defaultRegionPositions, regionColumns, sortRegions } from './post'

const storage = loggedIn()
/**
 * A form that passes every field check, so overriding one field isolates the message belonging to
 * it.
 */
const FULL = { realname: '王芳', mobile: '13800138000', address: '钱清镇轻纺原料市场8号', province: '浙江省', city: '绍兴市', area: '柯桥区' }

async function open(query = ''): Promise<Harness> {
  return bootApp({ url: `/pages/member/address/post${query}`, storage })
}

// A small region tree, listed out of code order on purpose: the page sorts by code. The demo service answers the whole country.
function sampleRegions(): RegionNode[] {
  // An area is built without a `children` key at all, so the depth of the tree shows in the data
  // itself.
  const region = (id: number, code: string, name: string, children?: RegionNode[]): RegionNode => (children ? { id, code, name, children } : { id, code, name })
  return [
    region(3442, '440000', '广东省', [
      region(1, '440100', '广州市', [region(2, '440105', '海珠区'), region(3, '440106', '天河区')]),
      region(6, '440300', '深圳市', [region(7, '440304', '福田区')]),
    ]),
    region(3300, '320000', '江苏省', [
      region(3301, '320500', '苏州市', [region(3302, '320509', '吴江区'), region(3303, '320508', '姑苏区'), region(3304, '320581', '常熟市')]),
      region(3305, '320600', '南通市', [region(3306, '320612', '通州区'), region(3307, '320614', '海门区')]),
    ]),
    region(3350, '330000', '浙江省', [region(3351, '330100', '杭州市', [region(3352, '330102', '上城区')])]),
  ]
}

/** The page's element by its class below "address-post__". */
const part = (name: string) => `.address-post__${name}`

// what the picker's three columns list
function columns(): string[][] {
  // Gives one list of names per rendered column: provinces at index 0, cities at 1, areas at 2.
  return [...document.querySelectorAll('.address-post__region-popup .van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent ?? ''),
  )
}

describe('address edit rules', () => {
  it('sorts the provinces by their code as a number', () => {
    // The codes 320000, 330000 and 440000 decide the order, although the province with 440000 is
    // listed first in the sample.
    expect(sortRegions(sampleRegions()).map((p) => p.name)).toEqual(['江苏省', '浙江省', '广东省'])
  })

  it('finds the default region 3442/1/2 and marks a missing id', () => {
    const provinces = sortRegions(sampleRegions())
    // Province 3442 moves to index 2 by sorting, city 1 is its first city and area 2 the first
    // area of that city.
    expect(defaultRegionPositions(provinces)).toEqual([2, 0, 0])
    // A missing area gives -1 in its own place only; the province and city found before it keep
    // their positions.
    expect(defaultRegionPositions(provinces, [3442, 1, 999])).toEqual([2, 0, -1])
    // The ids are looked up level by level. 1 is a city and no province, so the first step fails
    // and the levels below it have nothing to search, although 1 and 2 exist deeper in the tree.
    expect(defaultRegionPositions(provinces, [1, 1, 2])).toEqual([-1, -1, -1])
  })

  it('resets city and area to their first entries on a new province and keeps the reported ones on a new city', () => {
    // With column 0 changed, province 1 stays and the reported 2 and 1 become 0, since they
    // pointed into the previous province's cities and areas.
    expect(changedPositions(0, [1, 2, 1])).toEqual([1, 0, 0])
    expect(changedPositions(1, [1, 2, 1])).toEqual([1, 2, 1])
    // A new area leaves all three columns as they are, so there are no positions to set.
    expect(changedPositions(2, [1, 2, 1])).toBeUndefined()
    const provinces = sortRegions(sampleRegions())
    // Position 0 is the province with code 320000 and 1 its second city, so the areas come from
    // that city while `citys` still lists both.
    const { citys, areas } = regionColumns(provinces, [0, 1])
    expect(citys.map((c) => c.name)).toEqual(['苏州市', '南通市'])
    expect(areas.map((a) => a.name)).toEqual(['通州区', '海门区'])
    // Position 9 lies beyond the three provinces and gives empty columns instead of an error.
    expect(regionColumns(provinces, [9, 0])).toEqual({ citys: [], areas: [] })
  })

  it('removes every whitespace character', () => {
    expect(cleanText(' 138 0013\t8000 ')).toBe('13800138000')
  })

  // The row with both address and name empty fixes the order of the checks: the address is
  // reported before the name. A mobile fails with 1 or 2 as its second digit, or with ten digits.
  it.each([
    [{ mobile: '138 0013 8000' }, ''],
    [{ mobile: '12800138000' }, '请输入正确的手机号'],
    [{ mobile: '11800138000' }, '请输入正确的手机号'],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ address: '', realname: '' }, '请输入详细地址'],
    [{ realname: '' }, '请输入收件人'],
    [{ province: '' }, '请选择省份'],
    [{ city: '' }, '请选择城市'],
    [{ area: '' }, '请选择区域'],
  ])('checks %o as "%s"', (over, problem) => {
    const form = { ...FULL, ...over }
    // The mobile is cleaned before the check, so "138 0013 8000" is judged as 13800138000 and
    // passes.
    form.mobile = cleanText(form.mobile)
    expect(addressProblem(form, false, false)).toBe(problem)
  })

  it('lets a customer\'s address go without a region and checks a repeated save last', () => {
    expect(addressProblem({ ...FULL, province: '', city: '', area: '' }, true, false)).toBe('')
    // The second argument marks a customer's address, the third a repeated save. With the area
    // missing as well, the field's message wins over the one for repetition.
    expect(addressProblem(FULL, false, true)).toBe('请勿重复提交')
    expect(addressProblem({ ...FULL, area: '' }, false, true)).toBe('请选择区域')
  })
})

describe('address edit page', () => {
  it('fetches the regions once and starts the picker on the default region every time', async () => {
    // Must come before opening the page: `loading` stays true until the 200 ms have been advanced
    // by hand.
    useFakeClock()
    const app = await open()
    expect(app.requests('address/getRegions')).toHaveLength(1)
    expect(app.page().loading).toBe(true)
    vi.advanceTimersByTime(200)
    await app.settle()
    expect(app.page().loading).toBe(false)
    expect(app.pageEl().querySelector(`${part('region')} input`)!.getAttribute('placeholder')).toBe('请选择区域')
    // The three names are joined with hyphens, so an empty region leaves just the two hyphens.
    expect((app.pageEl().querySelector(`${part('region')} input`) as HTMLInputElement).value).toBe('--')
    await app.tap(part('region'))
    // the whole country in code order, starting on 广东省/广州市/海珠区
    expect(app.page().pickerValue).toEqual([18, 0, 2])
    // Unlike the small tree above, these columns come from the demo service, hence the 34
    // provinces and the default at position 18.
    const [provinces, citys, areas] = columns()
    expect(provinces).toHaveLength(34)
    expect(provinces.slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    expect(citys.slice(0, 3)).toEqual(['广州市', '韶关市', '深圳市'])
    expect(areas.slice(0, 4)).toEqual(['荔湾区', '越秀区', '海珠区', '天河区'])
    // Calls the page's handler with the payload of a picker event: column 0 changed, province 9
    // now selected.
    app.page().change({ columnIndex: 0, selectedValues: [9, 0, 0] })
    await app.settle()
    expect(app.page().pickerValue).toEqual([9, 0, 0])
    expect(columns()[1].slice(0, 3)).toEqual(['南京市', '无锡市', '徐州市'])
    expect(columns()[2].slice(0, 3)).toEqual(['玄武区', '秦淮区', '建邺区'])
    app.page().change({ columnIndex: 1, selectedValues: [9, 1, 0] })
    // Confirms position 1 in both lower columns, the second city and its second area, right after
    // the change event and without waiting for rendering in between.
    app.page().confirm({ selectedValues: [9, 1, 1] })
    await app.settle()
    expect((app.pageEl().querySelector(`${part('region')} input`) as HTMLInputElement).value).toBe('江苏省-无锡市-惠山区')
    expect(app.page().pickerVisible).toBe(false)
    await app.tap(part('region'))
    // The picker starts on the default again, not on the confirmed 9, 1, 1, while the field has
    // taken the confirmed region.
    expect(app.page().pickerValue).toEqual([18, 0, 2])
    expect(columns()[1][0]).toBe('广州市')
  })

  it('ignores column changes until the regions are ready', async () => {
    const app = await open()
    // Puts the page back into its loading state by hand. Had the change been accepted, the
    // positions would read 0, 0, 0.
    app.page().setData({ loading: true, pickerValue: [2, 0, 0] })
    app.page().change({ columnIndex: 0, selectedValues: [0, 0, 0] })
    expect(app.page().pickerValue).toEqual([2, 0, 0])
  })

  it('fills the form from a pasted text', async () => {
    const app = await open()
    await app.type(part('paste-box'), '收货人：陈静 电话：139 1234 5678 江苏省苏州市吴江区盛泽镇舜湖西路88号')
    await app.tap(part('decode'))
    // The pasted text goes to the service for recognition; the form is then filled from the reply.
    expect(app.requests('address/smartDecode')[0].params.content).toContain('陈静')
    expect(app.page()).toMatchObject({ realname: '陈静', mobile: '13912345678', province: '江苏省', city: '苏州市', area: '吴江区', address: '盛泽镇舜湖西路88号' })
  })

  it('shows what the recogniser could not read', async () => {
    const app = await open()
    await app.type(part('paste-box'), '随便写点什么')
    await app.tap(part('decode'))
    expect(app.toasts()).toEqual(['未能识别出完整的姓名、电话和地址，请检查后重试'])
  })

  it('saves a new address, goes back after 1000 ms and the list shows it first', async () => {
    useFakeClock()
    const app = await bootApp({ url: '/pages/member/address/index', storage })
    // The form is reached through the list, so there is a page to go back to after saving.
    await app.tap('.address-book__add')
    // Spaces are put inside and around the values to show that saving removes them everywhere, not
    // just at the ends.
    app.page().setData({ ...FULL, mobile: '138 0013 8000', realname: ' 王 芳 ' })
    await app.tap(part('save'))
    const [req] = app.requests('address/addOrUpdate')
    expect(req.method).toBe('POST')
    expect(req.params).toMatchObject({ ...FULL, realname: '王芳' })
    // A new address is sent without an id; the edit case below sends one, which tells the two
    // apart at the shared endpoint.
    expect(req.params).not.toHaveProperty('id')
    expect(req.params).not.toHaveProperty('isdefault')
    expect(app.toasts()).toEqual(['保存成功'])
    // The cleaned name is also written back to the form, so the screen matches what was sent.
    expect(app.page().realname).toBe('王芳')
    // Submits again within the 1000 ms before the page leaves, when the accepted form is still
    // open and could be stored twice.
    app.page().submit()
    expect(app.toasts().at(-1)).toBe('请勿重复提交')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/address/index')
    // The newest record is the service's last row, and the list shows the last row first.
    expect(app.text('.cc-address-set__card .cc-address-set__name')).toBe('王芳')
    // the demo member's three and the new one
    expect(db.world.addresses.filter((a) => a.memberId === 1)).toHaveLength(4)
  })

  it('pops only its own page when a back tap comes during the 1000 ms after a save', async () => {
    useFakeClock()
    const app = await bootApp({ url: '/pages/member/address/index', storage })
    await app.tap('.address-book__add')
    app.page().setData(FULL)
    await app.tap(part('save'))
    expect(app.toasts()).toEqual(['保存成功'])
    // The member leaves by hand while the delayed return is still pending.
    await navigateBack()
    await app.settle()
    vi.advanceTimersByTime(1000)
    await app.settle()
    // Were the timer to go back regardless, it would close the list too and leave only the home
    // page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/address/index'])
  })

  it('shows the refusal of a save, stays and lets it be sent again', async () => {
    server.use(http.post(apiUrl('address/addOrUpdate'), () => HttpResponse.json({ code: 500, msg: '收货地址最多保存20个' })))
    const app = await open()
    app.page().setData(FULL)
    await app.tap(part('save'))
    expect(app.toasts()).toEqual(['收货地址最多保存20个'])
    // The flag must be down again after a refusal, otherwise the member could not send the form a
    // second time.
    expect(app.page().isShake).toBe(false)
    expect(app.routes().at(-1)).toBe('pages/member/address/post')
  })

  it('edits an address by its id', async () => {
    // The id comes from the page's query and stays text in the requests, while the service's
    // record holds the number 402.
    const app = await open('?id=402')
    expect(app.requests('address/addressDetail')[0].params.addressId).toBe('402')
    expect(app.page()).toMatchObject({ realname: '李娜', province: '浙江省', city: '绍兴市', area: '柯桥区' })
    await app.type(part('street'), '中国轻纺城北市场1楼1001')
    await app.tap(part('save'))
    expect(app.requests('address/addOrUpdate')[0].params).toMatchObject({ id: '402', address: '中国轻纺城北市场1楼1001' })
    expect(db.world.addresses.find((a) => a.id === 402)!.address).toBe('中国轻纺城北市场1楼1001')
  })

  it('gives an agent\'s customer an address and opens order creation', async () => {
    // `eraid` opens the form for a customer, whose name and mobile are filled in from the stored
    // `earlierInfo`.
    const app = await bootApp({
      url: '/pages/member/address/post?eraid=88',
      storage: { ...storage, earlierInfo: { id: 88, companyName: '柯桥锦程纺织', linkMobile: '13711112222' } },
    })
    // A customer's address has no region field, in line with the rule that lets it pass without
    // province, city and area.
    expect(app.pageEl().querySelector(part('region'))).toBeNull()
    // The stored customer has no address, so the street starts empty and the first save stops at
    // that check.
    expect(app.page()).toMatchObject({ realname: '柯桥锦程纺织', mobile: '13711112222', address: '' })
    await app.tap(part('save'))
    expect(app.toasts()).toEqual(['请输入详细地址'])
    await app.type(part('street'), '柯桥区华舍街道 12号')
    await app.tap(part('save'))
    // The customer's address must not land in the member's own book, so the usual endpoint stays
    // unused.
    expect(app.requests('address/addOrUpdate')).toHaveLength(0)
    // This endpoint takes the name as `realName` with a capital N, and the street arrives with its
    // inner space removed.
    expect(app.requests('shopOrder/addAddress')[0].params).toMatchObject({ companyId: '88', address: '柯桥区华舍街道12号', mobile: '13711112222', realName: '柯桥锦程纺织' })
    expect(app.routes().at(-1)).toBe('pages/order/create')
  })

  it('stays on a refused customer address', async () => {
    server.use(http.post(apiUrl('shopOrder/addAddress'), () => HttpResponse.json({ code: 500, msg: '客户不存在' })))
    // This customer has a stored address, so the form is complete from the start and the first
    // save reaches the service.
    const app = await bootApp({ url: '/pages/member/address/post?eraid=88', storage: { ...storage, earlierInfo: { id: 88, companyName: '客户', linkMobile: '13711112222', address: '华舍街道1号' } } })
    await app.tap(part('save'))
    expect(app.requests('shopOrder/addAddress')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/member/address/post')
    expect(app.toasts()).toEqual([])
  })
})
