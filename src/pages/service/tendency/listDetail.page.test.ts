import { describe, expect, it } from 'vitest'
import { bootApp, loggedIn, tapText } from '../../../../tests/support'
import './tendency.vue'

// A product opened from the feed is the product of its row: the demo answers both from one record.

const squeeze = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** The captions and values of a row's figures, or of a detail page's cells. */
function figuresOf(el: Element, cell: string): Record<string, string> {
  return Object.fromEntries([...el.querySelectorAll(cell)].map((c) => [squeeze(c.children[0]), squeeze(c.children[1])]))
}

/** A shown count as a number: "2.75k", "2.2w" and "2.20w" are the same figures in the two pages' formats. */
const count = (t: string) => {
  const m = /^([\d.]+)([kw万]?)$/.exec(t)
  if (!m) throw new Error(`"${t}" is no count`)
  return Math.round(Number(m[1]) * ({ k: 1000, w: 10000, 万: 10000 }[m[2]] ?? 1))
}

const openFeed = () => bootApp({ url: '/pages/service/tendency/tendency?categoryIndex=1,0,-1', storage: loggedIn({ vipType: 1 }) })

describe('a trend row and its detail page', () => {
  it.each([0, 1, 2])('show Temu row %i and its detail with one price, month and total sales and listing day', async (at) => {
    const app = await openFeed()
    await tapText(app, '.tendency__tab', '海外')
    const row = app.pageEl().querySelectorAll('.feed-rows__row')[at]
    const listed = figuresOf(row, '.feed-rows__figure')
    const price = /USD\$(\d+\.\d{2})/.exec(squeeze(row.querySelector('.feed-rows__price')))![1]
    await app.tap(row)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/overseasDetail')
    const shown = figuresOf(app.pageEl(), '[data-test="figure"]')
    expect(app.text('[data-test="price-line"]')).toContain(`$ ${price}`)
    expect(count(shown['月销量'])).toBe(count(listed['月销量']))
    expect(count(shown['总销量'])).toBe(count(listed['总销量']))
    expect(count(listed['月销量'])).toBeLessThanOrEqual(count(listed['总销量']))
    expect(shown['上架时间']).toBe(listed['上架时间'])
    expect(Number(shown['最低价'])).toBeLessThanOrEqual(Number(price))
    expect(Number(shown['最高价'])).toBeGreaterThanOrEqual(Number(price))
  })

  it('show a Douyin product at the price of its row, with its yesterday\'s sales as the newest collected day', async () => {
    const app = await openFeed()
    const row = app.pageEl().querySelector('.feed-rows__row')!
    const price = /￥(\d+\.\d{2})/.exec(squeeze(row.querySelector('.feed-rows__price')))![1]
    const sold = figuresOf(row, '.feed-rows__figure')['昨日销量']
    await app.tap(row)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/detail')
    expect(app.text()).toContain(`¥${price}`)
    expect(app.text()).not.toMatch(new RegExp(`¥(?!${price.replace('.', '\\.')})\\d+\\.\\d{2} /`))
    // the table's first row is the newest day, not collected yet; the next is the list's yesterday
    const days = [...app.pageEl().querySelectorAll('[data-test="daily-table"] tbody tr, [data-test="daily-table"] .data-table__row')]
    expect(squeeze(days[1])).toContain(`~${sold}`)
  })
})
