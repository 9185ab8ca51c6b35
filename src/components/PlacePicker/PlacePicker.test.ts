/*
 * Tests that the province and city of the picker always agree, first on the helper functions and
 * then in the mounted picker. The component tests open it with a held place, read the columns from
 * the document and confirm, expecting the emitted pair to match what the columns offer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { agreeingPlace, citiesOf } from './utils'
import PlacePicker from './PlacePicker.vue'

/**
 * The city lists go by the position of their province: index 1 is 江苏省 with 苏州市 and 南京市.
 */
const lists = { provinces: ['北京市', '江苏省', '浙江省'], cityLists: [['北京市'], ['苏州市', '南京市'], ['杭州市', '绍兴市']] }

describe('place picker rules', () => {
  // 南京市 isn't among the cities of 北京市, so the province is kept and the city falls back to its
  // first. An unknown province falls back to the first province before its cities are looked up.
  it.each([
    ['a held place that agrees', '江苏省', '南京市', ['江苏省', '南京市']],
    ['a city of another province', '北京市', '南京市', ['北京市', '北京市']],
    ['a province not offered', '全国', '全国', ['北京市', '北京市']],
    ['nothing held', '', '', ['北京市', '北京市']],
    ['a province without its city', '浙江省', '', ['浙江省', '杭州市']],
  ])('%s opens on %s / %s as %j', (_c, province, city, place) => {
    expect(agreeingPlace(lists, province, city)).toEqual(place)
  })

  it('has no cities for a province it does not offer, and no place without provinces', () => {
    expect(citiesOf(lists, '广东省')).toEqual([])
    expect(agreeingPlace({ provinces: [], cityLists: [] }, '江苏省', '南京市')).toEqual(['', ''])
  })
})

describe('place picker', () => {
  const open = (province: string, city: string) =>
    mount(PlacePicker, { props: { show: true, ...lists, province, city }, attachTo: document.body })
  // One array of item texts per column; index 0 holds the provinces and index 1 the cities.
  const columnTexts = () => [...document.querySelectorAll('[data-test="place-picker"] .van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))

  it('opens on the held province with its own cities, and a confirm hands over a place that agrees', async () => {
    const w = open('江苏省', '南京市')
    await nextTick()
    expect(columnTexts()[1]).toEqual(['苏州市', '南京市'])
    ;(document.querySelector('[data-test="place-picker"] .van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[{ province: '江苏省', city: '南京市' }]])
    // The picker is attached to the body and looked up through `document`, so one left mounted
    // would be found by the next test.
    w.unmount()
  })

  it('a province turned brings its own cities, and the city moves to its first', async () => {
    const w = open('江苏省', '南京市')
    await nextTick()
    ;(w.vm as unknown as { turn(v: string[]): void }).turn(['浙江省', '南京市'])
    await nextTick()
    expect(columnTexts()[1]).toEqual(['杭州市', '绍兴市'])
    ;(document.querySelector('[data-test="place-picker"] .van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[{ province: '浙江省', city: '杭州市' }]])
    w.unmount()
  })
})
