import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { requestLog, type LoggedRequest } from '@mock/service'
import { handlerLoadsPending } from '@mock/handlers/lazy'
import { partsPending } from '@/runtime/lazyParts'
import { callHook, stack, startStack, topPage, type PageVm } from '@/runtime/router'
import Shell from '@/runtime/Shell.vue'
import type { DeviceInfo } from '@/platform'
import { testPlatform, type TestPlatform } from './platform'

const mounted: VueWrapper[] = []

const tick = () => new Promise<void>((r) => setImmediate(r))
// taken before a test fakes the clock: waiting on the module loader is real time
const realSetTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms))

// A page's first load goes through the module loader, whose transform of a large page takes seconds on a busy
// machine: the bound stays below the test timeout so a page that never loads still fails as itself.
const PAGE_LOAD_BOUND_NS = 15_000_000_000n

/** Lets pending promises, replies and re-renders run, and waits for lazily loaded pages; works under fake timers too. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await tick()
  const start = process.hrtime.bigint()
  let waited = false
  while (mounted.length && stack.some((r) => !r.vm) && process.hrtime.bigint() - start < PAGE_LOAD_BOUND_NS) {
    await pause(2)
    waited = true
  }
  // the page that just arrived runs its first hooks and requests
  if (waited) for (let i = 0; i < rounds; i++) await tick()
  for (let i = 0; i < rounds; i++) await tick()
  // parts a page places after its first frame, the chunks of its lazy parts, and the demo's handler modules its requests load
  for (let more = true; more; ) {
    more = false
    while ((partsPending() || handlerLoadsPending()) && process.hrtime.bigint() - start < PAGE_LOAD_BOUND_NS) {
      await pause(2)
      more = true
    }
    if (more) for (let i = 0; i < rounds; i++) await tick()
  }
}

export interface BootOptions {
  /** address to open above the entry page, e.g. "/pages/member/index?x=1" */
  url?: string
  storage?: Record<string, unknown>
  device?: Partial<DeviceInfo>
}

export interface Harness {
  wrapper: VueWrapper
  platform: TestPlatform
  /** the top page's object */
  page(): PageVm
  /** routes of the stack, bottom first */
  routes(): string[]
  /** requests the demo service saw, optionally of one path */
  requests(path?: string): LoggedRequest[]
  toasts(): string[]
  settle(): Promise<void>
  /** the top page's root element */
  pageEl(): Element
  /** runs a hook of the top page as the runtime would (onReachBottom, onPullDownRefresh, onShow…) and answers what it returned */
  hook(name: PageHookName, ...args: unknown[]): Promise<unknown>
  /** taps the innermost element whose text is exactly `target`, or the element a selector (".x", "#x", "[x]") names */
  tap(target: string | Element): Promise<void>
  /** types a value into an input or text area (a selector or the element), as a user's input event */
  type(target: string | Element, value: string): Promise<void>
  /** the text of the top page, or of the element a selector names ("" when there is none) */
  text(selector?: string): string
}

export type PageHookName =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'
  | 'onPageScroll' | 'onShareAppMessage' | 'onShareTimeline' | 'onNavigationBarButtonTap'

const SELECTOR = /^[.#[]|^[a-z][\w-]*([.#[:\s>]|$)/

/** The element a test names: an element as it is, a selector, or else the innermost element with that exact text. */
export function findTarget(root: Element, target: string | Element): HTMLElement {
  if (typeof target !== 'string') return target as HTMLElement
  if (SELECTOR.test(target)) {
    try {
      const hit = root.querySelector<HTMLElement>(target) ?? document.querySelector<HTMLElement>(target)
      if (hit) return hit
    } catch {
      /* not a selector after all: look for the text */
    }
  }
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === target)
  if (!all.length) {
    // overlays (dialogs, popups, sheets) are mounted on the body
    all.push(...[...document.body.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === target))
  }
  if (!all.length) throw new Error(`nothing to tap: "${target}"`)
  return all[all.length - 1]
}

/** Sets an input's value and sends the input event a user's typing sends. */
export function typeInto(el: Element, value: string): void {
  const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (!input) throw new Error('nothing to type into')
  ;(input as HTMLInputElement).value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/** Boots the shell with the test platform and the demo service, as the app starts. */
export async function bootApp(opts: BootOptions = {}): Promise<Harness> {
  const platform = testPlatform({ storage: opts.storage, device: opts.device })
  startStack(opts.url ? `#${opts.url}` : '')
  const host = document.createElement('div')
  document.body.appendChild(host)
  // the runtime plugin comes with every mount (tests/support/setup.ts)
  const wrapper = mount(Shell, { attachTo: host })
  mounted.push(wrapper)
  const pageEl = () => wrapper.findAll('.k-page').at(-1)!.element
  await settle()
  return {
    wrapper,
    platform,
    page: () => {
      const vm = topPage()?.vm
      if (!vm) throw new Error(`page ${topPage()?.route} has no page object yet`)
      return vm
    },
    routes: () => stack.map((r) => r.route),
    requests: (path) => requestLog.filter((r) => path === undefined || r.path === path),
    toasts: () => platform.ui.toasts(),
    settle: () => settle(),
    pageEl,
    hook: async (name, ...args) => {
      const out = callHook(topPage(), name, ...args)
      await settle()
      return out
    },
    tap: async (target) => {
      findTarget(pageEl(), target).click()
      await settle()
    },
    type: async (target, value) => {
      typeInto(findTarget(pageEl(), target), value)
      await settle()
    },
    text: (selector) => (selector ? (pageEl().querySelector(selector) ?? document.querySelector(selector))?.textContent ?? '' : pageEl().textContent ?? ''),
  }
}

export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount()
  stack.splice(0, stack.length)
  document.body.innerHTML = ''
}

afterEach(unmountAll)
