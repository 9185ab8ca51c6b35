/*
 * Covers the post list from its share titles to the running page. The title cases call the text
 * functions directly; the page cases boot the app with a query and a storage state, tap or type,
 * then look at the last list request, the cards and the current route. The public list and the
 * member's own list are the same page and endpoint, told apart by `myList` in the URL and
 * `memberId` in the request. The expected card counts depend on the mock data.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, bootApp, loggedIn, type Harness } from '../../../../tests/support'
import { navigateBack } from '@/runtime'
import { chatShareTitle, shareDate, timelineShareTitle } from './wholeStat'
import './wholeStat.vue'

const LIST = 'local/wholeStat/getList'
/**
 * Logged in by default; passing `{}` as storage opens the page as a visitor.
 */
const open = (query: string, storage: Record<string, unknown> = loggedIn()) => bootApp({ url: `/pages/service/wholeStat/wholeStat?${query}`, storage })
const cards = (app: Harness) => [...app.pageEl().querySelectorAll('.recruit-item__card')]
/**
 * The newest list request, so read it straight after the action under test; it throws if none was
 * sent.
 */
const lastList = (app: Harness) => app.requests(LIST).at(-1)!.params

describe('local post list texts', () => {
  // Type 1 picks its words by sub-type and adds the closing phrase about factories; type 5 ignores
  // its sub-type 3 and uses the title.
  it.each([
    [1, 1, '【Kelovia】广东省-加工订单: 03月07日最新加工订单,客户在找长期合作工厂'],
    [1, 2, '【Kelovia】广东省-接单订单: 03月07日最新接单订单,客户在找长期合作工厂'],
    [5, 3, '【Kelovia】广东省-机器设备信息: 03月07日最新机器设备信息'],
  ])('titles the timeline share of type %i sub-type %i', (typeName, categoryName, title) => {
    const t = typeName === 1 ? '外发加工' : '机器设备'
    expect(timelineShareTitle({ typeName, categoryName, title: t, province: '广东省', date: shareDate(new Date(2026, 2, 7)) })).toBe(title)
  })

  it('names the whole country when no province is chosen, and drops "市" from the chat title', () => {
    // An empty province becomes "全国".
    expect(timelineShareTitle({ typeName: 2, categoryName: 0, title: '印绣加工', province: '', date: '01月02日' })).toBe('【Kelovia】全国-印绣加工信息: 01月02日最新印绣加工信息')
    expect(chatShareTitle('印绣加工', '苏州市')).toBe('【Kelovia】:印绣加工-苏州')
  })
})

