/*
 * Exercises the model library page: its paging, filters, single and multiple choice, the member's
 * own tab, and the parsing rules beneath them. List replies come either from the demo service or
 * from a handler a test installs, and a choice is observed through the modelBank event that
 * confirming emits. Official and own pictures sit on two tabs with separate choices, so several
 * cases switch tabs to see what is kept and what is dropped. Cases that enter the own tab usually
 * set UPLOAD_NOTICE_LOGO first, because otherwise the first tab tap opens the upload notice.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { $emit, $off, $on } from '@/runtime'
import { posterStyles } from '@mock/modelLibrary'
import { apiUrl, db, server, useFakeClock } from '../../../tests/support'
import { appendReply, pagedList } from '@/utils/pagedList'
import { caption, filterParams, parseSelectedData, readItems, readLibraryPage, shownImage } from './modelBank'
import { toolOpener } from '../../../tests/support/toolPage'

const ROUTE = '/pages/search/modelBank'
const pic = (name: string) => `${settings.assetBaseUrl}lib/${name}.png`
const row = (id: number) => ({ id, img: pic(`m${id}`), age: '青年', district: '亚洲', clonType: '上衣', memberId: 0 })

/** The library answers `count` official items on every page; the asked parameters are kept. */
function serveModels(count: number) {
  // Grows with each request, so its length tells how many pages the list asked for.
  const asked: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('aiImg/getModel'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      // Gives each page its own block of ids: page 1 starts at 1, page 2 at 101. Pages therefore
      // never share an id as long as the count stays within 100.
      const start = (Number(q.page) - 1) * 100
      return HttpResponse.json({ code: 0, data: Array.from({ length: count }, (_, i) => row(start + i + 1)) })
    }),
  )
  return asked
}

const open = toolOpener(ROUTE)

/**
 * Collects what the page emits. The caller must call stop, or the listener stays on and hears the
 * choices of later tests too.
 */
function heardBank() {
  const heard: unknown[] = []
  const fn = (v: unknown) => heard.push(v)
  $on('modelBank', fn)
  return { heard, stop: () => $off('modelBank', fn) }
}

describe('model library: pages', () => {
  // A page of 12 is full and may have a successor; 11 is short and ends the list. The last column
  // is the number of pages asked once the bottom has been reached.
  it.each([
    [12, 'more', 2],
    [11, 'no-more', 1],
  ])('%i items give "%s"', async (count, footer, pages) => {
    const asked = serveModels(count)
    const app = await open()
    expect(app.page().mockDataStatus).toBe(footer)
    await app.hook('onReachBottom')
    expect(asked.map((q) => q.page)).toEqual(pages === 2 ? ['1', '2'] : ['1'])
    expect(asked[0]).toMatchObject({ memberId: '0', pageSize: '12', type: '0' })
  })

  it('official backgrounds come whole from the poster styles, at their own address; captions only on official models', async () => {
    const app = await open('?modelType=3&multiSelect=false')
    const vm = app.page()
    expect(app.requests('aiImg/getClothesPosterStyle')[0].params).toMatchObject({ memberId: '0', page: '1', pageSize: '12', type: '3' })
    // Backgrounds have a source of their own, so the model list must not be asked even once.
    expect(app.requests('aiImg/getModel')).toHaveLength(0)
    expect(vm.mockDataStatus).toBe('no-more')
    const first = app.pageEl().querySelector('[data-test="bank-item"] img') as HTMLImageElement
    // The address must equal the stored one with no resize parameter added, as shownImage does for
    // official backgrounds.
    expect(first.getAttribute('src')).toBe(posterStyles()[0].image)
    expect(app.text()).toContain('官方背景图')
    expect(app.text()).toContain('我的背景图')
    expect(app.text()).not.toContain('上传须知')
    expect(app.pageEl().querySelector('.model-bank__caption')).toBeNull()
    await app.tap('我的背景图')
    expect(app.text()).toContain('添加背景图')
    expect(app.text()).not.toContain('AI生成')
  })

  it('a refused page shows a failed footer; a tap asks again', async () => {
    // The refusal is in the body: the HTTP status is still 200, so the page has to judge the reply
    // by its code.
    server.use(http.get(apiUrl('aiImg/getModel'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const app = await open()
    expect(app.page().mockDataStatus).toBe('failed')
    expect(app.text('.list-screen__foot--error')).toBe('加载失败，点击重试')
    // The handler added last answers first, so the retry gets three items instead of another
    // refusal.
    serveModels(3)
    await app.tap('.list-screen__foot--error')
    expect(app.page().modelList).toHaveLength(3)
  })

  it('drops a list reply of a tab left meanwhile', async () => {
    // Starts as an empty function so that it can be called at any time; the handler swaps in the
    // real resolver once the official request is held.
    let release: () => void = () => undefined
    server.use(
      http.get(apiUrl('aiImg/getModel'), async ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        // Holds back just the official list. The own list is answered at once and so arrives
        // first, although it was asked second.
        if (q.memberId === '0') await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, data: q.memberId === '0' ? [row(1), row(2)] : [row(9)] })
      }),
    )
    const app = await open()
    app.platform.storage.set('UPLOAD_NOTICE_LOGO', true)
    await app.tap('我的模特库')
    release()
    await app.settle()
    // The late reply with ids 1 and 2 belongs to the tab that was left. If it were applied, it
    // would mix into or replace the member's own list.
    expect(app.page().modelList.map((m: { id: number }) => m.id)).toEqual([9])
  })
})

