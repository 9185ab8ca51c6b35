/*
 * Pins the copied text of a demand as exact lists of lines, and checks that addresses and ids from
 * outside come back either usable or as an empty string. The functions are called directly,
 * without booting a page.
 */
import { describe, expect, it } from 'vitest'
import type { DemandRecord } from '@/types/demand'
import { copyText, outsideHost, queryId } from './detail'

/**
 * Overrides are spread last, so a case can blank a default: `unit: ''` makes the price line fall
 * back to 米.
 */
const demand = (over: Partial<DemandRecord>) => ({ id: 1, type: 1, content: '找雪纺', unit: '米', ...over }) as DemandRecord

describe('copying a demand', () => {
  it('lists every line of a find-fabric demand and no shipping line for "不限"', () => {
    const text = copyText(
      demand({
        total: 500, province: '浙江省', city: '杭州市', width: 150, weight: 75, composition: '涤纶 100%', broadHeading: '梭织', fabricTypes: '雪纺,乔其', needDeliveryCity: 0,
      }),
    )
    expect(text.split('\n')).toEqual(['需求内容:找雪纺', '需求数量:500米', '收货省市:浙江省杭州市', '幅宽:150CM', '克重:75G', '成分比例:涤纶 100%', '面料类型:梭织/雪纺,乔其'])
  })

  it('adds "要求发货地:不限" and the prices to a price comparison', () => {
    // A total of 0 drops the quantity line, and "请选择" has to count as an unset place, since no
    // receiving line is expected.
    const text = copyText(demand({ type: 4, total: 0, province: '请选择', city: '请选择', needDeliveryCity: 0, maxPriceWhite: 12, unit: '' }))
    expect(text.split('\n')).toEqual(['需求内容:找雪纺', '要求发货地:不限', '期望价格:白色12(元/米)'])
  })

  it.each([
    [1, '要求发货地:杭州市'],
    [2, '要求发货地:浙江省'],
  ])('names the required origin %i', (code, line) => {
    expect(copyText(demand({ province: '浙江省', city: '杭州市', needDeliveryCity: code }))).toContain(line)
  })
})

describe('outside addresses and ids', () => {
  it.each([
    ['https://shop.example.com/item/1', 'shop.example.com'],
    ['http://a.example/x', 'a.example'],
    ['javascript:alert(1)', ''],
    ['//evil.example', ''],
    ['', ''],
  ])('%s opens on host "%s"', (url, host) => {
    // "//evil.example" cannot be parsed without a base address, while "javascript:" parses and is
    // refused by its protocol.
    expect(outsideHost(url)).toBe(host)
  })

  it.each([
    ['7101', '7101'],
    ['7101 ', '7101'],
    ['7101&x=1', ''],
    ['-1', ''],
    [undefined, ''],
  ])('query id %s', (v, id) => {
    expect(queryId(v)).toBe(id)
  })
})
