// The pictures of the demo's file storage are drawn here, from their names, with no request: the browser
// draws them from `data:` addresses, so no service worker has to stand between the page and its files.
// A name says what the picture is: the app's fixed pictures are listed below, the world's records name
// theirs "<folder>/<id>/<label>.<ext>" (see pictureName), and what a user uploaded is kept as sent.
import qrCodes from 'virtual:demo-qr-codes'
import {
  accessorySvg, avatarSvg, bannerSvg, base64Text, comparisonSvg, emptySvg, fabricSvg, garmentSvg, hue, iconSvg, lineArtSvg, logoSvg, machineSvg, posterSvg, qrSvg, svg,
  swatchSvg, text, textWidth, walletSvg, type Glyph,
} from './pictureKinds'
import { pictogramOf } from './pictograms'
import { starTableSvg } from './starTable'
import { toolResultSvg, type ToolResultKind } from './toolResults'
import type { QrKind } from './qrTexts'
import { DEMO_CLIP, isVideoStill, videoClipAddress, videoStillSvg } from './videoClip'

/** The demo's files that are no drawing (the video clip), for the checks of own addresses. */
export const DEMO_FILES = [DEMO_CLIP]

export { QR_TEXTS } from './qrTexts'

/** The QR code of one of the demo's texts, with its caption: encoded by the qrcode library as the demo is built, so the page carries no encoder. */
export function qrCodeSvg(kind: QrKind, caption: string): string {
  const { size, dark } = qrCodes[kind]
  return qrSvg(size, (r, c) => dark.charCodeAt(r * size + c) === 49, caption)
}

const icon = (label: string, glyph: Glyph, color?: string) => () => iconSvg(label, glyph, color)
const banner = (title: string, sub: string, glyph?: Glyph) => () => bannerSvg(title, sub, glyph)
const poster = (title: string, sub: string, garment?: string) => () => posterSvg(title, sub, garment)
const empty = (label: string) => () => emptySvg(label)
const silhouette = () => avatarSvg('')
const appLogo = () => logoSvg('Kelovia')