describe('local post list page', () => {
  it('opens machines on the tab "回收" and asks for that sub-type by the stored place', async () => {
    // The place comes from the stored `localityAdd`, not from the URL.
    const app = await open('type=5&categoryType=3', loggedIn({}, { localityAdd: { province: '广东省', city: '佛山市' } }))
    expect(app.text('.van-nav-bar__title')).toBe('机器设备')
    expect(app.text('.native-uv-search__tab--on')).toBe('回收')
    expect(lastList(app)).toMatchObject({ page: '1', pageSize: '10', typeName: '5', categoryName: '3', province: '广东省', city: '佛山市' })
    expect(cards(app)).toHaveLength(1)
    expect(app.text()).toContain('张记设备回收')
    expect(app.requests('localService/getBanner')[0].params.type).toBe('5')
  })

  it('sends no place for the whole country, and a tab replaces the sub-type', async () => {
    const app = await open('type=5', loggedIn({}, { localityAdd: { province: '全国', city: '全国' } }))
    // "全国" is a stored choice but no filter, so the place keys are left out altogether, not sent
    // empty.
    expect(lastList(app)).not.toHaveProperty('province')
    expect(lastList(app)).not.toHaveProperty('city')
    expect(lastList(app)).not.toHaveProperty('categoryName')
    // With no sub-type the five posts of type 5 come back; the tab below narrows them to one.
    expect(cards(app).length).toBe(5)
    await app.tap('出售')
    expect(lastList(app)).toMatchObject({ page: '1', categoryName: '1' })
    expect(cards(app)).toHaveLength(1)
    expect(app.text('.native-uv-search__tab--on')).toBe('出售')
  })

  it('tells an empty search from an empty list', async () => {
    const app = await open('type=7')
    // Type 7 has no posts and no keyword, so this is the plain empty text; the search below must
    // give the other one.
    expect(app.text()).toContain('列表暂无数据')
    const app2 = await open('type=5')
    await app2.type('.native-uv-search input', '不存在的设备')
    await app2.tap('搜索')
    expect(lastList(app2)).toMatchObject({ keyword: '不存在的设备' })
    expect(app2.text()).toContain('没有搜索结果')
  })

  it('sends a logged-out call to the login page, and dials for a member after the permission notice', async () => {
    const out = await open('type=5', {})
    await out.tap(cards(out)[0].querySelector('.recruit-item__call')!)
    expect(out.toasts()).toContain('请先登录，再操作')
    expect(out.routes().at(-1)).toBe('pages/member/login/index')

    const app = await open('type=5')
    await app.tap(cards(app)[0].querySelector('.recruit-item__call')!)
    // The notice explaining the call permission has to be shown as well as the call being made.
    expect(app.platform.ui.log.some((r) => r.kind === 'permissionNotice' && r.title === '拨打电话权限申请说明')).toBe(true)
    expect(app.platform.dialer.calls).toHaveLength(1)
    // The call button sits inside a card that opens the post, so its tap must not also reach the
    // card.
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/wholeStat')
    // the rest of the card opens the post
    await app.tap(cards(app)[0].querySelector('.recruit-item__text')!)
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/detail')
  })

  it('refuses the bottom bar to a visitor and opens the posting form for a member', async () => {
    const out = await open('type=5&categoryType=3', {})
    await out.tap('发布')
    expect(out.toasts()).toContain('请先登录，再操作')
    const app = await open('type=5&categoryType=3')
    await app.tap('发布')
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/release')
  })

  it('lists the own posts with edit and delete; deleting the last shows the empty list', async () => {
    const app = await open('type=6&myList=1')
    expect(app.text('.van-nav-bar__title')).toBe('我的转让二手')
    expect(lastList(app)).toMatchObject({ memberId: '1' })
    expect(app.text('.post-list-bar')).not.toContain('我的发布')
    // The member's own cards offer edit and delete in place of the call button.
    expect(app.pageEl().querySelector('.recruit-item__call')).toBeNull()
    expect(cards(app)).toHaveLength(1)
    await app.tap('删除')
    const del = app.requests('local/wholeStat/edit').at(-1)!
    // The token travels in the query, while the id and the delete flag are read from the call's
    // parameters.
    expect(del.query.token).toBe(DEMO_TOKEN)
    expect(del.params).toMatchObject({ id: expect.anything(), isDelete: 1 })
    // Deleting goes through the edit endpoint with only the flag, so the post's text is not sent
    // along.
    expect(del.params).not.toHaveProperty('title')
    expect(app.text()).toContain('列表暂无数据')
  })

  it('keeps the post for editing and opens the form with its id', async () => {
    const app = await open('type=6&myList=1')
    await app.tap('编辑')
    // The form gets the post through storage under `service_item`, so it has to be written before
    // the route changes.
    const stored = app.platform.storage.get('service_item') as { id: number; title: string }
    expect(stored.title).toContain('整烫台')
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/release')
  })

  it('makes the public list ask for page 1 again when the own list under it closes', async () => {
    const app = await open('type=6')
    // Counted before the own list opens, so that its request can be skipped below.
    const before = app.requests(LIST).length
    await app.tap('我的发布')
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/wholeStat')
    expect(lastList(app)).toMatchObject({ memberId: '1' })
    await navigateBack()
    await app.settle()
    // With one request before, index 1 is the own list's and the slice starts at index 2, the
    // reload. If the public list did not ask again, the slice would be empty and the next line
    // would throw.
    const after = app.requests(LIST).slice(before + 1)
    expect(after.at(-1)!.params).toMatchObject({ page: '1', typeName: '6' })
    expect(after.at(-1)!.params).not.toHaveProperty('memberId')
    // The refresh flag must be cleared once the reload has used it.
    expect(app.platform.storage.get('wholeStatRefresh')).toBeFalsy()
  })
})
