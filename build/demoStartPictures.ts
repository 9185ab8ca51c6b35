import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { runnerImport, type Plugin } from 'vite'
import { START_PICTURES } from '../mock/startPictureNames.js'
import { demoQrCodes } from './demoQrCodes.js'
import { MOCK } from './paths.js'

// The pictures the entry page shows as the app starts are drawn here, by the demo's own drawing code, and go into a
// demo build as files: its start draws none of them in the page. Elsewhere (dev server, tests) they are drawn in the page.
export function demoStartPictures(): Plugin {
  const id = 'virtual:demo-start-pictures'
  let drawn: Record<string, string> | undefined
  return {
    name: 'kelovia-demo-start-pictures',
    resolveId(source) {
      if (source === id) return `\0${id}`
    },
    async buildStart() {
      drawn = undefined
      if (this.environment.config.command !== 'build' || this.environment.config.env.VITE_API_BASE_URL) return
      const { module } = await runnerImport<typeof import('../mock/pictures')>(join(MOCK, 'pictures.ts'), { configFile: false, logLevel: 'silent', plugins: [demoQrCodes()] })
      drawn = {}
      for (const name of START_PICTURES) {
        const fileName = `demo-pictures/${createHash('sha1').update(name).digest('hex').slice(0, 12)}.svg`
        this.emitFile({ type: 'asset', fileName, source: module.pictureSvg(name) })
        drawn[name] = fileName
      }
    },
    load(resolved) {
      if (resolved === `\0${id}`) return `export default ${JSON.stringify(drawn ?? {})}`
    },
  }
}
