/*
 * Tests the background change page against a scripted style library, then its create request and
 * reopening, and last the merging of style pages on its own. `library` installs the two service
 * answers and returns the list of queries it has received; it must run before the page opens,
 * since the page asks for its first styles at once. The tests then call the page's own methods,
 * settle the app and compare its list, footer and requests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { apiUrl, bootApp, loggedIn, server, bootSignedIn, signedInToday } from '../../../tests/support'
import { mergeStylePage } from './tradeBackground'

const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`
/**
 * Picture, name and prompt are all derived from the id, so a test can tell from any of them which
 * style it holds.
 */
const style = (id: number) => ({ id, image: pic(`style-${id}`), name: `风格${id}`, prompt: `背景描述${id}` })

/** A style library of `total` styles in every type; the type asked for is kept. */
function library(total: number, types: string[] = ['街拍', '影棚']) {
  // Returned while still empty and filled as requests arrive, so a caller can look at it again
  // after each step.
  const asked: Record<string, unknown>[] = []
  // Handlers added later take precedence, so calling `library` again within a test replaces the
  // previous answers.
  server.use(
    http.get(apiUrl('aiImg/getModelBackgroundTypes'), () => HttpResponse.json({ code: 0, data: types })),
    http.get(apiUrl('aiImg/getModelBackgroundList'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      const page = Number(q.pageNum)
      // With 45 styles, page 1 gives ids 1 to 20, page 2 gives 21 to 40 and page 3 the last 5; a
      // page past the end is empty.
      const rows = Array.from({ length: total }, (_, i) => style(i + 1)).slice((page - 1) * 20, page * 20)
      return HttpResponse.json({ code: 0, data: { list: rows, pageInfo: { total } } })
    }),
  )
  return asked
}

function open(query = '') {
  return bootSignedIn(`/pages/search/tradeBackground${query}`)
}

