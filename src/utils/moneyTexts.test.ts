// Every page that shows a yuan amount reads it through the one cent rule, so an amount reads alike everywhere.
import { describe, expect, it } from 'vitest'
import { updateStats } from '@/features/analytics/shopRules'
import { withdrawableText } from '@/pages/member/capital/earnings'
import { favouritePrice } from '@/pages/member/favorite'
import { etsyPrice } from '@/pages/service/tendency/overseasDetail'
import { yuanText } from './money'

const texts = (yuan: unknown) => ({
  yuanText: yuanText(yuan),
  favourite: favouritePrice(yuan).replace('¥', ''),
  withdrawable: withdrawableText({ id: 1 }, { balance: yuan as number }),
  shopAverage: updateStats({ price: yuan }).find((s) => s.key === 'price')!.value,
  // at a rate of 1 the site's yuan is the price itself
  overseasYuan: etsyPrice(yuan, { exchangeRate: 1 }).yuan.replace(/[(￥)]/g, ''),
})

describe('yuan texts across pages', () => {
  it.each([
    [1.005, '1.01'],
    [0.1 * 3, '0.30'],
    ['12.345', '12.35'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('%s reads %s on every page', (yuan, text) => {
    const all = texts(yuan)
    expect(all).toEqual(Object.fromEntries(Object.keys(all).map((k) => [k, text])))
  })
})
