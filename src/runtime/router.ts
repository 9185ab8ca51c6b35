import { markRaw, reactive, shallowReactive, type ComponentPublicInstance } from 'vue'
import { appSettings, globalStyle, type PageEntry } from '@/config/app'
import { platform } from '@/platform'
import { ownLocalFilesBy } from '@/platform/http'
import { notifyHookListeners } from './hookListeners'
import { findPage, loadPageTable, pageTableLoaded } from './pageTable'
import { releaseFilesOf } from './localFiles'
import { parseUrl, type Query } from './url'

export const MAX_PAGES = 10

export type PageVm = ComponentPublicInstance & Record<string, any>

export interface PageRecord {
  id: number
  route: string
  options: Query
  /** route with its query, as opened */
  fullPath: string
  entry: PageEntry | undefined
  title: string
  refreshing: boolean
  vm: PageVm | null
  scrollEl: HTMLElement | null
  /** opened by navigateTo over a page that stays beneath it */
  pushed: boolean
  /** the page host shows the page: its component or placeholder, or its empty frame once the chunk is slow */
  shown: boolean
}

/** What getCurrentPages() hands out for each page, bottom first. */
export interface PageHandle {
  route: string
  options: Query
  fullPath: string
  $vm: PageVm | null
  setData(patch: Record<string, unknown>): void
}

export interface NavResult {
  errMsg: string
}

let seq = 0
export const stack = shallowReactive<PageRecord[]>([])

function makeRecord(route: string, query: Query, search: string, pushed = false): PageRecord {
  const entry = findPage(route)
  const title = entry?.style.navigationBarTitleText ?? globalStyle.navigationBarTitleText
  return reactive({
    id: ++seq,
    route,
    options: query,
    fullPath: search ? `${route}?${search}` : route,
    entry,
    title,
    refreshing: false,
    vm: null,
    scrollEl: null,
    pushed,
    shown: false,
  }) as PageRecord
}

export function callHook(rec: PageRecord | undefined, name: string, ...args: unknown[]): unknown {
  const out = callPageHook(rec, name, args)
  if (rec) notifyHookListeners(rec, name, args)
  return out
}

function callPageHook(rec: PageRecord | undefined, name: string, args: unknown[]): unknown {
  const vm = rec?.vm
  const fn = vm?.$options?.[name as keyof typeof vm.$options]
  if (typeof fn !== 'function') return undefined
  try {
    return (fn as (...a: unknown[]) => unknown).apply(vm, args)
  } catch (e) {
    console.error(`${rec!.route} ${name}:`, e)
    return undefined
  }
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

// a file belongs to the page on top when it is made
ownLocalFilesBy(() => topPage()?.id)

// a hand-over by event or store is taken up, and an upload it starts has read the file, well before this
export const FILE_RELEASE_DELAY_MS = 10000

/** The files of pages that left the stack go with them a little later, unless a staying page or the store holds them. */
function releaseFilesOfGone(gone: readonly PageRecord[]) {
  const ids = gone.map((rec) => rec.id)
  setTimeout(() => {
    releaseFilesOf(ids, stack.map((rec) => ({ id: rec.id, fullPath: rec.fullPath, options: rec.options, data: rec.vm?.$data })))
  }, FILE_RELEASE_DELAY_MS)
}

function syncAddress() {
  if (typeof window === 'undefined' || !window.history) return
  const top = topPage()
  if (!top) return
  const hash = `#/${top.fullPath}`
  // keep the entry's state: the back handling below marks its entries there
  if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash)
}

/** how long a push's address write waits for a frame (a page in the background draws none) */
const ADDRESS_WAIT_MS = 250
let addressDue = false

// A history write takes a few milliseconds of the main thread: a push writes the address once its first frame
// is drawn, and several pushes within one frame write it once. The write takes the top page of its own time.
function syncAddressAfterFrame() {
  if (addressDue) return
  if (typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') {
    syncAddress()
    rearmBackTrap()
    return
  }
  addressDue = true
  const write = () => {
    if (!addressDue) return
    addressDue = false
    syncAddress()
    rearmBackTrap()
  }
  const give = setTimeout(write, ADDRESS_WAIT_MS)
  requestAnimationFrame(() => {
    clearTimeout(give)
    queueTask(write)
  })
}

function fail(api: string, why: string): Promise<NavResult> {
  console.warn(`${api}:fail ${why}`)
  return Promise.reject({ errMsg: `${api}:fail ${why}` })
}

