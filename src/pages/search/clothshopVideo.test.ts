/*
 * Drives the mounted shop-template video page against scripted server replies, storage and
 * platform answers, then checks the screen text, the screen component's fields and the requests
 * sent. Input reaches the page by taps or by setting fields on the screen object; `handleGenerate`
 * sends the create call and the detail poll carries the task to success or failure. Server
 * handlers, picker answers and task outcomes are queued up front, so they must be in place before
 * the step that uses them. Tests that wait for polls fake the clock before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { scriptNextAiTask } from '@mock/aiTasks'
import { apiUrl, db, loggedIn, server, useFakeClock, pictureBlob } from '../../../tests/support'
import { openVideoTool, pic, videoScreen as screen, type VideoApp as App, type VideoScreen as Screen } from '../../../tests/support/templateVideo'

/**
 * Opens with a logged-in member unless storage is given; passing `{}` gives the page without a
 * member.
 */
const open = (query = '', storage: Record<string, unknown> = loggedIn()) => openVideoTool('/pages/search/clothshopVideo', query, storage)

/**
 * Scripts one pick and has to run before the tap that opens the picker. Two answers are needed:
 * the file the media layer hands back and the choice in the action sheet, where 1 goes on to the
 * picture and -1 stands for a cancel.
 */
function pickFile(app: App, name = 'cloth.png', size = 100) {
  const path = saveLocalFile(pictureBlob('image/png'))
  app.platform.media.script.images = [{ path, type: 'image/png', name, size }]
  app.platform.ui.state.sheetAnswers.push(1)
}

/**
 * Create calls in the order sent, so index 0 is the first run that got past the page's own input
 * checks.
 */
const created = (app: App) => app.requests('aiImg/video/clothShop/v2')