describe('model library: filters', () => {
  it('maps the known group names, sends nothing for others, and reloads page 1 on a change', async () => {
    const app = await open()
    const vm = app.page()
    expect(vm.genderRangeData.map((g: { field: string }) => g.field)).toEqual(['服装类型', '地区', '性别', '年龄', '风格', '拍摄场景'])
    // Index 1 is the region group, which maps to district; index 5 is the shooting scene, which
    // has no request parameter and must be left out rather than sent under its Chinese name.
    vm.genderRangeData[1].selectedValue = '亚洲'
    vm.genderRangeData[5].selectedValue = '街拍'
    vm.genderRangeChange()
    await app.settle()
    // Takes the last request, as the first one was sent at load without filters.
    const params = app.requests('aiImg/getModel').at(-1)!.params
    expect(params).toMatchObject({ district: '亚洲', page: '1' })
    expect(Object.keys(params)).not.toContain('拍摄场景')
    expect(vm.modelList.every((m: { district: string }) => m.district === '亚洲')).toBe(true)
    expect(filterParams(vm.genderRangeData)).toEqual({ district: '亚洲' })
  })
})

describe('model library: choosing', () => {
  it('confirm without a choice says so in both modes and emits nothing', async () => {
    const bank = heardBank()
    const single = await open()
    await single.tap('确认选择')
    const multi = await open('?multiSelect=true')
    await multi.tap('确认选择')
    bank.stop()
    // Each mode has its own wording, which also shows that the multiSelect option was read.
    expect([...single.toasts(), ...multi.toasts()]).toEqual(['请先选择模特', '请至少选择一个模特'])
    expect(bank.heard).toEqual([])
  })

  // Neither "1" nor a missing option turns multiple choice on, so the value is not simply tested
  // for being non-empty.
  it.each(['false', '1', undefined])('multiSelect %s is a single choice', async (value) => {
    const app = await open(value === undefined ? '' : `?multiSelect=${value}`)
    expect(app.page().isMultiSelect).toBe(false)
  })

  it('one JSON string in selectedData comes back first, then the pictures chosen later', async () => {
    const held = pic('held')
    const bank = heardBank()
    // The held address is JSON text encoded twice, and it must come back out as the plain address.
    const app = await open(`?multiSelect=true&selectedData=${encodeURIComponent(encodeURIComponent(JSON.stringify(held)))}`)
    const items = app.page().modelList
    // The second item is tapped before the first: the result has to follow the order of tapping,
    // not the order on screen.
    await app.tap(app.pageEl().querySelectorAll('[data-test="bank-item"]')[1] as Element)
    await app.tap(app.pageEl().querySelectorAll('[data-test="bank-item"]')[0] as Element)
    await app.tap('确认选择')
    bank.stop()
    // Multiple choice sends bare picture addresses with isMulti set, while single choice, in the
    // next case, sends the whole item.
    expect(bank.heard).toEqual([{ msg: [held, items[1].img, items[0].img], isMulti: true }])
  })

  it('a choice on the official tab is not a choice on "mine"; back on official it is sent whole', async () => {
    const bank = heardBank()
    const app = await open()
    const second = app.page().modelList[1]
    await app.tap(app.pageEl().querySelectorAll('[data-test="bank-item"]')[1] as Element)
    expect(app.pageEl().querySelectorAll('[data-test="bank-check"]')).toHaveLength(1)
    await app.tap('我的模特库')
    await app.tap('确认选择')
    expect(app.toasts()).toEqual(['请先选择模特'])
    // Each tab remembers its own choice, so returning brings the earlier one back without another
    // tap.
    await app.tap('官方模特库')
    await app.tap('确认选择')
    bank.stop()
    expect(bank.heard).toEqual([{ msg: second }])
  })

  it('the choice survives a delete above it', async () => {
    const app = await open()
    app.platform.storage.set('UPLOAD_NOTICE_LOGO', true)
    await app.tap('我的模特库')
    const vm = app.page()
    // Both items are taken before the delete, because the list shifts afterwards: the chosen one
    // moves from index 1 to 0. A choice kept by position would then point at the wrong picture.
    const [top, chosen] = vm.modelList
    await app.tap(app.pageEl().querySelectorAll('[data-test="bank-item"]')[1] as Element)
    // The spy lets the real modal run. No answer is queued, and the modal then confirms; the
    // cancel case below has to queue false.
    const modal = vi.spyOn(app.platform.ui, 'showModal')
    await app.tap(app.pageEl().querySelectorAll('[data-test="bank-delete"]')[0] as Element)
    await app.settle()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '确认删除', content: '是否删除? 此操作不可撤销', cancelText: '我再想想', confirmText: '狠心删除' })
    expect(app.requests('aiImg/delModel').map((r) => r.params)).toEqual([expect.objectContaining({ id: String(top.id), type: '0' })])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(vm.modelList[0].id).toBe(chosen.id)
    const bank = heardBank()
    await app.tap('确认选择')
    bank.stop()
    expect(bank.heard).toEqual([{ msg: expect.objectContaining({ id: chosen.id }) }])
  })

  it('a cancelled delete sends nothing', async () => {
    const app = await open()
    app.platform.storage.set('UPLOAD_NOTICE_LOGO', true)
    await app.tap('我的模特库')
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap('[data-test="bank-delete"]')
    expect(app.requests('aiImg/delModel')).toHaveLength(0)
  })
})

