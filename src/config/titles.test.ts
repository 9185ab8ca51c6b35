/*
 * Checks the title map against the page table it must mirror, then the lookup that reads it. The
 * map's key order counts as well as its content: the group checks slice by position, and the
 * comparison with the table is between ordered lists.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './pages'
import { pageTitles, titleOf } from './titles'

describe('page titles', () => {
  it('has 82 entries: 62 app pages, then 12 login-kit, then 8 chat-kit pages', () => {
    const keys = Object.keys(pageTitles)
    expect(keys).toHaveLength(82)
    expect(keys.slice(0, 62).every((k) => k.startsWith('pages/'))).toBe(true)
    expect(keys.slice(62, 74).every((k) => k.startsWith('kits/login/'))).toBe(true)
    expect(keys.slice(74).every((k) => k.startsWith('kits/chat/'))).toBe(true)
  })

  it('agrees with the page table both ways and in its order', () => {
    // Pages with an empty or absent title are dropped first, so an untitled page must have no
    // entry in the map at all.
    const titled = pages.filter((p) => p.style.navigationBarTitleText).map((p) => [p.path, p.style.navigationBarTitleText])
    expect(Object.entries(pageTitles)).toEqual(titled)
  })

  it.each([
    ['生成记录', ['pages/service/tendency/generateImagBank', 'pages/service/tendency/generateImagBankExperience']],
    ['服装视频', ['pages/search/garmentVideo', 'pages/search/clothshopVideo']],
  ])('uses "%s" for two routes', (title, routes) => {
    expect(Object.entries(pageTitles).filter(([, t]) => t === title).map(([route]) => route)).toEqual(routes)
  })

  // `toString` is a name every plain object inherits, so a bare index into the map would return a
  // function here.
  it.each([
    ['pages/index/index'],
    ['pages/member/index'],
    ['pages/common/webview'],
    ['pages/demand/postdemand'],
    ['kits/chat/chat'],
    ['toString'],
  ])('has no title for %s', (route) => {
    expect(titleOf(route)).toBeUndefined()
  })

  it.each([
    ['pages/search/quickAiCreation', '快速创作'],
    ['/pages/company/credit', 'Telva金'],
    ['kits/chat/groupInfo', '群信息'],
  ])('looks up %s', (route, title) => {
    expect(titleOf(route)).toBe(title)
  })
})
