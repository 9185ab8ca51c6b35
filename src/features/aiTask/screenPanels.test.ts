/*
 * Mounts the status panel and the action area one at a time with plain props, and checks what a
 * user reads in a given page state and which event a tap sends back. Most cases are table rows: a
 * state word goes in, and the texts, the buttons and the emitted event names come out. Nothing
 * listens to the events, so the props stay as mounted and a block looks the same after a tap.
 * Elements are found by their data-test hooks or class names.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AiActionArea from './AiActionArea.vue'
import AiStatusPanel from './AiStatusPanel.vue'

const hook = (name: string) => `[data-test="${name}"]`
/**
 * Await the result: it resolves once Vue has updated the DOM. A hook that is not drawn makes the
 * trigger throw, so a missing button fails the test by itself.
 */
const tap = (w: VueWrapper, name: string) => w.find(hook(name)).trigger('click')
/** the names of the events a block emitted, in order */
const emittedNames = (w: VueWrapper) => Object.keys(w.emitted()).filter((e) => !['click', 'input', 'focus', 'blur', 'change'].includes(e))

describe('AiStatusPanel', () => {
  // These are the words for which `statusPanelView` answers null, an unknown one included. The
  // "success" row sets `fastRetry` to show that the flag alone does not open the panel.
  it.each([
    { status: 'init', fastRetry: false },
    { status: 'initial', fastRetry: false },
    { status: 'success', fastRetry: true },
    { status: 'someOtherWord', fastRetry: false },
  ])('is hidden in "$status"', ({ status, fastRetry }) => {
    const w = mount(AiStatusPanel, { props: { status, progress: 30, fastRetry } })
    expect(w.find(hook('ai-status-panel')).exists()).toBe(false)
  })

  // The flag swaps the button and its event for both ended states, while the title and the hint
  // line stay the same.
  it.each([
    { status: 'generating', fastRetry: false, texts: ['AI处理中...45%', '预计需要1-2分钟，请耐心等待', '(可稍后从任务列表进入)'], button: 'ai-records', label: '进入任务列表', event: 'records' },
    { status: 'failed', fastRetry: false, texts: ['生成失败', '预计需要1-2分钟，请耐心等待'], button: 'ai-retry', label: '重新生成', event: 'generate' },
    { status: 'timeout', fastRetry: false, texts: ['生成超时', '生成失败，Kelo豆已退回'], button: 'ai-retry', label: '重新生成', event: 'generate' },
    { status: 'failed', fastRetry: true, texts: ['生成失败', '预计需要1-2分钟，请耐心等待'], button: 'ai-fast-retry', label: '使用高速通道-重新生成', event: 'fastRetry' },
    { status: 'timeout', fastRetry: true, texts: ['生成超时', '生成失败，Kelo豆已退回'], button: 'ai-fast-retry', label: '使用高速通道-重新生成', event: 'fastRetry' },
  ])('"$status" (fast retry $fastRetry) reads $texts and its button "$label" asks for $event', async ({ status, fastRetry, texts, button, label, event }) => {
    // 45.97 tells rounding down from rounding to the nearest: the text has to read 45%, not 46%.
    const w = mount(AiStatusPanel, { props: { status, progress: 45.97, fastRetry } })
    // A selector list yields its matches in document order, so the title has to come before the
    // lines for the comparison to hold.
    const lines = w.findAll('.ai-status-panel__title, .ai-status-panel__line').map((l) => l.text())
    expect(lines).toEqual(texts)
    const buttons = w.findAll('button')
    // Comparing the whole list also rules out a second button, such as the plain retry beside the
    // fast one.
    expect(buttons.map((b) => b.text())).toEqual([label])
    expect(buttons[0].attributes('data-test')).toBe(button)
    await tap(w, button)
    // The names are object keys, so an event sent twice would still be listed once: this proves
    // which event went out, not how often.
    expect(emittedNames(w)).toEqual([event])
  })

  it('runs the bar as wide as the progress while generating, with a spinner and no error picture', () => {
    const w = mount(AiStatusPanel, { props: { status: 'generating', progress: 62.4 } })
    // The width is read from the inline style; 62.4 is cut to 62, the same figure the title would
    // show.
    expect(w.find<HTMLElement>('.ai-status-panel__bar-fill').element.style.width).toBe('62%')
    expect(w.findComponent({ name: 'van-loading' }).exists()).toBe(true)
    expect(w.find('.ai-status-panel__error').exists()).toBe(false)
  })

  it.each(['failed', 'timeout'])('shows the error picture in "%s", the fast button in blue with a reload icon', (status) => {
    const w = mount(AiStatusPanel, { props: { status, fastRetry: true, errorImage: 'https://cdn.example.com/err.png' } })
    expect(w.find('.ai-status-panel__error').attributes('src')).toBe('https://cdn.example.com/err.png')
    const fast = w.find(hook('ai-fast-retry'))
    expect(fast.classes()).toContain('ai-status-panel__btn--fast')
    expect(fast.findComponent({ name: 'van-icon' }).props('name')).toBe('replay')
  })

  it("takes a tool's own hint lines", () => {
    const props = { failedHint: '可能是网络问题，请重新生成', timeoutHint: '可能是网络问题，请重新生成' }
    // `text()` joins neighbouring elements without a separator, so the title and the hint form one
    // string here. Both states are given the same hint, and the title in front tells them apart.
    expect(mount(AiStatusPanel, { props: { status: 'failed', ...props } }).text()).toContain('生成失败可能是网络问题，请重新生成')
    expect(mount(AiStatusPanel, { props: { status: 'timeout', ...props } }).text()).toContain('生成超时可能是网络问题，请重新生成')
  })
})