// The app's fixed pictures, by their place in the storage.
const FIXED: Record<string, () => string> = {
  // the payment result pages and the goods list's one-click demand
  'images/order/pay-success.png': icon('支付成功', 'check', '#1f9d55'),
  'images/order/pay-waiting.png': icon('待支付', 'limit', '#f7a21b'),
  'images/order/pay-fail.png': icon('支付失败', 'close', '#d0021b'),
  'images/goods/one-click-demand.gif': icon('找布', 'letter', '#fc472e'),
  'images/goods/company-4.png': icon('二批', 'team', '#9aa0a6'),
  'images/goods/company-4-on.png': icon('二批', 'team', '#fc472e'),
  'images/goods/company-1.png': icon('制衣厂', 'team', '#9aa0a6'),
  'images/goods/company-1-on.png': icon('制衣厂', 'team', '#fc472e'),
  'images/goods/company-2.png': icon('加工厂', 'team', '#9aa0a6'),
  'images/goods/company-2-on.png': icon('加工厂', 'team', '#fc472e'),
  'images/goods/company-3.png': icon('品牌方', 'team', '#9aa0a6'),
  'images/goods/company-3-on.png': icon('品牌方', 'team', '#fc472e'),
  'images/goods/company-5.png': icon('代客找布', 'team', '#9aa0a6'),
  'images/goods/company-5-on.png': icon('代客找布', 'team', '#fc472e'),
  'static/images/default-avatar.png': silhouette,
  'static/member/default-avatar.png': silhouette,
  'static/earnings/avatar-default.png': silhouette,
  'static/images/partner-avatar.png': silhouette,
  'static/images/logo.png': appLogo,
  'images/enter/star-table.png': starTableSvg,
  'static/images/update-logo.png': appLogo,
  'static/images/version-icon.png': appLogo,
  'static/search/logo.png': appLogo,
  'static/search/fabric-photo.png': banner('面料图片搜索', '拍一拍 找同款面料'),
  'static/search/accessory-photo.png': banner('辅料图片搜索', '拍一拍 找同款辅料'),
  'static/popKelobean/close.png': icon('', 'close', 'rgba(0,0,0,0.35)'),
  'static/vip/close.png': icon('', 'close', 'rgba(0,0,0,0.35)'),
  'static/popKelobean/beans-header.png': banner('Kelo豆', '用Kelo豆体验全部AI设计工具', 'bean'),
  'static/popKelobean/vip-offer.png': poster('开通VIP会员', '无限Kelo豆 · 全部AI设计工具', '连衣裙'),
  'static/popKelobean/post-demand.png': poster('发布采购需求', '面料辅料 商家主动报价', '牛仔裤'),
  'static/popKelobean/consume-banner.png': banner('Kelo豆消耗明细', 'AI工具按次扣除Kelo豆', 'bean'),
  'static/popKelobean/integral.png': icon('Kelo豆', 'bean', '#f7a21b'),
  'static/popKelobean/unlock.png': icon('解锁', 'lock'),
  'static/popKelobean/limit.png': icon('次数上限', 'limit'),
  'static/popKelobean/service-qr.png': () => qrCodeSvg('service', '扫码添加客服微信'),
  'static/popKelobean/pod-qr.png': () => qrCodeSvg('pod', '扫码定制POD系统'),
  'static/popKelobean/upload-notice.png': poster('上传须知', '正面平铺 · 光线均匀 · 图片清晰', 'T恤'),
  'static/popKelobean/pc-mouse.png': icon('PC端', 'screen'),
  'static/aiTools/pictureDefinition/balanced.png': banner('平衡版 高清化', '轻度模糊图 · 细节更清晰', 'wand'),
  'static/aiTools/pictureDefinition/denoise.png': banner('去噪版 高清化', '色块平面图 · 边缘更干净', 'wand'),
  'static/aiTools/generatePrinting/text-example.png': banner('文生图 印花', '描述文字 · 生成专属印花', 'wand'),
  'static/aiTools/generatePrinting/text-example-full.png': banner('满印印花', '描述文字 · 生成满印图案', 'wand'),
  'static/aiTools/generatePrinting/typical.png': poster('AI印花二创', '截取印花 · 一键生成新款', 'T恤'),
  'static/popKelobean/signin-header.png': banner('每日签到', '连续签到5天 领Kelo豆和VIP', 'gift'),
  'static/vip/alipay.png': () => walletSvg('支付宝'),
  'static/vip/wechat-pay.png': () => walletSvg('微信支付'),
  'static/vip/sales-qr.png': () => qrCodeSvg('sales', '扫码联系销售顾问'),
  'static/vip/rights-comparison.png': comparisonSvg,
  'static/vip/agent.png': icon('代理', 'badge'),
  'static/images/datum-success.png': icon('资料完善成功', 'check', '#07c160'),
  'static/images/drawvip-offer.png': poster('免费领VIP', '邀请好友注册 领个人版会员', '外套'),
  'static/images/drawvip-head.png': banner('免费领取VIP会员', '完成任务即可领取', 'gift'),
  'static/images/credit-none.png': empty('暂无信用记录'),
  'static/images/empty-team.png': empty('暂无团队成员'),
  'static/images/empty-demand.png': empty('暂无采购需求'),
  'static/images/empty-invite.png': empty('暂无邀请记录'),
  'static/empty/favorite.png': empty('暂无收藏'),
  'static/empty/history.png': empty('暂无浏览记录'),
  'static/empty/address.png': empty('暂无收货地址'),
  'static/empty/follow.png': empty('暂无关注的商家'),
  'static/empty/beans.png': empty('暂无Kelo豆记录'),
  'static/earnings/empty-capital.png': empty('暂无收益记录'),
  'static/earnings/detail-header.png': banner('收益明细', '分成到账 · 提现记录', 'chart'),
  'static/earnings/banner.png': banner('邀请好友 赚佣金', '好友开通VIP 你得分成', 'gift'),
  'static/invite/task-register.png': icon('注册', 'user'),
  'static/invite/task-invite.png': icon('邀请', 'gift'),
  'static/invite/background.png': banner('签到领奖', '每天签到 Kelo豆领不停', 'gift'),
  'static/giveTypical/example-poster.png': poster('示例海报', '上传正面平铺图效果最佳', '衬衫'),
  'static/giveTypical/example.png': () => garmentSvg('示例 衬衫'),
  'static/design/mask-example.png': () => garmentSvg('示例 T恤'),
  'tlvrapp/images/line-drawing-example.png': () => lineArtSvg('线稿示例 衬衫'),
  'static/poster/poster-placeholder.png': poster('专属海报', '海报生成中…', 'T恤'),
  'static/member/kelo-bean.png': icon('', 'bean', '#f7a21b'),
  // order lines without a goods picture: a membership, or a line whose goods has none
  'static/order/membership.png': icon('会员', 'badge', '#e8a317'),
  'static/common/no-picture.png': icon('暂无图片', 'screen', '#999'),
  'static/common/empty-list.png': empty('暂无数据'),
  // merchant entry: the recruitment banner, the assistant, the success mark, the membership card, the showroom plan
  'static/enter/商家招募.png': banner('商家招募', '面辅料商家 线上线下同步入驻', 'team'),
  'static/enter/卖布助手.png': icon('', 'user', '#f23c3c'),
  'static/enter/play.png': icon('', 'screen', '#ff6a00'),
  'static/enter/pay-success.png': icon('', 'check', '#07c160'),
  'static/enter/会员权益.png': poster('会员专属权益', '开通会员 立享全部权益', '外套'),
  'static/enter/代理收益.png': icon('代理', 'badge', '#f23c3c'),
  'static/enter/展厅平面图.png': floorPlanSvg,
  'images/goods/print-gallery-bg.png': banner('印花图库', '海量印花 一键上身', 'wand'),
  'images/goods/demand-bids.png': banner('采购报价', '商家报价 实时查看', 'chart'),
  'images/merch/label-gold.png': icon('金牌', 'badge', '#e8a317'),
  'images/home/trend/default-goods.png': () => garmentSvg('暂无图片'),
  'images/home/trend/default-shop.png': () => logoSvg('小店'),
  'images/home/trend/empty.png': empty('暂无数据'),
  // the galleries' marketplace logos, their empty list and the hot samples' missing thumbnail
  'images/tendency/logo/shein.png': () => logoSvg('SHEIN'),
  'images/tendency/logo/temu.png': () => logoSvg('Temu'),
  'images/tendency/logo/etsy.png': () => logoSvg('Etsy'),
  'images/tendency/logo/amason.png': () => logoSvg('亚马逊'),
  'images/tendency/gallery-empty.png': empty('暂无款式数据'),
  'images/tendency/sample-placeholder.png': () => garmentSvg('样衣'),
  'images/home/trend/lock.png': icon('', 'lock', '#999'),
  'images/home/trend/more.png': icon('', 'chart', '#fc472e'),
  // the buyer's demand pages: end-state stamps, closing choices, the matching pictures and the post button
  'images/demand/stamp-1.png': icon('已过期', 'badge', '#999'),
  'images/demand/stamp-3.png': icon('已结束', 'badge', '#999'),
  'images/demand/stamp-4.png': icon('已关闭', 'badge', '#999'),
  'images/demand/close-found.png': icon('已经找到了', 'check', '#07c160'),
  'images/demand/close-stop.png': icon('不找了', 'close', '#999'),
  'images/demand/match-done.png': icon('已匹配', 'check', '#07c160'),
  'images/demand/matching.png': icon('匹配中', 'chart', '#fc472e'),
  'images/demand/post-float.png': icon('发布采购', 'letter', '#fc472e'),
  'images/demand/earnings.png': icon('', 'bean', '#e8a317'),
  // the post-success page
  'images/demand/post-success.png': icon('', 'check', '#07c160'),
  'images/demand/radar.png': icon('', 'chart', '#fc472e'),
  'images/demand/verify-example.png': banner('实名认证', '身份证正反面 · 人脸识别', 'user'),
  // the local service hub: its banner, the two publish entries and the service grid
  'images/local/hub/banner.png': banner('本地服务', '外发加工 · 企业招聘 · 货运物流', 'team'),
  'images/local/hub/publish-order.png': icon('', 'check', 'rgba(255,255,255,0.3)'),
  'images/local/hub/publish-job.png': icon('', 'user', 'rgba(255,255,255,0.3)'),
  'images/local/hub/secondHand.png': icon('', 'gift', '#f7a21b'),
  'images/local/hub/workshop.png': icon('', 'screen', '#2f6bff'),
  'images/local/hub/equipment.png': icon('', 'wand', '#13a8a8'),
  'images/local/hub/doorToDoor.png': icon('', 'user', '#fc472e'),
  'images/local/hub/skillsTraining.png': icon('', 'star', '#7a5cff'),
  'images/local/hub/design.png': icon('', 'team', '#e8a317'),
  'images/local/hub/carpool.png': icon('', 'chart', '#07c160'),
  'images/local/hub/tailGoods.png': icon('', 'badge', '#c9302c'),
  'images/local/hub/recovery.png': icon('', 'limit', '#1677ff'),
  'images/demand/market-share.png': banner('Kelovia 求购市场', '每日数百条真实求购', 'chart'),
  'images/merch/advert-default.png': banner('面辅料商家', '源头好货 一站找齐', 'star'),
}

