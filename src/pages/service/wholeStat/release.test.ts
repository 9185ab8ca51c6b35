/*
 * Drives the local post form in a booted app, from filling and choosing pictures to the request it
 * sends. `open` boots the form with a query and storage, `fill` and `addPictures` act on it, and
 * the tests then read the recorded requests, toasts and routes. The query decides between a new
 * post and an edit, and the two go to different endpoints.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { albumPicture, apiUrl, bootApp, loggedIn, server, type Harness } from '../../../../tests/support'
import { handOverPicture } from '@/utils/mediaAddress'
import { placeColumns } from './releaseForm'
import './release.vue'

const ADD = 'local/wholeStat/add'
const EDIT = 'local/wholeStat/edit'
const PRODUCT = 'https://img.example.com/p/1.jpg?x=1&y=2'

/**
 * The default login supplies a nickname and mobile that prefill the form, so tests may fill in
 * only the title and place. A storage argument replaces this default entirely.
 */
const open = (query: string, storage: Record<string, unknown> = loggedIn({ nickName: '小王', mobile: '13800008000' })) =>
  bootApp({ url: `/pages/service/wholeStat/release?${query}`, storage })

/**
 * A field left undefined keeps its prefilled value, whereas a given one is typed even when blank.
 * The two inputs are found by position, nickname then mobile, so a new input placed before them
 * would break every caller.
 */
async function fill(app: Harness, o: { title?: string; nickName?: string; mobile?: string; place?: boolean }) {
  if (o.title !== undefined) await app.type('.post-release__text textarea', o.title)
  const inputs = app.pageEl().querySelectorAll('input')
  if (o.nickName !== undefined) await app.type(inputs[0], o.nickName)
  if (o.mobile !== undefined) await app.type(inputs[1], o.mobile)
  if (o.place) {
    await app.tap('请选择所在位置')
    await app.tap('确认')
  }
}

async function addPictures(app: Harness, n: number) {
  // The scripted album has to be set before the tap that opens it; `settle` then lets the uploads
  // finish before a test counts them.
  app.platform.media.script.images = Array.from({ length: n }, () => albumPicture())
  await app.tap('.post-release__add')
  await app.settle()
}

