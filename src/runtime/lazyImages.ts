// Lazy pictures (`<van-image lazy-load>`, `v-lazy`, `<lazy-component>`) with Vant's Lazyload fetched on
// first use: the app gets stand-ins at once, and the first element that needs the plugin loads it.
// Elements that mounted in the meantime are handed to it when it arrives.
import { defineAsyncComponent, type App, type Component, type DirectiveBinding, type ObjectDirective, type VNode } from 'vue'

const OPTIONS = { lazyComponent: true }

type Hook = (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => void
type Handler = (...args: never[]) => void
interface LazyEvents {
  $on(event: string, fn: Handler): void
  $once(event: string, fn: Handler): void
  $off(event: string, fn?: Handler): void
}
interface Loaded {
  lazy: LazyEvents
  directives: Record<string, { beforeMount: Hook; updated: Hook; unmounted: Hook }>
  components: Record<string, Component>
}

let loaded: Loaded | undefined
let loading: Promise<Loaded> | undefined
// elements waiting for the plugin, per directive, with their latest binding
const waiting = new Map<string, Map<HTMLElement, { binding: DirectiveBinding; vnode: VNode }>>()
const pendingEvents: { event: string; fn: Handler; once: boolean }[] = []

function load(): Promise<Loaded> {
  loading ??= import('vant/es/lazyload').then(({ Lazyload }) => {
    // the plugin installs onto an app; catch what it installs and hand it on through the stand-ins
    const got: Loaded = { lazy: undefined as unknown as LazyEvents, directives: {}, components: {} }
    const catcher = {
      config: { globalProperties: {} as Record<string, unknown> },
      component: (name: string, c: Component) => void (got.components[name] = c),
      directive: (name: string, d: Loaded['directives'][string]) => void (got.directives[name] = d),
    }
    Lazyload.install(catcher as unknown as App, OPTIONS)
    got.lazy = catcher.config.globalProperties.$Lazyload as LazyEvents
    loaded = got
    for (const e of pendingEvents.splice(0)) {
      if (e.once) got.lazy.$once(e.event, e.fn)
      else got.lazy.$on(e.event, e.fn)
    }
    for (const [name, els] of waiting) {
      for (const [el, { binding, vnode }] of els) got.directives[name].beforeMount(el, binding, vnode, null)
      els.clear()
    }
    return got
  })
  loading.catch((e: unknown) => {
    loading = undefined
    console.error('lazy pictures failed to load', e)
  })
  return loading
}

function standInDirective(name: string): ObjectDirective<HTMLElement> {
  let els = waiting.get(name)
  if (!els) waiting.set(name, (els = new Map()))
  const queued = els
  return {
    beforeMount(el, binding, vnode, prev) {
      if (loaded) return loaded.directives[name].beforeMount(el, binding, vnode, prev)
      queued.set(el, { binding, vnode })
      void load().catch(() => {})
    },
    updated(el, binding, vnode, prev) {
      if (loaded) return loaded.directives[name].updated(el, binding, vnode, prev)
      if (queued.has(el)) queued.set(el, { binding, vnode })
    },
    unmounted(el, binding, vnode, prev) {
      if (loaded) return loaded.directives[name].unmounted(el, binding, vnode, prev)
      queued.delete(el)
    },
  }
}

// van-image listens for the plugin's load events from its setup on, whether or not it lazy-loads
const events: LazyEvents = {
  $on: (event, fn) => (loaded ? loaded.lazy.$on(event, fn) : void pendingEvents.push({ event, fn, once: false })),
  $once: (event, fn) => (loaded ? loaded.lazy.$once(event, fn) : void pendingEvents.push({ event, fn, once: true })),
  $off(event, fn) {
    if (loaded) return loaded.lazy.$off(event, fn)
    for (let i = pendingEvents.length - 1; i >= 0; i--) {
      if (pendingEvents[i].event === event && (!fn || pendingEvents[i].fn === fn)) pendingEvents.splice(i, 1)
    }
  },
}

/** Installs the stand-ins of Vant's Lazyload; the plugin itself loads with the first lazy element. */
export function installLazyImages(app: App): void {
  app.config.globalProperties.$Lazyload = events as App['config']['globalProperties']['$Lazyload']
  app.directive('lazy', standInDirective('lazy'))
  app.directive('lazy-container', standInDirective('lazy-container'))
  app.component('LazyComponent', defineAsyncComponent(() => load().then((l) => l.components.LazyComponent)))
}
