/*
 * Serves the old mall's showroom data and the calls around a merchant's entry: agent application,
 * level, sample detail and card picture. The first two act on the member found by the token and
 * refuse a caller without one, while the sample and card calls look up a merchant and need no
 * login. The mall routes reply with an error field instead of code and hand out copies of the
 * constants. Applying as an agent changes the member record itself.
 */
import { assetUrl } from '@/config/settings'
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { merchantOf } from '../goods'
import { shopRecord } from '../merchants'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'

/**
 * The folder, id and label together determine the picture name, so changing a label here also
 * changes the address.
 */
const pic = (folder: string, id: string | number, label: string) => assetUrl(pictureName(folder, id, label, 'jpg'))

// The old mall's showrooms: two open, one not yet.
export const DEMO_SHOWROOMS = [
  { id: 1, status: 1, title: '柯桥轻纺城面料展厅', detail: '浙江省绍兴市柯桥区中国轻纺城东区2楼', backimg: pic('style', 'stall-1', '面料展厅') },
  { id: 2, status: 1, title: '广州中大布匹展厅', detail: '广东省广州市海珠区中大布匹市场A区', backimg: pic('style', 'stall-2', '布匹展厅') },
  { id: 3, status: 2, title: '常熟服装城辅料展厅', detail: '江苏省常熟市服装城辅料区', backimg: pic('style', 'stall-3', '辅料展厅') },
]

const HALL_PICTURES = ['展厅入口', '面料陈列区', '洽谈区'].map((label, i) => ({ image: pic('style', `hall-${i}`, label) }))

// floor-plan regions (stalls taken) as shares of the drawn plan: A01, B02 and E03 of the demo's 750×1200 plan
const REGIONS = [
  { top: 0.0667, left: 0.0533, width: 0.2667, height: 0.125 },
  { top: 0.2167, left: 0.36, width: 0.2667, height: 0.125 },
  { top: 0.7167, left: 0.6667, width: 0.2667, height: 0.125 },
]

const TILES = [
  { title: '如何开通线上店铺', backthumb: pic('style', 'tile-1', '线上店铺'), icon: assetUrl('static/enter/play.png'), color: '#ff6a00' },
  { title: '展厅入驻流程', backthumb: pic('style', 'tile-2', '入驻流程'), icon: assetUrl('static/enter/play.png'), color: '#3d5afe' },
]

// The merchant card pictures the service renders, by merchant.
const cardOf = (merchId: number) => pic('poster', `card-${merchId}`, '商家名片')

/** Merchant-entry calls: the old mall's showrooms, the agent application, the membership level, samples and cards. */
export const enterRoutes: Routes = {
  'homePage/addAgent': (req) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Requires exactly 11 digits: a 1, then 3 to 9, then nine more. A missing number becomes empty
    // text and fails.
    if (!/^1[3-9]\d{9}$/.test(String(req.params.mobile ?? ''))) return { code: 500, msg: '手机号格式不正确' }
    m.isPayingUser = 1
    // Number comes first because the text "0" is truthy by itself; "0", empty and unreadable types
    // all give false.
    return { code: 0, msg: '提交成功', rechargeMember: !!Number(m.vipType) }
  },
  'userCenter/levelInfo': (req) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', data: { level: Number(m.vipType) > 0 ? 1 : 0 } }
  },
  'sample/sampleDetail': (req, w) => {
    const id = Number(req.params.id)
    // The merchant is encoded in the sample id: 1203 belongs to merchant 12. The sample must still
    // be found in that merchant's own list, so a well-formed id alone is not enough.
    const merch = merchantOf(Math.floor(id / 100))
    const sample = merch ? shopRecord(merch, false).sampleList.find((s) => s.id === id) : undefined
    if (!merch || !sample) return { code: 500, msg: '样衣不存在' }
    // Up to four goods of the merchant, in catalogue order. Those at odd positions go out with an
    // empty unit, so the page meets both forms.
    const goodsList = w.goods
      .filter((g) => g.merchId === merch.merchId)
      .slice(0, 4)
      .map((g, i) => ({ id: g.id, thumb: g.thumb, title: g.title, coloursPrice: g.coloursPrice || '', unit: i % 2 ? '' : g.colourUnit }))
    return { code: 0, msg: 'ok', data: { image: sample.image, goodsList } }
  },
  'merch/getImage': (req) => {
    const merch = merchantOf(req.params.merchId)
    if (!merch) return { code: 500, msg: '商家不存在' }
    // The picture address travels in msg, not in data.
    return { code: 0, msg: cardOf(merch.merchId) }
  },
}

/**
 * Each reply maps its constant to shallow copies, so a caller that edits a row leaves the next
 * reply unchanged. The stall regions are shares of the plan: the first has left 0.0533 × 750 ≈ 40,
 * top 0.0667 × 1200 ≈ 80, width 200 and height 150.
 */
export const enterMallRoutes: Routes = {
  'stall.stalllist': () => ({ error: 0, list: DEMO_SHOWROOMS.map((r) => ({ ...r })) }),
  'stall.Exhibition_hall': () => ({ error: 0, data: HALL_PICTURES.map((p) => ({ ...p })), height: 56.25 }),
  'stall.stallRegion': () => ({ error: 0, list: REGIONS.map((r) => ({ ...r })) }),
  'offline.realizetlvr': () => ({ error: 0, data: { recommend: TILES.map((t) => ({ ...t })) } }),
}


