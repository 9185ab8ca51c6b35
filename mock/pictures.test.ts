/*
 * Checks the demo's generated SVG pictures by searching their markup for captions, colours and
 * path fragments, since nothing is rendered. Most cases build a storage name, pass it to
 * pictureSvg and look for what that name should produce. Others compare a drawing with an
 * independent source, such as the qrcode library, or measure the base64 addresses that
 * pictureAddress hands out. That function caches addresses for the whole module, so the cases
 * share its cache, but none depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { createWorld } from './db'
import { settings } from '@/config/settings'
import { cardLines, derivedPicture, derivedPictureSvg, pictureAddress, pictureName, pictureSvg, QR_TEXTS } from './pictures'
import { initialsOf, weaveOf } from './pictureKinds'

/**
 * atob yields one character per byte, so the bytes must go through a UTF-8 decoder or the Chinese
 * captions would come out garbled.
 */
const decoded = (url: string) => new TextDecoder().decode(Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0)))

describe('demo pictures', () => {
  // The third column is a fragment that shows which branch drew the picture. For example,
  // "goods/2008/树脂四眼纽扣.jpg" matches 扣 in the accessory pattern, which is tried before garments,
  // machines and the fabric fallback.
  it.each([
    [pictureName('goods', 2004, '弹力牛仔布 10安', 'jpg'), '弹力牛仔布 10安', 'rotate(-35)'],
    [pictureName('goods', 2001, '全棉精梳汗布 40支', 'jpg'), '全棉精梳汗布 40支', 'M1 2 L10 15 L19 2'],
    [pictureName('goods', 2008, '树脂四眼纽扣', 'jpg'), '树脂四眼纽扣', '<circle r="62"'],
    [pictureName('goods', 2009, '5号金属拉链'), '5号金属拉链', '#c9a646'],
    [pictureName('goods', 1, '真丝连衣裙'), '真丝连衣裙', 'M240 70'],
    [pictureName('avatar', 3001, '打版师小林'), '>打<', 'rx="100"'],
    [pictureName('merch', 101, '柯桥华纺布行'), '柯桥华纺布行', 'rx="48"'],
    [pictureName('shop', 'dy-101', '店'), '>店<', 'rx="48"'],
    ['static/vip/wechat-pay.png', '微信支付', '#07c160'],
    ['static/vip/alipay.png', '支付宝', '#1677ff'],
    ['static/order/membership.png', '会员', '#e8a317'],
    ['static/common/no-picture.png', '暂无图片', '#999'],
    ['static/popKelobean/signin-header.png', '每日签到', 'linearGradient'],
    ['static/popKelobean/post-demand.png', '发布采购需求', 'href="data:image/svg+xml;base64,'],
    ['static/images/drawvip-offer.png', '免费领VIP', 'href="data:image/svg+xml;base64,'],
    ['static/vip/rights-comparison.png', '团队版', '个人版'],
    ['static/empty/favorite.png', '暂无收藏', '#eef0f3'],
    ['static/vip/rights/7.png', 'AI工具', '<circle'],
  ])('draws %s as what it is', (name, shows, drawing) => {
    const picture = pictureSvg(name)
    expect(picture).toContain(shows)
    expect(picture).toContain(drawing)
  })

  it.each([
    ['靛蓝弹力牛仔布', 'twill'],
    ['重磅真丝双绉', 'satin'],
    ['针织罗马布', 'knit'],
    ['全棉灯芯绒', 'rib'],
    ['涤纶雪纺印花', 'print'],
    ['羊毛呢 双面呢', 'fleece'],
    ['40支全棉精梳平纹布', 'plain'],
  ])('weaves %s as %s', (name, weave) => {
    expect(weaveOf(name)).toBe(weave)
  })

  it.each([
    ['打版师小林', '打'],
    ['用户8000', '8'],
    ['Lily Chen', 'LC'],
  ])('gives %s the initials %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials)
  })

  it('draws the sales QR code as the qrcode library encodes the contact text', () => {
    const { modules } = create(QR_TEXTS.sales, { errorCorrectionLevel: 'M' })
    // The matrix is one flat list of cells in which dark ones are truthy. Only their number is
    // compared with the drawn squares, not their positions.
    const dark = [...modules.data].filter(Boolean).length
    const picture = pictureSvg('static/vip/sales-qr.png')
    expect(picture.match(/h8v8h-8z/g)).toHaveLength(dark)
    expect(picture).toContain('扫码联系销售顾问')
    expect(QR_TEXTS.sales).toMatch(/销售/)
  })

  it('keeps every picture of the app and the seeded world small: well under 1 MB together', () => {
    const world = JSON.stringify(createWorld())
    // The base address is escaped so its dots match literally, and each name ends at the closing
    // quote of its JSON string.
    const stored = [...world.matchAll(new RegExp(`${settings.assetBaseUrl.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}([^"]+)`, 'g'))].map((m) => m[1])
    const fixed = ['static/vip/sales-qr.png', 'static/vip/rights-comparison.png', 'static/popKelobean/post-demand.png', 'static/images/drawvip-offer.png']
    const names = [...new Set([...stored, ...fixed])]
    // Without this lower bound, a pattern that matched nothing would leave only the four fixed
    // names and the size check would pass trivially.
    expect(names.length).toBeGreaterThan(40)
    // This counts characters of the base64 addresses, which run about a third longer than the SVG
    // bytes. A name without an address adds 0.
    const total = names.reduce((sum, n) => sum + (pictureAddress(n)?.length ?? 0), 0)
    expect(total).toBeLessThan(600 * 1024)
  })

  it('draws a tool\'s result from the input picture: the input inside a tinted frame with the tool\'s name', () => {
    const input = pictureAddress(pictureName('upload', 7, '我的衬衫'))!
    const result = derivedPictureSvg(input, '虚拟试衣', 2)
    expect(result).toContain(`href="${input}"`)
    expect(result).toContain('虚拟试衣 · 结果2')
    expect(result).toMatch(/stroke-width="24"/)
    expect(derivedPictureSvg(input, '虚拟试衣', 1)).not.toBe(result)
    expect(decoded(derivedPicture(input, '虚拟试衣', 2))).toBe(result)
  })

  // 5.2 is the limit the tool cards use. A name within it comes back whole; a longer one is cut
  // where the halves are most even, with a bonus for a Chinese–Latin boundary, which keeps "Pro版"
  // together.
  it.each([
    ['首尾帧视频', ['首尾帧视频']],
    ['AI生成模特图', ['AI生成', '模特图']],
    ['图文视频Pro版', ['图文视频', 'Pro版']],
    ['电商细节图', ['电商细节图']],
  ])('sets the tool card %s on lines with no character alone', (name, lines) => {
    expect(cardLines(name, 5.2)).toEqual(lines)
  })

  it('draws every home tool card and entry icon with a pictogram of its own, and the icons without text', () => {
    const cards = ['虚拟试衣', '动作裂变', '换背景', '印花提取', '图片高清化', '一键抠图', '服饰换色', '首尾帧视频'].map((t) => pictureSvg(`images/home/ai/${t}.png`))
    // Captions and hues both derive from the name and would make any two cards differ, so they are
    // stripped to leave the pictogram as the difference.
    const art = cards.map((c) => c.replace(/<text[^]*?<\/text>/g, '').replace(/hsl\([^)]*\)/g, ''))
    expect(new Set(art).size).toBe(cards.length)
    for (const name of ['1688货源', '热门小店', 'pod系统', '货运物流']) expect(pictureSvg(`images/home/grid/${name}.png`)).not.toContain('<text')
  })

  // The label must not contain 背景, which would select the backdrop drawing, and that one does
  // print its label.
  it('draws a model of the library without a caption: the page prints its name', () => {
    expect(pictureSvg(pictureName('model', 3, '青年-欧美-连衣裙'))).not.toContain('<text')
  })

  const shape = (svgText: string) => {
    const m = /viewBox="0 0 (\d+) (\d+)"/.exec(svgText)!
    return Number(m[1]) / Number(m[2])
  }

  it.each([
    ['the rank medals', 'images/tendency/medal-1.png', 1],
    ['the platform mark', 'images/tendency/logo-doudian.png', 1],
    ['a local or freight banner', pictureName('local-banner', '4-1', '专线物流'), 2],
  ])('draws %s at the shape of its slot', (_name, path, ratio) => {
    // A medal is 96 by 96, giving 1; the local banner passes its own 375 to bannerSvg to reach 2.
    expect(shape(pictureSvg(path))).toBeCloseTo(ratio, 5)
  })

  it('draws a medal with its place and a platform mark with its name', () => {
    expect(pictureSvg('images/tendency/medal-2.png')).toContain('>2<')
    expect(pictureSvg('images/tendency/logo-doudian.png')).toContain('抖店')
  })

  it('keeps a trend product picture free of a printed name: its rows caption it over the foot', () => {
    expect(pictureSvg(pictureName('trend', 'douyin-1', '法式碎花连衣裙'))).not.toContain('<text')
  })
})
