/*
 * Mounts the building blocks of the AI tool screens one by one and checks what they show and which
 * events they hand to the page. The blocks are driven by props alone: a tap or typed text emits an
 * event and the test reads the emitted arguments, since the page owns the state. Many cases guard
 * against one tap counting twice, as clicks on inner controls bubble towards the card, the cell or
 * the page. Elements are found by `data-test` hooks for actions and by class names for looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DorvexVideo from '@/components/DorvexVideo/DorvexVideo.vue'
import AiChoiceGroup from './AiChoiceGroup.vue'
import AiCountChoice from './AiCountChoice.vue'
import AiDescriptionBox from './AiDescriptionBox.vue'
import AiExampleBlock from './AiExampleBlock.vue'
import AiResultsGrid from './AiResultsGrid.vue'
import AiUploadCard from './AiUploadCard.vue'
import { priceText, shownProgress } from './screenViews'

const IMG = 'https://cdn.example.com/ai/cloth.png'
/**
 * Builds the selector of a `data-test` hook, the handle by which taps find their element whatever
 * its styling.
 */
const hook = (name: string) => `[data-test="${name}"]`
/**
 * Returns the promise of `trigger`, so a caller must await it before reading what the re-render
 * shows.
 */
const tap = (w: VueWrapper, name: string) => w.find(hook(name)).trigger('click')
/** the names of the events a block emitted, in order */
const emittedNames = (w: VueWrapper) => Object.keys(w.emitted()).filter((e) => !['click', 'input', 'focus', 'blur', 'change'].includes(e))

/**
 * Wrappers that need unmounting after the test, filled by `attached` and emptied by the
 * `afterEach` below.
 */
const mounted: VueWrapper[] = []
function attached<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}
afterEach(() => {
  // `splice(0)` empties the list while handing out its contents, so no wrapper is unmounted a
  // second time after a later test. Unmounting comes before the body is wiped, while the elements
  // are still in place.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('shown figures', () => {
  it.each([
    [0, 0],
    [45.97, 45],
    [89.99999, 89],
    [100, 100],
    [130, 100],
    [-4, 0],
    [Number.NaN, 0],
  ])('progress %s shows %s', (progress, shown) => {
    // The figure is cut down, not rounded, so 89.99999 shows 89 and a bar never claims a per cent
    // it hasn't reached. Values outside 0 to 100 are clamped, and NaN shows 0.
    expect(shownProgress(progress)).toBe(shown)
  })

  it.each([
    [20, '20'],
    [0, '0'],
    [2.5, '2.5'],
    [-10, '0'],
    [Number.NaN, '0'],
  ])('price %s shows %s', (price, shown) => {
    // Fractions survive, unlike in the progress figure: 2.5 stays '2.5'. Negative and NaN prices
    // show '0'.
    expect(priceText(price)).toBe(shown)
  })
})