// the VIP rights icons by number: the group each number belongs to
function rightsIcon(n: number): string {
  if (n <= 4) return iconSvg('爆款分析', 'chart')
  if (n <= 15) return iconSvg('AI工具', 'wand')
  if (n === 16) return iconSvg('子账号', 'team')
  if (n <= 21) return iconSvg('定制服务', 'star')
  return iconSvg('全部权益', 'check')
}

/** A storage name that says what its picture shows: `label` is drawn on it (slashes and quotes left out). */
export function pictureName(folder: string, id: string | number, label: string, ext = 'png'): string {
  return `${folder}/${id}/${label.replace(/[/"?#%\\]/g, ' ').trim() || id}.${ext}`
}

function labelOf(parts: string[]): string {
  return (parts.length > 2 ? parts[parts.length - 1] : '').replace(/\.[a-z0-9]+$/i, '')
}

const ACCESSORY = /扣|拉链|织带|花边|绳/
const GARMENT = /衬衫|衬衣|T恤|裙|裤|外套|大衣|夹克|卫衣|西装|成衣/
const MACHINE = /平车|缝纫机|包缝机|绷缝机|裁床|整烫台|锁眼机|车间/

function goodsPicture(label: string): string {
  if (ACCESSORY.test(label)) return accessorySvg(label)
  if (GARMENT.test(label)) return garmentSvg(label)
  if (MACHINE.test(label)) return machineSvg(label)
  return fabricSvg(label || '面料')
}