describe('background change: style library', () => {
  it('asks "全部" first, then a tapped type; pages by 20 until the total', async () => {
    const asked = library(45)
    const app = await open()
    const vm = app.page()
    expect(asked[0]).toMatchObject({ pageNum: '1', pageSize: '20', type: '全部' })
    expect(vm.backdropTypesList).toEqual([{ id: 0, name: '街拍' }, { id: 1, name: '影棚' }])
    expect(vm.modalTypeStatus).toBe('more')
    // Settled before the next call, so that page 2 has been merged by the time page 3 is asked
    // for.
    vm.modalLowerChange()
    await app.settle()
    vm.modalLowerChange()
    await app.settle()
    expect(vm.styleList).toHaveLength(45)
    expect(vm.modalTypeStatus).toBe('no-more')
    vm.modalLowerChange()
    await app.settle()
    // Still the three pages of 20, 20 and 5: once the footer is 'no-more', reaching the end again
    // sends nothing.
    expect(asked).toHaveLength(3)
    vm.onModelPattern(1)
    await app.settle()
    expect(asked.at(-1)).toMatchObject({ pageNum: '1', type: '影棚' })
    // Page 1 of the new type replaces the 45 styles held so far instead of being appended to them.
    expect(vm.styleList).toHaveLength(20)
  })

  it('a refused page shows a failed footer, and a type tap asks page 1 again', async () => {
    library(45)
    const app = await open()
    const vm = app.page()
    // The refusal travels in the body's `code`, with an ordinary HTTP status. It is installed
    // after page 1 has loaded, so it meets page 2.
    server.use(http.get(apiUrl('aiImg/getModelBackgroundList'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    vm.modalLowerChange()
    await app.settle()
    expect(vm.modalTypeStatus).toBe('failed')
    // A failed page leaves the styles already loaded in place.
    expect(vm.styleList).toHaveLength(20)
    library(5)
    vm.onModelPattern(0)
    await app.settle()
    expect(vm.modalTypeStatus).toBe('no-more')
    expect(vm.styleList).toHaveLength(5)
  })

  it('without types lists "全部" and draws no tab strip', async () => {
    library(3, [])
    const app = await open()
    // Opened by hand so that the dialog is drawn; otherwise the missing tab strip would prove
    // nothing.
    app.page().showStyleModal = true
    await app.settle()
    expect(document.body.textContent).toContain('选择背景风格')
    expect(document.body.querySelector('.trade-background__tabs')).toBeNull()
  })
})

describe('background change: the run', () => {
  it('sends an edited style prompt with the picked style id and the options', async () => {
    library(3)
    const app = await open()
    const vm = app.page()
    vm.fabricImage = pic('model')
    vm.selectStyle(style(2))
    expect(vm.formDataText).toBe('背景描述2')
    expect(vm.showStyleModal).toBe(false)
    // Editing the text does not undo the pick: the request is expected to hold the new words
    // together with style id 2.
    vm.formDataText = '背景描述2，黄昏的海边'
    vm.selectedSpeed = 'noChange'
    vm.focusType = 'upper'
    await vm.handleGenerate()
    await app.settle()
    // `backgroundParams` turns the pose 'noChange' into `changePose` false; the values are
    // compared as the text that was sent.
    expect(app.requests('aiImg/modelChangeBackground')[0].params).toMatchObject({
      imageUrl: pic('model'), memberId: '1', styleId: '2', type: '39', changePose: 'false', prompt: '背景描述2，黄昏的海边', focusType: 'upper',
    })
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('模特图换背景-点击立即生成')
  })

  it('checks the picture before the description, and sends an empty style id without a pick', async () => {
    library(3)
    const app = await open()
    const vm = app.page()
    // Both inputs are missing here, yet one toast appears, the picture's.
    await vm.handleGenerate()
    vm.fabricImage = pic('model')
    // Blanks are trimmed before the check, so three spaces count as no description.
    vm.formDataText = '   '
    await vm.handleGenerate()
    expect(app.toasts()).toEqual(['请上传需要更换背景的模特图', '请填写背景风格描述'])
    vm.formDataText = '纯白影棚'
    await vm.handleGenerate()
    await app.settle()
    expect(app.requests('aiImg/modelChangeBackground')[0].params).toMatchObject({ styleId: '', changePose: 'true', focusType: 'overall' })
  })

  it('a reopened task brings back the picture and the description, not the options', async () => {
    library(3)
    signedInToday()
    // Booted directly rather than through `open`, because this test needs its own storage with the
    // stored task in it.
    const app = await bootApp({
      url: '/pages/search/tradeBackground?syncId=s9',
      storage: loggedIn({}, { printingTaskData: { syncId: 's9', type: 39, status: 2, modelImg: pic('model'), userContent: '海边' } }),
    })
    const vm = app.page()
    // 'alter' and 'overall' are the values of a fresh page, and status 2 reads as 'failed'.
    expect([vm.fabricImage, vm.formDataText, vm.selectedSpeed, vm.focusType, vm.task.status]).toEqual([pic('model'), '海边', 'alter', 'overall', 'failed'])
    expect(app.text()).toContain('改变模特姿势')
  })
})

describe('style pages', () => {
  // The list ends when the merged length equals the total or the page is empty. Case two holds 2
  // of 5 and goes on; case three holds 1 of 5 but got no rows, so it ends. In the last case an
  // unreadable page 1 still replaces the old list, leaving 0.
  it.each([
    [[], { list: [style(1)], pageInfo: { total: 1 } }, 1, 1, 'no-more'],
    [[style(1)], { list: [style(2)], pageInfo: { total: 5 } }, 2, 2, 'more'],
    [[style(1)], { list: [], pageInfo: { total: 5 } }, 2, 1, 'no-more'],
    [[style(1)], 'bent', 1, 0, 'no-more'],
  ])('%#', (list, data, page, length, footer) => {
    const out = mergeStylePage(list, data, page)
    expect(out.list).toHaveLength(length)
    expect(out.footer).toBe(footer)
  })
})