describe('AiUploadCard', () => {
  // Mounts a card with a default word; a case overrides or adds just the props it is about.
  const card = (props: Record<string, unknown> = {}) => mount(AiUploadCard, { props: { word: '服装图', ...props } })

  it('asks for the picture with the red word, the size note and the placeholder picture', () => {
    const w = card({ placeholder: 'https://cdn.example.com/ph.png' })
    expect(w.find('.ai-upload-card__title').text()).toBe('上传服装图')
    expect(w.find('.ai-upload-card__word').text()).toBe('服装图')
    expect(w.find('.ai-upload-card__note').text()).toBe('图片最大10MB')
    expect(w.find('.ai-upload-card__placeholder').attributes('src')).toBe('https://cdn.example.com/ph.png')
    // An empty slot has nothing to replace, so the re-upload control must be absent.
    expect(w.find(hook('ai-reupload')).exists()).toBe(false)
  })

  it('draws a placeholder of its own when none is given', () => {
    // Checks just that some source is set, so the built-in picture can be swapped without touching
    // this test.
    expect(card().find('.ai-upload-card__placeholder').attributes('src')).toBeTruthy()
  })

  it('shows a filled slot with the word as its label and the re-upload control', () => {
    const w = card({ image: IMG })
    expect(w.find('.ai-upload-card__image').attributes('src')).toBe(IMG)
    expect(w.find('.ai-upload-card__label').text()).toBe('服装图')
    expect(w.find(hook('ai-reupload')).text()).toBe('重新上传')
    // The prompt of the empty state has to go once a picture is in; the re-upload text alone
    // doesn't contain it.
    expect(w.text()).not.toContain('上传服装图')
  })

  it("takes the tool's own label and re-upload text", () => {
    const w = card({ image: IMG, word: '需要更换背景的模特图', label: '原图', reuploadText: '点击重新上传', sizeNote: '图片最大10MB，图片越清晰，效果越好' })
    // `label` wins over `word`, which is too long here to sit on the picture.
    expect(w.find('.ai-upload-card__label').text()).toBe('原图')
    expect(w.find(hook('ai-reupload')).text()).toBe('点击重新上传')
  })

  it.each([
    { name: 'an empty card', image: '', locked: false, events: ['upload'] },
    { name: 'a filled card', image: IMG, locked: false, events: ['upload'] },
    { name: 'an empty card while a task id is set', image: '', locked: true, events: [] },
    { name: 'a filled card while a task id is set', image: IMG, locked: true, events: [] },
  ])('a tap on the card itself: $name', async ({ image, locked, events }) => {
    const w = card({ image, locked })
    await tap(w, 'ai-upload-card')
    // Test utils also record native events such as the click itself, so those names are filtered
    // out first. What is left must be exactly `upload`, or nothing when the card is locked.
    expect(emittedNames(w)).toEqual(events)
  })

  it.each([false, true])('re-upload asks for one upload and nothing else (locked: %s)', async (locked) => {
    const w = card({ image: IMG, locked })
    await tap(w, 'ai-reupload')
    // `[[]]` means one emission without arguments. The lock stops taps on the card but not this
    // control, and in the unlocked case a click bubbling on to the card would show up as a second
    // upload.
    expect(w.emitted('upload')).toEqual([[]])
    expect(w.emitted('preview')).toBeUndefined()
  })

  it('a tap on the picture previews it and starts no upload', async () => {
    const w = card({ image: IMG })
    await tap(w, 'ai-upload-image')
    expect(w.emitted('preview')).toEqual([[IMG]])
    // The picture lies inside the card, whose own tap asks for an upload. Without stopping the
    // click, looking at a picture would also open the picker.
    expect(w.emitted('upload')).toBeUndefined()
  })
})

