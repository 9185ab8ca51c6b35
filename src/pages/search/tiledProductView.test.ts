/*
 * Drives the flat-lay page in a booted app and checks what its create request carries, how a
 * stored record reopens it and how the description editor behaves; a last group calls the rule
 * functions directly. The page tests share one path: `open` starts the app at the route, inputs
 * are set by taps or on the page object, and `generate` runs the tool and hands back the request's
 * parameters. Picked styles are compared with `posterStyles()`, the list the style dialog is
 * expected to show in the same order.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/runtime'
import { posterStyles } from '@mock/modelLibrary'
import { loggedIn, useFakeClock } from '../../../tests/support'
import { backgroundFields, missingInput, restoredInputs, styleIdFor } from './tiledProductView'
import { aiPicture as pic, toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/tiledProductView'

/**
 * A stored task as the page finds it under `printingTaskData`. Its `syncId` has to agree with the
 * `?syncId=s66` of the tests that open it; `over` is spread last, so a test can replace the status
 * or add inputs.
 */
function record(over: Record<string, unknown>) {
  return { id: 66, syncId: 's66', type: 32, status: 1, modelImg: pic('product'), imgList: [pic('r1')], batchSize: 1, ...over }
}

const open = toolOpener(ROUTE)

async function generate(app: Awaited<ReturnType<typeof open>>) {
  await app.tap('[data-test="ai-generate"]')
  await app.settle()
  // Takes the newest create request, since a test may run twice; without a request the result is
  // undefined, not an error.
  return app.requests('aiImg/imagineFast/gpt').at(-1)?.params
}

describe('flat-lay background: the create by way', () => {
  it('a picked style fills the description and sends its id; "指定背景" then sends its picture too', async () => {
    const style = posterStyles()[2]
    const app = await open()
    const vm = app.page()
    vm.fabricImage = pic('product')
    await app.tap('[data-test="tiled-style-link"]')
    await app.tap(document.body.querySelectorAll('[data-test="tiled-style"]')[2] as Element)
    expect(vm.formDataText).toBe(style.prompt)
    expect(vm.showStyleModal).toBe(false)
    // The parameters are read back as text, so the numbers 32 and 1 are compared as '32' and '1'.
    // The style id is found through the background picture that the pick also set.
    expect(await generate(app)).toMatchObject({ type: '32', modelTypePrompt: '1', modelType: style.prompt, styleId: String(style.id), batchSize: '1' })
    // the first run is dropped; the inputs stay for the next one
    vm.task.handleReset()
    await app.tap('指定背景')
    const params = await generate(app)
    expect(params).toMatchObject({ poseImage: style.image, styleId: String(style.id) })
    // The description is still filled at this point, so the missing field shows that the chosen
    // way decides what is sent.
    expect(params).not.toHaveProperty('modelTypePrompt')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('平铺商品图-点击立即生成')
  })

  it('the background box opens the library for one background, and a "我的背景图" picture goes without styleId', async () => {
    const app = await open()
    const vm = app.page()
    vm.fabricImage = pic('product')
    await app.tap('指定背景')
    await app.tap('[data-test="tiled-background-box"]')
    const { getCurrentPages, navigateBack } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/search/modelBank')
    // `BANK_URL` is built with the number 3, but page options come out of the address as strings.
    expect(getCurrentPages().at(-1)?.options).toEqual({ multiSelect: 'false', modelType: '3' })
    await navigateBack({ delta: 1 })
    await app.settle()
    const own = pic('my-background')
    $emit('modelBank', { msg: { id: 5, img: own, memberId: 1 } })
    // a second answer is not heard: one listener a show
    $emit('modelBank', { msg: { id: 6, img: pic('other') } })
    await app.settle()
    expect(vm.selectPosterBackImgUrl).toBe(own)
    const params = await generate(app)
    expect(params).toMatchObject({ poseImage: own })
    // `styleIdFor` compares picture addresses; this one belongs to no style, so the key is left
    // out rather than sent empty.
    expect(params).not.toHaveProperty('styleId')
  })

  it('a removed background stops at "请选择背景风格图"; an empty description at "请填写风格描述"', async () => {
    const app = await open()
    const vm = app.page()
    await app.tap('[data-test="ai-generate"]')
    vm.fabricImage = pic('product')
    await app.tap('[data-test="ai-generate"]')
    // The background is set while the first tab is still active; it has to survive the tab change,
    // or there would be nothing to remove two lines on.
    vm.selectPosterBackImgUrl = posterStyles()[0].image
    await app.tap('指定背景')
    await app.tap('[data-test="tiled-background-remove"]')
    expect(vm.selectPosterBackImgUrl).toBe('')
    // The remove tap must not count as a tap on the background box as well, which would have
    // opened the library.
    expect(app.routes().at(-1)).toBe('pages/search/tiledProductView')
    await app.tap('[data-test="ai-generate"]')
    expect(app.toasts()).toEqual(['请上传需要生成平铺商品图的参考图后生成', '请填写风格描述', '请选择背景风格图'])
    expect(app.requests('aiImg/imagineFast/gpt')).toHaveLength(0)
  })
})

