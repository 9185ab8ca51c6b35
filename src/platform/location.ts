import type { Host } from './host'
import type { Location, Position } from './types'

// where the demo stands when the browser gives no position
const DEMO_POSITION: Position = { longitude: 120.585, latitude: 31.298, address: '江苏省苏州市姑苏区' }

/** The browser's position, or the demo position when there is none. */
export function browserLocation(host: Pick<Host, 'geolocate'>) {
  const script = { position: null as Position | null, fails: false }
  const loc: Location & { script: typeof script; opened: unknown[] } = {
    script,
    opened: [],
    async getLocation() {
      if (script.fails) throw { errMsg: 'getLocation:fail auth deny' }
      if (script.position) return script.position
      try {
        return await host.geolocate()
      } catch {
        return { ...DEMO_POSITION }
      }
    },
    async chooseLocation() {
      const p = await loc.getLocation()
      return { ...p, name: p.address ?? '当前位置' }
    },
    async openLocation(p) {
      loc.opened.push(p)
    },
  }
  return loc
}
