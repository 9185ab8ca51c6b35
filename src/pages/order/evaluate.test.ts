/*
 * Checks the order rating, first its pure rules and then the page with its photo picker, uploads
 * and final post. `open()` brings the page up on top of the order list, and `pick()` scripts the
 * picker before tapping the add button. The tests then read toasts, recorded requests and routes
 * to tell a refusal from a success. Replies that differ from the default are set with `server.use`
 * before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, pictureBlob, server, type Harness } from '../../../tests/support'
import { saveLocalFile } from '@/platform/http'
import type { ChosenFile } from '@/platform'
import { navigateTo } from '@/runtime'
import { commentCheck, rateText, ratedLines } from './evaluate'
import './evaluate.vue'

/**
 * The picker hands over a path, so the blob is stored first; the size is read from that same blob
 * and the two agree.
 */
const picture = (name: string): ChosenFile => {
  const blob = pictureBlob('image/png', name)
  return { path: saveLocalFile(blob, '.png'), size: blob.size, type: 'image/png', name }
}
const photos = (app: Harness) => app.pageEl().querySelectorAll('[data-test="evaluate-photo"] img')

/**
 * Booting on the list and then navigating leaves a page beneath the rating, which the submit test
 * needs when it goes back.
 */
async function open(id = 9107): Promise<Harness> {
  const app = await bootApp({ url: '/pages/order/list', storage: loggedIn() })
  await navigateTo({ url: `/pages/order/evaluate?id=${id}` })
  await app.settle()
  return app
}

async function pick(app: Harness, names: string[]) {
  // The script must be filled before the tap that opens the picker. It is replaced each time, so a
  // call offers only its own names.
  app.platform.media.script.images = names.map(picture)
  await app.tap('[data-test="evaluate-add"]')
}

describe('rating rules', () => {
  // The rows cover both sides of the limits at 5, 3 and 1: 3 and 4 share a word, as do 1 and 2,
  // and 0 falls through to the last.
  it.each([
    [5, '非常满意'],
    [4, '满意'],
    [3, '满意'],
    [2, '不满意'],
    [1, '不满意'],
    [0, '未评价'],
  ])('%i stars read "%s"', (level, text) => {
    expect(rateText(level)).toBe(text)
  })

  it('asks for the comment before the rating', () => {
    // A blank comment is trimmed to nothing and reported first although the level fails too; once
    // there is text, the level '0' counts as not rated.
    expect(commentCheck({ content: ' ', level: '0', images: [] })).toBe('请输入评论描述')
    expect(commentCheck({ content: '好', level: '0', images: [] })).toBe('请评分')
    expect(commentCheck({ content: '好', level: '4', images: [] })).toBe('')
  })

  it('reads goodsId and optionTitle where the line has no id and optionName', () => {
    expect(ratedLines([{ goodsId: 2002, optionTitle: '珍珠白', title: 'T', total: 3 }])[0]).toMatchObject({ goodsId: '2002', optionName: '珍珠白', total: '3' })
  })
})

