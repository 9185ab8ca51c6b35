/*
 * Mounts the local pages' search bar, list item and empty-list notice, and checks them from
 * outside through drawn text, emitted events, stored values and the request log. The search bar
 * tests follow a city from storage to the screen and back. The list item tests vary the list type
 * and page type to see which parts of a card appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useMainStore } from '@/stores/home'
import { installedPlatform, requestLog, settle } from '../../../tests/support'
import LackImage from './lackImage.vue'
import NativeUvSearch from './nativeUvSearch.vue'
import RecruitItem from './recruitItem.vue'

/**
 * The banner types requested so far, in request order, so a test can check both which banners were
 * fetched and how often.
 */
const banners = () => requestLog.filter((r) => r.path === 'localService/getBanner').map((r) => r.params.type)

/**
 * The region and district names are long enough to be cut on one side and short enough to stay
 * whole on the other, so one card covers both cases.
 */
const freight = {
  id: 31, type: 3, startProvince: '内蒙古自治区', startCity: '呼和浩特市', startDistrict: '赛罕区', endProvince: '广东省', endCity: '佛山市',
  endDistrict: '顺德高新技术开发区', maximum: '12.5', carType: '中型货车', images: ['https://p.example/1.jpg'], createTime: '2026-03-01 09:00:00', vipType: 1, status: 1,
}
/**
 * Pinned through vipType 1 and without pictures, so the tests can look for the pin and for a
 * missing picture grid.
 */
const post = { id: 7, typeName: 5, title: '平车出售', thumbs: [], nickName: '王', avatar: '', province: '广东省', city: '佛山市', createTime: '2026-03-01 09:00', vipType: 1 }

describe('local search bar', () => {
  // With nothing stored the bar shows "佛山市"; a stored choice wins over the located address, even
  // when that choice is "全国".
  it.each([
    [{}, '佛山市'],
    [{ address: { province: '江苏省', city: '苏州市' } }, '苏州市'],
    [{ address: { province: '江苏省', city: '苏州市' }, localityAdd: { province: '全国', city: '全国' } }, '全国'],
  ])('starts with the stored city (%j)', async (stored, city) => {
    // Storage is filled before mounting, because the city is read from the bar right after the
    // mount.
    for (const [k, v] of Object.entries(stored)) installedPlatform().storage.set(k, v)
    const w = mount(NativeUvSearch, { attachTo: document.body })
    expect(w.find('.native-uv-search__city-name').text()).toBe(city)
    w.unmount()
  })

  it('stores a confirmed city choice and sets the app-wide city', async () => {
    const w = mount(NativeUvSearch, { attachTo: document.body })
    await settle()
    await w.find('.native-uv-search__city').trigger('click')
    // The confirm button is then looked up in the document body rather than in the wrapper.
    await settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // Unpacks the first argument of the first event, a list with the province at 0 and the city at
    // 1.
    const [[place]] = w.emitted('address') as [[string[]]]
    expect(installedPlatform().storage.get('localityAdd')).toEqual({ province: place[0], city: place[1] })
    expect(useMainStore().currentCity).toBe(place[1])
    expect(w.find('.native-uv-search__city-name').text()).toBe(place[1])
    w.unmount()
  })

  it('searches on "搜索" and on clearing, and reports a tapped tab', async () => {
    // The values 1 and 3 differ from the positions on purpose: tailGoodsType 2 matches neither
    // value, yet the second tab is the one turned on.
    const w = mount(NativeUvSearch, { props: { tabList: [{ name: '出售', value: 1 }, { name: '回收', value: 3 }], tailGoodsType: 2 }, attachTo: document.body })
    await w.find('.native-uv-search input').setValue('平车')
    await w.find('.native-uv-search__go').trigger('click')
    await w.find('.native-uv-search input').trigger('keypress', { keyCode: 13 })
    await w.find('.van-field__clear').trigger('touchstart')
    // The button, the Enter key (13) and the clear icon emit one search apiece, the last with an
    // empty text.
    expect(w.emitted('search')).toEqual([['平车'], ['平车'], ['']])
    expect(w.find('.native-uv-search__tab--on').text()).toBe('回收')
    await w.findAll('.native-uv-search__tab')[0].trigger('click')
    expect(w.emitted('tabChange')).toEqual([[{ name: '出售', value: 1 }]])
    w.unmount()
  })
})

