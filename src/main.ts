import { createApp } from 'vue'
import './styles/theme.css'
import { demoAddresses, drawStoragePictures } from './config/settings'
import { installPlatform } from './platform'
import { fetchHttp, standInTransport, type StandIn } from './platform/http'
import { runtimePlugin } from './runtime'
import { pinia } from './stores'
import { installBackHandling, startStack } from './runtime/router'
import { startApp } from './app'
import Shell from './runtime/Shell.vue'
import { setupDemo } from './demo'
import { pictureAddress } from '../mock/pictures'

function boot() {
  let afterMount: (() => void) | undefined
  // read here, not through a copy, so that a build with a service address drops the demo and its chunk
  if (!import.meta.env.VITE_API_BASE_URL) {
    drawStoragePictures(pictureAddress)
    // The demo service answers in the page through the HTTP facility; the app's own files never pass it.
    // It loads beside the first page, not before it: requests to it wait inside the transport.
    let ready!: (standIn: Promise<StandIn>) => void
    installPlatform({ http: fetchHttp(standInTransport(demoAddresses(), new Promise<StandIn>((resolve) => (ready = resolve)))) })
    setupDemo()
    afterMount = () => ready(import('../mock/browser').then((m) => m.startDemoService()))
  } else {
    installPlatform()
  }
  startStack(location.hash)
  installBackHandling()
  startApp()
  const app = createApp(Shell)
  app.use(runtimePlugin).use(pinia)
  app.mount('#app')
  afterMount?.()
}

boot()
