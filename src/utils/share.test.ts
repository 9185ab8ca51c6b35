/*
 * Checks how share data is built from the open page and the stored member, and how a query is read
 * back. The page cases boot the app at a route first, because the query and the sharer come from
 * that state and not from arguments. Parsing and building meet in the case with two mids, where
 * the order written decides which one is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, member } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { buildShareMessage, buildTimelineShare, getCurrentPageQuery, parseQueryString } from './share'

// Vitest hoists this call above the imports, so the registry is already replaced when an import
// reaches it; no route gets a page loader.
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

describe('parseQueryString', () => {
  // A text encoded as a whole is decoded before it is split, the last of two equal names wins, a
  // name without "=" gives '', and the empty part between two "&" adds no entry.
  it.each([
    ['?mid=12&fp=ab', { mid: '12', fp: 'ab' }],
    ['mid%3D12%26fp%3Dab', { mid: '12', fp: 'ab' }],
    ['a=1&a=2', { a: '2' }],
    ['a==b', { a: '' }],
    ['id=5&&flag', { id: '5', flag: '' }],
    ['', {}],
  ])('%s gives %j', (text, expected) => {
    expect(parseQueryString(text)).toEqual(expected)
  })
})

describe('buildShareMessage', () => {
  it('carries title, path and picture', () => {
    const msg = buildShareMessage('好面料', '/pages/goods/detail?id=3', 'https://img/x.png')
    expect(msg).toMatchObject({ title: '好面料', path: '/pages/goods/detail?id=3', imageUrl: 'https://img/x.png' })
    // The message also carries a complete callback, which must accept a result object without
    // throwing.
    expect(() => msg.complete({ errMsg: 'ok' })).not.toThrow()
  })
})

describe('getCurrentPageQuery', () => {
  it('splits the top page query', async () => {
    await bootApp({ url: routeUrl('pages/member/info', { id: 7, tab: 2 }) })
    // The parts are the raw "name=value" pairs in address order, and the count is their number.
    expect(getCurrentPageQuery()).toEqual({ url: '/pages/member/info?id=7&tab=2', paramCount: 2, paramArray: ['id=7', 'tab=2'] })
  })

  it('a page without query has no parts', async () => {
    await bootApp({ url: routeUrl('pages/member/info') })
    // No query must give an empty list, not a list holding one empty text.
    expect(getCurrentPageQuery()).toEqual({ url: '/pages/member/info', paramCount: 0, paramArray: [] })
  })
})

describe('buildTimelineShare', () => {
  it('a page opened with id=7 keeps its query and adds the sharer', async () => {
    await bootApp({ url: routeUrl('pages/member/info', { id: 7 }), storage: { memberInfo: member({ id: 42, nickName: '布商小王' }) } })
    expect(buildTimelineShare()).toEqual({
      title: '布商小王向您推荐了“Kelovia”，9万制衣厂都在用。',
      query: 'id=7&mid=42&shareType=wxMoments',
    })
  })

  it('a page without query gives only the sharer', async () => {
    await bootApp({ url: routeUrl('pages/member/info'), storage: { memberInfo: member({ id: 42 }) } })
    // With no page query the text starts at mid, without a leading "&".
    expect(buildTimelineShare().query).toBe('mid=42&shareType=wxMoments')
  })

  it('a member with an empty nickname is named by the real name', async () => {
    await bootApp({ storage: { memberInfo: member({ id: 42, nickName: '', realName: '王强' }) } })
    expect(buildTimelineShare().title).toBe('王强向您推荐了“Kelovia”，9万制衣厂都在用。')
  })

  it('a mid already in the page query stays in front, so the sharer is the last mid a reader takes', async () => {
    await bootApp({ url: routeUrl('pages/member/info', { mid: 3 }), storage: { memberInfo: member({ id: 42 }) } })
    const { query } = buildTimelineShare()
    expect(query).toBe('mid=3&mid=42&shareType=wxMoments')
    // The appended 42 wins over the page's own 3 only because the parser takes the last mid, so
    // the sharer has to stay behind the page query.
    expect(parseQueryString(query).mid).toBe('42')
  })

  it('encoded values of the page query stay encoded', async () => {
    await bootApp({ url: routeUrl('pages/member/info', { kw: '面&料' }), storage: { memberInfo: member({ id: 42 }) } })
    // The "&" inside the keyword has to remain %26 here; decoded, it would split kw into two
    // parameters.
    expect(buildTimelineShare().query).toBe('kw=%E9%9D%A2%26%E6%96%99&mid=42&shareType=wxMoments')
  })
})
