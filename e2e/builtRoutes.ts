import { existsSync, readFileSync } from 'node:fs'

// The routes of the page table that have their page built, and what the walks over all of them share.

export const DEMO_MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1, isPayingUser: 1 }

const SRC = new URL('../src/', import.meta.url).pathname
const table = readFileSync(`${SRC}config/pages.ts`, 'utf8')
export const builtRoutes = [...table.matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((r) => existsSync(`${SRC}${r}.vue`))

// pages that show a record open on one of the demo world
const SAMPLE: Record<string, string> = {
  'pages/service/tendency/detail': '?id=douyin-all-1&platform=%E6%8A%96%E5%BA%97',
  'pages/service/tendency/overseasDetail': '?id=temu-all-1&platform=temu&overseasActive=2&siteId=48',
  'kits/chat/chat': '?user_id=merch5',
  'pages/goods/verify': '?id=2001&merchId=101',
  'pages/service/tendency/shopTendencyDetail': '?id=6000',
  'pages/service/tendency/expertTendencyDetail': '?id=dy7000',
  'pages/merch/detail': '?merchId=101',
  'pages/service/wholeStat/wholeStat': '?type=5&categoryType=1',
  'pages/service/wholeStat/detail': '?id=12001',
  'pages/service/wholeStat/release': '?type=1&categoryType=1',
  'pages/service/carpool/detail': '?id=15001',
  'pages/enter/apply': '?id=1',
  'pages/demand/marketplace': '?mid=1',
  'pages/demand/marketplaceDetail': '?id=7001',
  'pages/merch/index': '?title=%E7%BB%8D%E5%85%B4%E5%B8%82&merchType=1',
  'pages/order/store': '?source=1&merchId=101',
  'pages/order/pay': '?id=9104',
  'pages/order/detail': '?id=9109',
  'pages/demand/detail': '?id=7101',
  'pages/demand/matchingShop': '?id=7106',
  'pages/service/tendency/merch': '?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91',
  'pages/service/localpage': '?activeIndex=1',
  'pages/demand/fabricSample': '?id=7101',
  'pages/service/wholeStat/share': '?type=3&title=%E4%BC%81%E4%B8%9A%E6%8B%9B%E8%81%98',
  'pages/merch/evaluate': '?merchId=101',
  'pages/merch/sample': '?merchId=101',
  'pages/merch/sampleInfo': '?id=10101',
  'pages/merch/businesscard': '?merchId=101',
}

/** The hash that opens a built route, with its sample record where it needs one. */
export const routeHash = (route: string) => `#/${route}${SAMPLE[route] ?? ''}`
