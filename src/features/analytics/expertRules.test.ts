/*
 * Checks how raw figures of a Douyin expert become the texts and chart data of the detail page,
 * using literal inputs and no rendering. The cases concentrate on the edges of that conversion:
 * which unit a number is written in, how shares turn into percentages, and what stands in for a
 * value that is empty, zero, missing or not a number.
 */
import { describe, expect, it } from 'vitest'
import {
  audienceCharts, convertBrandData, expertRange, expertStats, filterTimeData, flowTitleText, liveFigures, loyalChart, mainCategory, safeLink,
  signatureText, splitObject,
} from './expertRules'
import { handleChartData } from './shopRules'

describe('expert figures', () => {
  // The upper end matches one and a half times the sales: 12345 gives 18517.5, read as 1.9w. The
  // two ends pick their units separately, so 800 pairs with 1.2k, and 999.9 rounds to 1000 without
  // becoming 1k.
  it.each([
    [12345, '1.2w-1.9w'], [800, '800-1.2k'], [666.6, '667-1000'], [123456789, '12.3kw-18.5kw'], [undefined, '0-0'],
  ])('sales %s reads as the range %s', (gmv, text) => {
    expect(expertRange(gmv)).toBe(text)
  })

  // Up to two decimals are kept and trailing zeros dropped. The unit is settled before rounding,
  // so 9999999 reads 1000w rather than moving up to kw.
  it.each([[12345, '1.23w'], [12000, '1.2w'], [1500, '1.5k'], [999, '999'], [9999999, '1000w']])('new fans %s read %s', (incFans, text) => {
    expect(expertStats({ incFans }).find((s) => s.key === 'incFans')?.value).toBe(text)
  })

  it('writes content and fan-club counts with every digit and the others short', () => {
    // Indexing by key keeps the test independent of the order of the figures. comment is left out
    // of the input on purpose: a missing total reads 0, just like digg, which is 0.
    const byKey = Object.fromEntries(expertStats({ videoLiveImage: 123456, fansClub: 45678, exposure: 45678, digg: 0 }).map((s) => [s.key, s.value]))
    expect(byKey).toMatchObject({ videoLiveImage: '123456', fansClub: '45678', exposure: '4.57w', digg: '0', comment: '0' })
  })

  it.each([
    ['incFans', 'n/a'], ['exposure', '约3万'], ['videoLiveImage', '若干'], ['fansClub', '—'],
  ])('a total %s that is no number ("%s") stands as it came', (key, total) => {
    expect(expertStats({ [key]: total }).find((s) => s.key === key)?.value).toBe(total)
  })
})

describe('live figures and traffic', () => {
  it('names the first source even when a later one is larger', () => {
    // The larger share comes second, so a title picked by size would name 推荐feed. Shares are
    // fractions going in and percentages in the chart: 0.3 becomes 30.
    const t = splitObject({ follower: 0.3, feed: 0.5 })!
    expect(flowTitleText(t.title)).toBe('关注 占比居多，占比 30.00%')
    expect(t.chart).toEqual({ categories: ['关注', '推荐feed'], series: [{ name: '占比率', data: [30, 50] }] })
    expect(splitObject(undefined)).toBeUndefined()
  })

  it('dashes empty, zero and missing figures, each side of a joined pair alone', () => {
    const values = liveFigures({ avgTotalUserCount: 1234, avgMaxUser: 0, avgDur: '3h', avgUserDur: '', avgGmv: '1.2w', count: 4 }).map((f) => f.value)
    // The third and sixth texts join two figures with a slash, and a gap in one side must not
    // blank the other: '3h' with an empty partner gives 3h/--.
    expect(values).toEqual(['1234', '--', '3h/--', '1.2w', '--', '4/--'])
  })
})

