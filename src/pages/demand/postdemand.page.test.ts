/*
 * Boots the whole app at the posting page's address, works the form as a buyer would and checks
 * the toasts, the recorded requests, the stored keys and the route stack. A case sets up its
 * replies and seeded rows before the boot, because opening the page already locates the phone,
 * loads the categories and makes the day's points check. The query picks the mode: type=1 is a
 * price comparison, id loads a demand, and isamend=1 beside an id makes a new post of it. The
 * helpers fill the form through the same popups and inputs the buyer uses, and posts and lastBody
 * then read what went out.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, pictureBlob, server, useFakeClock, type Harness } from '../../../tests/support'
import { scriptDemandPost, demandTable } from '@mock/demands'
import { saveLocalFile } from '@/platform/http'
import type { ChosenFile } from '@/platform'
import type { MemberRecord } from '@/types/member'
import { dayText } from '@/utils/date'
import './postdemand.vue'

/**
 * The logged-in member's number, which a new form takes over. Its eleven digits pass the phone
 * check, while the ten digits of '1380013800' further down are refused.
 */
const MOBILE = '13800138000'

/**
 * The stored appExamineVersion gives the submit button its mode's wording, so the case for the
 * lone "发布" boots without this helper. Entries in extra are spread last and win over it.
 */
async function open(query = '', over: Partial<MemberRecord> = {}, extra: Record<string, unknown> = {}): Promise<Harness> {
  return bootApp({ url: `/pages/demand/postdemand${query}`, storage: loggedIn({ mobile: MOBILE, ...over }, { appExamineVersion: 1, ...extra }) })
}

/**
 * The size is the blob's real one. Cases that need a refused file spread this result and replace
 * type, name or size.
 */
function picture(name: string): ChosenFile {
  const blob = pictureBlob('image/jpeg', name)
  return { path: saveLocalFile(blob, '.jpg'), size: blob.size, type: 'image/jpeg', name: `${name}.jpg` }
}

/**
 * The chosen images and the sheet's answer are queued before confirmType, which uses them up as it
 * runs. Each call replaces the image list, so the names of an earlier call are not picked again.
 */
async function addPictures(app: Harness, names: string[]) {
  app.platform.media.script.images = names.map(picture)
  app.platform.ui.state.sheetAnswers.push(1)
  await app.page().confirmType('图片')
  await app.settle()
}

const posts = (app: Harness) => app.requests('demand/postDemand')
/**
 * Parsing the raw text keeps the JSON types as sent, so a total of 300 and a width of '150' can be
 * told apart. It throws when nothing has been posted.
 */
const lastBody = (app: Harness) => JSON.parse(posts(app).at(-1)!.rawBody!) as Record<string, unknown>

/** A find-fabric demand as a buyer fills it: a category, a description; the place comes from locating. */
async function fillFindFabric(app: Harness, content = '找一款雪纺印花布') {
  // Tapping a category also writes its default unit, here 米. A case that wants another unit must
  // set it after this helper.
  await app.tap('梭织')
  await app.type('[data-test="content"]', content)
}

/**
 * The data-test mark may sit on a wrapper or on the input itself, so the selector accepts both.
 */
async function typeField(app: Harness, name: string, value: string) {
  await app.type(`[data-test="${name}"] input, input[data-test="${name}"]`, value)
}

/** Fills the composition popup's first rows and confirms it. */
async function composition(app: Harness, shares: string[]) {
  // The rows are looked up after the tap has opened the popup. The second input of a row takes the
  // share; the materials are preset, so 60 and 40 become '棉 60%,涤纶 40%'.
  await app.tap('[data-test="composition"]')
  const inputs = [...document.querySelectorAll('[data-test="scale-item"]')].map((row) => row.querySelectorAll('input')[1])
  for (const [i, v] of shares.entries()) await app.type(inputs[i], v)
  await app.tap('[data-test="scale-confirm"]')
}

/**
 * Fills two of the expected prices and leaves the others alone. The typed texts are posted as
 * numbers, '12' as 12.
 */
