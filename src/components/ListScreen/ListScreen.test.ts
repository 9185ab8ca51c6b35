/*
 * Drives the paged list screen through a small host that owns the list and passes it back after
 * each update, as a page would. Each test supplies a `request` function that answers, refuses,
 * fails or stays pending, then calls `loadMore` or `reload` or taps the footer. The outcome is
 * read from the page numbers asked for, the rows drawn and the footer or empty text. The mount
 * itself asks for page 1, so a test waits for or accounts for that request before its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { pagedList, type PagedList } from '@/utils/pagedList'
import ListScreen from './ListScreen.vue'
import { listScreenTexts } from './utils'

type Row = { id: number }
/**
 * Makes `n` rows with consecutive ids: `rows(3, 2)` gives ids 3 and 4.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// a host that holds the list the way a page does
function host(request: (p: Record<string, number>) => Promise<unknown>, texts = {}, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // The screen doesn't keep the list itself: it emits `update:list`, and the host must store the
  // new value for the rows to change.
  const Host = defineComponent({
    // With a page size of 2, two rows mean more may follow and one row or none ends the list.
    data: () => ({ list: pagedList<Row>({ pageSize: 2 }) as PagedList<Row> }),
    render() {
      return h(ListScreen, {
        list: this.list,
        request,
        texts,
        ...props,
        'onUpdate:list': (l: PagedList<Row>) => (this.list = l),
      }, { row: ({ row }: { row: Row }) => h('div', { class: 'row' }, `row ${row.id}`), ...slots })
    },
  })
  return mount(Host)
}

describe('ListScreen', () => {
  it('loads the first page on mount and the next one when asked, until a short page ends it', async () => {
    const asked: Record<string, number>[] = []
    const w = host(async (p) => {
      asked.push(p)
      return { code: 0, data: p.page === 1 ? rows(1, 2) : rows(3, 1) }
    }, { end: '没有更多了' })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['row 1', 'row 2'])
    await (w.findComponent(ListScreen).vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await flushPromises()
    // Page 2 brought a single row, which is short of the page size and so ends the list with its
    // end text.
    expect(asked).toEqual([{ page: 1 }, { page: 2 }])
    expect(w.findAll('.row')).toHaveLength(3)
    expect(w.text()).toContain('没有更多了')
  })

  // The three kinds of failure, a reply with a non-zero code, no reply and a rejected request,
  // have to lead to the same retry footer.
  it.each([
    ['a refusal', { code: 1, msg: '系统繁忙' }],
    ['no reply', undefined],
    ['a thrown request', 'throw'],
  ])('after %s it keeps the rows and a tap on the footer asks for the same page again', async (_, bad) => {
    const asked: number[] = []
    const w = host(async (p) => {
      asked.push(p.page)
      // The page is recorded before this check, so the count is 1 on the first request for page 2,
      // which fails, and 2 on the retry, which succeeds.
      if (p.page === 2 && asked.filter((n) => n === 2).length === 1) {
        if (bad === 'throw') throw new Error('offline')
        return bad
      }
      // Page 1 gives ids 10 and 11, page 2 gives 20 and 21, so rows of different pages never share
      // an id.
      return { code: 0, data: rows(p.page * 10, 2) }
    })
    await flushPromises()
    const screen = w.findComponent(ListScreen).vm as unknown as { loadMore(): Promise<void> }
    await screen.loadMore()
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(2)
    const retry = w.find('button.list-screen__foot--error')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // The failed page must not move the page counter on: the retry asks for 2 again, not 3.
    expect(asked).toEqual([1, 2, 2])
    expect(w.findAll('.row')).toHaveLength(4)
  })

  it('asks for one page at a time', async () => {
    // Replaced by the promise's own resolver once a request is made; until then calling it does
    // nothing.
    let release: (v: unknown) => void = () => undefined
    const asked: number[] = []
    const w = host((p) => {
      asked.push(p.page)
      return new Promise((r) => (release = r))
    })
    await nextTick()
    const screen = w.findComponent(ListScreen).vm as unknown as { loadMore(): Promise<void> }
    // The request made on mount is still pending, so both calls must be dropped without asking for
    // anything.
    void screen.loadMore()
    void screen.loadMore()
    expect(asked).toEqual([1])
    release({ code: 0, data: rows(1, 2) })
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(2)
  })

  it('drops the reply of the page a reload replaced', async () => {
    const pending: ((v: unknown) => void)[] = []
    const w = host(() => new Promise((r) => pending.push(r)))
    await nextTick()
    const screen = w.findComponent(ListScreen).vm as unknown as { reload(): Promise<void> }
    void screen.reload()
    // `pending[0]` belongs to the mount and `pending[1]` to the reload. Answering them in reverse
    // order shows that the late reply of the replaced load can't overwrite or extend the newer
    // rows.
    pending[1]({ code: 0, data: [{ id: 7 }] })
    await flushPromises()
    pending[0]({ code: 0, data: rows(1, 2) })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['row 7'])
  })

  it('shows the list\'s own empty text once an empty list has ended', async () => {
    const w = host(async () => ({ code: 0, data: [] }), { empty: '暂无收藏的商品信息' })
    await flushPromises()
    expect(w.text()).toContain('暂无收藏的商品信息')
    // An empty list shows the empty state in place of the end footer, not both.
    expect(w.find('.list-screen__foot--end').exists()).toBe(false)
  })

  // `refusedPage` covers a reply with an error code and `failedPage` a missing reply. Set to
  // `end`, each turns that failure into the end of the list instead of a retry.
  it.each([
    ['a refusal', { refusedPage: 'end' }, { code: 1, msg: '系统繁忙' }],
    ['no reply', { failedPage: 'end' }, undefined],
  ])('ends the list after %s where the list asks no second time', async (_, props, bad) => {
    const asked: number[] = []
    const w = host(async (p) => {
      asked.push(p.page)
      return p.page === 1 ? { code: 0, data: rows(1, 2) } : bad
    }, {}, props)
    await flushPromises()
    const screen = w.findComponent(ListScreen).vm as unknown as { loadMore(): Promise<void> }
    await screen.loadMore()
    // The list has ended by now, so this second call must add no request.
    await screen.loadMore()
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(w.find('.list-screen__foot--error').exists()).toBe(false)
    expect(w.text()).toContain('没有更多了')
    expect(w.findAll('.row')).toHaveLength(2)
  })

  it('keeps the retry for a refusal while only a missing reply ends the list', async () => {
    // A code of 1 is a refusal, which `failedPage` doesn't cover, so the default retry footer
    // stays.
    const w = host(async () => ({ code: 1 }), {}, { failedPage: 'end' })
    await flushPromises()
    expect(w.find('.list-screen__foot--error').exists()).toBe(true)
  })

  it('says its "more" text while more may follow, and no spinner when its loading text is empty', async () => {
    let release: (v: unknown) => void = () => undefined
    // Page 1 answers at once and page 2 hangs until `release`, which keeps the loading state open
    // long enough to look at.
    const w = host((p) => (p.page === 1 ? Promise.resolve({ code: 0, data: rows(1, 2) }) : new Promise((r) => (release = r))), { more: '上拉加载更多', loading: '' })
    await flushPromises()
    expect(w.find('.list-screen__foot--more').text()).toBe('上拉加载更多')
    void (w.findComponent(ListScreen).vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await nextTick()
    // An empty loading text removes the whole footer while a page is on its way, and the "more"
    // text doesn't stay in its place.
    expect(w.find('.list-screen__foot').exists()).toBe(false)
    release({ code: 0, data: [] })
    await flushPromises()
    expect(w.text()).toContain('没有更多了')
  })

  it('empties the rows at once on a reload that keeps none, and shows the leading cell before the rows', async () => {
    let release: (v: unknown) => void = () => undefined
    let n = 0
    // `n++` is 0 for the load on mount, which answers at once, and 1 for the reload, which waits
    // for `release`.
    const w = host(() => (n++ ? new Promise((r) => (release = r)) : Promise.resolve({ code: 0, data: rows(1, 2) })), {}, {}, { leading: () => h('div', { class: 'lead' }, '本地上传') })
    await flushPromises()
    expect(w.find('.list-screen__rows').element.firstElementChild!.className).toBe('lead')
    void (w.findComponent(ListScreen).vm as unknown as { reload(o: object): Promise<void> }).reload({ keepRows: false })
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(0)
    // No rows isn't yet an empty list: the empty text has to wait for the reply, or it would flash
    // on every such reload.
    expect(w.text()).not.toContain('暂无数据')
    expect(w.find('.lead').exists()).toBe(true)
    release({ code: 0, data: [] })
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })

  it('takes only text overrides', () => {
    // An `undefined` override is filtered out before the merge; spread as it is, it would replace
    // the default text.
    expect(listScreenTexts({ empty: '暂无', end: undefined })).toMatchObject({ empty: '暂无', end: '没有更多了' })
  })
})
