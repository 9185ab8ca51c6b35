/*
 * Mounts the whole task screen and the slot card around hand-made task objects, and checks which
 * regions get drawn and where a tap ends up. The screen cases vary the slots, the `without` list,
 * the example value and the task itself, which may be left out. The card cases watch spies on the
 * task to see whether an upload or a preview goes to the task or to the page's own handler. The
 * Kelo豆 widgets appear later than the first drawing, so tests about them have to wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CheckHelpbeans from '@/components/check-helpbeans/check-helpbeans.vue'
import PopKelobean from '@/components/popKelobean/popKelobean.vue'
import { partsPending } from '@/runtime'
import AiSlotCard from './AiSlotCard.vue'
import AiTaskScreen from './AiTaskScreen.vue'
import type { AiTask } from './useAiTask'

const IMG = 'https://cdn.example.com/ai/result.png'
/**
 * Stubbed children are still found by their real component and keep their props, which is how
 * `deductAmount` can be read below without running the widget.
 */
const stubs = { 'help-beans': true, 'check-helpbeans': true, popKelobean: true, giveTypical: true }

/** a task as the screen reads it: a finished run with one result */
function doneTask(): AiTask {
  // Plain values stand where the screen reads the task's state; a field the screen starts to read
  // has to be added here as well.
  const shown = { status: 'success', progress: 100, isInitial: false, batchSize: 1, resultImage: [IMG], actualHelpBeans: 6, fastRetryOffered: false, showAmountDropdown: false }
  // The double cast turns off type checking for this object, so the compiler will not report a
  // field that is absent from it.
  return shown as unknown as AiTask
}

/**
 * `props` is spread after the task, so a case can pass its own task in place of the finished one.
 */
function screen(props: Record<string, unknown>, slots: Record<string, () => unknown>) {
  return mount(AiTaskScreen, { props: { task: doneTask(), ...props }, slots, global: { stubs } })
}

describe('AiTaskScreen regions', () => {
  it('draws a page head above the badge and a foot bar below the last block', () => {
    const w = screen({}, { top: () => h('div', { class: 'own-bar' }, 'AI虚拟试衣'), footer: () => h('button', '新建任务') })
    // The child selector takes the screen's direct blocks alone, and the first class of each names
    // the block, so the positions in this list are the drawing order.
    const order = w.findAll('.ai-task-screen > *').map((e) => e.classes()[0])
    expect(order.indexOf('ai-task-screen__top')).toBeLessThan(order.indexOf('ai-task-screen__badge'))
    expect(w.find('.ai-task-screen__top').text()).toBe('AI虚拟试衣')
    expect(w.find('[data-test="ai-footer"]').text()).toBe('新建任务')
    expect(w.find('.ai-task-screen').classes()).toContain('ai-task-screen--footer')
  })

  it('draws neither region when the page gives none, and stacks the foot bar on request', () => {
    expect(screen({}, {}).find('.ai-task-screen__top').exists()).toBe(false)
    expect(screen({}, {}).find('[data-test="ai-footer"]').exists()).toBe(false)
    const stacked = screen({ footerStacked: true, stickyTop: true }, { top: () => h('span', 'bar'), footer: () => h('span', 'row') })
    expect(stacked.find('[data-test="ai-footer"]').classes()).toContain('ai-frame__footer--stacked')
    expect(stacked.find('.ai-task-screen__top').classes()).toContain('ai-task-screen__top--sticky')
  })

  // The second row lists the two blocks whose slots render nothing, so neither the slot nor the
  // block shows. The third drops the badge and must leave the other two in place.
  it.each([
    { without: [], grid: true, actions: true, badge: true },
    { without: ['results', 'actions'], grid: false, actions: false, badge: true },
    { without: ['badge'], grid: true, actions: true, badge: false },
  ])('a page region that renders nothing falls back to its block unless it is listed in without $without', ({ without, grid, actions, badge }) => {
    // Both slots are passed but render null: a slot that merely exists must not suppress the
    // block, only one with content or an entry in `without`.
    const w = screen({ without }, { results: () => null, actions: () => null })
    expect(w.find('[data-test="ai-result"]').exists()).toBe(grid)
    expect(w.find('[data-test="ai-action-area"]').exists()).toBe(actions)
    expect(w.find('.ai-task-screen__badge').exists()).toBe(badge)
  })
})