async function prices(app: Harness, white: string, colour: string) {
  await app.tap('[data-test="expected-price"]')
  await app.type('[data-test="price-maxPriceWhite"]', white)
  await app.type('[data-test="price-maxPriceColor"]', colour)
  await app.tap('[data-test="price-confirm"]')
}

describe('demand posting: load and form', () => {
  // The last column is the bar with the place known. Without it the same forms stand at 15 and 19,
  // so locating adds 13 and 12.
  it.each([
    ['', '我要找布', '发布需求', 28],
    ['?type=1', '发布比价', '确认比价', 31],
  ])('opens %s titled %s with %s, located, at completeness %i', async (query, title, button, bar) => {
    const app = await open(query)
    expect(app.text()).toContain(title)
    expect(app.text('[data-test="submit"]')).toBe(button)
    expect(app.page().formData).toMatchObject({ mobile: MOBILE })
    expect(app.page().formData.province).not.toBe('')
    expect(app.page().progressValue).toBe(bar)
    expect(app.platform.storage.get('longitude')).toBeTypeOf('number')
  })

  // With a failed decode, locatePlace returns before it writes province and city, so the bar lacks
  // their share: 19 instead of 31.
  it('starts a price comparison at 19 while the place is unknown', async () => {
    server.use(http.get(apiUrl('address/decodeByLocation'), () => HttpResponse.json({ code: 500, msg: '定位信息有误' })))
    const app = await open('?type=1')
    expect(app.page().progressValue).toBe(19)
  })

  // The contact choice starts as the text '1' and becomes the number 0, which no longer counts as
  // filled: the bar drops from 15 to 9. "先报价" then switches the open form to a price comparison
  // without a new page.
  it('shows 15 before the place is known and 9 once "先发产品" holds the contact choice as a number', async () => {
    server.use(http.get(apiUrl('address/decodeByLocation'), () => HttpResponse.json({ code: 500, msg: '定位信息有误' })))
    const app = await open()
    expect(app.page().formData.province).toBe('')
    expect(app.page().progressValue).toBe(15)
    await app.tap('先发产品')
    expect(app.page().formData.allowTelContact).toBe(0)
    expect(app.page().progressValue).toBe(9)
    await app.tap('先报价')
    expect(app.page().demandType).toBe(1)
    expect(app.text()).toContain('要求发货地')
  })

  // No appExamineVersion is stored here, and that alone takes the mode's wording off the button.
  it('shows a lone "发布" while the review switch is unset', async () => {
    const app = await bootApp({ url: '/pages/demand/postdemand', storage: loggedIn({ mobile: MOBILE }) })
    expect(app.text('[data-test="submit"]')).toBe('发布')
  })

  // The missing category request shows that the page stops at the login check before it loads
  // anything.
  it('sends a visitor to the login page', async () => {
    const app = await bootApp({ url: '/pages/demand/postdemand', storage: {} })
    expect(app.toasts()).toContain('请先登录账号')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(app.requests('demand/getCategory')).toHaveLength(0)
  })

  // Five ticks lock the two tags left over. Unticking 罗纹 brings the count to four, which unlocks
  // them again and leaves the other ticks in their order.
  it('sets the default unit on a new demand and caps the ticked types at five', async () => {
    const app = await open()
    await app.tap('针织')
    expect(app.page().formData.unit).toBe('kg')
    await app.tap('牛仔')
    expect(app.page().formData.unit).toBe('盎司')
    await app.tap('针织')
    for (const name of ['汗布', '罗纹', '卫衣布', '毛圈布', '空气层']) await app.tap(name)
    // A function, so that each check reads the page's present array and not one that a tick has
    // since replaced.
    const tags = () => app.page().sexArr as { value: string; disable: boolean }[]
    expect(tags().filter((t) => t.disable).map((t) => t.value)).toEqual(['珠地布', '罗马布'])
    await app.tap('罗纹')
    expect(tags().some((t) => t.disable)).toBe(false)
    expect(app.page().formData.fabricTypes).toEqual(['汗布', '卫衣布', '毛圈布', '空气层'])
  })

  // ' 天 丝 ' is sent as '天丝', since inner spaces are stripped too. The groups are requested once on
  // opening and again after the successful add, which makes two; the refused emoji name leads to
  // no reload.
  it('asks for a category before adding a type, refuses emoji and adds a ticked type', async () => {
    const app = await open()
    await app.tap('+其他类型')
    expect(app.toasts()).toContain('请上先选择五大类')
    await app.tap('梭织')
    await app.tap('+其他类型')
    app.page().addTypeText = '天丝😀'
    expect(await app.page().onAddCategory()).toBe(false)
    expect(app.toasts()).toContain('请勿输入特殊标签')
    app.page().addTypeText = ' 天 丝 '
    expect(await app.page().onAddCategory()).toBe(true)
    await app.settle()
    expect(app.requests('demand/addCategory').at(-1)!.params).toMatchObject({ categoryName: '天丝', parentId: '2' })
    expect(app.page().formData.fabricTypes).toEqual(['天丝'])
    expect(app.requests('demand/getCategory')).toHaveLength(2)
  })

  // Seven pictures and three more would make ten, so the whole second choice is refused and the
  // upload count stays at seven. Two more then fill the form to exactly nine. A video address
  // already on the form is enough to block another.
  it('refuses a second video and a tenth picture without uploading', async () => {
    const app = await open()
    await addPictures(app, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    expect(app.page().formData.thumbs).toHaveLength(7)
    await addPictures(app, ['h', 'i', 'j'])
    expect(app.toasts()).toContain('图片最多9张')
    expect(app.requests('accessory/uploadDemandFile')).toHaveLength(7)
    await addPictures(app, ['h', 'i'])
    expect(app.page().formData.thumbs).toHaveLength(9)
    app.page().formData.video = 'https://x/v.mp4'
    await app.page().confirmType('视频')
    expect(app.toasts()).toContain('最多一个视频')
  })

  // The picture road refuses by file type, the video road by size, both ahead of the upload.
  it('checks a file before its upload: pictures only on the picture road', async () => {
    const app = await open()
    app.platform.media.script.images = [{ ...picture('clip'), type: 'video/mp4', name: 'clip.mp4' }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.page().confirmType('图片')
    await app.settle()
    expect(app.toasts()).toContain('只能上传图片')
    // The size is merely stated as 524288000 bytes; the blob behind it stays small, so no huge
    // file has to be built.
    app.platform.media.script.video = { ...picture('big'), size: 500 * 1024 * 1024, type: 'video/mp4' }
    app.platform.ui.state.sheetAnswers.push(0)
    await app.page().confirmType('视频')
    await app.settle()
    expect(app.toasts().at(-1)).toMatch(/^文件大小不能超过\d+MB$/)
    expect(app.requests('common/uploadFile')).toHaveLength(0)
    expect(app.platform.permissions.log).toEqual(['ACCESS_FINE_LOCATION', 'WRITE_EXTERNAL_STORAGE', 'CAMERA'])
  })

  // In the second row 南京市 is not among the cities of 北京市, so the picker falls back to 北京市 as the
  // city. Confirming then writes a pair that belongs together.
  it.each([
    ['the located place', { province: '江苏省', city: '南京市' }, ['江苏省', '南京市']],
    ['a located city the province lacks', { province: '北京市', city: '南京市' }, ['北京市', '北京市']],
  ])('the place picker opens on %s and a confirm without turning keeps province and city together', async (_c, located, place) => {
    server.use(http.get(apiUrl('address/decodeByLocation'), () => HttpResponse.json({ code: 0, data: located })))
    const app = await open()
    await app.tap('[data-test="place"]')
    const cities = [...document.querySelectorAll('[data-test="place-picker"] .van-picker-column')][1]
    expect(cities.textContent).toContain(place[1])
    await app.tap(document.querySelector('[data-test="place-picker"] .van-picker__confirm') as HTMLElement)
    expect([app.page().formData.province, app.page().formData.city]).toEqual(place)
  })

  // The decode reply is held back until the buyer has picked. locatePlace stores the address
  // before it looks at placePicked, so 江苏省 reaches storage while the form keeps 浙江省 and 杭州市.
  it('keeps the buyer\'s pick when the located place arrives later', async () => {
    // Starts as an empty function and is replaced when the decode request arrives, so it must be
    // called after open().
    let release: () => void = () => {}
    server.use(http.get(apiUrl('address/decodeByLocation'), () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0, data: { province: '江苏省', city: '苏州市' } }))))))
    const app = await open()
    app.page().onPlaceConfirm({ province: '浙江省', city: '杭州市' })
    release()
    await app.settle()
    expect(app.page().formData).toMatchObject({ province: '浙江省', city: '杭州市' })
    expect(app.platform.storage.get('address')).toMatchObject({ province: '江苏省' })
  })

  // isFirstBid opens the dialog and balance is the amount shown, 8 as ¥8. Closing hides the dialog
  // but leaves the amount in residueNum.
  it('opens the points dialog when the day\'s check is due and closes it on "继续发布采购"', async () => {
    server.use(http.get(apiUrl('demand/isTodayFirstBid'), () => HttpResponse.json({ code: 0, data: { balance: 8, isFirstBid: true } })))
    const app = await open()
    expect(document.body.textContent).toContain('您有积分可提现')
    expect(document.body.textContent).toContain('¥8')
    const integralOpen = () => app.page().kelobean.isOpen('integral')
    expect(integralOpen()).toBe(true)
    await app.tap('继续发布采购')
    expect(integralOpen()).toBe(false)
    expect(app.page().residueNum).toBe(8)
  })

  // The stored address neither gets overwritten nor fills the form: the form's city comes from the
  // decode reply.
  it('writes the located place under "address" only while none is stored', async () => {
    const app = await open('', {}, { address: { province: '浙江省', city: '绍兴市' } })
    expect(app.platform.storage.get('address')).toEqual({ province: '浙江省', city: '绍兴市' })
    expect(app.page().formData.city).not.toBe('绍兴市')
  })

  // Both share hooks run, yet a single isShareLinks request goes out.
  it('shares the form with the member\'s id and starts the share reward for a member without VIP', async () => {
    const app = await open('', { id: 1, nickName: '小王', vipType: 0 })
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '小王向您推荐了“Kelovia”，9万制衣厂都在用。', path: 'pages/demand/postdemand?mid=1' })
    expect(await app.hook('onShareTimeline')).toMatchObject({ query: 'mid=1&shareType=wxMoments' })
    expect(app.requests('member/isShareLinks')).toHaveLength(1)
  })

  // A stored date equal to today's suppresses the check. The second boot has no date, so it asks
  // once and leaves today's behind for the next opening.
  it('checks the points once a day, storing the date first', async () => {
    const today = dayText(new Date())
    const app = await open('', {}, { lastClickDemand: today })
    expect(app.requests('demand/isTodayFirstBid')).toHaveLength(0)
    const fresh = await open()
    expect(fresh.requests('demand/isTodayFirstBid')).toHaveLength(1)
    expect(fresh.platform.storage.get('lastClickDemand')).toBe(today)
  })
})

