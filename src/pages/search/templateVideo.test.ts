/*
 * Checks the rules shared by the shop and clothing video pages as plain function calls, with no
 * page or server involved. Most tables pass `SHOP_VIDEO` or `CLOTHING_VIDEO` as the first column,
 * because the same function answers differently depending on the config. Together they follow a
 * run in both directions: inputs are checked, polished and turned into a create body, then prices,
 * poll replies and stored records are read back.
 */
import { describe, expect, it } from 'vitest'
import {
  CLOTHING_VIDEO, DEFAULT_PRICES, SHOP_VIDEO, createBody, personOnTemplate, polishRequest, priceOf, readDetailPoll, readPrices, restoredTemplate, runRefusal,
  screenOf, waitText, type TemplateValues,
} from './templateVideo'

/**
 * Each field has its own text, so a value sent under the wrong name shows up as a mismatch.
 */
const values: TemplateValues = { background: '街头', person: '模特', lines: '台词一', music: '轻快流行', person2: '店主', lines2: '台词二' }
/**
 * The empty shop id must leave no key in the body, and the description is set although template
 * mode must not send it.
 */
const base = { memberId: 1, image: 'http://x/a.png', screen: '竖屏', duration: '10秒', trendShopId: '', freeMode: false, description: '描述' }
const sent = (c: typeof SHOP_VIDEO, template: number) => createBody(c, { ...base, template, values })