describe('AiTaskScreen without a task and its example value', () => {
  // Builds a new object with a new spy at each call, so calls counted in one test do not leak into
  // another.
  const initialTask = () => ({ ...doneTask(), status: 'init', isInitial: true, resultImage: [], closeAmountDropdown: vi.fn() }) as unknown as AiTask

  it('draws the frame alone for a tool that runs no task: the badge and the Kelo豆 check at the page\'s price, no task blocks', async () => {
    // Mounted directly because `screen` would add a task. Without one, the price prop is the
    // source of the amount checked below.
    const w = mount(AiTaskScreen, { props: { price: 8 }, slots: { default: () => h('div', { class: 'own-input' }, '印花图') }, global: { stubs } })
    expect(w.find('.ai-task-screen__badge').exists()).toBe(true)
    expect(w.find('.own-input').text()).toBe('印花图')
    // the Kelo豆 widgets are placed a frame after the first one
    await vi.waitFor(() => expect(w.findComponent(CheckHelpbeans).exists()).toBe(true))
    expect(w.findComponent(CheckHelpbeans).props('deductAmount')).toBe(8)
    expect(w.find('[data-test="ai-action-area"]').exists()).toBe(false)
    expect(w.find('[data-test="ai-status-panel"]').exists()).toBe(false)
  })

  it('a free tool leaves out the Kelo豆 check and the membership pop-up', async () => {
    const w = screen({ without: ['badge', 'beans'] }, {})
    // Absence means something only after the late parts have had their turn; checked right after
    // mounting, the widgets would be missing in any case.
    await vi.waitFor(() => expect(partsPending()).toBe(0))
    expect(w.findComponent(CheckHelpbeans).exists()).toBe(false)
    expect(w.findComponent(PopKelobean).exists()).toBe(false)
  })

  // The title decides: the last row has a picture but no title and draws no block. The text is
  // optional and leaves out just its own line.
  it.each([
    { example: { image: IMG, title: '—— 电商细节图效果示例 ——' }, block: true, title: '—— 电商细节图效果示例 ——', line: '' },
    { example: { image: IMG, title: '—— 高清示例 ——', text: '适合模糊的商品图' }, block: true, title: '—— 高清示例 ——', line: '适合模糊的商品图' },
    { example: { image: IMG }, block: false, title: '', line: '' },
  ])('an example value with title $title draws the example block: $block', ({ example, block, title, line }) => {
    const w = mount(AiTaskScreen, { props: { task: initialTask(), example }, global: { stubs } })
    const shown = w.find('[data-test="ai-example"]')
    expect(shown.exists()).toBe(block)
    // Looking inside a block that was not drawn would throw, so the row without one ends here.
    if (!block) return
    expect(shown.find('.ai-example-block__title').text()).toBe(title)
    expect(shown.find('.ai-example-block__text').exists()).toBe(!!line)
    expect(shown.find('img').attributes('src')).toBe(IMG)
  })

  it('a tap anywhere on the screen closes the count choice', async () => {
    const task = initialTask()
    const w = mount(AiTaskScreen, { props: { task }, slots: { default: () => h('div', { class: 'own-input' }, '原图') }, global: { stubs } })
    // The click starts in the page's own slot content and has to bubble up to the screen, so a
    // handler there that stops it would leave the count choice open.
    await w.find('.own-input').trigger('click')
    expect(task.closeAmountDropdown).toHaveBeenCalled()
  })
})

describe('AiSlotCard', () => {
  const input = { field: 'fabricImage', word: '需要平铺的商品图', label: '原图', sizeNote: '图片最大10MB' }
  // Holds just the three members these tests need. The spies are new for each call, so the counts
  // start at zero.
  const taskWith = (hasTask: boolean) => ({ hasTask, handleUpload: vi.fn(), previewImg: vi.fn() })

  // A shown task locks the card, and `unlocked` lifts that lock: only the middle row, with a task
  // and no unlocking, must ignore the tap.
  it.each([
    { hasTask: false, unlocked: false, uploads: 1 },
    { hasTask: true, unlocked: false, uploads: 0 },
    { hasTask: true, unlocked: true, uploads: 1 },
  ])('a tap on the card uploads into the slot\'s field $uploads time(s) (task shown $hasTask, unlocked $unlocked)', async ({ hasTask, unlocked, uploads }) => {
    const task = taskWith(hasTask)
    const w = mount(AiSlotCard, { props: { task: task as unknown as AiTask, input, image: IMG, unlocked } })
    await w.find('[data-test="ai-upload-card"]').trigger('click')
    expect(task.handleUpload).toHaveBeenCalledTimes(uploads)
    if (uploads) expect(task.handleUpload).toHaveBeenCalledWith('fabricImage')
  })

  it('previews its picture through the task unless the page takes the preview over', async () => {
    const task = taskWith(false)
    const plain = mount(AiSlotCard, { props: { task: task as unknown as AiTask, input, image: IMG } })
    await plain.find('[data-test="ai-upload-image"]').trigger('click')
    expect(task.previewImg).toHaveBeenCalledWith(IMG)
    const own = vi.fn()
    // An `onPreview` prop is how Vue passes a listener for the card's preview event. The same task
    // goes to both cards, so its count staying at 1 proves that the second tap did not reach it.
    const taken = mount(AiSlotCard, { props: { task: task as unknown as AiTask, input, image: IMG, onPreview: own } })
    await taken.find('[data-test="ai-upload-image"]').trigger('click')
    expect(own).toHaveBeenCalledWith(IMG)
    expect(task.previewImg).toHaveBeenCalledTimes(1)
  })

  it('a page that takes the upload over runs its own instead of the task\'s', async () => {
    const task = taskWith(false)
    const own = vi.fn()
    // No picture is given here, so this also covers a tap on an empty slot.
    const w = mount(AiSlotCard, { props: { task: task as unknown as AiTask, input, unlocked: true, onUpload: own } })
    await w.find('[data-test="ai-upload-card"]').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    expect(task.handleUpload).not.toHaveBeenCalled()
  })
})
