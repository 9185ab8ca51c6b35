/*
 * Checks the share texts as plain functions first, then the page that shows and copies them. The
 * text cases feed fixed posts and compare exact lines. The page cases replace a list's reply, open
 * the page with a query string, and read the drawn entries, the requests sent and the clipboard.
 * The reply has to be set before the page opens, because the list is requested during opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../../tests/support'
import { ENTRY_SEPARATOR, freightPlace, headerTitle, linkText, postLines, shareText, shareWord } from './shareText'
import './share.vue'

const LIST = 'local/wholeStat/getList'
const CARS = 'local/car/list'
const open = (query: string) => bootApp({ url: `/pages/service/wholeStat/share?${query}`, storage: loggedIn() })
const entries = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="share-entry"]')].map((e) => e.textContent ?? '')
/**
 * Six lines picked to meet both drop lists: "服装类别" goes for every type, "生产模式" and "详细描述" only for
 * type 1, and "需有检验员" holds no dropped label, so it stays even when the heading above it goes.
 */
const ORDER = ['外发数量：2000件', '服装类别：衬衫', '生产模式：清加工', '交货时间：30天', '详细描述：', '需有检验员']

/**
 * `over` is spread last, so a case changes only the fields it names.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 1, typeName: 1, categoryName: 1, title: ORDER.join('\n'), nickName: '王厂长', mobile: '13800138000', province: '浙江省', city: '杭州市', createTime: '2026-12-27 09:00:00', ...over,
})
const answerPosts = (rows: unknown[]) => server.use(http.get(apiUrl(LIST), () => HttpResponse.json({ code: 0, msg: 'ok', data: { rows, total: rows.length } })))

describe('posts share texts', () => {
  // Only type 1 swaps its title for a trade word, chosen by sub-type; type 5 gets its title back
  // unchanged.
  it.each([
    [1, 1, '外发加工', '加工订单'],
    [1, 2, '外发加工', '外发接单'],
    [5, 0, '机器设备', '机器设备'],
  ])('type %i sub-type %i titled %s shares as %s', (type, sub, title, word) => {
    expect(shareWord(type, sub, title)).toBe(word)
  })

  it('links each type, and any other to the default code; dates the header', () => {
    expect(linkText(13)).toMatch(/^#小程序:\/\/Kelovia\/.+/)
    // 99 falls through to the default code, and type 0 has to give the same link.
    expect(linkText(99)).toBe(linkText(0))
    expect(linkText(1)).not.toBe(linkText(2))
    // Months count from 0 in `Date`, so 2 is March, and both numbers are padded to two digits.
    expect(headerTitle('加工订单', new Date(2026, 2, 7))).toBe('03月07日Kelovia加工订单信息')
  })

  // For 1/1 three lines survive the drop and "外发数量" moves from first to last; 1/2 keeps the same
  // three in order; type 2 loses only "服装类别", which leaves five.
  it.each([
    [1, 1, ['交货时间：30天', '需有检验员', '外发数量：2000件']],
    [1, 2, ['外发数量：2000件', '交货时间：30天', '需有检验员']],
    [2, 0, ['外发数量：2000件', '生产模式：清加工', '交货时间：30天', '详细描述：', '需有检验员']],
  ])('type %i sub-type %i keeps %j', (type, sub, lines) => {
    expect(postLines(ORDER.join('\n'), type, sub)).toEqual(lines)
  })

  it('prints places province, city, district', () => {
    expect(freightPlace('广东省', '广州市', '海珠区')).toBe('广东省-广州市-海珠区')
  })

  it('writes one entry without a separator, two with one, and never a contact', () => {
    const e = { place: '浙江省杭州市', createTime: '2026-12-27', text: '平车工3名', freight: undefined }
    const one = shareText({ header: 'H', word: '企业招聘', link: 'L', type: 3, entries: [e] })
    // The exact string also pins the line ends: each line closes with a line break, and the empty
    // second line makes the gap after "H".
    expect(one).toBe('H\n\n点击链接查看“联系方式”,获取更多企业招聘信息:L\n\n1.企业招聘信息:\n发布时间:2026-12-27\n平车工3名\n发布地区:浙江省杭州市\n')
    const two = shareText({ header: 'H', word: '企业招聘', link: 'L', type: 3, entries: [e, e] })
    expect(two.split('\n').filter((l) => l === ENTRY_SEPARATOR)).toHaveLength(1)
    // The entry does carry a contact and a number, so their absence shows that the text leaves
    // them out; the empty load, car type and text each drop their own line.
    const freight = shareText({
      header: 'H', word: '货运物流', link: 'L', type: 13,
      entries: [{ ...e, text: '', freight: { start: 'a', end: 'b', maximum: '', carType: '', contact: '李师傅', mobile: '138****8000' } }],
    })
    expect(freight).not.toMatch(/最大载重|车俩品类|详细描述|李师傅|138/)
  })
})

describe('posts share page', () => {
  it('shows an outsourcing order with its place and the first line last, and copies the text', async () => {
    answerPosts([post()])
    // The encoded values are 外发加工, 浙江省 and 杭州市.
    const app = await open('type=1&categoryType=1&title=%E5%A4%96%E5%8F%91%E5%8A%A0%E5%B7%A5&province=%E6%B5%99%E6%B1%9F%E7%9C%81&city=%E6%9D%AD%E5%B7%9E%E5%B8%82')
    expect(app.text('.van-nav-bar__title')).toBe('外发加工')
    // The URL's `categoryType` goes out as `categoryName`, and query values are compared as
    // strings.
    expect(app.requests(LIST)[0].params).toMatchObject({ page: '1', pageSize: '5', typeName: '1', categoryName: '1', province: '浙江省', city: '杭州市' })
    expect(entries(app)[0]).toContain('浙江省杭州市')
    expect(entries(app)[0].indexOf('需有检验员')).toBeLessThan(entries(app)[0].indexOf('外发数量'))
    await app.tap('📋 一键复制分享')
    const copied = app.platform.clipboard.text()
    expect(copied).toContain('Kelovia加工订单信息\n')
    // The post holds this number and the name 王厂长; neither may reach the clipboard.
    expect(copied).not.toContain('13800138000')
    expect(copied).not.toContain('王厂长')
    expect(app.toasts()).toContain('“加工订单”信息已复制，快去分享吧！')
  })

  it('asks the whole country with two empty places', async () => {
    answerPosts([post({ typeName: 3, title: '招平车工' })])
    // The URL names a province and a city, so the empty values below can only come from the tap.
    const app = await open('type=3&title=%E4%BC%81%E4%B8%9A%E6%8B%9B%E8%81%98&province=%E6%B5%99%E6%B1%9F%E7%9C%81&city=%E6%9D%AD%E5%B7%9E%E5%B8%82')
    await app.tap('全国信息')
    // Both keys must still be sent, as empty strings; `toMatchObject` fails if one is absent.
    expect(app.requests(LIST).at(-1)!.params).toMatchObject({ province: '', city: '' })
    expect(entries(app)[0]).toContain('1.企业招聘信息:')
  })

  it('shows freight with the number masked, a landline as it is, and leaves out missing lines', async () => {
    // Freight has its own endpoint, and its rows sit in `carList` at the top of the reply rather
    // than under `data`.
    server.use(
      http.get(apiUrl(CARS), () =>
        HttpResponse.json({
          code: 0,
          msg: 'ok',
          carList: [
            { id: 1, startProvince: '广东省', startCity: '广州市', startDistrict: '海珠区', endProvince: '浙江省', endCity: '杭州市', endDistrict: '萧山区', linkMan: '李师傅', mobile: '13800138000', maximum: '5', carType: '厢式货车', remark: '每天发车' },
            { id: 2, startProvince: '江苏省', startCity: '苏州市', startDistrict: '', endProvince: '上海市', endCity: '上海市', endDistrict: '', linkMan: '周师傅', mobile: '0512-6688990' },
          ],
        }),
      ),
    )
    const app = await open('type=13&title=%E8%B4%A7%E8%BF%90%E7%89%A9%E6%B5%81')
    // The page's type 13 is asked for here as type 3, with `pageNum` in place of `page`.
    expect(app.requests(CARS)[0].params).toMatchObject({ pageNum: '1', pageSize: '5', type: '3' })
    const [a, b] = entries(app)
    expect(a).toContain('起始地:广东省-广州市-海珠区')
    expect(a).toContain('联系电话:138****8000')
    expect(a).toContain('最大载重:5吨')
    // The second row has a landline, empty districts and no load or car type, so it covers both
    // the unmasked number and the omitted lines.
    expect(b).toContain('联系电话:0512-6688990')
    expect(b).not.toContain('最大载重')
    expect(b).not.toContain('车辆品类')
  })

  it('keeps the entries when a list is refused', async () => {
    // The refusal is a 500 in the body of an HTTP 200 reply, so the page has to look at `code`.
    server.use(http.get(apiUrl(LIST), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const app = await open('type=3&title=x')
    expect(entries(app)).toEqual([])
    // The refusal's message is not shown to the user.
    expect(app.toasts()).toEqual([])
  })
})