describe('shop-template video page', () => {
  it('draws template mode with its texts and asks for prices, member and music', async () => {
    const app = await open()
    const text = app.text()
    for (const t of ['模板生成', '自由发挥', 'T台走秀', '电商主视频', '衣服细节', '带货口播', '上传服装图', '不支持包含人物、涉及版权的图片', '图片最大10MB，图片越清晰，效果越好', '视频描述', '（服装图 必选，其他选填）', '人物', '音乐', '请选择音乐类型', '视频比例', '竖屏', '横屏', '视频时长', '10秒', '15秒', '25秒', '请上传服装图', '原价110豆', '开通会员', 'VIP去除视频水印', '非会员视频默认带水印']) {
      expect(text).toContain(t)
    }
    // Prices come from the temporary endpoint with type 43, the same type the stored task records
    // carry. The plain endpoint must stay unused, hence the zero count after it.
    expect(app.requests('aiImg/temporary/getAiToolHelpBeans').map((r) => r.params.type)).toEqual(['43'])
    expect(app.requests('aiImg/getAiToolHelpBeans')).toHaveLength(0)
    expect(app.requests('aiImg/list').map((r) => r.params.type)).toEqual(['1'])
    expect(app.requests('member/myDetail').length).toBeGreaterThan(0)
    await app.tap('自由发挥')
    expect(app.text()).toContain('（服装图和描述 必选一个以上）')
    expect(app.text()).not.toContain('T台走秀')
  })

  it('follows the duration in the price, the list price, the check amount and the badge deduction', async () => {
    const app = await open()
    const s = screen(app)
    // the badge and the check sit in the task screen the component is drawn on
    const widgets = (s.$refs.aiTaskScreen as unknown as { $refs: Screen['$refs'] }).$refs
    // The spy has to be in place before `handleGenerate`, since the deduction happens during that
    // run.
    const deduct = vi.spyOn(widgets.helpBeansComponent, 'deductBeans')
    // Starts at 15秒 because 10秒 is already selected on opening, so each tap is a real change; 10秒
    // comes last to show that the price also goes back down.
    for (const [d, price, original] of [['15秒', 24, 160], ['25秒', 55, 520], ['10秒', 16, 110]] as const) {
      await app.tap(d)
      expect(app.text()).toContain(`${price}豆`)
      expect(app.text()).toContain(`原价${original}豆`)
      expect(widgets.checkHelpBeans.deductAmount).toBe(price)
    }
    // The loop ended on 10秒 at 16 beans. Choosing 25秒 again makes the expected deduction 55, which
    // a stale price could not produce.
    await app.tap('25秒')
    // Setting the field directly skips picker and upload; the picture alone is enough for the
    // template selected on opening.
    s.fabricImage = pic('cloth')
    await s.handleGenerate()
    await app.settle()
    expect(deduct).toHaveBeenCalledWith(55)
    expect(created(app)[0].params).toMatchObject({ duration: '25秒' })
    expect(app.text()).toContain('预计需要10-30分钟，请耐心等待')
  })

  it('without a price reply holds 15/100, 20/150 and 50/500', async () => {
    // Registered before `open`, because the page asks for its prices while opening. The 500 reply
    // leaves the built-in numbers standing.
    server.use(http.get(apiUrl('aiImg/temporary/getAiToolHelpBeans'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await open()
    expect(app.text()).toContain('原价100豆')
    await app.tap('25秒')
    expect(app.text()).toContain('原价500豆')
    // The list price cannot satisfy this by accident: 原价500豆 contains 00豆 but not 50豆, so the
    // match has to come from the price itself.
    expect(app.text()).toContain('50豆')
  })

  it('free mode with a description and no picture creates with an empty modelImageUrl', async () => {
    const app = await open()
    const s = screen(app)
    await app.tap('自由发挥')
    await s.handleGenerate()
    // The exact list shows that the refused press gave one toast and nothing else.
    expect(app.toasts()).toEqual(['请上传服装图或者描述视频生成方向后生成'])
    s.videoDescription = '慢慢转身'
    await s.handleGenerate()
    await app.settle()
    // Takes the first create call. It already carries the description entered after the refusal,
    // so the refused press sent nothing.
    const [req] = created(app)
    expect(req.method).toBe('POST')
    // The missing picture goes out as an empty `modelImageUrl`, not as a missing key, and
    // `isModel` false marks free mode.
    expect(req.params).toMatchObject({ memberId: 1, modelImageUrl: '', screen: '竖屏', duration: '10秒', imgMerge: true, prompt: '慢慢转身', isModel: false })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('图文视频Pro版视频-点击立即生成')
    expect(app.platform.storage.get('OVERTIME_REFRESH')).toBe(true)
  })

  it('runs a template to a playing video through the detail poll, the strip hidden meanwhile', async () => {
    // Faked before opening so that the page's timers run on the test's clock; otherwise the 30
    // seconds below would be real waiting.
    useFakeClock()
    const app = await open()
    const s = screen(app)
    pickFile(app)
    await app.tap('[data-test="video-upload-card"]')
    await app.settle()
    // The field must end up holding the uploaded address, not the local path that `pickFile`
    // scripted.
    expect(s.fabricImage).toMatch(/^http/)
    await app.tap('衣服细节')
    await app.tap('[data-test="video-start"]')
    // This template needs narration. The refused tap sends no create call, which is why index 0
    // below is the run with the lines filled in.
    expect(app.toasts()).toContain('请填写旁白后生成')
    s.video_taici = '细节满满'
    await app.tap('[data-test="video-start"]')
    await app.settle()
    expect(created(app)[0].params).toMatchObject({ narration: '细节满满', template: 'good_detail', isModel: true })
    // No person was entered, and the key has to be absent altogether, not sent with an empty
    // value.
    expect(created(app)[0].params).not.toHaveProperty('prompt_person')
    expect(app.pageEl().querySelector('[data-test="template-strip"]')).toBeNull()
    // Polls are 10 seconds apart, so 30 seconds give exactly three: the first two leave the task
    // running and the third brings the video.
    await vi.advanceTimersByTimeAsync(30000)
    await app.settle()
    const polls = app.requests('aiImg/detail')
    expect(polls).toHaveLength(3)
    // The poll's values are compared as text, so `syncId` is converted and the member is '1',
    // while the create body holds the number 1.
    expect(polls[0].params).toMatchObject({ syncId: String(s.task.syncId), memberId: '1' })
    expect(s.task.status).toBe('success')
    expect(app.pageEl().querySelector('video')).not.toBeNull()
    await app.tap('保存视频')
    await app.settle()
    expect(app.toasts()).toContain('视频已保存到相册')
    await app.tap('新建任务')
    expect(app.pageEl().querySelector('[data-test="template-strip"]')).not.toBeNull()
  })

  // Both replies have code 500, so the message text alone decides. Too few beans puts the page
  // back to init, ready to start again after a top-up; another refusal counts as a failed task.
  it.each([
    ['Kelo豆不足，请充值', 'init'],
    ['模板维护中', 'failed'],
  ])('a create refused with «%s» ends in %s', async (msg, state) => {
    server.use(http.post(apiUrl('aiImg/video/clothShop/v2'), () => HttpResponse.json({ code: 500, msg })))
    // `fileUrl` in the query fills the garment picture, so the run can start without a pick. It is
    // encoded because the value is itself an address.
    const app = await open('?fileUrl=' + encodeURIComponent(pic('cloth')))
    const s = screen(app)
    await s.handleGenerate()
    await app.settle()
    expect(app.toasts()).toContain(msg)
    expect(s.task.status).toBe(state)
  })

  it('a failed poll shows its errMsg; the next run clears it', async () => {
    useFakeClock()
    // Scripted before the create call, which makes the task this applies to. With `polls: 1` the
    // failure arrives on the first poll, so advancing 10 seconds is enough.
    scriptNextAiTask(db.world, { outcome: 'failed', polls: 1 })
    const app = await open('?fileUrl=' + encodeURIComponent(pic('cloth')))
    const s = screen(app)
    await s.handleGenerate()
    await app.settle()
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(s.task.status).toBe('failed')
    expect(app.text()).toContain('生成失败')
    expect(app.pageEl().querySelector('[data-test="error-line"]')?.textContent).toBe('生成失败')
    // The retry starts a new run with the same picture, and the old error line must not stay on
    // screen beside it.
    await app.tap('生成失败，点击重试')
    await app.settle()
    expect(app.pageEl().querySelector('[data-test="error-line"]')).toBeNull()
  })

  it('tapping the card during a run returns to init and stops the poll chain', async () => {
    useFakeClock()
    const app = await open('?fileUrl=' + encodeURIComponent(pic('cloth')))
    const s = screen(app)
    await s.handleGenerate()
    await app.settle()
    expect(s.task.status).toBe('generating')
    // the picker is cancelled
    app.platform.ui.state.sheetAnswers.push(-1)
    await app.tap('[data-test="video-upload-card"]')
    await app.settle()
    // The tap itself ends the run: the state is back to init although the cancelled sheet brought
    // no new picture.
    expect(s.task.status).toBe('init')
    // Long enough for three polls. None may go out, because the tap came before the first 10
    // seconds had passed.
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.requests('aiImg/detail')).toHaveLength(0)
  })

  it('polishes the lines as plain text with videoModel 3 on 衣服细节', async () => {
    const app = await open()
    const s = screen(app)
    await app.tap('衣服细节')
    await app.tap('[data-test="polish-lines"]')
    // With neither picture nor lines the page answers with a toast and sends no polish request, so
    // index 0 below belongs to the second tap.
    expect(app.toasts()).toEqual(['请上传服装或填写台词'])
    s.video_taici = '<b>好看</b>'
    await app.tap('[data-test="polish-lines"]')
    await app.settle()
    expect(app.requests('aiImg/beautify/prompt')[0].params).toMatchObject({ prompt: '<b>好看</b>', videoModel: '3' })
    // The markup must survive as typed characters, and the field must not turn it into a real `b`
    // element. Rendering the lines as HTML would break the second check.
    expect(s.video_taici).toContain('<b>好看</b>')
    expect(app.pageEl().querySelector('[data-test="field-lines"] b')).toBeNull()
    expect(app.platform.ui.log.some((l) => l.kind === 'loading' && l.title === 'Ai台词润色中,请稍后')).toBe(true)
  })

  it('opens the lines editor at the top and focuses it 250 ms later', async () => {
    useFakeClock()
    const app = await open()
    await app.tap('带货口播')
    await app.tap('[data-test="editor-open-lines"]')
    await app.settle()
    // Searched in the whole document, so the test does not depend on the editor being drawn inside
    // the page element.
    const input = app.pageEl().ownerDocument.querySelector('[data-test="editor-input"]') as HTMLTextAreaElement
    expect(input).not.toBeNull()
    expect(input.maxLength).toBe(100)
    // Spying after the editor has opened is still early enough, because the fake clock holds back
    // the 250 ms focus timer.
    const focus = vi.spyOn(input, 'focus')
    await vi.advanceTimersByTimeAsync(250)
    expect(focus).toHaveBeenCalled()
  })

  it('chooses the music from the list', async () => {
    const app = await open()
    await app.tap('[data-test="music-row"]')
    expect(app.text()).toContain('选择音乐类型')
    await app.tap('[data-test="music-tile"]')
    expect(screen(app).video_music).toBe('轻快流行')
  })

  describe('reopening a task', () => {
    // A stored task as the page finds it in `printingTaskData`. `over` is spread last and replaces
    // whole top-level keys: a new `videoProParam` drops the template and prompts here instead of
    // merging with them.
    const record = (over: Record<string, unknown>) => ({
      id: 5, syncId: 'c-1', type: 43, modelImg: pic('old'), userContent: '', content: '横屏', videoDuration: '15秒', imgList: [`${settings.assetBaseUrl}ai/v.mp4`],
      videoProParam: { isModel: true, template: 'commerce', prompt_bg: '街景', prompt_person: '女孩', prompt_music: '爵士' }, ...over,
    })

    it('status 1 puts the template back, plays and marks read', async () => {
      // The query names a different picture on purpose; the one in the stored record has to win.
      const app = await open('?syncId=c-1&fileUrl=' + encodeURIComponent(pic('other')), loggedIn({}, { printingTaskData: record({ status: 1 }) }))
      const s = screen(app)
      // The `commerce` template comes back as `tabOneValue` 1, and the `prompt_*` values return to
      // their own input fields.
      expect([s.fabricImage, s.resolution, s.duration, s.tabOneValue, s.video_background, s.video_renwu, s.video_music]).toEqual([pic('old'), '横屏', '15秒', 1, '街景', '女孩', '爵士'])
      expect(s.task.status).toBe('success')
      // One detail request goes out although the task is finished. It marks the task read and,
      // unlike a running task's poll, carries no `memberId`.
      expect(app.requests('aiImg/detail').map((r) => r.params)).toEqual([expect.objectContaining({ syncId: 'c-1' })])
      expect(app.requests('aiImg/detail')[0].params).not.toHaveProperty('memberId')
    })

    it('status 2 shows the retry and its errMsg; status 1 without a video says it is not ready', async () => {
      const failed = await open('?syncId=c-1', loggedIn({}, { printingTaskData: record({ status: 2, errMsg: '内容违规' }) }))
      expect(failed.text()).toContain('生成失败，点击重试')
      expect(failed.text()).toContain('内容违规')
      // Finished but with an empty `imgList`: the save button must answer with a toast, as there
      // is no file to save.
      const empty = await open('?syncId=c-1', loggedIn({}, { printingTaskData: record({ status: 1, imgList: [] }) }))
      await empty.tap('保存视频')
      expect(empty.toasts()).toContain('视频还未生成，请稍等')
    })

    it('free-mode records restore the shown prompt; running ones poll 10 s later', async () => {
      useFakeClock()
      const app = await open('?syncId=c-1', loggedIn({}, { printingTaskData: record({ status: 0, userContent: '显示提示词', tags: '旧提示', videoProParam: { isModel: false } }) }))
      const s = screen(app)
      // The record holds both `userContent` and `tags`, and the description is taken from `tags`.
      // `isModel` false selects the second tab, index 1.
      expect([s.tabsDataActive, s.videoDescription]).toEqual([1, '旧提示'])
      // A reopened running task waits one full interval before it asks, so 10 seconds give a
      // single poll.
      await vi.advanceTimersByTimeAsync(10000)
      expect(app.requests('aiImg/detail').map((r) => r.params.syncId)).toEqual(['c-1'])
    })
  })

  it('opens the VIP page from the left part of the button', async () => {
    const app = await open()
    await app.tap('[data-test="open-vip"]')
    expect(app.routes().at(-1)).toBe('pages/member/dredgevip')
  })

  it('without a member shows the single button with the limited-time list price', async () => {
    // Empty storage means no member. The button then shows 110, the list price of the preselected
    // 10秒, and offers no membership.
    const app = await open('', {})
    expect(app.text()).toContain('（限时110豆)')
    expect(app.text()).not.toContain('开通会员')
  })
})
