/*
 * Checks the request path tables as plain data; nothing is sent. Single entries of `apiPaths` are
 * looked up first, then the merged table is swept for malformed paths and for keys lost in the
 * merge, and last the separate mall routes are held to their dotted form. One list of dotted
 * values serves both as lookup cases and as the filter that separates service paths from them.
 */
import { describe, expect, it } from 'vitest'
import { allApiPaths, apiPaths, extraApiPaths, mallRoutes, type AnyApiPathKey, type ApiPathKey } from './apiPaths'

const tableMallRoutes: [ApiPathKey, string][] = [
  ['memberMerchSearch', 'search.search.member_merch_search'],
  ['drankingTopSearch', 'dranking.TopSearch'],
  ['stallExhibitionHall', 'stall.Exhibition_hall'],
  ['stallList', 'stall.stalllist'],
  ['offlineRealizetlvr', 'offline.realizetlvr'],
  ['stallRegion', 'stall.stallRegion'],
  ['customerSend', 'store.index.customerSend'],
]

describe('apiPaths', () => {
  // `apiPaths` is a module namespace, so Object.keys lists its runtime exports. Adding or dropping
  // a path in the table means changing this number too.
  it('carries exactly the 439 keys the service knows', () => {
    expect(Object.keys(apiPaths)).toHaveLength(439)
  })

  // Two keys may share one path, so a path does not identify its key.
  it.each<[string, ApiPathKey, ApiPathKey]>([
    ['homePage/baseData', 'getBaseData', 'homePagebaseData'],
    ['local/recruit/getJobBy', 'getRecruitgetJobBy', 'localRecruitGetJobBy'],
  ])('gives %s under both of its keys', (path, first, second) => {
    expect(apiPaths[first]).toBe(path)
    expect(apiPaths[second]).toBe(path)
  })

  it('gives logout a one-segment path with no directory', () => {
    expect(apiPaths.logout).toBe('logout')
  })

  it.each(tableMallRoutes)('looks up the old mall route %s like any other value', (key, route) => {
    expect(apiPaths[key]).toBe(route)
  })

  it.each<[ApiPathKey, string]>([
    // a sample: plain, prefixed and given keys, odd spellings and deep paths
    ['uploadDemandFile', 'accessory/uploadDemandFile'],
    ['addOrUpdateAddress', 'address/addOrUpdate'],
    ['aiImgGetMobelOption', 'aiImg/getMobelOption'],
    ['ailmgGetPopularPrintingStyle', 'aiImg/getPopularPrintingStyle'],
    ['aiImgVideoClothShopV2', 'aiImg/video/clothShop/v2'],
    ['getMemberInfo', 'member/myDetail'],
    ['gerOrderDetail', 'order/detail'],
    ['endencySearchFollowShop', 'tendency/searchFollowShop'],
    ['uploadPhoto', 'upload_file/upload_file/upload_photo'],
    ['demandIsAllowContact', 'userCenter/setAllowContact'],
    ['versionGetNewest', 'userCenter/version/getNewest'],
  ])('%s gives %s', (key, path) => {
    expect(apiPaths[key]).toBe(path)
  })
})

describe('allApiPaths', () => {
  const mallKeys = new Set<string>(tableMallRoutes.map(([key]) => key))
  // The filter goes by key, not by the form of the value: a dotted value under a key missing from
  // the list above would stay among the service paths.
  const servicePaths = (Object.entries(allApiPaths) as [AnyApiPathKey, string][]).filter(
    ([key]) => !mallKeys.has(key),
  )

  it('has no path with a leading slash, a query or an empty segment', () => {
    // Splitting shows empty segments: "a//b" gives an empty middle part and "a/" an empty last
    // one. Comparing the offending entries with an empty list makes a failure print their keys.
    const bad = Object.entries(allApiPaths).filter(
      ([, path]) => path.startsWith('/') || /[?&#\s]/.test(path) || path.split('/').some((s) => s === ''),
    )
    expect(bad).toEqual([])
  })

  it('keeps service paths to at most four segments', () => {
    // "aiImg/video/clothShop/v2" has four segments, just at the limit.
    expect(servicePaths.filter(([, path]) => path.split('/').length > 4)).toEqual([])
  })

  it('keeps the extra keys and their paths apart from the main table', () => {
    const mainPaths = new Set<string>(Object.values(apiPaths))
    for (const [key, path] of Object.entries(extraApiPaths)) {
      expect(apiPaths).not.toHaveProperty(key)
      expect(mainPaths.has(path)).toBe(false)
      expect(allApiPaths[key as AnyApiPathKey]).toBe(path)
    }
    // Object.assign lets a later key overwrite an earlier one silently; a shared key would leave
    // the merged table one entry short of this sum.
    expect(Object.keys(allApiPaths)).toHaveLength(Object.keys(apiPaths).length + Object.keys(extraApiPaths).length)
  })
})

describe('mallRoutes', () => {
  it('holds dotted routes only, none of them also in the other tables', () => {
    const others = new Set<string>(Object.values(allApiPaths))
    for (const route of Object.values(mallRoutes)) {
      // At least one dot is required and a slash never matches: "order.pay" passes, while "logout"
      // or "order/detail" would fail.
      expect(route).toMatch(/^[a-z]\w*(\.\w+)+$/i)
      expect(others.has(route)).toBe(false)
    }
  })
})
