import { DEMO_MEMBER, routeShare } from './builtRoutes'
import { storeDemoSession, usePhone } from './browser'
import { layoutWalk } from './layoutWalk'

// A share of the layout walk over every built route (see layoutWalk.ts).
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

layoutWalk(routeShare(0, 2), page, base)
