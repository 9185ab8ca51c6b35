/*
 * Covers the purchase of a merchant star level, from the rules for dates, level boxes and order
 * parameters to the page that uses them. On the page a phone number is looked up first; its result
 * decides between a hint, a direct purchase block and a choice of shops. A chosen shop brings its
 * own entry state from the service, while an entry without a shop makes no such request. An order
 * goes out only after the agreement, and just one may be under way at a time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { groupedMobile, levelBox, levelLine, localEnterInfo, oneYearOn, starOrderParams } from './queryrank'
import './queryrank.vue'

const ORDER = 'shopOrder/merchEnterV2'
const open = () => bootApp({ url: '/pages/enter/queryrank', storage: loggedIn() })

/**
 * The number decides the case: in the mock, 13600136000 has no shops, 13800138000 has an entry
 * without a shop, and 13900139000 has three.
 */
async function lookUp(app: Harness, mobile: string) {
  await app.type('.queryrank__input input', mobile)
  await app.tap('点击查询')
}

describe('star-level rules', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('dates the local fill by the local day, not the UTC one', () => {
    // Set before the dates are read, since the local day follows this zone. Counting by the UTC
    // day would give 2026-06-14 instead.
    process.env.TZ = 'Asia/Shanghai'
    // 00:30 on 15 June 2025 in UTC+8 is still 14 June in UTC
    expect(oneYearOn(new Date(Date.UTC(2025, 5, 14, 16, 30)))).toBe('2026-06-15')
    expect(localEnterInfo(new Date(Date.UTC(2025, 5, 14, 16, 30)))).toMatchObject({
      starLevel2: 'Enter', feeLevel2: 19800, feeLevel3: 30000, accountDateLevel3: '2026-06-15', accountTextLevel1: '有效期至\n 2026-06-15',
    })
  })

  it('groups the number and leaves the trial level without expiry', () => {
    // Eleven digits split 3-4-4. The level and its expiry are joined by a non-breaking space, and
    // the trial level drops the expiry even though one is passed.
    expect(groupedMobile('13800138000')).toBe('138 0013 8000')
    expect(levelLine({ merchLevel: '二星商家', accountTime: '2026-08-01到期' })).toBe('二星商家\u00a02026-08-01到期')
    expect(levelLine({ merchLevel: '体验商家', accountTime: '2026-12-31到期' })).toBe('体验商家')
  })

  // Only a renewal is priced per year; entry and upgrade show the same 19800 without it. The fee
  // goes in as a number and comes out as text.
  it.each([
    ['Enter', { price: '19800', perYear: false, button: '开通二星' }],
    ['Renew', { price: '19800', perYear: true, button: '续费二星' }],
    ['Upgrade', { price: '19800', perYear: false, button: '升级二星' }],
    ['Disable', null],
  ])('draws the two-star box of "%s"', (state, box) => {
    const out = levelBox({ starLevel2: state, feeLevel2: 19800, accountDateLevel2: '2027-01-01' }, 2)
    // A disabled level gives null instead of an object, so it needs its own assertion.
    if (box) expect(out).toMatchObject(box)
    else expect(out).toBeNull()
  })

  it('names a shop of a number without one after the number', () => {
    // `toEqual` passes over keys that are undefined, so it can't tell whether `merchId` is missing
    // or undefined; the page case below checks that the sent request lacks it.
    expect(starOrderParams({ merchName: '' }, '13800138000', 2)).toEqual({ merchName: '13800138000的店铺', mobile: '13800138000', realName: '', saleCate: '', enterOnline: 'true', starLevel: 2 })
    expect(starOrderParams({ merchId: 101, merchName: '柯桥华纺布行' }, '13900139000', 3)).toMatchObject({ merchName: '柯桥华纺布行', merchId: 101, starLevel: 3 })
  })
})

