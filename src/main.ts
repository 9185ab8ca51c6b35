import { createApp } from 'vue'
// function-style Vant calls need their styles by hand; components bring their own
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import './styles/theme.css'
import { demoMode } from './config/settings'
import { installPlatform } from './platform'
import { runtimePlugin } from './runtime'
import { installBackHandling, startStack } from './runtime/router'
import { startApp } from './app'
import Shell from './runtime/Shell.vue'

async function boot() {
  installPlatform()
  if (demoMode) {
    const { startDemoService } = await import('../mock/browser')
    await startDemoService()
    const { setupDemo } = await import('./demo')
    setupDemo()
  }
  startStack(location.hash)
  installBackHandling()
  startApp()
  const app = createApp(Shell)
  app.use(runtimePlugin)
  app.mount('#app')
}

void boot()
