import type { Host } from './host'
import type { AppRuntime } from './types'

/** The app's own runtime: web addresses open in a new tab, a restart reloads the page. */
export function simulatedAppRuntime(host: Pick<Host, 'openWindow' | 'reload'>) {
  const log = { opened: [] as string[], installed: [] as string[], installOptions: [] as { force?: boolean }[], restarts: 0, quits: 0 }
  // an installer refusal a test can set: { code, message }
  const script = { installError: null as null | { code: number; message: string } }
  const rt: AppRuntime & { log: typeof log; script: typeof script } = {
    log,
    script,
    openURL(url) {
      log.opened.push(url)
      if (/^https?:/i.test(url)) host.openWindow(url)
    },
    async installPackage(path, opts) {
      log.installed.push(path)
      log.installOptions.push(opts ?? {})
      if (script.installError) throw script.installError
    },
    restart() {
      log.restarts++
      host.reload()
    },
    quit() {
      log.quits++
    },
  }
  return rt
}