describe('local list item', () => {
  it('fetches its banner by list type even where it is not shown', async () => {
    const w = mount(RecruitItem, { props: { list: [], listType: 10, isAdvertising: 2 } })
    const f = mount(RecruitItem, { props: { list: [], listType: 13 } })
    await settle()
    // List type 10 asks for "b" and the freight type 13 for "a", in mount order; the first item
    // still asks although isAdvertising 2 hides its banner.
    expect(banners()).toEqual(['b', 'a'])
    expect(w.find('.recruit-item__banner').exists()).toBe(false)
    expect(f.find('.recruit-item__banner').exists()).toBe(true)
  })

  it('shows neither banner, pin nor call on own posts, and edit and delete instead', async () => {
    const own = mount(RecruitItem, { props: { list: [post], listType: 5, pageType: 2, isWholeSt: false } })
    await settle()
    expect(own.find('.recruit-item__banner').exists()).toBe(false)
    expect(own.text()).not.toContain('置顶')
    expect(own.text()).not.toContain('电话')
    // The second action is the delete, which only emits an event here and leaves the row to the
    // parent.
    await own.findAll('.recruit-item__action')[1].trigger('click')
    expect(own.emitted('delChange')).toHaveLength(1)
    // The same pinned post with pageType 1 now shows its pin, so the page type alone makes the
    // difference.
    const pub = mount(RecruitItem, { props: { list: [post], listType: 5, pageType: 1, isWholeSt: false } })
    expect(pub.text()).toContain('置顶')
    expect(pub.find('.recruit-item__grid').exists()).toBe(false)
    expect(pub.find('.recruit-item__foot').text()).toContain('广东佛山')
  })

  it('draws a freight card with its cut places, kind and load', () => {
    const w = mount(RecruitItem, { props: { list: [freight], listType: 13, pageType: 2 } })
    // The first district has three characters and stays whole; the second is longer than four and
    // ends in dots.
    expect(w.findAll('.recruit-item__district').map((e) => e.text())).toEqual(['赛罕区', '顺德高新...'])
    expect(w.findAll('.recruit-item__region').map((e) => e.text())).toEqual(['内蒙古...\u00a0呼和浩...', '广东\u00a0佛山'])
    expect(w.text()).toContain('汽运专线')
    expect(w.text()).toContain('最大载重:12.5吨')
    expect(w.text()).toContain('车辆品类:中型货车')
    expect(w.text()).toContain('未启用')
    // The single picture of a freight card still takes the three-column grid class.
    expect(w.find('.recruit-item__grid--3').exists()).toBe(true)
  })

  it('previews a picture with "保存图片" on press and hold', async () => {
    // The fixture has no pictures, so two are added; tapping the second opens the preview at index
    // 1, counted from 0.
    const w = mount(RecruitItem, { props: { list: [{ ...post, thumbs: ['https://p.example/a.jpg', 'https://p.example/b.jpg'] }], listType: 5, isWholeSt: false } })
    await w.findAll('.recruit-item__pic')[1].trigger('click')
    expect(installedPlatform().ui.state.preview).toMatchObject({ urls: ['https://p.example/a.jpg', 'https://p.example/b.jpg'], current: 1, longPressActions: { itemList: ['保存图片'] } })
  })

  it('tells an empty freight list', () => {
    expect(mount(LackImage, { props: { list: [] } }).text()).toContain('暂无数据')
    // One entry of any kind is enough to silence the notice, so a bare number stands in for a row.
    expect(mount(LackImage, { props: { list: [1] } }).text()).toBe('')
  })
})