/** An AI task's picture: what the member gave (a garment), the model, or a result derived from the input. */
function aiPicture(file: string, label: string): string {
  const m = file.match(/^(input|model|result)-(\d+)(?:-(\d+))?/)
  const tool = label || 'AI设计'
  if (!m || m[1] === 'input') return garmentSvg(`${tool} 原图`)
  if (m[1] === 'model') return modelSvg(tool)
  return derivedPictureSvg(`data:image/svg+xml;base64,${base64Text(garmentSvg(`${tool} 原图`))}`, tool, Number(m[3] ?? 1))
}

/** A paper of an order (weight memo, payment slip, refund proof): a sheet with its title and ruled rows. */
function paperSvg(label: string): string {
  const rows = Array.from({ length: 7 }, (_, i) => {
    const y = 150 + i * 52
    const stamp = label === '码单' ? `${text(`${18 + ((i * 7) % 9)}.${(i * 3) % 10}kg`, 420, y + 34, 24, '#555')}` : ''
    return `<line x1="60" y1="${y}" x2="540" y2="${y}" stroke="#c8ccd2" stroke-width="2"/><rect x="80" y="${y + 16}" width="${120 + ((i * 37) % 140)}" height="14" rx="7" fill="#d9dce1"/>${stamp}`
  }).join('')
  const seal = label === '码单' ? '' : `<circle cx="450" cy="470" r="56" fill="none" stroke="#e53935" stroke-width="6" opacity="0.75"/>${text('已付', 450, 482, 32, '#e53935', 'opacity="0.75"')}`
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="#e9ebee"/><rect x="40" y="30" width="520" height="540" rx="8" fill="#fff" stroke="#d0d4da" stroke-width="2"/>` +
      `${text(label || '单据', 300, 100, 40, '#333', 'font-weight="700"')}${rows}${seal}`,
  )
}

/** A backdrop of the background library: a wall, a floor and the style's name. */
function backdropSvg(label: string): string {
  const h = hue(label)
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${h},35%,82%)"/><rect y="270" width="400" height="130" fill="hsl(${h},30%,66%)"/>` +
      `<circle cx="320" cy="90" r="48" fill="#fff" opacity="0.35"/><rect x="40" y="60" width="120" height="150" rx="6" fill="#fff" opacity="0.25"/>` +
      `<rect y="330" width="400" height="70" fill="#000" opacity="0.28"/>${text(label, 200, 377, 34, '#fff', 'font-weight="600"')}`,
  )
}