describe('model library: the "mine" tab', () => {
  // Empty storage means no member. The toast comes at once, the login page 500 ms later, and the
  // tab must not switch in between.
  it('without a member says "请先登录" and pushes the login page 500 ms later; the tab stays', async () => {
    useFakeClock()
    const app = await open('', {})
    await app.tap('我的模特库')
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.page().tabListType).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('the upload notice opens by itself at the first tab tap of this installation only', async () => {
    const app = await open()
    const opened = vi.spyOn(app.page().kelobean, 'open')
    // Even a tap on the tab already shown counts as the first one and opens the notice. The flag
    // it stores keeps the second tap quiet.
    await app.tap('官方模特库')
    await app.tap('我的模特库')
    expect(opened.mock.calls).toEqual([['uploadNotice']])
    expect(app.platform.storage.get('UPLOAD_NOTICE_LOGO')).toBe(true)
    expect(app.text()).toContain('AI生成')
    expect(app.text()).toContain('添加模特图')
  })

  // The limit is 20 × 1024 × 1024 = 20971520 bytes inclusive. The size is what the picker reports;
  // the blob itself holds eight bytes.
  it.each([
    [20971520, null],
    [20971521, '图片大小不能超过20M'],
  ])('an upload of %i bytes', async (size, refusal) => {
    const app = await open()
    app.platform.storage.set('UPLOAD_NOTICE_LOGO', true)
    await app.tap('我的模特库')
    const path = saveLocalFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }))
    app.platform.media.script.images = [{ path, type: 'image/png', name: 'me.png', size }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="bank-upload"]')
    await app.settle()
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      // The size is judged before the upload, so a refused file causes no upload request at all.
      expect(app.requests('common/uploadFile')).toHaveLength(0)
      return
    }
    const added = app.requests('aiImg/addModel')
    expect(added).toHaveLength(1)
    expect(added[0].params).toMatchObject({ memberId: 1, type: 0 })
    expect(String(added[0].params.img)).toMatch(/^https?:\/\//)
    expect(app.platform.ui.log.filter((l) => l.kind === 'loading').map((l) => l.title)).toEqual(['图片上传中'])
    // The list is read again after the add, and the new picture stands first.
    expect(app.page().modelList[0].img).toBe(added[0].params.img)
  })

  it('a refresh from model generation reloads "mine" and chooses its new first picture', async () => {
    const app = await open()
    app.platform.storage.set('UPLOAD_NOTICE_LOGO', true)
    await app.tap('我的模特库')
    await app.tap('[data-test="bank-ai"]')
    expect(app.routes().at(-1)).toBe('pages/search/modelGenerate')
    const { navigateBack } = await import('@/runtime')
    const made = pic('made')
    db.world.tables.modelLibrary = db.world.tables.modelLibrary ?? []
    const lib = db.world.tables.modelLibrary[0] as { pictures: { id: number; img: string; memberId: number; type: number }[] }
    // Put at the front of the library, because the page chooses the first picture of the reloaded
    // list.
    lib.pictures.unshift({ id: 4242, img: made, memberId: 1, type: 0 })
    // Emitted while the library page is still covered by the generation page; the reloaded list
    // and the choice are checked after going back.
    $emit('modelListRefresh', true)
    await navigateBack({ delta: 1 })
    await app.settle()
    const vm = app.page()
    expect(vm.modelList[0].id).toBe(4242)
    // The choice is held as an id under the tab's name, so it marks the new picture without any
    // tap.
    expect(vm.modelActive.mine).toBe(4242)
    expect(app.pageEl().querySelectorAll('[data-test="bank-check"]')).toHaveLength(1)
  })
})

