/*
 * Checks the freight form from its rules up to the body it sends. The first group calls the pure
 * functions for load, phone, check order, tags, date and region columns. The second drives the
 * page: helpers choose a route, add scripted pictures and move the fake clock, then the tests
 * parse the raw body of the last add or edit request. A save needs both route ends, a selected tag
 * and a load, while contact and phone come from the default login. Tests that use pass() must
 * install the fake clock first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_TOKEN, albumPicture, apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import type { ChosenFile } from '@/platform'
import { carTypeTags, carTypeText, defaultRegionColumns, freightProblem, isFreightPhone, isLoadText, localDateText, regionNames, turnRegion } from './release'
import './release.vue'

const ADD = 'local/car/add'
const EDIT = 'local/car/edit'
const UPLOAD = 'common/uploadFile'

const open = (query = '', storage: Record<string, unknown> = loggedIn({ nickName: '陈师傅', mobile: '13800015001' })) =>
  bootApp({ url: `/pages/service/carpool/release${query}`, storage })
/**
 * Parses the raw body of the newest request to the path, and throws when none was sent, so a save
 * that was wrongly held back fails here.
 */
const body = (app: Harness, path: string) => JSON.parse(app.requests(path).at(-1)!.rawBody!)

/**
 * Moves the fake clock, then lets the app finish the work that the fired timers started.
 */
