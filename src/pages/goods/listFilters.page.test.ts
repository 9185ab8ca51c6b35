import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '../../../tests/support'
import './list.vue'

const SEARCH = 'goods/search'
const lastSearch = (app: Harness) => app.requests(SEARCH).at(-1)!.params
const records = (app: Harness) => app.requests('action/record').map((r) => r.params.action)

async function openList() {
  const app = await bootApp({ url: '/pages/goods/list?broadCate=-1', storage: { localityAdd: { province: '全国', city: '全国' } } })
  await app.settle()
  return app
}
async function openMenu(app: Harness, name: 'ranking' | 'weight' | 'composition') {
  const index = { ranking: 0, weight: 1, composition: 2 }[name]
  await app.tap(app.pageEl().querySelectorAll('.van-dropdown-menu__item')[index] as Element)
}

describe('goods list filter bar', () => {
  it('a weight range searches between its bounds and records the confirm', async () => {
    const app = await openList()
    await openMenu(app, 'weight')
    await app.type('[data-test="weight-min"] input', '120')
    await app.type('[data-test="weight-max"] input', '150')
    await app.tap('[data-test="weight-ok"]')
    expect(lastSearch(app)).toMatchObject({ page: '1', minWeight: '120', maxWeight: '150' })
    expect(records(app)).toContain('用户点击要求克重确定搜索')
  })

  it('a composition sends its fibres and the tolerance of the chosen step', async () => {
    const app = await openList()
    await openMenu(app, 'composition')
    await app.type('[data-test="fibre-0"] input', '95')
    await app.type('[data-test="fibre-5"] input', '5')
    await app.tap('宽限')
    await app.tap('[data-test="composition-ok"]')
    expect(lastSearch(app)).toMatchObject({ cotton: '95', spandex: '5', cpsDeviation: '6' })
    expect(lastSearch(app)).not.toHaveProperty('rayon')
    expect(records(app)).toContain('用户点击成分比例确定搜索')
  })

  it('"价格排序" sends PRICE-ASC and shows as the menu title; a reset shows and sends the first order again', async () => {
    const app = await openList()
    await openMenu(app, 'ranking')
    await app.tap('价格排序')
    expect(lastSearch(app).sortType).toBe('PRICE-ASC')
    expect(app.text('.van-dropdown-menu__item')).toContain('价格排序')
    await openMenu(app, 'weight')
    await app.tap('重置')
    await app.tap('[data-test="weight-ok"]')
    expect(lastSearch(app)).not.toHaveProperty('sortType')
    expect(app.text('.van-dropdown-menu__item')).toContain('综合排序')
  })
})