describe('model library: rules', () => {
  // The value may arrive encoded or plain. A single string becomes a list of one, text that does
  // not parse gives an empty list, and entries that are not strings are dropped: [1, null, 'c']
  // leaves ['c'].
  it.each([
    ['a list', encodeURIComponent(JSON.stringify(['a', 'b'])), ['a', 'b']],
    ['one value', JSON.stringify('a'), ['a']],
    ['bad JSON', '%7Bnope', []],
    ['odd values', JSON.stringify([1, null, 'c']), ['c']],
  ])('selectedData: %s', (_case, raw, list) => {
    expect(parseSelectedData(raw)).toEqual(list)
  })

  it('pages: exactly 12 is "more", the backgrounds always end', () => {
    const data = Array.from({ length: 12 }, (_, i) => ({ ...row(i + 1), image: pic(`b${i}`) }))
    // The same 12 items are read both ways. As models, 12 of 12 leaves the list idle and ready for
    // another page; as backgrounds, the list is done whatever the count.
    const page = (background: boolean) => appendReply(pagedList({ pageSize: 12 }), { code: 0, data }, readLibraryPage(data, background)).status
    expect(page(false)).toBe('idle')
    expect(page(true)).toBe('done')
    // A background's image is copied to img, so later code can read one field for both kinds. An
    // entry without an id or one that is no object is dropped, since choices and deletes go by id.
    expect(readItems([{ id: 1, image: 'x' }, { img: 'no-id' }, 'junk'], true)).toEqual([{ id: 1, image: 'x', img: 'x' }])
  })

  it('resizes every picture but official backgrounds; captions join what is there', () => {
    const item = { id: 1, img: pic('a') }
    // The resize parameter goes on with "?" here, is skipped for an official background, and is
    // skipped for a data: address, which has no server to apply it.
    expect(shownImage(item, false)).toBe(`${pic('a')}?x-oss-process=image/resize,w_600`)
    expect(shownImage(item, true)).toBe(pic('a'))
    expect(shownImage({ id: 2, img: 'data:image/svg+xml;base64,AAAA' }, false)).toBe('data:image/svg+xml;base64,AAAA')
    // a storage address with a query of its own still gets the resize, joined by "&"
    expect(shownImage({ id: 3, img: `${pic('b')}?v=3` }, false)).toBe(`${pic('b')}?v=3&x-oss-process=image/resize,w_600`)
    // The district is missing, so the caption joins the two parts present and leaves no doubled
    // dash.
    expect(caption({ id: 1, img: '', age: '青年', clonType: '上衣' })).toBe('青年-上衣')
  })
})
