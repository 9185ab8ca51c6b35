/*
 * Tests the fabric test report at two levels: the value helpers on their own, then the mounted
 * page. Page cases boot the app logged in at the report's address, with replies served by the mock
 * server, and read the result from the rendered elements. A case that needs particular report
 * values must call `report` before `open`, since the page requests its data while starting. Video,
 * download and menu cases go on to tap elements and check the player, the dialogs, the toasts or
 * the highlight.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server } from '../../../tests/support'
import { platform } from '@/platform'
import { cellText, levelOn } from './param'
import './param.vue'

describe('report values', () => {
  // Zero counts as "not measured" both as a number and as text, and an object shows "--" rather
  // than its string form.
  it.each<[unknown, string]>([
    [undefined, '--'], ['', '--'], [0, '--'], ['0', '--'], ['180', '180'], [1.5, '1.5'], [{ a: 1 }, '--'],
  ])('%j shows as "%s"', (v, shown) => expect(cellText(v)).toBe(shown))

  // Text is compared by numeric value, so '1.0' equals level 1. The empty string must be turned
  // down before conversion, because `Number('')` is 0 and would light level 0.
  it.each<[unknown, number, boolean]>([
    ['1', 1, true], [1, 1, true], ['1.0', 1, true], ['', 0, false], [undefined, -1, false], ['a', 0, false],
  ])('value %j is level %d: %s', (v, level, on) => expect(levelOn(v, level)).toBe(on))
})

/**
 * `over` is spread last, so a case can replace the default width or weight as well as add fields.
 */
const report = (over: Record<string, unknown>) =>
  server.use(http.get(apiUrl('goods/parameter'), () => HttpResponse.json({ code: 0, data: { width: '180', gramWeight: 0, ...over } })))
const open = (id = '2001') => bootApp({ url: `/pages/goods/param?id=${id}`, storage: loggedIn() })
/**
 * Gives the texts of the lit levels in page order, and an empty array when none is lit.
 */
const levelsOn = (app: Awaited<ReturnType<typeof open>>, field: string) =>
  [...app.pageEl().querySelectorAll(`[data-test="index-${field}"] .goods-param__level--on`)].map((e) => e.textContent?.trim())

describe('fabric test report', () => {
  it('shows "--" everywhere and no links before a report arrives', async () => {
    const app = await bootApp({ url: '/pages/goods/param', storage: loggedIn() })
    expect(app.requests('goods/parameter')).toHaveLength(0)
    const cells = [...app.pageEl().querySelectorAll('[data-test="cell"], [data-test="basic-row"] span:last-child')].map((e) => e.textContent)
    // The set collapses equal texts, so one differing cell fails the check, and so does finding no
    // cells at all.
    expect(new Set(cells)).toEqual(new Set(['--']))
    expect(app.pageEl().querySelector('.goods-param__level--on')).toBeNull()
    expect(app.pageEl().querySelector('[data-test="video"], [data-test="download"]')).toBeNull()
  })

  // A level's value is its index minus 1. Absorption '1' is thus index 2, '适中', and elasticity 3
  // is index 4, '高弹'. Breathability has four levels with values -1 to 2, so 3 matches none.
  it('highlights levels by value, text or number; a value outside the scale highlights nothing', async () => {
    report({ absorption: '1', elasticity: 3, breathable: 3 })
    const app = await open()
    expect(app.requests('goods/parameter')[0].params).toMatchObject({ goodsId: '2001' })
    expect(levelsOn(app, 'absorption')).toEqual(['适中'])
    expect(levelsOn(app, 'elasticity')).toEqual(['高弹'])
    expect(levelsOn(app, 'breathable')).toEqual([])
    expect(app.text('[data-test="basic-row"]')).toContain('180')
    // The second basic row is `gramWeight`, which `report` sets to 0.
    expect(app.pageEl().querySelectorAll('[data-test="basic-row"]')[1].textContent).toContain('--')
  })

  it('reads soapblack and pillingwhite as spelt, not their capitalised forms', async () => {
    // The capitalised keys are decoys holding 'x' and 'y'; either would appear in a cell if the
    // field names were normalised.
    report({ soapblack: '3级', soapBlack: 'x', pillingWhite: 'y', pillingwhite: '4级', dryBumpWhite: '4-5级', dryBlack: '3-4级' })
    const app = await open()
    const cells = (test: string) => [...app.pageEl().querySelectorAll(`[data-test="test-${test}"] [data-test="cell"]`)].map((e) => e.textContent)
    expect(cells('soapColours')[3]).toBe('3级')
    expect(cells('pilling')[2]).toBe('4级')
    // The two dry-rub fields left out of the reply keep their columns as "--", so the others do
    // not shift.
    expect(cells('dryColours')).toEqual(['--', '4-5级', '--', '3-4级'])
  })

  it('plays a performance video in the full-screen player', async () => {
    const app = await open()
    await app.tap('[data-test="video"]')
    expect(document.querySelector('[data-test="player"] video, [data-test="player"] .dom-video')).not.toBeNull()
  })

  it('leaves the report and its menu out of reach while the full-screen player is open, and hands them back', async () => {
    const app = await open()
    const report = app.pageEl().querySelector('.goods-param__report')!
    const menu = app.pageEl().querySelector('.goods-param__menu')!
    await app.tap('[data-test="video"]')
    // `closest` also matches an `inert` attribute on an ancestor, so the case does not depend on
    // which element carries it. Polling gives the page time to update after the tap.
    await expect.poll(() => [report.closest('[inert]') !== null, menu.closest('[inert]') !== null]).toEqual([true, true])
    // The player must sit outside the inert part, or its close button could not be used.
    expect(document.querySelector('[data-test="player"]')!.closest('[inert]')).toBeNull()
    await app.tap('[data-test="player"] .van-popup__close-icon')
    await expect.poll(() => [report.closest('[inert]') !== null, menu.closest('[inert]') !== null]).toEqual([false, false])
  })

  it('downloads nothing on "取消"; opens the PDF on "确定"', async () => {
    const app = await open()
    const download = vi.spyOn(platform.http, 'download')
    const opened = vi.spyOn(platform.media, 'openDocument')
    // Queues a refusal for the first dialog only; the second tap runs without a queued answer and
    // reaches `openDocument`.
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap('[data-test="download"]')
    expect(download).not.toHaveBeenCalled()
    expect(app.platform.ui.log.some((r) => r.kind === 'modal' && r.content === '确认要打开此文件吗？')).toBe(true)
    await app.tap('[data-test="download"]')
    expect(opened).toHaveBeenCalledTimes(1)
  })

  // Kept as a function so the rejected promise is created only inside its own case; built in the
  // table, it would reject with nothing handling it.
  const failedDownload = () => vi.spyOn(platform.http, 'download').mockReturnValue({ promise: Promise.reject(new Error('offline')), onProgress() {}, abort() {} })
  it.each([
    ['a picture as report', '2013', () => undefined, '打开文件失败'],
    ['a failed download', '2001', failedDownload, '下载文件失败'],
  ])('toasts for %s', async (_n, id, setUp, toast) => {
    const app = await open(id)
    setUp()
    await app.tap('[data-test="download"]')
    // Comparing the whole list also proves that a failed download does not add the "open failed"
    // toast.
    expect(app.toasts()).toEqual([toast])
  })

  it('highlights the tapped menu item', async () => {
    const app = await open()
    // Index 2 is the third entry of `SECTIONS`, '色牢度'.
    await app.tap(app.pageEl().querySelectorAll('[data-test="menu-item"]')[2])
    expect(app.text('.goods-param__menu-item--on')).toBe('色牢度')
  })
})
