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
  'pages/order/expressage': '?id=9106',
  'pages/order/afterservice': '?id=9106',
  'pages/goods/param': '?id=2001',
  'pages/goods/accessory': '?id=104',
  'pages/goods/colorcard': '?id=101',
  'pages/order/cashier': '?id=9106',
  'pages/order/evaluate': '?id=9107',
  'pages/order/temporaryPay/temporaryPay': '?id=9105',
  'pages/goods/samplethumb': '?id=2001',
  'pages/goods/gatherdetail': '?id=tb-1&type=%E6%B7%98%E5%AE%9D%E7%BD%91',
  'pages/order/detail': '?id=9109',
  'pages/demand/detail': '?id=7101',
  'pages/demand/matchingShop': '?id=7106',
  'pages/service/tendency/merch': '?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91',
  'pages/service/tendency/analyseDetail': '?data=%7B%22topIndex%22%3A1%2C%22title%22%3A%22%E5%8A%A8%E7%89%A9%E6%98%86%E8%99%AB%22%2C%22rating%22%3A4%2C%22percentage%22%3A23.6%2C%22features%22%3A%22%E5%86%99%E5%AE%9E%E4%B8%8E%E5%8D%A1%E9%80%9A%E5%B9%B6%E5%AD%98%EF%BC%8C%E8%89%B2%E5%BD%A9%E9%B2%9C%E6%98%8E%22%2C%22occasion%22%3A%22%E6%97%A5%E5%B8%B8%E5%87%BA%E8%A1%97%E3%80%81%E5%BA%A6%E5%81%87%22%7D',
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

/** Share `part` of `parts` of the built routes, every `parts`-th route from the `part`-th: the walks over every route are split into files that run side by side. */
export const routeShare = (part: number, parts: number) => builtRoutes.filter((_, i) => i % parts === part)
