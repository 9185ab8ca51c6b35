import { createApp } from 'vue'
import './styles/theme.css'
import { demoAddresses } from './config/settings'
import { replaceFacilities } from './platform'
import { fetchHttp, heldTransport, standInTransport, type StandIn } from './platform/http'
import { runtimePlugin } from './runtime'
import { afterTopDrawn, installBackHandling, startStack, withStartRoute } from './runtime/router'
import { holdLaterChunks } from './runtime/lazyParts'
import { provideAppPages } from './runtime/appPages'
import { loadPageFiles, pageLoader } from './runtime/registry'
import { startApp } from './app'
import { installUpdateDialogs } from './components/appUpdate/lazyDialogs'
import Shell from './runtime/Shell.vue'

function mount() {
  const app = createApp(Shell)
  // Pinia comes with the first store used (src/stores), not with the start
  app.use(runtimePlugin)
  app.mount('#app')
}

// the first page's chunk is on its way while the start runs; its page host later takes the same module (a page
// other than the entry page is known once the page table has come)
function fetchFirstPage() {
  withStartRoute(location.hash, (route) => void pageLoader(route)?.().catch(() => {}))
}

// the stack with the page of the address on top; the other pages' loaders follow its first frame, and so does the
// app's launch unless the address brings launch data of its own
function start() {
  startStack(location.hash)
  afterTopDrawn(() => void loadPageFiles().catch(() => {}))
  installBackHandling()
  startApp(undefined, afterTopDrawn)
}

// the pages the runtime opens without the page table (the entry page rides in the start's own chunks), and the
// widgets the app object opens through its doors
provideAppPages({ entry: () => import('./pages/index/index.vue'), placeholder: () => import('./pages/component/PlaceholderPage.vue') })
installUpdateDialogs()

async function boot() {
  // read here, not through a copy, so that a build with a service address drops the demo and its chunk
  if (!import.meta.env.VITE_API_BASE_URL) {
    // The drawing of the demo's pictures and the demo user's choices (payment, cashier, WeChat) with the tests'
    // handle come as chunks of their own, asked for once: after the first frame, or before by the first chunk or step
    // that comes later (a page opened by address), which may name pictures or pay as it starts.
    let demoParts: Promise<unknown> | undefined
    const later = () =>
      (demoParts ??= Promise.all([import('../mock/startPictures'), import('./demo').then((m) => m.setupDemo())]).catch((e: unknown) => {
        demoParts = undefined
        throw e
      }))
    holdLaterChunks(later)
    fetchFirstPage()
    // The demo service answers in the page through the HTTP facility; the app's own files never pass it.
    // It starts after the first page's first frame, once those are in place: requests to it wait inside the transport.
    let ready!: (standIn: Promise<StandIn>) => void
    replaceFacilities({ http: fetchHttp(standInTransport(demoAddresses(), new Promise<StandIn>((resolve) => (ready = resolve)))) })
    start()
    afterTopDrawn(() => ready(Promise.all([later(), import('../mock/browser')]).then(([, service]) => service.startDemoService())))
  } else {
    fetchFirstPage()
    // what the first page asks for as it starts leaves once its first frame is drawn, not while it is drawn
    let drawn!: () => void
    replaceFacilities({ http: fetchHttp(heldTransport(new Promise<void>((resolve) => (drawn = resolve)))) })
    start()
    afterTopDrawn(() => drawn())
  }
  mount()
}

void boot()
