/*
 * Drives the clothing video page through its templates, its inputs and the requests it builds. The
 * template index decides the default person, the visible fields and the parameters sent: 1 is the
 * interview and 3 the sample garment. The page can start from a query picture, from a trend
 * hand-over in storage or from a stored task record, and the tests fix which of these wins. Most
 * steps set the screen's fields directly, run its method and compare the request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/runtime'
import { apiUrl, loggedIn, server } from '../../../tests/support'
import { openVideoTool, pic, videoScreen as screen } from '../../../tests/support/templateVideo'

const DEFAULT_PERSON = '一个超级大美女，性感但不暴露'
const open = (query = '', storage: Record<string, unknown> = loggedIn()) => openVideoTool('/pages/search/clothingVideo', query, storage)
/**
 * A hand-over as it lies in storage. `sales` is a number here and reaches the service as text, and
 * `over` can blank a field with undefined.
 */
const handOver = (over: Record<string, unknown> = {}) => ({ platform: '豆店', videoImgUrl: pic('trend'), sales: 1200, cateOneName: '女装', shopId: 'shop 7', ...over })

describe('clothing video page', () => {
  it('opens on 场景口播 with the default person, and the template choice moves it', async () => {
    const app = await open()
    const s = screen(app)
    for (const t of ['场景口播', '采访模式', '布匹介绍', '样衣展示', '上传场景图', '（场景图和台词 必选，其他选填）', '台词AI一键优化', '请上传场景图']) expect(app.text()).toContain(t)
    // The default person follows the template: sample display empties it, and fabric introduction
    // puts it back.
    expect(s.video_renwu).toBe(DEFAULT_PERSON)
    await app.tap('样衣展示')
    expect(s.video_renwu).toBe('')
    expect(app.text()).toContain('挑选爆款样衣')
    expect(app.text()).toContain('上传样衣图')
    await app.tap('布匹介绍')
    expect(s.video_renwu).toBe(DEFAULT_PERSON)
    expect(app.text()).toContain('上传面料图')
    await app.tap('采访模式')
    for (const t of ['采访人', '采访人台词', '被采访人', '被采访人台词', '被采访人台词AI一键优化']) expect(app.text()).toContain(t)
    expect(app.pageEl().querySelector('[data-test="music-row"]')).toBeNull()
    // Four templates were shown but the price was asked once, so switching does not repeat the
    // request.
    expect(app.requests('aiImg/temporary/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['42'])
  })

  it('the trend link opens the feed on the Douyin shops and not the picker', async () => {
    const app = await open()
    await app.tap('样衣展示')
    await app.tap('[data-test="trend-link"]')
    // The link sits in the upload area, so a tap on it must not open the picture picker as well.
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
    expect(getCurrentPages().at(-1)?.options).toEqual({ categoryIndex: '1,0,-1', newProduct: '0' })
  })

  it('an interview run sends the empty interviewee fields and no music', async () => {
    // The scene picture arrives by the query, which leaves the interviewer's line as the only
    // thing missing below.
    const app = await open('?fileUrl=' + encodeURIComponent(pic('scene')))
    const s = screen(app)
    // Music is filled in before the switch to show that the interview drops it from the request
    // even when the field has a value.
    s.video_music = '轻快流行'
    await app.tap('采访模式')
    await s.handleGenerate()
    expect(app.toasts()).toEqual(['请填写采访人台词后生成'])
    s.video_taici = '您好'
    await s.handleGenerate()
    await app.settle()
    const [req] = app.requests('aiImg/video/clothing/v2')
    // The interviewee's fields are sent as empty texts and not left out, while the music key must
    // be absent altogether.
    expect(req.params).toMatchObject({ prompt_person: DEFAULT_PERSON, prompt_bg: '场景如图', prompt_rhetoric: '您好', prompt_person_interviewee: '', prompt_rhetoric_interviewee: '', template: 'interview' })
    expect(req.params).not.toHaveProperty('prompt_music')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('布行视频-点击立即生成')
  })

  // Only the interview names a `videoModel`: "2" for the interviewer's line and "1" for the
  // interviewee's.
  it.each([
    [0, false, { prompt: '台词' }],
    [2, false, { prompt: '台词' }],
    [3, false, { prompt: '台词' }],
    [1, false, { prompt: '台词', videoModel: '2' }],
    [1, true, { prompt: '答词', videoModel: '1' }],
  ])('polish on template %s (second %s) asks %o', async (t, second, params) => {
    const app = await open()
    const s = screen(app)
    s.changeTabOne(t)
    s.video_taici = '台词'
    s.video_taici2 = '答词'
    await s.aiImgBeautifyPrompt(second)
    await app.settle()
    const [req] = app.requests('aiImg/beautify/prompt')
    expect(req.params).toMatchObject(params)
    // `toMatchObject` ignores extra keys, so the absence of `videoModel` needs its own check.
    if (!('videoModel' in params)) expect(req.params).not.toHaveProperty('videoModel')
    expect(second ? s.video_taici2 : s.video_taici).toContain(second ? '答词' : '台词')
  })

  it('a hand-over brings the picture, the shop and the lines of template 3, keeping the default person', async () => {
    // The query also carries a picture, but the hand-over's is the one that ends up in
    // `fabricImage`.
    const app = await open('?fileUrl=' + encodeURIComponent(pic('other')), loggedIn({}, { clothShopVideoParam: handOver() }))
    const s = screen(app)
    // The hand-over is removed once read, so a later opening does not apply it again.
    expect(app.platform.storage.get('clothShopVideoParam')).toBeUndefined()
    expect(app.requests('aiImg/clothShopVideo/prompt')[0].params).toMatchObject({ platform: '豆店', sales: '1200', categoryName: '女装' })
    expect([s.fabricImage, s.trendShopId, s.tabOneValue, s.tabsDataActive]).toEqual([pic('trend'), 'shop 7', 3, 0])
    expect(s.video_taici).toContain('女装')
    expect(s.video_renwu).toBe(DEFAULT_PERSON)
    await s.handleGenerate()
    await app.settle()
    const [req] = app.requests('aiImg/video/clothing/v2')
    // Filtering keeps the order in which the request holds its keys, so this compares the order as
    // well as the presence. Keys not named here are ignored.
    const order = ['memberId', 'modelImageUrl', 'screen', 'duration', 'imgMerge', 'trendShopId', 'prompt_person', 'prompt_bg', 'prompt_music', 'prompt_rhetoric', 'isModel', 'template']
    expect(Object.keys(req.params).filter((k) => order.includes(k))).toEqual(order)
    expect(req.params).toMatchObject({ trendShopId: 'shop 7', template: 'sample', prompt_person: DEFAULT_PERSON })
  })

  it('a hand-over whose lines are refused stays on template 0', async () => {
    // Must be set before opening, because the lines are requested while the page loads.
    server.use(http.get(apiUrl('aiImg/clothShopVideo/prompt'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const app = await open('', loggedIn({}, { clothShopVideoParam: handOver({ cateOneName: undefined }) }))
    const s = screen(app)
    expect(app.requests('aiImg/clothShopVideo/prompt')[0].params.categoryName).toBe('')
    // The refusal costs only the lines and the template switch; the picture is kept.
    expect([s.tabOneValue, s.fabricImage, s.video_taici]).toEqual([0, pic('trend'), ''])
  })

  it('a restore wins over the hand-over and restores the interview', async () => {
    // The record's `syncId` matches the query. A and B belong to the interviewer, C and D to the
    // interviewee.
    const record = {
      id: 5, syncId: 'k-1', type: 42, status: 1, modelImg: pic('old'), imgList: [],
      videoClothingParam: { isModel: true, template: 'interview', prompt_person: 'A', prompt_rhetoric: 'B', prompt_person_interviewee: 'C', prompt_rhetoric_interviewee: 'D' },
    }
    const app = await open('?syncId=k-1', loggedIn({}, { printingTaskData: record, clothShopVideoParam: handOver() }))
    await app.settle()
    const s = screen(app)
    // The old picture and not the trend one shows that the record won, and "interview" has been
    // turned back into template 1.
    expect([s.fabricImage, s.tabOneValue, s.video_renwu, s.video_taici, s.video_renwu2, s.video_taici2]).toEqual([pic('old'), 1, 'A', 'B', 'C', 'D'])
  })
})