async function pass(app: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/**
 * Confirms both pickers without turning them, so departure and destination are both the default
 * 广东省/广州市/海珠区.
 */
async function chooseRoute(app: Harness) {
  await app.tap('出发地')
  await app.tap('.van-popup--bottom .van-picker__confirm')
  await app.tap('目的地')
  // The departure's confirm button can still match the selector, so the last match in the document
  // is taken as the destination's.
  const pickers = document.querySelectorAll<HTMLElement>('.van-picker__confirm')
  await app.tap(pickers[pickers.length - 1])
}

async function addPictures(app: Harness, files: ChosenFile[]) {
  // The script must be in place before the tap, which is what makes the platform hand out these
  // files.
  app.platform.media.script.images = files
  await app.tap('[aria-label="添加图片"]')
}

describe('freight form rules', () => {
  // The first row sits on both limits, nine digits before the point and three after. "1.2.3"
  // passes both length checks, because the split keeps only "1" and "2", and is refused by its
  // three parts.
  it.each([
    ['123456789.123', true],
    ['12.5', true],
    ['1234567890', false],
    ['1.1234', false],
    ['1.2.3', false],
  ])('takes the load "%s": %s', (text, ok) => {
    expect(isLoadText(text)).toBe(ok)
  })

  // Ten digits starting with 1 fit neither pattern: a mobile number needs eleven, and a landline
  // without an area code has seven or eight. "020-123456" fails with only six digits after the
  // code.
  it.each([
    ['020-12345678', true],
    ['0512-6345123', true],
    ['1234567', true],
    ['12345678', true],
    ['13800138000', true],
    ['1234567890', false],
    ['020-123456', false],
  ])('takes the phone "%s": %s', (text, ok) => {
    expect(isFreightPhone(text)).toBe(ok)
  })

  it('checks in order and says the phone rule in its own words', () => {
    const tags = carTypeTags('小型货车')
    // The phone is wrong from the start, so every earlier message below also proves that its check
    // runs before the phone's.
    const full = { startProvince: '广东省', startCity: '广州市', endProvince: '浙江省', endCity: '杭州市', maximum: '3', linkMan: ' 陈 ', mobile: '1234567890' }
    expect(freightProblem({}, tags, 0)).toBe('请选择出发地省份')
    expect(freightProblem({ ...full, endCity: '' }, tags, 0)).toBe('请选择目的地城市')
    expect(freightProblem(full, carTypeTags(), 0)).toBe('请选择车辆品类分类')
    expect(freightProblem({ ...full, linkMan: '   ' }, tags, 0)).toBe('请填写联系人名称')
    expect(freightProblem(full, tags, 0)).toBe('请填写正确的手机号或座机号')
    // An empty status is refused while 0 is accepted, so the check must not be a plain truthiness
    // test.
    expect(freightProblem({ ...full, mobile: '13800015001' }, tags, '')).toBe('请填写选择是否启用')
    expect(freightProblem({ ...full, mobile: '13800015001' }, tags, 0)).toBeNull()
  })

  it('keeps stored names outside the four tags as added, selected tags', () => {
    const tags = carTypeTags('大型货车,冷链车')
    // 大型货车 is selected in its fixed place, and the unknown 冷链车 is appended behind the four instead
    // of being dropped.
    expect(tags.map((t) => `${t.name}${t.selected ? '+' : ''}`)).toEqual(['小型货车', '中型货车', '大型货车+', '特大型货车', '冷链车+'])
    expect(carTypeText(tags)).toBe('大型货车,冷链车')
  })

  it('writes the local date, zero-padded', () => {
    // Half past midnight catches a date taken from UTC: in a zone ahead of it, that would still be
    // 4 January.
    expect(localDateText(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05')
  })

  it('positions on the default ids and turns a province to its first city and district', () => {
    const district = (id: number, name: string) => ({ id, code: String(id), name })
    const tree = [
      { id: 11, code: '110000', name: '北京市', children: [{ id: 1101, code: '110100', name: '北京市', children: [district(110101, '东城区')] }] },
      { id: 3442, code: '440000', name: '广东省', children: [{ id: 440300, code: '440300', name: '深圳市', children: [] }, { id: 1, code: '440100', name: '广州市', children: [district(3, '荔湾区'), district(2, '海珠区')] }] },
    ]
    const cols = defaultRegionColumns(tree)
    // Each default id (3442, 1, 2) sits second in its column. Falling back to the first entry
    // would give 0, so the ones prove that the ids were found.
    expect(cols.indexes).toEqual([1, 1, 1])
    expect(regionNames(cols)).toEqual(['广东省', '广州市', '海珠区'])
    // Turning the province resets the other two columns to their first entries. Turning the city
    // to 深圳市, which has no districts, gives an empty district name.
    const turned = turnRegion(cols, 0, 0)
    expect(regionNames(turned)).toEqual(['北京市', '北京市', '东城区'])
    expect(regionNames(turnRegion(cols, 1, 0))).toEqual(['广东省', '深圳市', ''])
    // Without the default province the city column stays empty, rather than showing the cities of
    // the first province.
    expect(defaultRegionColumns(tree.slice(0, 1)).cities).toEqual([])
  })
})

describe('freight form page', () => {
  it('sends the behaviour record and the first check\'s toast for an empty new form', async () => {
    const app = await open('', loggedIn({ nickName: '', mobile: '' }))
    expect(app.text('.van-nav-bar__title')).toBe('发布信息')
    await app.tap('确认发布')
    // The behaviour record goes out even though the check then stops the post.
    expect(app.requests('action/record').at(-1)!.params.action).toBe('点击发布搭车拼车按钮')
    expect(app.toasts().at(-1)).toBe('请选择出发地省份')
    expect(app.requests(ADD)).toHaveLength(0)
  })

  it('sends a visitor to the login page', async () => {
    const app = await open('', {})
    expect(app.toasts()).toContain('请先登录，再操作')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('reopens the departure picker on the default region after another choice', async () => {
    useFakeClock()
    const app = await open()
    // Under the fake clock, timers started while the page opens stay pending until time is moved
    // on by hand.
    await pass(app, 250)
    await app.tap('出发地')
    // Calls the page's turn handler directly: column 0 to index 0, the first province. The second
    // opening must forget this choice and start from the default again.
    app.page().onTurn(1, { columnIndex: 0, selectedIndexes: [0] })
    await app.tap('.van-popup--bottom .van-picker__confirm')
    expect(app.page().mode.startProvince).toBe('北京市')
    await app.tap('出发地')
    await app.tap('.van-popup--bottom .van-picker__confirm')
    expect(app.page().startText).toBe('广东省-广州市-海珠区')
  })

  it('publishes a route, a tag and two pictures uploaded one after the other, then goes back', async () => {
    // Half past midnight on 15 June local time (months count from 0), so the departure date in the
    // body must be the local day.
    useFakeClock(new Date(2026, 5, 15, 0, 30))
    const app = await open()
    await pass(app, 250)
    await chooseRoute(app)
    await app.tap('大型货车')
    await app.type('.freight-release__load input', '12.5')
    await addPictures(app, [albumPicture(), albumPicture()])
    expect(app.platform.ui.log.find((r) => r.kind === 'permissionNotice')?.title).toBe('相机/摄像头权限申请说明')
    expect(app.text()).toContain('上传中')
    // Two pictures are chosen but only one request is out: the second upload waits for the first
    // to finish.
    expect(app.requests(UPLOAD)).toHaveLength(1)
    await pass(app, 1000)
    expect(app.requests(UPLOAD)).toHaveLength(2)
    await pass(app, 1000)
    expect(app.text()).not.toContain('上传中')
    await app.tap('确认发布')
    // The second tap must not publish the post again, hence the single add request below.
    await app.tap('确认发布')
    expect(app.requests(ADD)).toHaveLength(1)
    const sent = app.requests(ADD)[0]
    // The token travels in the query, while the body's own token field stays empty.
    expect(sent.query.token).toBe(DEMO_TOKEN)
    const b = body(app, ADD)
    expect(b).toMatchObject({
      memberId: 1, type: '3', token: '', id: '', peopleNum: '', carFare: '', departureDate: '2026-06-15', status: 0,
      startProvince: '广东省', startCity: '广州市', startDistrict: '海珠区', endProvince: '广东省', endCity: '广州市',
      carType: '大型货车', maximum: '12.5', linkMan: '陈师傅', mobile: '13800015001',
    })
    expect(b.images).toHaveLength(2)
    // none of the request layer's fields go with the raw body
    expect(b).not.toHaveProperty('os')
    expect(app.toasts().at(-1)).toBe('发布成功')
    // The page is left only after a delay, so the success toast is checked before the clock moves.
    await pass(app, 1000)
    expect(app.routes().at(-1)).not.toBe('pages/service/carpool/release')
  })

  // The tags are tapped in reverse, yet the body lists them in tag order: 小型货车 before 特大型货车, with
  // the added one last.
  it('adds a tag after the selected fixed ones, and refuses an empty one', async () => {
    const app = await open()
    await app.tap('特大型货车')
    await app.tap('小型货车')
    await app.tap('其它添加')
    await app.tap('确定添加')
    expect(app.toasts().at(-1)).toBe('添加内容不能为空')
    // The blanks around the name are trimmed before the tag is stored, as the check on the list
    // shows.
    await app.type('.freight-release__add-input input', ' 冷藏车 ')
    await app.tap('确定添加')
    expect(app.page().carTypeList.at(-1)).toEqual({ name: '冷藏车', selected: true })
    await chooseRoute(app)
    await app.type('.freight-release__load input', '3')
    await app.tap('确认发布')
    expect(body(app, ADD).carType).toBe('小型货车,特大型货车,冷藏车')
    // A new post without pictures leaves the key out, unlike an edit whose pictures were all
    // removed, which sends an empty list.
    expect(body(app, ADD)).not.toHaveProperty('images')
  })

  it('edits a post: its stored extra tag kept, every picture removed sends an empty list', async () => {
    const app = await open('?id=15051')
    await app.settle()
    expect(app.text('.van-nav-bar__title')).toBe('编辑信息')
    expect([...app.pageEl().querySelectorAll('.freight-release__tag--on')].map((e) => e.textContent!.trim())).toEqual(['小型货车', '冷链车'])
    expect(app.pageEl().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await app.tap('.van-uploader__preview-delete')
    await app.tap('不启用')
    await app.tap('确认编辑')
    const b = body(app, EDIT)
    // 不启用 is sent as status 1, where the untouched new form above sent 0. The id is the number
    // 15051, although the address gave it as text.
    expect(b).toMatchObject({ id: 15051, memberId: 1, images: [], carType: '小型货车,冷链车', status: 1, remark: '广佛同城小件' })
    expect(app.toasts().at(-1)).toBe('修改成功')
  })

  it('marks a failed upload, goes on with the rest and saves only the pictures that went up', async () => {
    useFakeClock()
    // Only the first upload meets this failing handler; with once set, the next one gets the
    // normal reply.
    server.use(http.post(apiUrl(UPLOAD), () => HttpResponse.json({ code: 500, msg: '上传失败' }), { once: true }))
    const app = await open()
    await pass(app, 250)
    await addPictures(app, [albumPicture(), albumPicture()])
    expect(app.text()).toContain('上传失败')
    await pass(app, 1000)
    expect(app.requests(UPLOAD)).toHaveLength(2)
    await chooseRoute(app)
    await app.tap('中型货车')
    await app.type('.freight-release__load input', '3')
    await app.tap('确认发布')
    const images = body(app, ADD).images as string[]
    expect(images).toHaveLength(1)
    // The saved entry must be the uploaded address, not a local one that starts with blob: or
    // contains _doc.
    expect(images[0]).not.toMatch(/^blob:|_doc/)
  })

  it('refuses a file that is no picture before any upload', async () => {
    const app = await open()
    // The name ends in .png, so the refusal cannot rest on the extension alone.
    await addPictures(app, [albumPicture('x.png', 'not a picture')])
    expect(app.requests(UPLOAD)).toHaveLength(0)
    expect(app.pageEl().querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('shows the reason of a refused save and lets the button be used again', async () => {
    // Registered without once, so both saves are refused. The second request proves that a refusal
    // releases the button, while a success keeps it from sending again.
    server.use(http.post(apiUrl(ADD), () => HttpResponse.json({ code: 500, msg: '今日发布次数已用完' })))
    const app = await open()
    await chooseRoute(app)
    await app.tap('中型货车')
    await app.type('.freight-release__load input', '3')
    await app.tap('确认发布')
    expect(app.toasts().at(-1)).toBe('今日发布次数已用完')
    await app.tap('确认发布')
    expect(app.requests(ADD)).toHaveLength(2)
  })
})
