// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageRoutes } from './pageRoutes'

describe('page routes', () => {
  it('lists the route of every page file, and none of a page part', () => {
    // The hooks are called directly, without a server: `resolveId` gives the internal id that
    // `load` answers to, and `load` reads the real page folders under src.
    const plugin = pageRoutes() as unknown as { resolveId(id: string): string | undefined; load(id: string): string | undefined }
    const id = plugin.resolveId('virtual:page-routes')!
    const routes = JSON.parse(plugin.load(id)!.replace(/^export default /, '')) as string[]
    expect(routes).toEqual(expect.arrayContaining(['pages/index/index', 'pages/member/index', 'kits/chat/chat']))
    expect(routes.some((r) => /\/components?\//.test(r))).toBe(false)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(routes).toEqual([...routes].sort())
    expect(plugin.resolveId('vue')).toBeUndefined()
  })
})