// Before the page table has come, a route other than the entry page's waits for it, then goes as it would have.
function afterPageTable(api: string, url: string, go: () => Promise<NavResult>): Promise<NavResult> | undefined {
  if (pageTableLoaded()) return undefined
  const { route } = parseUrl(url)
  if (findPage(route)) return undefined
  return loadPageTable().then(go, () => fail(api, `page "${route}" is not found`))
}

function resolveUrl(api: string, url: string) {
  const { route, query, search } = parseUrl(url)
  if (!findPage(route)) return { error: fail(api, `page "${route}" is not found`) }
  return { route, query, search }
}

/** Called by the page host once the page object exists: the page is loaded and shown. */
export function pageCreated(rec: PageRecord, vm: PageVm) {
  rec.vm = markRaw(vm)
  callHook(rec, 'onLoad', { ...rec.options })
  if (topPage() === rec) callHook(rec, 'onShow')
}

// pages waiting for the first frame of the page on top (the pages beneath a page opened by address)
let topDrawn = false
let starts = 0
const waitingForTop: (() => void)[] = []

// a task of its own, as a posted message (a clock a test holds still does not hold it back)
export function queueTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0)
    return
  }
  const ch = new MessageChannel()
  ch.port1.onmessage = () => {
    ch.port1.close()
    fn()
  }
  ch.port2.postMessage(0)
}

function markTopDrawn(start: number) {
  if (start !== starts || topDrawn) return
  topDrawn = true
  for (const fn of waitingForTop.splice(0)) fn()
}

/** Runs `fn` once the page on top at start has drawn its first frame (at once when it has). */
export function afterTopDrawn(fn: () => void): void {
  if (topDrawn) fn()
  else waitingForTop.push(fn)
}

export function pageMounted(rec: PageRecord) {
  // the launch screen stays until the first page has rendered
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
  callHook(rec, 'onReady')
  if (!topDrawn && topPage() === rec) {
    // mounted is before the paint: the pages beneath follow in a task after the next frame
    const start = starts
    const mark = () => queueTask(() => markTopDrawn(start))
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark)
    else mark()
  }
}

export function navigateTo(opts: { url: string }): Promise<NavResult> {
  const waiting = afterPageTable('navigateTo', opts.url, () => navigateTo(opts))
  if (waiting) return waiting
  const r = resolveUrl('navigateTo', opts.url)
  if ('error' in r) return r.error!
  if (stack.length >= MAX_PAGES) return fail('navigateTo', `page limit exceeded (${MAX_PAGES})`)
  callHook(topPage(), 'onHide')
  stack.push(makeRecord(r.route, r.query, r.search, true))
  syncAddressAfterFrame()
  return Promise.resolve({ errMsg: 'navigateTo:ok' })
}

export function redirectTo(opts: { url: string }): Promise<NavResult> {
  const waiting = afterPageTable('redirectTo', opts.url, () => redirectTo(opts))
  if (waiting) return waiting
  const r = resolveUrl('redirectTo', opts.url)
  if ('error' in r) return r.error!
  const old = topPage()
  callHook(old, 'onUnload')
  const rec = makeRecord(r.route, r.query, r.search)
  if (old) stack.splice(stack.length - 1, 1, rec)
  else stack.push(rec)
  if (old) releaseFilesOfGone([old])
  syncAddress()
  return Promise.resolve({ errMsg: 'redirectTo:ok' })
}

export function reLaunch(opts: { url: string }): Promise<NavResult> {
  const waiting = afterPageTable('reLaunch', opts.url, () => reLaunch(opts))
  if (waiting) return waiting
  const r = resolveUrl('reLaunch', opts.url)
  if ('error' in r) return r.error!
  for (let i = stack.length - 1; i >= 0; i--) callHook(stack[i], 'onUnload')
  const gone = stack.splice(0, stack.length, makeRecord(r.route, r.query, r.search))
  releaseFilesOfGone(gone)
  syncAddress()
  return Promise.resolve({ errMsg: 'reLaunch:ok' })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  if (stack.length <= 1) {
    // the entry page is the last one: a back action leaves the app
    platform.appRuntime.quit()
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  }
  const delta = Math.max(1, Math.min(opts.delta ?? 1, stack.length - 1))
  for (let i = 0; i < delta; i++) callHook(stack[stack.length - 1 - i], 'onUnload')
  const gone = stack.splice(stack.length - delta, delta)
  callHook(topPage(), 'onShow')
  releaseFilesOfGone(gone)
  syncAddress()
  return Promise.resolve({ errMsg: 'navigateBack:ok' })
}