/** A fashion model standing, for the AI tools' model pictures; the pages print the model's name beside it. */
function modelSvg(label: string): string {
  const h = hue(label)
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="hsl(${h},25%,94%)"/><circle cx="300" cy="120" r="50" fill="#e9c4a6"/><path d="M250 175 L350 175 L380 330 L340 330 L335 520 L310 520 L300 360 L290 520 L265 520 L260 330 L220 330 Z" fill="hsl(${h},45%,55%)"/>` +
      `<rect x="200" y="540" width="200" height="16" rx="8" fill="#000" opacity="0.08"/>`,
  )
}

/** A square entry icon of the home page: its pictogram on a rounded square (the page prints the name below). */
function entryIconSvg(label: string): string {
  return svg(240, 240, `<rect width="240" height="240" rx="56" fill="hsl(${hue(label)},62%,52%)"/>${pictogramOf(label)}`)
}

/** A round floating button of the home page: its pictogram, with its name when the page prints none. */
function floatIconSvg(label: string, named: boolean): string {
  const art = named ? `<g transform="translate(30 14) scale(0.25)">${pictogramOf(label)}</g>${text(label, 60, 96, 22, '#fff', 'font-weight="700"')}` : `<g transform="translate(15 15) scale(0.375)">${pictogramOf(label)}</g>`
  return svg(120, 120, `<circle cx="60" cy="60" r="58" fill="hsl(${hue(label)},62%,52%)"/>${art}`)
}

/**
 * A name split in two lines of about equal width (a Latin letter counts half), so no line holds one character
 * alone; a split between Chinese and Latin letters is preferred, so "Pro版" stays whole.
 */
export function cardLines(label: string, maxWidth = 6): string[] {
  const chars = [...label]
  const latin = (c: string) => /[ -~]/.test(c)
  const width = (list: string[]) => textWidth(list.join(''))
  if (width(chars) <= maxWidth) return [label]
  const cost = (i: number) => Math.abs(width(chars.slice(0, i)) - width(chars.slice(i))) - (latin(chars[i - 1]) !== latin(chars[i]) ? 1 : 0)
  let best = 1
  for (let i = 2; i < chars.length; i++) if (cost(i) < cost(best)) best = i
  return [chars.slice(0, best).join(''), chars.slice(best).join('')]
}

/** An upright tool card of the home page: the tool's name over the tool's own pictogram. */
function toolCardSvg(label: string): string {
  const lines = cardLines(label, 5.2)
  return svg(
    300,
    380,
    `<rect width="300" height="380" rx="24" fill="hsl(${hue(label)},58%,52%)"/>` +
      `<g transform="translate(60 ${lines.length > 1 ? 170 : 140}) scale(0.75)" opacity="0.9">${pictogramOf(label)}</g>` +
      lines.map((l, i) => text(l, 150, 80 + i * 52, 42, '#fff', 'font-weight="700"')).join(''),
  )
}

/** The generated picture standing for the file `name` (a path below the storage). */
export function pictureSvg(name: string): string {
  if (isVideoStill(name)) return videoStillSvg()
  const path = name.split('?')[0]
  const fixed = FIXED[path]
  if (fixed) return fixed()
  const rights = path.match(/^static\/vip\/rights\/(\d+)\./)
  if (rights) return rightsIcon(Number(rights[1]))
  const parts = path.split('/')
  const label = labelOf(parts)
  switch (parts[0]) {
    case 'goods':
    case 'demand':
      return goodsPicture(label || parts.slice(1).join(' '))
    // the trend products: their rows print the category over the picture's foot, so the picture carries no name
    case 'trend':
      return garmentSvg(label || '款式', false)
    case 'swatch':
      return swatchSvg(label)
    case 'paper':
      return paperSvg(label)
    case 'avatar':
      return avatarSvg(label)
    case 'freight':
      return entryIconSvg(`货运 ${label}`)
    // the local and freight lists show their banners in 2:1 boxes
    case 'local-banner':
      return bannerSvg(label || '本地服务', 'Kelovia 本地服务', 'team', 375)
    case 'merch':
    case 'shop':
      return logoSvg(label || '商家')
    case 'ai':
      return aiPicture(parts[1] ?? '', label)
    case 'style':
      return backdropSvg(label || '背景')
    // the model library's pictures: people, and the members' own backgrounds
    case 'model':
    case 'my-model':
      return /背景/.test(label) ? backdropSvg(label) : modelSvg(label.replace(/模特\s*/, '').trim() || '模特')
    case 'poster':
    case 'mall':
      return posterSvg(label || '邀请好友开通VIP', '扫码注册 立享Kelo豆', label ? undefined : '连衣裙')
    default: {
      const file = parts.at(-1)!.replace(/\.[a-z0-9]+$/i, '')
      // the home page's entry icons and tool cards are drawn small and square or upright, not as banners
      if (/^images\/home\/(grid|ai-group|ai-group-active)\//.test(path)) return entryIconSvg(file)
      if (/^images\/home\/ai\//.test(path)) return toolCardSvg(file)
      // the publish popup's close picture; the city popup's area tiles (the name is drawn over them), its light default tile and check mark
      if (path === 'images/home/publish-close.png') return iconSvg('', 'close', 'rgba(0,0,0,0.35)')
      if (path === 'images/home/city/checked.png') return svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#fc472e"/><path d="M11 20 L18 27 L30 14" stroke="#fff" stroke-width="4" fill="none"/>')
      if (path === 'images/home/city/default.png') return svg(240, 120, '<rect width="240" height="120" fill="#f2f3f5"/>')
      if (/^images\/home\/city\//.test(path)) return svg(240, 120, `<rect width="240" height="120" fill="hsl(${hue(file)},55%,48%)"/><circle cx="200" cy="30" r="46" fill="#fff" opacity="0.15"/>`)
      if (path === 'images/home/float/red-dot.png') return svg(24, 24, '<circle cx="12" cy="12" r="11" fill="#f23c3c"/>')
      if (/^images\/home\/float\//.test(path)) return floatIconSvg(file, file !== '生成记录')
      // the rank medals and the platforms' marks sit in small square slots beside a row
      const medal = /^images\/tendency\/medal-(\d)\.png$/.exec(path)
      if (medal) return medalSvg(Number(medal[1]))
      const platform = /^images\/tendency\/logo-([a-z]+)\.png$/.exec(path)
      if (platform) return logoSvg(PLATFORM_NAMES[platform[1]] ?? platform[1])
      return bannerSvg(label || file, 'Kelovia')
    }
  }
}

const PLATFORM_NAMES: Record<string, string> = { doudian: '抖店', douyin: '抖音', taobao: '淘宝', tmall: '天猫', etsy: 'Etsy', shein: 'SHEIN', temu: 'Temu' }
const MEDAL_COLOURS = ['#f5b50a', '#a9b4c2', '#d08a4e']

/** A rank medal: a round coin of gold, silver or bronze with its place on a ribbon. */
function medalSvg(place: number): string {
  const colour = MEDAL_COLOURS[place - 1] ?? MEDAL_COLOURS[2]
  return svg(
    96,
    96,
    `<path d="M30 4 L48 40 L66 4 Z" fill="#fc472e"/><circle cx="48" cy="58" r="34" fill="${colour}"/><circle cx="48" cy="58" r="26" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>` +
      text(String(place), 48, 72, 38, '#fff', 'font-weight="700"'),
  )
}

/** Files of the storage that are not pictures: packages and videos. */
export function isPicture(name: string): boolean {
  if (isVideoStill(name)) return true
  return !/\.(apk|ipa|mp4|mov|webm)$/i.test(name.split('?')[0])
}

const drawn = new Map<string, string>()
/** drawn or kept address → storage name, so a saved world names its pictures by storage name */
const names = new Map<string, string>()

/** Keeps what a user uploaded under `name`: its address is `url` (a data: address of the bytes). */
export function keepPicture(name: string, url: string): void {
  drawn.set(name, url)
  names.set(url, name)
}

/** The storage name of a drawn or kept picture's address, if it is one. */
export function storageNameOf(url: string): string | undefined {
  return names.get(url)
}

/** The `data:` address of the picture `name` (a path below the storage), or undefined for a file that is no picture. */
export function pictureAddress(name: string): string | undefined {
  let url = drawn.get(name)
  if (url) return url
  if (!isPicture(name)) {
    // every video is the one clip: saved, it is named by a storage name, so a world outlives a new build's file name
    const clip = videoClipAddress(name)
    if (clip) names.set(clip, name)
    return clip
  }
  // base64 keeps the address free of quotes and brackets, so it also serves inside CSS url(...)
  url = `data:image/svg+xml;base64,${base64Text(pictureSvg(name))}`
  drawn.set(name, url)
  names.set(url, name)
  return url
}

/**
 * What an AI tool made of the user's picture: the input (any image address the SVG may embed, such as a data:
 * address) drawn as the tool's kind of result (a tinted frame when the tool has no kind of its own), with
 * the tool's name. `variant` (1, 2, …) tells the results of one task apart.
 */
export function derivedPictureSvg(input: string, tool: string, variant = 1, kind: ToolResultKind = 'derived', colourCode?: string): string {
  return toolResultSvg(kind, input, tool, variant, colourCode)
}

/** The `data:` address of derivedPictureSvg. */
export function derivedPicture(input: string, tool: string, variant = 1, kind: ToolResultKind = 'derived', colourCode?: string): string {
  return `data:image/svg+xml;base64,${base64Text(derivedPictureSvg(input, tool, variant, kind, colourCode))}`
}

/** A showroom's floor plan: the hall's walls, an aisle and rows of numbered stalls. */
function floorPlanSvg(): string {
  const stalls: string[] = []
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 3; col++) {
      const x = 40 + col * 230
      const y = 80 + row * 180 + (row >= 3 ? 60 : 0)
      stalls.push(`<rect x="${x}" y="${y}" width="200" height="150" fill="#fff" stroke="#9aa5b1" stroke-width="4"/>`)
      stalls.push(`<text x="${x + 100}" y="${y + 88}" font-size="34" text-anchor="middle" fill="#52606d">${String.fromCharCode(65 + row)}${String(col + 1).padStart(2, '0')}</text>`)
    }
  }
  return svg(750, 1200, `<rect width="750" height="1200" fill="#eef2f6"/><rect x="12" y="12" width="726" height="1176" fill="none" stroke="#52606d" stroke-width="12"/><rect x="20" y="610" width="710" height="40" fill="#dde3ea"/><text x="375" y="640" font-size="26" text-anchor="middle" fill="#7b8794">主通道</text>${stalls.join('')}<rect x="300" y="1150" width="150" height="38" fill="#eef2f6"/><text x="375" y="1178" font-size="26" text-anchor="middle" fill="#52606d">入口</text>`)
}
