/*
 * Exercises the pure rules of the news pages with hand-made records, so no app is booted and no
 * request is sent. Article rows are grouped by day and the groups become the digest text, which is
 * why the digest case runs both rules in sequence.
 */
import { describe, expect, it } from 'vitest'
import { articleQueryPath, digestOptions, digestText, groupByDate, listStatus, tabsFromReply, type ArticleRecord } from './news'

const article = (id: number, title: string, releaseTime: string): ArticleRecord => ({
  id: String(id), title, releaseTime, browse: 0, recommend: 0, coverImage: '', articleUrl: '',
})

describe('news rules', () => {
  it('puts the reply tabs reversed in front of the three fixed ones', () => {
    const tabs = tabsFromReply([{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }])
    expect(tabs.map((t) => t.name)).toEqual(['C', 'B', 'A', 'AI款式分析', '面辅料', '找生产'])
    // A text in place of a list yields no reply entries, so the three fixed tabs, which share the
    // id "index", are left alone.
    expect(tabsFromReply('文本').map((t) => t.id)).toEqual(['index', 'index', 'index'])
  })

  it('builds the list query in the service order with every value encoded', () => {
    const path = articleQueryPath('13', 'A&B #1', 2, 10)
    expect(path).toBe(
      'information/article/queryArticle?id=&contentHtml=&imageUrl=&author=&newCategory=13&officialAccountName=&articleUrl=&releaseTime=&source=&content=&title=' +
        '&titleLike=A%26B%20%231&coverImage=&originalLogo=&pageNum=2&pageSize=10',
    )
  })

  // The absent total falls back to -1 inside `listStatus`, fails its `t >= 0` check and so ends
  // the list.
  it.each([
    [10, 10, 'no-more'],
    [10, 24, 'more'],
    [0, 0, 'no-more'],
    [3, undefined, 'no-more'],
  ])('a list of %i with total %s is "%s"', (length, total, status) => {
    expect(listStatus(length, total)).toBe(status)
  })

  it('groups twelve articles of three days newest day first, in reply order within a day', () => {
    // `i % 3` deals the days out in turn: articles 2, 5, 8 and 11 get the 24th, so the rows arrive
    // in neither ascending nor descending date order.
    const rows = Array.from({ length: 12 }, (_, i) => article(i + 1, `标题${i + 1}`, `2026-12-${['22', '24', '23'][i % 3]} 10:00:00`))
    const groups = groupByDate(rows)
    expect(groups.map((g) => g.date)).toEqual(['2026-12-24', '2026-12-23', '2026-12-22'])
    expect(groups[0].list.map((a) => a.title)).toEqual(['标题2', '标题5', '标题8', '标题11'])
  })

  it('writes the digest text: headlines without colon, numbered titles, then the link lines', () => {
    // Article 3 comes after another day's article yet joins the first group as number 2, and the
    // numbering restarts at 1 for the next day.
    const groups = groupByDate([article(1, '甲', '2026-12-24 09:00:00'), article(2, '乙', '2026-12-23 09:00:00'), article(3, '丙', '2026-12-24 08:00:00')])
    expect(digestText(groups)).toBe('2026-12-24服装产业快讯\n1.甲\n2.丙\n\n2026-12-23服装产业快讯\n1.乙\n查看详情请点击:\n#小程序://Kelovia/KvNews26')
  })

  it.each([
    [{ tabName: '全部', weChat: '' }, { tabName: '', weChat: '' }],
    [{ tabName: '产业快讯', weChat: '13', demandNum: '5' }, { tabName: '产业快讯', weChat: '13', demandNum: 5 }],
  ])('reads the digest options %j', (q, out) => {
    expect(digestOptions(q)).toMatchObject(out)
  })
})