describe('demand posting: edit and repost', () => {
  // Copies an existing row so that the fields not named here stay filled. The mobile differs from
  // the member's own, and most choices are numbers, as the form has to turn them into its texts.
  // over is spread last, and the row goes to the front of the table.
  function seedDemand(over: Record<string, unknown> = {}) {
    const row = {
      ...demandTable(db.world)[0], id: 9901, memberId: 1, mobile: '13900139000', type: 4, broadHeading: '针织', fabricTypes: '汗布, 罗纹', content: '旧的描述', thumbs: ['https://x/a.jpg'],
      province: '广东省', city: '佛山市', total: 500, unit: 'kg', width: 150, weight: 180, composition: '棉 100%', allowTelContact: 1, needSpotGoods: 2,
      needDeliveryCity: 1, accountTimeType: 7, maxPriceWhite: 12, maxPriceColor: 15, ...over,
    }
    demandTable(db.world).unshift(row)
    return row
  }

  // Both rows load the same demand. isamend=1 turns the edit into a new post, which changes title
  // and button and leaves the id out of the body.
  it.each([
    ['?type=1&id=9901', '修改比价', '确认修改', true],
    ['?type=1&id=9901&isamend=1', '发布比价', '确认比价', false],
  ])('%s reads %s, fills the form, keeps the unit and posts an id: %s', async (query, title, button, sendsId) => {
    // The clock is faked before the page opens, so that timers started while the demand loads run
    // when the test moves time on by 500 ms.
    useFakeClock()
    seedDemand()
    const app = await open(query)
    vi.advanceTimersByTime(500)
    await app.settle()
    const vm = app.page()
    expect(app.text()).toContain(title)
    expect(app.text('[data-test="submit"]')).toBe(button)
    expect(vm.colourText).toBe('白12|彩15')
    expect(vm.accountTimeText).toBe('7天')
    expect(vm.formData).toMatchObject({ broadHeading: '针织', unit: 'kg', fabricTypes: ['汗布', '罗纹'], needSpotGoods: '2', needDeliveryCity: '1' })
    // A loaded demand brings its own place, so the phone is not located and 广东省 cannot be
    // overwritten.
    expect(app.requests('address/decodeByLocation')).toHaveLength(0)
    // Neither popup was touched here: filling the form runs the same confirm and category steps as
    // a tap, and these records show it.
    expect(app.requests('action/record').map((r) => r.params.action)).toEqual(expect.arrayContaining(['点击期望价格弹出框的确认按钮', '点击选择五大类']))
    await app.type('[data-test="content"]', '新的描述')
    await app.tap('[data-test="submit"]')
    // Looks for the key itself, since a new post must carry no id at all. The edit sends the
    // query's text '9901', not the row's number.
    expect('id' in lastBody(app)).toBe(sendsId)
    if (sendsId) expect(lastBody(app).id).toBe('9901')
    expect(lastBody(app)).toMatchObject({ width: '150', weight: '180', total: 500, type: 4, maxPriceWhite: 12, maxPriceColor: 15 })
  })

  // The repost adds a row and leaves 9901 as it was. This member has no company type, so afterPost
  // stops at the question; closing it unanswered still leads to the buyer's demands, as the mode
  // is not a price comparison.
  it('titles a repost as a new post', async () => {
    seedDemand({ type: 1 })
    const app = await open('?id=9901&isamend=1')
    await app.type('[data-test="content"]', '再发一次')
    await app.tap('[data-test="submit"]')
    expect(demandTable(db.world).filter((d) => d.content === '再发一次')).toHaveLength(1)
    expect(demandTable(db.world).find((d) => d.id === 9901)!.content).toBe('旧的描述')
    await app.tap('[data-test="company-close"]')
    expect(app.routes().at(-1)).toBe('pages/demand/index')
  })
})