describe('order rating page', () => {
  it('shows the order, turns the stars into words and posts the rating as JSON, then goes back', async () => {
    const app = await open()
    expect(app.text()).toContain(db.world.shopOrders.find((o) => o.id === 9107)!.merchName)
    expect(app.text('[data-test="evaluate-line"]')).toContain('珍珠白')
    await app.tap('[data-test="evaluate-submit"]')
    expect(app.toasts().at(-1)).toBe('请输入评论描述')
    await app.type('[data-test="evaluate-text"]', '面料很好')
    await app.tap('[data-test="evaluate-submit"]')
    expect(app.toasts().at(-1)).toBe('请评分')
    const stars = app.pageEl().querySelectorAll('[data-test="evaluate-star"]')
    // Stars are indexed from 0, so index 3 gives level 4, which is good (3 or more); index 1 below
    // replaces it with level 2, the value posted.
    await app.tap(stars[3] as Element)
    expect(app.text('[data-test="evaluate-rate"]')).toBe('满意')
    expect(app.pageEl().querySelector('.evaluate__rate--good')).not.toBeNull()
    await app.tap(stars[1] as Element)
    expect(app.text('[data-test="evaluate-rate"]')).toBe('不满意')
    await pick(app, ['a', 'b'])
    await app.tap('[data-test="evaluate-submit"]')
    const post = app.requests('orderComment/add')[0]
    expect(post.params.orderId).toBe('9107')
    // The post carries three one-field objects whose order matters, with the level as text. The
    // images must be http addresses, that is the uploaded files and not the local paths.
    expect(post.params.comments).toEqual([{ content: '面料很好' }, { level: '2' }, { images: expect.arrayContaining([expect.stringMatching(/^http/)]) }])
    expect(post.params.comments[2].images).toHaveLength(2)
    expect(app.toasts()).toContain('评论成功')
    expect(app.routes().at(-1)).toBe('pages/order/list')
  })

  it('takes a ninth photo but refuses two past eight, uploading nothing', async () => {
    const app = await open()
    await pick(app, ['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(photos(app)).toHaveLength(8)
    const uploads = app.requests('common/uploadFile').length
    // 8 held and 2 picked make 10, past the limit of 9, so the whole pick is refused instead of
    // being cut to one photo. A single photo makes exactly 9 and passes.
    await pick(app, ['9', '10'])
    expect(app.toasts().at(-1)).toBe('图片最多9张')
    expect(app.requests('common/uploadFile')).toHaveLength(uploads)
    await pick(app, ['9'])
    expect(photos(app)).toHaveLength(9)
    // With nine held even the add button answers with the toast, the second one after the refused
    // pair.
    await app.tap('[data-test="evaluate-add"]')
    expect(app.toasts().filter((t) => t === '图片最多9张')).toHaveLength(2)
  })

  it('keeps the photos in pick order whatever order the uploads end, and removes the tapped one', async () => {
    let n = 0
    let releaseFirst!: () => void
    // The promise runs its callback at once, so `releaseFirst` is set before any handler can need
    // it.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    const answered: number[] = []
    server.use(
      http.post(apiUrl('common/uploadFile'), async () => {
        // The number is taken before the wait, so each upload keeps its place of arrival and its
        // file name shows which pick it belongs to.
        const k = ++n
        // the first upload ends last: it waits until the other two have been answered
        if (k === 1) await firstHeld
        answered.push(k)
        return HttpResponse.json({ code: 0, fileUrl: `https://files.example/${k}.png` })
      }),
    )
    const app = await open()
    await pick(app, ['a', 'b', 'c'])
    // Uploads 2 and 3 are answered while 1 is still held; the page settles on that state before
    // the first is released, so appending in order of completion would give 2, 3, 1 and fail
    // below.
    await vi.waitFor(() => expect(answered).toEqual([2, 3]))
    await app.settle()
    releaseFirst()
    await vi.waitFor(() => expect(answered).toEqual([2, 3, 1]))
    await app.settle()
    expect(app.platform.ui.state.loading).toBe(false)
    expect([...photos(app)].map((i) => i.getAttribute('src'))).toEqual(['https://files.example/1.png', 'https://files.example/2.png', 'https://files.example/3.png'])
    // Index 1 is the middle photo; its neighbours must keep their order.
    await app.tap(app.pageEl().querySelectorAll('[data-test="evaluate-remove"]')[1])
    expect([...photos(app)].map((i) => i.getAttribute('src'))).toEqual(['https://files.example/1.png', 'https://files.example/3.png'])
  })

  it('stays with its entries when the service refuses the rating', async () => {
    server.use(http.post(apiUrl('orderComment/add'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const app = await open()
    await app.type('[data-test="evaluate-text"]', '好')
    // Five stars and a comment pass both checks, so the refusal can come only from the service's
    // code 500.
    await app.tap(app.pageEl().querySelectorAll('[data-test="evaluate-star"]')[4] as Element)
    await app.tap('[data-test="evaluate-submit"]')
    expect(app.routes().at(-1)).toBe('pages/order/evaluate')
    expect(app.toasts()).not.toContain('评论成功')
  })
})
