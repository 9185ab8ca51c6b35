/*
 * Checks the gate page that asks for the member's level on each show and, above level 0, sends the
 * member on to the path stored under childrenAssociationToPath. The level is set in the fake
 * database before the app boots, because the page asks for it while opening.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, db, DEMO_TOKEN, loggedIn } from '../../../tests/support'
import './association.vue'

const GATE = '/pages/merch/association'
const setLevel = (vipType: number) => {
  const id = db.world.sessions[DEMO_TOKEN]
  db.world.members.find((m) => m.id === id)!.vipType = vipType
}

describe('association gate', () => {
  it.each([
    ['pages/member/index', ['pages/merch/association', 'pages/member/index'], true],
    ['pages/unknown/page', ['pages/index/index'], false],
    [undefined, ['pages/index/index'], false],
  ])('a member with a level and the stored path %j lands on %j', async (path, routes, gateKept) => {
    setLevel(1)
    const app = await bootApp({ url: GATE, storage: loggedIn({}, path ? { childrenAssociationToPath: path } : {}) })
    expect(app.requests('userCenter/levelInfo')).toHaveLength(1)
    // Only the top of the route stack is compared. An unknown or absent stored path must end at
    // home with the gate gone, while a known page opens above the gate.
    expect(app.routes().slice(-routes.length)).toEqual(routes)
    expect(app.routes().includes('pages/merch/association')).toBe(gateKept)
  })

  it('stays for a member of level 0 and asks again on the next show', async () => {
    setLevel(0)
    const app = await bootApp({ url: GATE, storage: loggedIn({}, { childrenAssociationToPath: 'pages/member/index' }) })
    expect(app.routes().at(-1)).toBe('pages/merch/association')
    await app.hook('onShow')
    expect(app.requests('userCenter/levelInfo')).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/merch/association')
  })

  it('asks nothing without a login token', async () => {
    const app = await bootApp({ url: GATE })
    expect(app.requests('userCenter/levelInfo')).toHaveLength(0)
    expect(app.pageEl().querySelector('img')).not.toBeNull()
  })
})