describe('audience', () => {
  it('splits the loyal ratio, as text or number, into the two fan kinds', () => {
    // The service's ratio is already a percentage, so the second part is 100 - 35.5 = 64.5, and
    // text has to be converted before that subtraction.
    for (const ratio of ['35.5', 35.5]) {
      const data = (loyalChart(ratio) as { series: { data: { name: string; value: number; labelText: string }[] }[] }).series[0].data
      expect(data.map((d) => [d.value, d.labelText])).toEqual([[35.5, '铁粉 : 35.50%'], [64.5, '非铁粉 : 64.50%']])
    }
  })

  // An absent or unreadable ratio counts as 0 and still draws a full ring, whereas a missing
  // record yields an empty string in place of a chart.
  it.each([[{}, [0, 100]], [{ loyalRatio: '高' }, [0, 100]]])('a record with the loyal ratio %j draws the ring at %j', (record, values) => {
    const ring = audienceCharts(record, 'area', 'day').loyalChartData as { series: { data: { value: number }[] }[] }
    expect(ring.series[0].data.map((d) => d.value)).toEqual(values)
    expect(audienceCharts(undefined, 'area', 'day').loyalChartData).toBe('')
  })

  it('keeps the six hours of a day list of 24 and the first ten provinces', () => {
    const hours = Array.from({ length: 24 }, (_, h) => ({ name: `${String(h).padStart(2, '0')}:00`, percent: 0.05 }))
    const record = { fansActiveDayWeek: { fansActivesDay: hours }, areaXList: Array.from({ length: 34 }, (_, i) => `省${i}`), areaList: Array(34).fill(1) }
    const day = filterTimeData(record, 'day') as { categories: string[]; series: { data: number[] }[] }
    // The kept hours are picked by name and unevenly spaced, so they can't be replaced by taking
    // every fourth entry.
    expect(day.categories).toEqual(['00:00', '01:00', '16:00', '19:00', '21:00', '22:00'])
    expect(day.series[0].data[0]).toBe(5)
    const charts = audienceCharts(record, 'area', 'day')
    expect((charts.territoryChartData as { categories: string[] }).categories).toHaveLength(10)
    expect(charts.deviceChartData).toBe('')
    expect(charts.genderPictureChart).toBe('')
  })
})

describe('goods share lists and rings', () => {
  it('turns a name-to-share object into records in its order', () => {
    // Object entries keep insertion order for names like these; keys that are plain integers would
    // be moved to the front by the language.
    expect(convertBrandData({ 花漾: 0.6, 简素: 0.4 })).toEqual([{ catName: '花漾', gmvRate: 0.6 }, { catName: '简素', gmvRate: 0.4 }])
    expect(convertBrandData({ '0-50': 1 }, 'price')).toEqual([{ price: '0-50', gmvRate: 1 }])
    expect(convertBrandData(undefined)).toEqual([])
  })

  it('draws the first three categories and names the later of equal shares', () => {
    const list = [0.3, 0.3, 0.2, 0.1].map((gmvRate, i) => ({ catName: `类${i}`, gmvRate }))
    // The cut to three happens here in the call, so the function is handed just three records. On
    // equal shares the later one wins the title, hence 类1 over 类0; a list whose shares are all 0
    // gives no ring.
    const ring = handleChartData(list.slice(0, 3), 'gmvRate', 'catName')!
    expect(ring.chart && ring.chart.series[0].data.map((d) => (d as { value: number }).value)).toEqual([30, 30, 20])
    expect([ring.title, ring.subtitle]).toEqual(['30%', '类1'])
    expect(handleChartData([{ catName: 'a', gmvRate: 0 }], 'gmvRate', 'catName')).toBeUndefined()
  })
})

describe('profile lines', () => {
  // Trailing zeros go here, 0.5 reading 50%, unlike the traffic title above, which keeps 30.00%.
  it.each([[[['女装', 0.4567]], '女装 45.67%'], [[['女装', 0.5]], '女装 50%'], [[], '暂无'], [undefined, '暂无']])('main category %j → %s', (list, text) => {
    expect(mainCategory(list)).toBe(text)
  })

  it('drops the line breaks of the signature', () => {
    expect(signatureText('a\r\nb\nc')).toBe('abc')
  })

  // Only http and https pass; script and app schemes, like an empty link, give undefined, so the
  // caller must handle having no address to open.
  it.each([
    ['https://www.douyin.example.com/u/1', 'https://www.douyin.example.com/u/1'], ['http://a.example/x', 'http://a.example/x'],
    ['javascript:alert(1)', undefined], ['snssdk1128://user/1', undefined], ['', undefined],
  ])('opens %s only as a web address', (link, opened) => {
    expect(safeLink(link)).toBe(opened)
  })
})
