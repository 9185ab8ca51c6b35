/*
 * Checks the two-column picture list: how items are split, which one is marked, what is emitted
 * and which footer text is shown. `splitData` and `footerText` are tested as plain functions, the
 * rest on the mounted component. The mark lives in `itemActive` and changes through taps, a new
 * `dataList` or `modelEmpty`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WaterfallView from './waterfall-view.vue'
import { footerText, splitData } from './waterfall-view'

const item = (id: number) => ({ id, img: `https://media.test/m${id}.png` })
/**
 * Ids count from 0 and equal the position in the list, so the expected columns can be read as
 * indexes.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i))

function ids(w: ReturnType<typeof mount>, side: 'left' | 'right') {
  return w.findAll(`[data-test="waterfall-${side}"] [data-test="waterfall-item"]`).map((el) => el.element.querySelector('img')?.getAttribute('src') ?? el.text())
}

describe('WaterfallView', () => {
  // Even positions go right and odd ones left, so a single item lands on the right and five split
  // into two and three.
  it.each([
    [0, [], []],
    [1, [], [0]],
    [5, [1, 3], [0, 2, 4]],
  ])('%s items: left %o, right %o', (n, left, right) => {
    const split = splitData(items(n))
    expect(split.left.map((i) => i.id)).toEqual(left)
    expect(split.right.map((i) => i.id)).toEqual(right)
  })

  it('an empty list shows only the upload tile, its hint and the footer', () => {
    const w = mount(WaterfallView)
    expect(w.text()).toContain('本地上传')
    expect(w.text()).toContain('请先添加模特')
    expect(w.findAll('[data-test="waterfall-item"]')).toHaveLength(0)
    expect(w.find('[data-test="waterfall-footer"]').text()).toBe('上拉显示更多')
  })

  it('a placed list starts unmarked; a list handed over later marks its first item', async () => {
    const w = mount(WaterfallView, { props: { dataList: items(3) } })
    expect(w.text()).toContain('添加模特图')
    expect(w.findAll('[data-test="waterfall-left"] [data-test="waterfall-item"]')).toHaveLength(1)
    expect(w.findAll('[data-test="waterfall-check"]')).toHaveLength(0)
    // Replacing the list after mounting marks the first item, which the list given at mount did
    // not do. The mark is kept as text, '0'.
    await w.setProps({ dataList: items(5) })
    expect(w.vm.itemActive).toBe('0')
    expect(w.findAll('[data-test="waterfall-check"]')).toHaveLength(1)
    expect(ids(w, 'right')).toHaveLength(3)
  })

  it('a tap marks the item and sends it, again on a second tap; modelEmpty clears the mark silently', async () => {
    const w = mount(WaterfallView, { props: { dataList: items(2) } })
    const [first] = w.findAll('[data-test="waterfall-item"]')
    await first.trigger('click')
    await first.trigger('click')
    // The second tap on the marked item is sent as well; it does not switch the mark off.
    expect(w.emitted('item-click')).toHaveLength(2)
    expect(w.vm.itemActive).not.toBe('')
    await w.setProps({ modelEmpty: true })
    expect(w.vm.itemActive).toBe('')
    // Setting the flag back must not restore the old mark. The event count stays at two, so
    // clearing emitted nothing.
    await w.setProps({ modelEmpty: false })
    expect(w.vm.itemActive).toBe('')
    expect(w.emitted('item-click')).toHaveLength(2)
    await w.find('[data-test="waterfall-upload"]').trigger('click')
    // The outer array holds one entry per event and the inner one its arguments: one event with
    // one argument.
    expect(w.emitted('handleUpload')).toEqual([['']])
  })

  it.each([['more', '上拉显示更多'], ['loading', '正在加载...'], ['no-more', '没有更多数据了']])('footer %s', (status, text) => {
    expect(footerText(status)).toBe(text)
  })
})