describe('local post form', () => {
  it('offers no whole country and starts the city column with the first province', () => {
    // Each province's cities sit at the same index in `addressColumnData`. "全国" has to leave both
    // lists together, or "浙江省" would be paired with the wrong cities.
    const cols = placeColumns({ addressColumns: [['全国', '浙江省', '江苏省'], ['全国']], addressColumnData: [['全国'], ['杭州市'], ['苏州市']] })
    expect(cols).toEqual({ provinces: ['浙江省', '江苏省'], cities: [['杭州市'], ['苏州市']] })
  })

  // Each row breaks one field and keeps the others valid, so the toast can only come from that
  // field. A mobile of spaces counts as missing, but a valid number with a trailing space fails
  // the format check instead of being trimmed.
  it.each([
    [{ title: '   ', nickName: '小王', mobile: '13800008000', place: true }, '请描述一下您的发布信息'],
    [{ title: '招工', nickName: ' ', mobile: '13800008000', place: true }, '请填写联系人'],
    [{ title: '招工', nickName: '小王', mobile: '   ', place: true }, '请输入联系电话'],
    [{ title: '招工', nickName: '小王', mobile: '12800008000', place: true }, '请输入正确的手机号'],
    [{ title: '招工', nickName: '小王', mobile: '13800008000 ', place: true }, '请输入正确的手机号'],
    [{ title: '招工', nickName: '小王', mobile: '13800008000', place: false }, '请选择您所在位置'],
  ])('refuses %o with "%s" and sends nothing', async (draft, toast) => {
    const app = await open('type=3')
    await fill(app, draft)
    await app.tap('发表')
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.requests(ADD)).toHaveLength(0)
  })

  it('publishes a trend product as an outsourcing post with its picture first and "外发" chosen', async () => {
    // the trend product's page hands its picture over as it opens the form
    const app = await open(`type=1&categoryType=1&productImgUrl=${encodeURIComponent(handOverPicture(PRODUCT))}`)
    expect(app.text('.van-nav-bar__title')).toBe('外发加工发布')
    expect(app.text('.post-release__option--on')).toBe('外发')
    expect(app.pageEl().querySelector('input')!.value).toBe('小王')
    await fill(app, { title: '卫衣500件外发\n要求质量好', place: true })
    // confirmed without turning: the first province with its own first city
    expect(app.text()).toContain('浙江省杭州市')
    await app.tap('发表')
    const body = app.requests(ADD)[0].params
    expect(body).toMatchObject({ memberId: 1, typeName: 1, categoryName: 1, title: '卫衣500件外发\n要求质量好', nickName: '小王', mobile: '13800008000', province: '浙江省', city: '杭州市', thumbs: [PRODUCT] })
    expect(app.toasts()).toContain('发布成功')
    // Publishing leaves this flag in storage and then moves off the form.
    expect(app.platform.storage.get('wholeStatRefresh')).toBe(true)
    expect(app.routes().at(-1)).not.toBe('pages/service/wholeStat/release')
  })

  // These addresses go into the link without passing through `handOverPicture`, which the trend
  // product test calls first. The post itself still goes out, with an empty `thumbs`.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an outside picture', 'https://elsewhere.example/pic.png'],
    ['a page address', 'data:text/html,<script>alert(1)</script>'],
  ])('takes no picture from a link naming %s: none shown, none posted', async (_case, address) => {
    const app = await open(`type=1&categoryType=1&productImgUrl=${encodeURIComponent(address)}`)
    expect(app.pageEl().querySelectorAll('.post-release__cell')).toHaveLength(0)
    await fill(app, { title: '卫衣500件外发', place: true })
    await app.tap('发表')
    expect(app.requests(ADD)[0].params).toMatchObject({ thumbs: [] })
  })

  it('edits the stored post: its id, no member, no sub-type for a type without one', async () => {
    // The form takes the post being edited from `service_item` in storage; the area sent below
    // comes from there, as the test types nothing.
    const stored = { id: 12010, typeName: 2, title: '数码印花', thumbs: ['https://img.example.com/a.jpg'], nickName: '吴江', mobile: '13900001111', province: '江苏省', city: '苏州市', area: '吴江区', address: '' }
    const app = await open('type=2&id=12010', loggedIn({}, { service_item: stored }))
    expect(app.text('.post-release__submit')).toBe('编辑')
    expect(app.pageEl().querySelector('.post-release__row')).toBeNull()
    await app.tap('编辑')
    const body = app.requests(EDIT)[0].params
    expect(body).toMatchObject({ id: 12010, title: '数码印花', area: '吴江区', typeName: 2 })
    // `toMatchObject` ignores extra keys, so the absent fields need checks of their own.
    expect(body).not.toHaveProperty('memberId')
    expect(body).not.toHaveProperty('categoryName')
  })

  it('sends one post per tap while the first is on its way, and shows a refusal\'s reason', async () => {
    // The handler puts its promise's resolver here once a request arrives, holding the reply until
    // the test calls it. Every request makes a new promise, so the second post needs its own
    // `release()`.
    let release: () => void = () => {}
    server.use(http.post(apiUrl(ADD), async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 500, msg: '今日发布次数已用完' })
    }))
    const app = await open('type=3')
    await fill(app, { title: '招车位工', place: true })
    await app.tap('发表')
    await app.tap('发表')
    expect(app.toasts()).toContain('请勿反复发布，请稍等')
    expect(app.requests(ADD)).toHaveLength(1)
    release()
    await app.settle()
    // The refusal arrives as code 500 in the reply's body, and its `msg` becomes the toast.
    expect(app.toasts().at(-1)).toBe('今日发布次数已用完')
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/release')
    // ready again once the refusal is in
    await app.tap('发表')
    release()
    await app.settle()
    expect(app.requests(ADD)).toHaveLength(2)
  })

  // Seven pictures plus five make twelve uploads, but only two of the second batch fit, so nine
  // cells remain and the add button disappears.
  it('asks the album permission first and keeps only as many answers as fit in nine', async () => {
    const app = await open('type=3')
    await addPictures(app, 7)
    expect(app.platform.ui.log.find((r) => r.kind === 'permissionNotice')?.title).toBe('存储空间/照片权限申请说明')
    expect(app.requests('common/uploadFile')).toHaveLength(7)
    await addPictures(app, 5)
    expect(app.requests('common/uploadFile')).toHaveLength(12)
    expect(app.pageEl().querySelectorAll('.post-release__cell')).toHaveLength(9)
    expect(app.pageEl().querySelector('.post-release__add')).toBeNull()
  })

  it('refuses a file that is no picture before any upload', async () => {
    const app = await open('type=3')
    // The name ends in ".png" but the content is plain text, so a check of the extension alone
    // would let it through to the upload.
    app.platform.media.script.images = [albumPicture('x.png', 'not a picture')]
    await app.tap('.post-release__add')
    await app.settle()
    expect(app.requests('common/uploadFile')).toHaveLength(0)
    expect(app.toasts().at(-1)).toBe('上传图片只能是JPG/PNG/JPEG格式')
  })
})