describe('template video rules', () => {
  // Templates differ in more than their values. Those without a background input send the fixed
  // '场景如图' or no background at all, and the detail template sends its lines as `narration` instead
  // of `prompt_rhetoric`.
  it.each([
    [SHOP_VIDEO, 0, { prompt_person: '模特', prompt_bg: '场景如图', prompt_music: '轻快流行', isModel: true, template: 't_catwalk' }],
    [SHOP_VIDEO, 1, { prompt_bg: '街头', prompt_person: '模特', prompt_music: '轻快流行', isModel: true, template: 'commerce' }],
    [SHOP_VIDEO, 2, { narration: '台词一', prompt_music: '轻快流行', isModel: true, template: 'good_detail' }],
    [SHOP_VIDEO, 3, { prompt_bg: '街头', prompt_person: '模特', prompt_music: '轻快流行', prompt_rhetoric: '台词一', isModel: true, template: 'broadcast_commerce' }],
    [CLOTHING_VIDEO, 0, { prompt_person: '模特', prompt_bg: '场景如图', prompt_music: '轻快流行', prompt_rhetoric: '台词一', isModel: true, template: 'broadcast' }],
    [
      CLOTHING_VIDEO, 1,
      { prompt_person: '模特', prompt_bg: '场景如图', prompt_rhetoric: '台词一', prompt_person_interviewee: '店主', prompt_rhetoric_interviewee: '台词二', isModel: true, template: 'interview' },
    ],
    [CLOTHING_VIDEO, 2, { prompt_person: '模特', prompt_music: '轻快流行', prompt_rhetoric: '台词一', isModel: true, template: 'fabric' }],
    [CLOTHING_VIDEO, 3, { prompt_person: '模特', prompt_bg: '街头', prompt_music: '轻快流行', prompt_rhetoric: '台词一', isModel: true, template: 'sample' }],
  ])('%# sends exactly its template fields after the common ones', (c, template, fields) => {
    const body = sent(c, template)
    // Comparing the key list catches extra fields and a changed order, both of which
    // `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual(['memberId', 'modelImageUrl', 'screen', 'duration', 'imgMerge', ...Object.keys(fields)])
    expect(body).toMatchObject({ memberId: 1, modelImageUrl: 'http://x/a.png', screen: '竖屏', duration: '10秒', imgMerge: true, ...fields })
  })

  // A template and its values are passed in as well, to show that free mode sends none of them.
  it('free mode sends the description and isModel false, with the handed-over shop after imgMerge', () => {
    const body = createBody(SHOP_VIDEO, { ...base, image: '', freeMode: true, trendShopId: 's9', template: 2, values })
    expect(body).toEqual({ memberId: 1, modelImageUrl: '', screen: '竖屏', duration: '10秒', imgMerge: true, trendShopId: 's9', prompt: '描述', isModel: false })
  })

  // The picture is checked before the lines, so the interview row lacking both asks for the
  // picture. In free mode a picture or a description is enough, and the shop's template 0 runs
  // without lines.
  it.each([
    [SHOP_VIDEO, true, '', '', 0, '请上传服装图或者描述视频生成方向后生成'],
    [SHOP_VIDEO, false, '', '', 0, '请上传服装图后生成'],
    [SHOP_VIDEO, false, 'img', '', 0, null],
    [SHOP_VIDEO, false, 'img', '', 2, '请填写旁白后生成'],
    [SHOP_VIDEO, false, 'img', '', 3, '请填写台词后生成'],
    [CLOTHING_VIDEO, true, '', '', 0, '请上传场景图或者描述视频生成方向后生成'],
    [CLOTHING_VIDEO, false, '', '', 0, '请上传场景图后生成'],
    [CLOTHING_VIDEO, false, '', '', 1, '请上传场景图后生成'],
    [CLOTHING_VIDEO, false, '', '', 2, '请上传面料图后生成'],
    [CLOTHING_VIDEO, false, '', '', 3, '请上传样衣图后生成'],
    [CLOTHING_VIDEO, false, 'img', '', 1, '请填写采访人台词后生成'],
    [CLOTHING_VIDEO, false, 'img', '', 0, '请填写台词后生成'],
    [CLOTHING_VIDEO, false, 'img', 'x', 1, null],
  ])('%#: checks (free %s, image «%s», lines «%s», template %s) → %s', (c, freeMode, image, lines, template, refusal) => {
    expect(runRefusal(c, { freeMode, image, description: '', template, lines })).toBe(refusal)
  })

  // Lines win over the picture: with 'img' and 'abc' both given, only the prompt goes out. The
  // shop always adds a `videoModel`, 3 for the detail template and 4 otherwise; the clothing page
  // adds one only for the interview.
  it.each([
    [SHOP_VIDEO, 2, false, 'img', '', { imgUrl: 'img', videoModel: 3 }],
    [SHOP_VIDEO, 3, false, '', 'abc', { prompt: 'abc', videoModel: 4 }],
    [CLOTHING_VIDEO, 0, false, 'img', '', { imgUrl: 'img' }],
    [CLOTHING_VIDEO, 2, false, '', 'abc', { prompt: 'abc' }],
    [CLOTHING_VIDEO, 3, false, 'img', 'abc', { prompt: 'abc' }],
    [CLOTHING_VIDEO, 1, false, '', 'abc', { prompt: 'abc', videoModel: 2 }],
  ])('%#: polish on template %s', (c, template, second, image, lines, params) => {
    expect(polishRequest(c, { template, second, image, lines, lines2: '' })).toEqual({ params })
  })

  // The interview names the speaker whose lines are missing, according to the button pressed,
  // while the other templates would also accept a picture.
  it.each([
    [SHOP_VIDEO, 2, false, '请上传服装或填写台词'],
    [CLOTHING_VIDEO, 0, false, '请上传图片或填写台词'],
    [CLOTHING_VIDEO, 1, false, '请先填写采访人台词'],
    [CLOTHING_VIDEO, 1, true, '请先填写被采访人台词'],
  ])('%#: polish refused', (c, template, second, refusal) => {
    expect(polishRequest(c, { template, second, image: '', lines: '', lines2: '' })).toEqual({ refusal })
  })

  it('the second interview button polishes the interviewee lines with videoModel 1', () => {
    expect(polishRequest(CLOTHING_VIDEO, { template: 1, second: true, image: '', lines: '', lines2: '答' })).toEqual({ params: { prompt: '答', videoModel: 1 } })
  })

  it('reads the six prices under data, else at the top level, else keeps the defaults', () => {
    const six = { ten_discount: 1, ten_original: 2, fif_discount: 3, fif_original: 4, tFive_discount: 5, tFive_original: 6 }
    const under = readPrices({ code: 0, data: six }, DEFAULT_PRICES)
    expect(under).toEqual(readPrices({ code: 0, ...six }, DEFAULT_PRICES))
    expect([priceOf(under, '10秒'), priceOf(under, '15秒'), priceOf(under, '25秒')]).toEqual([
      { price: 1, original: 2 }, { price: 3, original: 4 }, { price: 5, original: 6 },
    ])
    // `data` is not an object here, so the reader falls back to the top level, finds no price
    // fields there and leaves the current prices alone.
    expect(readPrices({ code: 0, data: 7 }, DEFAULT_PRICES)).toEqual(DEFAULT_PRICES)
    expect([priceOf(DEFAULT_PRICES, '10秒'), priceOf(DEFAULT_PRICES, '15秒'), priceOf(DEFAULT_PRICES, '25秒')]).toEqual([
      { price: 15, original: 100 }, { price: 20, original: 150 }, { price: 50, original: 500 },
    ])
  })

  it.each([
    ['10秒', '预计需要5-8分钟，请耐心等待'],
    ['15秒', '预计需要5-8分钟，请耐心等待'],
    ['25秒', '预计需要10-30分钟，请耐心等待'],
  ])('waits for %s: %s', (d, text) => {
    expect(waitText(d)).toBe(text)
  })

  // The word is searched for inside the text, so a trailing duration does no harm. Missing or
  // unknown content falls back to portrait.
  it.each([
    ['横屏 10秒', '横屏'],
    ['竖屏', '竖屏'],
    [undefined, '竖屏'],
    ['其他', '竖屏'],
  ])('orientation of «%s» is %s', (content, screen) => {
    expect(screenOf(content)).toBe(screen)
  })

  // Unknown template names such as 'odd' and 'zzz' fall back to the config's first template, whose
  // `restore` then decides which parameters are read.
  it.each([
    [SHOP_VIDEO, { template: 'good_detail', narration: '旁白', prompt_music: 'm' }, 2, { lines: '旁白', music: 'm' }],
    [SHOP_VIDEO, { template: 'odd', prompt_person: 'p', prompt_music: 'm' }, 0, { person: 'p', music: 'm' }],
    [CLOTHING_VIDEO, { template: 'interview', prompt_person: 'a', prompt_rhetoric: 'b', prompt_person_interviewee: 'c', prompt_rhetoric_interviewee: 'd' }, 1, { person: 'a', lines: 'b', person2: 'c', lines2: 'd' }],
    [CLOTHING_VIDEO, { template: 'zzz', prompt_person: 'p', prompt_rhetoric: 'r', prompt_music: 'm' }, 0, { person: 'p', lines: 'r', music: 'm' }],
  ])('%#: restores template %o', (c, param, template, v) => {
    expect(restoredTemplate(c, param)).toEqual({ template, values: v })
  })

  // Only the untouched default text is dropped on template 3, and only an empty field gets it back
  // elsewhere, so text the user typed survives every switch. The shop has no default person, so
  // its value passes through unchanged.
  it.each([
    [3, '一个超级大美女，性感但不暴露', ''],
    [3, '我写的', '我写的'],
    [0, '', '一个超级大美女，性感但不暴露'],
    [1, '我写的', '我写的'],
  ])('the clothing page on template %s turns «%s» into «%s»', (t, person, out) => {
    expect(personOnTemplate(CLOTHING_VIDEO, t, person)).toBe(out)
    expect(personOnTemplate(SHOP_VIDEO, t, person)).toBe(person)
  })

  // An error code or a finished status without a video keeps the poll running. Only status 2
  // fails; status 3 with a video still counts as success, and of two videos just the first is
  // kept.
  it.each([
    [{ code: 0, data: { status: 0 } }, 'running'],
    [{ code: 500, msg: 'x' }, 'running'],
    [{ code: 0, data: { status: 1, img: [] } }, 'running'],
    [{ code: 0, data: { status: 1, img: ['v.mp4', 'w.mp4'] } }, 'success'],
    [{ code: 0, data: { status: 3, img: ['v.mp4'] } }, 'success'],
    [{ code: 0, data: { status: 2, errMsg: '违规' } }, 'failed'],
  ])('the detail poll %o is %s', (reply, kind) => {
    let err = ''
    const out = readDetailPoll(reply, (m) => (err = m))
    expect(out.kind).toBe(kind)
    // Testing `out.kind` rather than `kind` narrows the union, which is what makes `images`
    // accessible.
    if (out.kind === 'success') expect(out.images).toEqual(['v.mp4'])
    if (kind === 'failed') expect(err).toBe('违规')
  })
})