describe('flat-lay background: reopening', () => {
  it('a record with a styleId opens on "自由发挥" with its text, count and background', async () => {
    const bg = posterStyles()[1].image
    const app = await open('?syncId=s66', loggedIn({}, { printingTaskData: record({ styleId: 802, userContent: '海边', image_cloth1: bg, batchSize: 2 }) }))
    const vm = app.page()
    // `restoredInputs` turns the presence of 802 into way 0; without an id the same record would
    // open on way 1, as the next test shows.
    expect([vm.tabsDataActive, vm.formDataText, vm.selectPosterBackImgUrl, vm.selectedStyleId, vm.task.batchSize]).toEqual([0, '海边', bg, 802, 2])
    expect(app.requests('aiImg/getClothesPosterStyle')).toHaveLength(1)
  })

  it('a failed record without a styleId opens on "指定背景" and asks no style list', async () => {
    const bg = pic('bg')
    const app = await open('?syncId=s66', loggedIn({}, { printingTaskData: record({ status: 2, image_cloth1: bg }) }))
    const vm = app.page()
    expect(vm.task.status).toBe('failed')
    expect([vm.tabsDataActive, vm.selectPosterBackImgUrl]).toEqual([1, bg])
    expect(app.requests('aiImg/getClothesPosterStyle')).toHaveLength(0)
  })

  it('a tap on the upload card while a task is shown drops it before the sheet, also when dismissed', async () => {
    const app = await open('?syncId=s66', loggedIn({}, { printingTaskData: record({}) }))
    const vm = app.page()
    expect(vm.task.status).toBe('success')
    // Queues the answer of a dismissed sheet. The reset has to come before the sheet, because no
    // choice follows that could trigger it.
    app.platform.ui.state.sheetAnswers.push(-1)
    await app.tap('[data-test="ai-reupload"]')
    expect(vm.task.status).toBe('init')
    expect(vm.task.resultImage).toEqual([])
    // The reset drops the result but keeps the product picture, so a dismissed sheet leaves the
    // input ready for another run.
    expect(vm.fabricImage).toBe(pic('product'))
    expect(app.platform.ui.log.filter((l) => l.kind === 'actionSheet')).toHaveLength(1)
  })
})

describe('flat-lay background: the description editor', () => {
  it('focuses after 250 ms, counts to 500, and "关闭" keeps the text', async () => {
    // The clock is replaced before the page opens, so that the focus timer runs on it.
    useFakeClock()
    const app = await open()
    const vm = app.page()
    await app.tap('[data-test="tiled-description"]')
    expect(vm.showDescription).toBe(true)
    // One millisecond short of `FOCUS_DELAY_MS`; together with the next step this pins the delay
    // to exactly 250.
    await vi.advanceTimersByTimeAsync(249)
    expect(vm.videoTaici2Focus).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.videoTaici2Focus).toBe(true)
    const input = document.body.querySelector('[data-test="tiled-editor-input"] textarea') as HTMLTextAreaElement
    // One character over `DESCRIPTION_MAX`, so the last one must be cut.
    await app.type(input, '花'.repeat(501))
    expect(vm.formDataText).toBe('花'.repeat(500))
    expect(app.text('[data-test="tiled-counter"]')).toBe('500/500')
    await app.tap('[data-test="tiled-editor-close"]')
    expect([vm.showDescription, vm.videoTaici2Focus, vm.formDataText.length]).toEqual([false, false, 500])
  })
})

describe('flat-lay background: rules', () => {
  const styles = posterStyles()
  it.each([
    ['free play with a matching background', { way: 0, text: 'a', background: styles[0].image }, { modelTypePrompt: 1, modelType: 'a', styleId: styles[0].id }],
    ['free play without a background', { way: 0, text: 'a', background: '' }, { modelTypePrompt: 1, modelType: 'a' }],
    ['a template of no style', { way: 1, text: 'a', background: pic('mine') }, { poseImage: pic('mine') }],
  ])('%s', (_case, o, fields) => {
    // Called directly, the function still gives numbers: `modelTypePrompt` is 1 here and '1' in
    // the request above.
    expect(backgroundFields({ ...o, styles })).toEqual(fields)
  })

  it('finds the first style of a picture, none for an empty one', () => {
    // The added style shares the first one's picture under id 999, so a search that took the last
    // match would answer 999.
    const twin = [...styles, { ...styles[0], id: 999 }]
    expect(styleIdFor(twin, styles[0].image)).toBe(styles[0].id)
    expect(styleIdFor(twin, '')).toBeUndefined()
  })

  it('reads restored inputs without trusting odd fields', () => {
    // The blank `styleId` counts as no style and gives way 1; the object and the script address
    // fall back to empty text instead of reaching the page.
    expect(restoredInputs({ styleId: '', userContent: { a: 1 } as never, image_cloth1: 'javascript:alert(1)' })).toEqual({ selectedStyleId: '', formDataText: '', selectPosterBackImgUrl: '', tabsDataActive: 1 })
    // The filled background does not help here, because way 0 asks for the text.
    expect(missingInput('x', { way: 0, text: '', background: 'y' })).toBe('请填写风格描述')
  })
})