describe('star-level page', () => {
  it('refuses a malformed number and clears what was shown', async () => {
    const app = await open()
    await lookUp(app, '12800138000')
    expect(app.toasts().at(-1)).toBe('请输入正确的手机号')
    // The number is rejected on the page itself, so no lookup is sent and the hint stands in place
    // of a result.
    expect(app.requests('merch/queryByMobile')).toHaveLength(0)
    expect(app.text()).toContain('根据手机号查商家等级，现有等级基础上进行入驻/续费')
  })

  it('shows the hint and no purchase block for a number without shops', async () => {
    const app = await open()
    await lookUp(app, '13600136000')
    expect(app.text()).toContain('根据手机号查商家等级，现有等级基础上进行入驻/续费')
    expect(app.pageEl().querySelector('.queryrank__buy')).toBeNull()
  })

  it('opens two stars for an entry without a shop, after the agreement, and lands on the payment page', async () => {
    const app = await open()
    await lookUp(app, '13800138000')
    expect(app.text('.queryrank__chosen')).toContain('当前手机号: 138 0013 8000')
    // Without a shop there is no entry state to ask for, yet both boxes show prices: 19800 and
    // 30000, the same as in the local fill.
    expect(app.requests('shopOrder/merchEnterInfo')).toHaveLength(0)
    const boxes = app.text('.queryrank__table')
    expect(boxes).toContain('￥19800')
    expect(boxes).toContain('开通二星')
    expect(boxes).toContain('￥30000')
    expect(boxes).toContain('开通三星')
    expect(boxes).not.toContain('/年')
    // Queues a yes for the agreement dialog before the tap that opens it.
    app.platform.ui.state.modalAnswers.push(true)
    await app.tap('开通二星')
    expect(app.platform.ui.log.find((r) => r.kind === 'modal')?.title).toBe('请先阅读并同意《Kelovia商家入驻协议》')
    // The first tap ends with the agreement and sends no order; the level has to be tapped again
    // to buy.
    expect(app.requests(ORDER)).toHaveLength(0)
    await app.tap('开通二星')
    const params = app.requests(ORDER)[0].params
    expect(params).toMatchObject({ merchName: '13800138000的店铺', starLevel: '2', enterOnline: 'true', mobile: '13800138000' })
    expect(params).not.toHaveProperty('merchId')
    expect(app.routes().at(-1)).toBe('pages/order/pay')
  })

  it('lists three shops, chooses one with its entry state, and goes back to the choice', async () => {
    const app = await open()
    await lookUp(app, '13900139000')
    expect(app.text()).toContain('当前手机查询到3个店铺，请选择其一进行操作')
    expect(app.pageEl().querySelectorAll('.queryrank__shop')).toHaveLength(3)
    expect(app.text()).toContain('体验商家分享人')
    await app.tap('柯桥华纺布行')
    // Choosing a shop is what triggers the request for its entry state, here for shop 101. The
    // shop list then gives way to the level boxes.
    expect(app.requests('shopOrder/merchEnterInfo')[0].params.merchId).toBe('101')
    expect(app.pageEl().querySelectorAll('.queryrank__shop')).toHaveLength(0)
    expect(app.text('.queryrank__table')).toContain('/年')
    expect(app.text('.queryrank__table')).toContain('续费二星')
    expect(app.text('.queryrank__table')).toContain('升级三星')
    await app.tap('返回选择')
    expect(app.pageEl().querySelectorAll('.queryrank__shop')).toHaveLength(3)
    // Going back has to remove the purchase block along with restoring the list, or a level could
    // be bought for a shop no longer chosen.
    expect(app.pageEl().querySelector('.queryrank__buy')).toBeNull()
  })

  it('shows no box for a disabled level', async () => {
    const app = await open()
    await lookUp(app, '13900139000')
    await app.tap('盛泽丝绸坊')
    // A disabled level yields no box at all, so even the words for two stars are missing from the
    // table.
    expect(app.text('.queryrank__table')).not.toContain('二星')
    expect(app.text('.queryrank__table')).toContain('续费三星')
  })

  it('sends nothing for a second level tap while the order is on its way, and shows a refusal', async () => {
    let answer: () => void = () => {}
    server.use(http.post(apiUrl(ORDER), async () => {
      await new Promise<void>((r) => (answer = r))
      return HttpResponse.json({ code: 500, msg: '该店铺已是三星商家' })
    }))
    const app = await open()
    await lookUp(app, '13800138000')
    // The agreement is ticked beforehand; otherwise the first level tap would open the dialog
    // instead of ordering.
    await app.tap('[aria-label="同意协议"]')
    await app.tap('开通三星')
    await app.tap('开通三星')
    // The third tap is on the other level: an order under way blocks both levels, not just the one
    // tapped.
    await app.tap('开通二星')
    expect(app.requests(ORDER)).toHaveLength(1)
    answer()
    await app.settle()
    expect(app.toasts().at(-1)).toBe('该店铺已是三星商家')
    expect(app.routes().at(-1)).toBe('pages/enter/queryrank')
  })

  it('opens the benefits carousel at the tapped zone, and the agreement notice from its link', async () => {
    const app = await open()
    await lookUp(app, '13800138000')
    await app.tap('[aria-label="广告位"]')
    // The tapped zone has to set the carousel's index and highlight the card with the matching
    // text, so both are checked.
    expect(app.page().swiperDotIndex).toBe(5)
    expect(document.querySelector('.queryrank__card--on')?.textContent).toContain('广告位')
    await app.tap('《Kelovia商家入驻协议》')
    expect(app.routes().at(-1)).toBe('pages/common/webview')
  })
})
