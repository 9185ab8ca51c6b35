/*
 * Tests the one-click demand form in two layers: first its rules as plain functions, then the bar
 * and form as they appear on the goods list. A search leads to the bar, the bar opens a form
 * prefilled from the search, and a valid form is posted once. After a successful post the bar goes
 * and a member who is not a salesman is asked for the company type, which is stored locally and
 * sent to the server. Invalid input and visitors are stopped before the post.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, db, loggedIn, useFakeClock } from '../../../../tests/support'
import { barShown, checkWeight, demandBody, fixedConstituents, prefill, withMenuShares } from './oneClickDemand'
import '../list.vue'

describe('one-click demand rules', () => {
  // Empty parts are dropped, and the rest are joined with commas. The weight takes the minimum and
  // falls back to the maximum, so a lone 150 gives "最大克重:150" with the weight "150", turned from
  // number into text.
  it.each<[string, unknown, unknown, { content: string; weight: string }]>([
    ['牛仔', '120', '150', { content: '牛仔,最小克重:120,最大克重:150', weight: '120' }],
    ['牛仔', '120', '', { content: '牛仔,最小克重:120', weight: '120' }],
    ['', '', 150, { content: '最大克重:150', weight: '150' }],
    ['牛仔', '', '', { content: '牛仔', weight: '' }],
  ])('prefills %s %s–%s', (k, min, max, out) => expect(prefill(k, min, max)).toEqual(out))

  // An empty weight has its own message; zero, negative and partly numeric text share the other.
  // "12a" must fail as a whole, although parseFloat would read 12 from it.
  it.each<[string, string]>([
    ['', '请输入需求克重'],
    ['0', '请输入需求克重（必须为正数）'],
    ['12a', '请输入需求克重（必须为正数）'],
    ['-5', '请输入需求克重（必须为正数）'],
  ])('refuses the weight "%s"', (w, toast) => expect(checkWeight(w)).toEqual({ ok: false, toast }))

  it('takes the menu shares by position, empty for 0, and keeps added entries', () => {
    const list = [...fixedConstituents(), { name: '麻', num: '5', delBut: true }]
    // There are six fixed entries and three shares. 60 and 40 land in the first and third places,
    // the 0 becomes empty, and places four to six are empty for want of a share. The added seventh
    // entry keeps its 5.
    expect(withMenuShares(list, ['60', 0, '40']).map((e) => e.num)).toEqual(['60', '', '40', '', '', '', '5'])
  })

  // Each refused row breaks one condition: broadCate is 2 where -1 and 0 pass, showing is not
  // allowed, the tab is not 1, or there is neither keyword nor picture. A picture alone is enough
  // to search by.
  it.each([
    [{ keywords: 'a', searchImg: '', isAllowShow: true, tabindex: 1, broadCate: -1 }, true],
    [{ keywords: '', searchImg: 'p.jpg', isAllowShow: true, tabindex: 1, broadCate: 0 }, true],
    [{ keywords: 'a', searchImg: '', isAllowShow: true, tabindex: 1, broadCate: 2 }, false],
    [{ keywords: 'a', searchImg: '', isAllowShow: false, tabindex: 1, broadCate: -1 }, false],
    [{ keywords: 'a', searchImg: '', isAllowShow: true, tabindex: 2, broadCate: -1 }, false],
    [{ keywords: '', searchImg: '', isAllowShow: true, tabindex: 1, broadCate: -1 }, false],
  ])('shows the bar for %j: %s', (s, shown) => expect(barShown(s)).toBe(shown))

  it('posts the description without blanks, the thumbs even when empty, and the place only when stored', () => {
    // Blanks go from inside the description as well as from the ends of the weight, and "7天"
    // becomes the number 7. The composition is empty and the place undefined; toEqual treats a key
    // holding undefined as absent, so the result lists neither.
    const body = demandBody({ content: '黑色 牛仔', weight: ' 120 ', composition: '', thumbs: [], validity: '7天' }, '138', undefined)
    expect(body).toEqual({ accountTimeType: 7, content: '黑色牛仔', mobile: '138', isOneClickFindFabric: 1, allowTelContact: 1, type: 1, thumbs: [], weight: '120' })
  })
})

const open = (over = {}, extra = {}) => bootApp({ url: `/pages/goods/list?keywords=${encodeURIComponent('牛仔')}&broadCate=-1`, storage: loggedIn(over, extra) })
type App = Awaited<ReturnType<typeof open>>
/**
 * Searched in the whole document, since a popup may be mounted outside the page element.
 */
const formEl = () => document.querySelector('[data-test="demand-form"]') as HTMLElement
/**
 * The test id sits on a wrapper, and the field inside is an input or a textarea depending on which
 * one is asked for.
 */
const typeIn = async (app: App, test: string, value: string) => app.type(formEl().querySelector(`[data-test="${test}"] input, [data-test="${test}"] textarea`) as HTMLElement, value)