describe('AiResultsGrid', () => {
  const results = ['https://cdn.example.com/r1.png', 'https://cdn.example.com/r2.png', 'https://cdn.example.com/r3.png']

  it('renders nothing without results', () => {
    const w = mount(AiResultsGrid, { props: { images: [] } })
    // The whole block is missing, title included, so a page can place the grid without a condition
    // of its own.
    expect(w.find('.ai-results-grid').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('shows the title and one numbered cell per result, in order', () => {
    const w = mount(AiResultsGrid, { props: { images: results } })
    expect(w.find('.ai-results-grid__title').text()).toBe('效果预览')
    const cells = w.findAll(hook('ai-result'))
    // The label counts from 1 while the index in events and slots counts from 0.
    expect(cells.map((c) => c.text())).toEqual(['AI生成效果1', 'AI生成效果2', 'AI生成效果3'])
    expect(cells.map((c) => c.find('img').attributes('src'))).toEqual(results)
  })

  it('a tap on a cell previews from that result', async () => {
    const w = mount(AiResultsGrid, { props: { images: results } })
    await w.findAll(hook('ai-result'))[1].trigger('click')
    // The event carries the address and its zero-based position, so the page can open the viewer
    // at the second of the three pictures.
    expect(w.emitted('preview')).toEqual([[results[1], 1]])
  })

  it('a control in the corner of a cell is not a tap on the cell', async () => {
    // The slot string is wrapped in its own `template` tag because that is how a string slot gets
    // at the scope, here the cell's `index`.
    const w = mount(AiResultsGrid, {
      props: { images: results },
      slots: { corner: `<template #corner="{ index }"><i class="hand-over">{{ index }}</i></template>` },
    })
    const corners = w.findAll('.hand-over')
    expect(corners.map((c) => c.text())).toEqual(['0', '1', '2'])
    await corners[2].trigger('click')
    // The click bubbles from the corner through the cell, so an undefined `preview` shows it was
    // held back before the cell's handler.
    expect(w.emitted('preview')).toBeUndefined()
  })
})

describe('AiCountChoice', () => {
  /** the block inside a page whose own tap listener closes the list */
  function onPage(props: Record<string, unknown>) {
    // Real DOM is needed here: the page's listener is a plain one on an element outside the
    // component, and it hears a tap only when the block is mounted inside that element.
    const page = document.createElement('div')
    const pageTaps = vi.fn()
    page.addEventListener('click', pageTaps)
    document.body.appendChild(page)
    // Goes through `attached`, since a block mounted into the document would otherwise stay there
    // for the next test.
    const w = attached(mount(AiCountChoice, { props, attachTo: page }))
    return { w, pageTaps, page }
  }

  it('shows the count in a closed box', () => {
    const { w } = onPage({ batchSize: 1, counts: [1, 2], open: false })
    expect(w.find(hook('ai-count-box')).text()).toBe('生成张数1张')
    expect(w.find(hook('ai-count-list')).exists()).toBe(false)
  })

  it('a tap on the box asks to toggle and never reaches the page', async () => {
    const { w, pageTaps } = onPage({ batchSize: 1, open: false })
    await tap(w, 'ai-count-box')
    // The block doesn't open itself: `open` stays with the page, and the tap merely asks for a
    // change.
    expect(w.emitted('toggle')).toEqual([[]])
    // Were the tap to bubble, the page's listener would close the list in the same click that
    // asked to open it.
    expect(pageTaps).not.toHaveBeenCalled()
  })

  it('lists the counts with the current one marked; a pick asks for it and never reaches the page', async () => {
    const { w, pageTaps } = onPage({ batchSize: 2, counts: [1, 2], open: true })
    const options = w.findAll(hook('ai-count-option'))
    expect(options.map((o) => o.text())).toEqual(['1张', '2张'])
    expect(options.map((o) => o.classes().includes('ai-count-choice__option--current'))).toEqual([false, true])
    await options[0].trigger('click')
    // The pick hands out the number 1, not the label '1张'.
    expect(w.emitted('select')).toEqual([[1]])
    // A pick doesn't ask to toggle as well, so closing the list afterwards is up to the page.
    expect(w.emitted('toggle')).toBeUndefined()
    expect(pageTaps).not.toHaveBeenCalled()
  })

  it('a tap elsewhere on the page reaches the page', async () => {
    const { pageTaps, page } = onPage({ batchSize: 1, open: true })
    // The counterpart of the two cases above: it proves the listener is wired, without which their
    // "not called" checks would pass for nothing.
    page.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(pageTaps).toHaveBeenCalledTimes(1)
  })
})

describe('AiExampleBlock', () => {
  it('plays the example video looping, silent and without controls', () => {
    const w = attached(mount(AiExampleBlock, { props: { mediaType: 'video', src: 'https://cdn.example.com/e.mp4', poster: 'https://cdn.example.com/p.jpg', width: '576rpx', height: '432rpx' } }))
    expect(w.text()).toBe('—— AI生成效果示例 ——')
    // `toMatchObject` compares the listed props and ignores the rest, so new player props don't
    // break this. Muted matters beyond taste, as browsers commonly refuse to autoplay a video with
    // sound.
    expect(w.findComponent(DorvexVideo).props()).toMatchObject({
      src: 'https://cdn.example.com/e.mp4', poster: 'https://cdn.example.com/p.jpg', autoplay: true, loop: true, muted: true, controls: false, width: '576rpx', height: '432rpx',
    })
  })

  it('shows an example picture at its size, under its own title', () => {
    const w = mount(AiExampleBlock, { props: { title: '—— 模特图 生成平铺图效果示例 ——', src: 'https://cdn.example.com/e.png', width: '573rpx', height: '270rpx' } })
    expect(w.text()).toBe('—— 模特图 生成平铺图效果示例 ——')
    expect(w.findComponent(DorvexVideo).exists()).toBe(false)
    const img = w.find<HTMLImageElement>('.ai-example-block__image')
    expect(img.attributes('src')).toBe('https://cdn.example.com/e.png')
    // Sizes come in as rpx text and leave as a `calc` on the `--rpx` variable: '573rpx' becomes
    // 573 times that unit.
    expect([img.element.style.width, img.element.style.height]).toEqual(['calc(573 * var(--rpx))', 'calc(270 * var(--rpx))'])
  })
})

describe('AiDescriptionBox', () => {
  it('shows the title with the red star, the placeholder and the count of 500', () => {
    const w = mount(AiDescriptionBox, { props: { title: '填写背景风格', required: true, modelValue: '海边', placeholder: '请填写背景风格描述，可选择快速词库...' } })
    // The star is an element inside the title, so the title's text ends with it.
    expect(w.find('.ai-description-box__title').text()).toBe('填写背景风格*')
    expect(w.find('.ai-description-box__star').text()).toBe('*')
    const box = w.find('textarea')
    expect(box.attributes('placeholder')).toBe('请填写背景风格描述，可选择快速词库...')
    // The counter follows the text handed in: the two characters of 海边 give 2 of 500.
    expect(w.text()).toContain('2/500')
  })

  it('keeps a typed text to 500 characters', async () => {
    const w = mount(AiDescriptionBox, { props: { title: '描述裂变姿势', modelValue: '' } })
    await w.find('textarea').setValue('动'.repeat(501))
    // One character over the limit is typed and the last emission is read, so what the page ends
    // up with is the cut text.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['动'.repeat(500)])
  })

  it('an optional box has no star and no corner action', () => {
    const w = mount(AiDescriptionBox, { props: { title: '描述裂变姿势' } })
    expect(w.find('.ai-description-box__star').exists()).toBe(false)
    // Without `actionText` there is no corner control at all, not an empty one.
    expect(w.find(hook('ai-library')).exists()).toBe(false)
  })

  it('typing hands the text out', async () => {
    const w = mount(AiDescriptionBox, { props: { title: '描述裂变姿势', modelValue: '' } })
    await w.find('textarea').setValue('双手叉腰')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['双手叉腰'])
  })

  it('the corner "词库" with its wallet icon asks for the library', async () => {
    const w = mount(AiDescriptionBox, { props: { title: '填写背景风格', actionText: '词库' } })
    const action = w.find(hook('ai-library'))
    expect(action.text()).toBe('词库')
    // The icon is looked up by its component name, which checks the prop it receives rather than
    // the markup it draws.
    expect(action.findComponent({ name: 'van-icon' }).props('name')).toBe('balance-o')
    await action.trigger('click')
    expect(w.emitted('library')).toEqual([[]])
  })

  it('takes a corner action of the page in place of its own', () => {
    const w = mount(AiDescriptionBox, { props: { title: '补充描述' }, slots: { action: '<span class="own">清空</span>' } })
    // The slot's content lands inside the box's own action wrapper, so it keeps that corner
    // position.
    expect(w.find('.ai-description-box__action .own').text()).toBe('清空')
  })
})

describe('AiChoiceGroup', () => {
  const options = [
    { value: 'alter', label: '改变' },
    { value: 'noChange', label: '不改变' },
  ]

  it('shows the title, the tip and the choices with the chosen one marked', () => {
    const w = mount(AiChoiceGroup, { props: { title: '改变模特姿势', tip: '（更换模特姿势可以更好的融入背景）', options, modelValue: 'noChange' } })
    // The tip sits inside the head next to the title, hence one joined text.
    expect(w.find('.ai-choice-group__head').text()).toBe('改变模特姿势（更换模特姿势可以更好的融入背景）')
    const choices = w.findAll(hook('ai-choice'))
    expect(choices.map((c) => c.text())).toEqual(['改变', '不改变'])
    // The mark follows `modelValue`, compared with the option's value and not its label.
    expect(choices.map((c) => c.classes().includes('ai-choice-group__option--active'))).toEqual([false, true])
  })

  it('a tap hands out the value of the tapped choice', async () => {
    const w = mount(AiChoiceGroup, { props: { title: '生图模式选择', options: [{ value: 'fourGrid', label: '四宫格模式' }, { value: 'simpleGraph', label: '单图模式' }], modelValue: 'fourGrid' } })
    await w.findAll(hook('ai-choice'))[1].trigger('click')
    // The second choice hands out its value, and the single entry shows that one tap makes one
    // emission.
    expect(w.emitted('update:modelValue')).toEqual([['simpleGraph']])
  })

  it('marks a required row with the red star', () => {
    const w = mount(AiChoiceGroup, { props: { title: '模特类型', required: true, options } })
    expect(w.find('.ai-choice-group__title').text()).toBe('模特类型*')
    // With no `modelValue` given nothing is preselected, so a required row starts visibly
    // unanswered.
    expect(w.findAll('.ai-choice-group__option--active')).toHaveLength(0)
  })
})