export function getCurrentPages(): PageHandle[] {
  return stack.map((rec) => ({
    route: rec.route,
    options: rec.options,
    fullPath: rec.fullPath,
    $vm: rec.vm,
    setData: (patch) => rec.vm?.setData?.(patch),
  }))
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title = opts.title
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.entry?.style.enablePullDownRefresh) return
  top.refreshing = true
  callHook(top, 'onPullDownRefresh')
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Asks the top page what to share, as the phone's share menu does; undefined when the page offers nothing. */
export function sharePage(kind: 'chat' | 'timeline', from: 'menu' | 'button' = 'menu'): unknown {
  return kind === 'chat' ? callHook(topPage(), 'onShareAppMessage', { from }) : callHook(topPage(), 'onShareTimeline')
}

const BACK_BASE = 'kelovia-base'
const BACK_TRAP = 'kelovia-trap'
let backHandled = false

function historyMark(state: unknown = window.history.state): string | undefined {
  return (state as { kelovia?: string } | null)?.kelovia
}

function pushBackTrap() {
  window.history.pushState({ kelovia: BACK_TRAP }, '', window.location.href)
}

// a back on the entry page with nothing before the app leaves the spare entry used up
function rearmBackTrap() {
  if (backHandled && historyMark() === BACK_BASE) pushBackTrap()
}

/**
 * Lets the browser's back (a back swipe, the phone's back key) act as the phone's back: it closes the
 * top page, and on the entry page it leaves the app. The browser keeps one spare entry above ours to
 * take that back; the stack stays the runtime's own.
 */
export function installBackHandling(): void {
  if (backHandled || typeof window === 'undefined' || !window.history) return
  backHandled = true
  // after a reload the spare entry is already there
  if (historyMark() !== BACK_TRAP) {
    window.history.replaceState({ kelovia: BACK_BASE }, '', window.location.href)
    pushBackTrap()
  }
  window.addEventListener('popstate', (e: PopStateEvent) => {
    // an address typed by hand carries no mark of ours
    if (historyMark(e.state) !== BACK_BASE) return
    if (stack.length <= 1) {
      platform.appRuntime.quit()
      window.history.back()
      return
    }
    void navigateBack({ delta: 1 })
    pushBackTrap()
  })
}

/** The app came back to the foreground: the top page shows again, as on the phone. */
export function showTopPage(): void {
  callHook(topPage(), 'onShow')
}

/** The app went to the background: the top page is hidden. */
export function hideTopPage(): void {
  callHook(topPage(), 'onHide')
}

/** The route on top of the stack that startStack(hash) builds (once the page table has come, see withStartRoute). */
export function startRoute(hash: string): string {
  const { route } = parseUrl(hash.replace(/^#\/?/, ''))
  return route && findPage(route) ? route : appSettings.entryPage
}

// an address that names a page other than the entry page is read once the page table has come
function waitsForPageTable(hash: string): boolean {
  const { route } = parseUrl(hash.replace(/^#\/?/, ''))
  return Boolean(route) && !pageTableLoaded() && !findPage(route)
}

/** Hands `fn` the route on top of the stack that startStack(hash) builds: at once, or once the page table has come. */
export function withStartRoute(hash: string, fn: (route: string) => void): void {
  if (!waitsForPageTable(hash)) fn(startRoute(hash))
  else loadPageTable().then(() => fn(startRoute(hash)), () => fn(startRoute(hash)))
}

/** Fills the stack at start: the entry page, and the route of the address above it when it names one. */
export function startStack(hash: string): void {
  stack.splice(0, stack.length)
  topDrawn = false
  starts++
  waitingForTop.splice(0)
  if (!waitsForPageTable(hash)) {
    fillStack(hash)
    return
  }
  // the stack stays empty until then: the linked page is the first drawn, the entry page beneath it (a launch that
  // opened a page of its own meanwhile, such as a timeline share's home page, keeps it)
  const start = starts
  const fill = () => {
    if (start === starts && !stack.length) fillStack(hash)
  }
  loadPageTable().then(fill, fill)
}

function fillStack(hash: string): void {
  const entry = appSettings.entryPage
  const { route, query, search } = parseUrl(hash.replace(/^#\/?/, ''))
  // an address of the entry page itself keeps its query (a shared home link lands on its tab)
  if (route === entry) {
    stack.push(makeRecord(entry, query, search))
  } else {
    stack.push(makeRecord(entry, {}, ''))
    if (route && findPage(route)) stack.push(makeRecord(route, query, search))
  }
  syncAddress()
}