describe('one-click demand on the goods list', () => {
  it.each([
    ['a themed channel with its own label keeps the bar below the screen', '1', false],
    ['a themed channel labelled "默认" slides the bar up', '6', true],
  ])('%s', async (_c, classData, up) => {
    // The two cases differ in classData alone.
    const app = await bootApp({ url: `/pages/goods/list?keywords=${encodeURIComponent('牛仔')}&broadCate=-1&classifyShow=1&classData=${classData}`, storage: loggedIn() })
    await app.settle()
    expect(app.requests('goods/search').length).toBeGreaterThan(0)
    const bar = app.pageEl().querySelector('[data-test="demand-bar"]')
    // The bar is in the DOM in both cases; the class checked next tells whether it has slid into
    // view.
    expect(bar).not.toBeNull()
    expect(bar!.classList.contains('one-click__bar--up')).toBe(up)
  })


  it('shows the bar after a keyword search and posts the demand once for two quick taps', async () => {
    const app = await open()
    expect(app.text('[data-test="demand-bar"]')).toContain('还有更多 “牛仔” 商家')
    await app.tap('[data-test="bar-open"]')
    expect(app.requests('action/record').some((r) => r.params.action === '用户点击一键找布(底部)')).toBe(true)
    await typeIn(app, 'demand-weight', '120')
    // Clicked directly, twice with no await between, so the second click arrives before the first
    // post can have been answered. That is the moment when a duplicate demand could be sent.
    const submit = formEl().querySelector('[data-test="demand-submit"]') as HTMLElement
    submit.click()
    submit.click()
    await app.settle()
    const posts = app.requests('demand/postDemand')
    expect(posts).toHaveLength(1)
    // The content was never typed: 牛仔 comes from the search keyword through the prefill.
    expect(posts[0].params).toMatchObject({ content: '牛仔', weight: '120', isOneClickFindFabric: 1, type: 1, thumbs: [] })
    expect(app.toasts()).toContain('发布成功，请前往“我的采购”查看')
    expect(document.querySelector('[data-test="company-popup"]')).not.toBeNull()
    // A successful post also takes the bar away, so the same search does not offer it again at
    // once.
    expect(app.pageEl().querySelector('[data-test="demand-bar"]')).toBeNull()
  })

  it.each([
    ['blanks only', '   ', '120', '请输入备注说明'],
    ['weight 0', '牛仔', '0', '请输入需求克重（必须为正数）'],
  ])('refuses %s without a post', async (_n, content, weight, toast) => {
    // The fake clock goes in before the boot; moving it on by 200 ms below lets a toast that is
    // shown with a short delay appear before it is looked for.
    useFakeClock()
    const app = await open()
    await app.tap('[data-test="bar-open"]')
    // Three blanks count as no description, just like an empty field.
    await typeIn(app, 'demand-content', content)
    await typeIn(app, 'demand-weight', weight)
    await app.tap(formEl().querySelector('[data-test="demand-submit"]') as HTMLElement)
    vi.advanceTimersByTime(200)
    await app.settle()
    expect(app.toasts()).toContain(toast)
    expect(app.requests('demand/postDemand')).toHaveLength(0)
  })

  it('never asks a salesman for the company type', async () => {
    const app = await open({ isSalesman: 1 })
    await app.tap('[data-test="bar-open"]')
    await typeIn(app, 'demand-weight', '150')
    await app.tap(formEl().querySelector('[data-test="demand-submit"]') as HTMLElement)
    expect(app.toasts()).toContain('发布成功，请前往“我的采购”查看')
    // The post succeeded, so the popup is absent because of the salesman flag and not because of a
    // failed demand.
    expect(document.querySelector('[data-test="company-popup"]')).toBeNull()
  })

  it('stores the chosen company type and sends it', async () => {
    const app = await open()
    await app.tap('[data-test="bar-open"]')
    await typeIn(app, 'demand-weight', '150')
    await app.tap(formEl().querySelector('[data-test="demand-submit"]') as HTMLElement)
    // Confirming without a choice toasts and leaves the popup open, which is why the type can be
    // picked in the next step.
    await app.tap(document.querySelector('[data-test="company-confirm"]') as HTMLElement)
    expect(app.toasts()).toContain('请选择公司类型')
    await app.tap(document.querySelectorAll('[data-test="company-type"]')[1] as HTMLElement)
    await app.tap(document.querySelector('[data-test="company-confirm"]') as HTMLElement)
    // The second type has index 1. It is stored as the number 1 and travels in the request as the
    // text "1".
    expect(app.platform.storage.get('categoryType')).toBe(1)
    expect(app.requests('userCenter/modifyMemberInfo')[0].params).toMatchObject({ category: '1' })
  })

  it('"关闭" hides the bar', async () => {
    const app = await open()
    await app.tap('[data-test="bar-close"]')
    expect(app.pageEl().querySelector('[data-test="demand-bar"]')).toBeNull()
    expect(db.world).toBeDefined()
  })

  it('sends a visitor to the login page', async () => {
    // No stored login here. The tap on the bar toasts and ends on the login page.
    const app = await bootApp({ url: `/pages/goods/list?keywords=${encodeURIComponent('牛仔')}` })
    await app.tap('[data-test="bar-open"]')
    expect(app.toasts()).toContain('请先登录，再操作')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })
})