describe('AiActionArea', () => {
  // The spread comes last, so a case can replace the default price and progress. 33.3 is what
  // reads as 33% in the busy row.
  const area = (props: { status: string } & Record<string, unknown>) => mount(AiActionArea, { props: { price: 20, progress: 33.3, ...props } })

  // `text` is the whole area run together: the start label and the price 20 read as 开始生成20. Each
  // pair in `buttons` is a hook and the event its tap must send, in the order drawn.
  it.each([
    { status: 'init', text: '开始生成20', buttons: [['ai-generate', 'generate']] },
    { status: 'initial', text: '开始生成20', buttons: [['ai-generate', 'generate']] },
    { status: 'generating', text: 'AI处理中 33%', buttons: [] },
    { status: 'success', text: '新建任务保存图片', buttons: [['ai-reset', 'reset'], ['ai-save', 'save']] },
    { status: 'failed', text: '生成失败，点击重试可能是图片太大或网络问题', buttons: [['ai-area-retry', 'generate']] },
    { status: 'timeout', text: '生成超时，点击重试可能是图片太大或网络问题', buttons: [['ai-area-retry', 'generate']] },
  ])('"$status" reads "$text" and its buttons ask for their steps', async ({ status, text, buttons }) => {
    const w = area({ status })
    expect(w.text()).toBe(text)
    expect(w.findAll('button').map((b) => b.attributes('data-test'))).toEqual(buttons.map(([name]) => name))
    // One tap after another works on the same mount because the status never changes; in "success"
    // the save button is still there after the reset tap.
    for (const [name] of buttons) await tap(w, name)
    expect(emittedNames(w)).toEqual(buttons.map(([, event]) => event))
  })

  it('the start button carries the Kelo豆 mark and the price', () => {
    const w = area({ status: 'init', price: 40, beansIcon: 'https://cdn.example.com/bean.png' })
    expect(w.find('.ai-action-area__bean').attributes('src')).toBe('https://cdn.example.com/bean.png')
    expect(w.find(hook('ai-price')).text()).toBe('40')
  })

  it('shows a spinner and no action while generating', () => {
    const w = area({ status: 'generating' })
    expect(w.find(hook('ai-busy')).findComponent({ name: 'van-loading' }).exists()).toBe(true)
    expect(w.findAll('button')).toHaveLength(0)
  })

  it("takes a tool's own labels and note, and can leave out the price", () => {
    // The exact match shows that the default price of 20 is gone, not merely moved.
    expect(area({ status: 'init', startLabel: '请先上传服装图', showPrice: false }).text()).toBe('请先上传服装图')
    expect(area({ status: 'success', saveLabel: '保存视频' }).find(hook('ai-save')).text()).toBe('保存视频')
    expect(area({ status: 'failed', note: '可能是图片太大或网络问题，请重新生成' }).find('.ai-action-area__note').text()).toBe('可能是图片太大或网络问题，请重新生成')
  })

  it("puts a tool's extras above its buttons", () => {
    const w = mount(AiActionArea, { props: { status: 'init' }, slots: { default: '<div class="extra">生成张数</div>' } })
    // With an empty area the optional chaining gives undefined, which fails the comparison instead
    // of throwing.
    expect(w.find('.ai-action-area').element.firstElementChild?.className).toBe('extra')
  })
})