describe('demand posting: submission', () => {
  it('posts a price comparison with exactly its body and goes on to the matched merchants', async () => {
    // With a company type known before the post, afterPost skips its question and goes straight to
    // the matched merchants.
    db.world.companyProfiles[1].category = 1
    const app = await open('?type=1&merchNum=6')
    await app.tap('梭织')
    await app.tap('雪纺')
    await addPictures(app, ['a'])
    await typeField(app, 'total', '300')
    await typeField(app, 'width', ' 150 ')
    await typeField(app, 'weight', '120')
    await composition(app, ['60', '40'])
    await prices(app, '12', '15')
    await app.type('[data-test="content"]', '  要 雪纺  ')
    await app.tap('[data-test="submit"]')
    const [req] = posts(app)
    expect(req.method).toBe('POST')
    expect(req.query).toEqual({ token: 'demo-session-token' })
    const body = JSON.parse(req.rawBody!)
    // The list is compared in order, so an added, missing or moved key fails. Neither id nor
    // category belongs here: the demand is new and the member is no salesman.
    expect(Object.keys(body)).toEqual([
      'broadHeading', 'content', 'thumbs', 'video', 'mobile', 'province', 'city', 'total', 'unit', 'width', 'weight', 'composition',
      'needSpotGoods', 'fabricTypes', 'allowTelContact', 'type', 'accountTimeType', 'maxPriceWhite', 'maxPriceColor', 'needDeliveryCity',
    ])
    // Spaces around and inside the description survive, while ' 150 ' is posted as '150'. Quantity
    // and prices go out as numbers, width and weight as text, and an unchosen account time as 0.
    expect(body).toMatchObject({
      broadHeading: '梭织', content: '  要 雪纺  ', video: '', mobile: MOBILE, total: 300, unit: '米', width: '150', weight: '120',
      composition: '棉 60%,涤纶 40%', needSpotGoods: 0, fabricTypes: '雪纺', allowTelContact: '1', type: 4, accountTimeType: 0,
      maxPriceWhite: 12, maxPriceColor: 15, needDeliveryCity: 0,
    })
    expect(body.thumbs).toHaveLength(1)
    // the typed description stays on the form until the post succeeds
    expect(app.routes().at(-1)).toBe('pages/demand/matchingShop')
    // The page stack must match the pages drawn, and the form must be gone from it: redirectTo
    // replaces the form, so going back cannot reopen it.
    expect(app.platform.storage.get('categoryType')).toBe(1)
    expect(app.wrapper.findAll('.k-page').length).toBe(app.routes().length)
    expect(app.routes()).not.toContain('pages/demand/postdemand')
  })

  // Five is below the minimum of 10 in 米 but passes in kg. Zero gets the message about positive
  // numbers, not the one about the minimum. A null toast marks the row that is posted.
  it.each([
    ['5', '米', '需求量量不能小于10米'],
    ['0', '米', '请输入需求数量（必须为正数）'],
    ['5', 'kg', null],
  ])('a quantity of %s %s → %s', async (total, unit, toast) => {
    const app = await open()
    await fillFindFabric(app)
    app.page().formData.total = total
    app.page().formData.unit = unit
    await app.tap('[data-test="submit"]')
    if (toast) {
      expect(app.toasts().at(-1)).toBe(toast)
      expect(posts(app)).toHaveLength(0)
    } else expect(lastBody(app)).toMatchObject({ total: 5, unit: 'kg' })
  })

  // An untouched quantity is posted as 0 and the untouched texts as empty. The category key is
  // absent for a member who is no salesman, and the company question follows because none is
  // known.
  it('posts a find-fabric demand without quantity as 0 and empty texts', async () => {
    const app = await open()
    await fillFindFabric(app)
    await app.tap('[data-test="submit"]')
    expect(lastBody(app)).toMatchObject({ total: 0, width: '', weight: '', composition: '', type: 1, needSpotGoods: 1, fabricTypes: '' })
    expect('category' in lastBody(app)).toBe(false)
    expect(app.text('[data-test="company-popup"]')).toContain('请选择您的公司类型')
  })

  // Each row spoils one field of a form that would otherwise pass. A width of blanks is refused
  // although an untouched width is accepted, and '12.' fails as an unfinished number. isDisabled
  // must be false afterwards, or the buyer could not submit again.
  it.each([
    [{}, '请选择面料品类'],
    [{ broadHeading: '梭织', mobile: '1380013800' }, '请输入正确的手机号'],
    [{ broadHeading: '梭织', province: '' }, '请选择省份'],
    [{ broadHeading: '梭织', width: '  ' }, '请输入需求幅宽'],
    [{ broadHeading: '梭织', width: '12.' }, '请输入需求幅宽（必须为正数）'],
    [{ broadHeading: '梭织', weight: '-3' }, '请输入需求克重（必须为正数）'],
    [{ broadHeading: '梭织', content: ' \n ' }, '请输入备注说明'],
  ])('stops a find-fabric post on %j with "%s"', async (over, toast) => {
    const app = await open()
    Object.assign(app.page().formData, { content: '描述', ...over })
    await app.tap('[data-test="submit"]')
    expect(app.toasts().at(-1)).toBe(toast)
    expect(posts(app)).toHaveLength(0)
    expect(app.page().isDisabled).toBe(false)
  })

  // Media and quantity are both missing, so the toast shows which of the two is checked first.
  it('stops a price comparison without media before its quantity', async () => {
    const app = await open('?type=1')
    Object.assign(app.page().formData, { broadHeading: '梭织', content: '描述' })
    await app.tap('[data-test="submit"]')
    expect(app.toasts().at(-1)).toBe('请上传视频或者图片')
  })

  // For a salesman the category key is present even without a choice, with 0 as its value.
  it('posts a salesman\'s company type, 0 without a choice', async () => {
    const app = await open('', { isSalesman: 1 })
    await fillFindFabric(app)
    await app.tap('[data-test="submit"]')
    expect(lastBody(app).category).toBe(0)
  })

  it('posts once for two quick taps', async () => {
    const app = await open()
    await fillFindFabric(app)
    // Plain clicks with no await between them, so the second arrives while the first post is still
    // under way.
    findSubmit().click()
    findSubmit().click()
    await app.settle()
    expect(posts(app)).toHaveLength(1)
    expect(app.toasts()).toContain('请勿反复提交')
  })

  // A reply with a message has that message shown, whatever its code. A network error has none, so
  // the fallback text appears. In all three cases the description stays and the button works
  // again.
  it.each([
    ['a failure code', () => scriptDemandPost(db.world, '今日发布次数已达上限'), '今日发布次数已达上限'],
    ['a 403', () => server.use(http.post(apiUrl('demand/postDemand'), () => HttpResponse.json({ code: 403, msg: '登录已失效' }))), '登录已失效'],
    ['no reply', () => server.use(http.post(apiUrl('demand/postDemand'), () => HttpResponse.error())), '发布失败，请稍后重试'],
  ])('reports %s and keeps the form', async (_what, arrange, toast) => {
    arrange()
    const app = await open()
    await fillFindFabric(app, '要 雪纺')
    await app.tap('[data-test="submit"]')
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.routes().at(-1)).toBe('pages/demand/postdemand')
    expect(app.page().formData.content).toBe('要 雪纺')
    expect(app.page().isDisabled).toBe(false)
  })

  it('replaces the form by the buyer\'s list once a company type is chosen', async () => {
    const app = await open()
    await fillFindFabric(app)
    await app.tap('[data-test="submit"]')
    // The form is emptied once the post succeeds, while the company question is still open.
    expect(app.page().formData.content).toBe('')
    await app.tap('确认选择')
    expect(app.toasts().at(-1)).toBe('请选择公司类型')
    await app.tap('制衣厂')
    await app.tap('确认选择')
    expect(app.requests('userCenter/modifyMemberInfo').at(-1)!.params).toMatchObject({ category: '1' })
    expect(app.toasts()).toContain('选择成功')
    // The list takes the form's place on the stack, so the depth stays at two.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/demand/index'])
    expect(demandTable(db.world)[0]).toMatchObject({ memberId: 1, broadHeading: '梭织', content: '找一款雪纺印花布' })
  })

  // When the refresh fails, afterPost cannot judge the company type and skips the question, so the
  // success popup appears at once. "继续发布" then puts a fresh form in the old one's place.
  it('shows the success popup for a known company type, also when the member refresh fails', async () => {
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.error()))
    const app = await open()
    await fillFindFabric(app)
    await app.tap('[data-test="submit"]')
    expect(app.text('[data-test="success-popup"]')).toContain('发布成功')
    await app.tap('继续发布')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/demand/postdemand'])
  })
})

function findSubmit(): HTMLElement {
  // Pages lower in the stack may still be drawn, so the last match is taken as the button of the
  // page on top.
  return [...document.querySelectorAll<HTMLElement>('[data-test="submit"]')].at(-1)!
}
