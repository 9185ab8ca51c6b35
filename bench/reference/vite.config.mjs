import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Built as the app is: Vue, Vant components resolved on use, relative asset paths.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
})
