import { DEMO_MEMBER, routeShare } from './builtRoutes'
import { storeDemoSession, usePhone } from './browser'
import { axeWalk } from './a11yWalk'

// A share of the axe walk over every built route (see a11yWalk.ts).
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

axeWalk(routeShare(2, 3), page, base)
