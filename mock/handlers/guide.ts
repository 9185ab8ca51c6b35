import type { Routes } from '../service'

// The user guide's three article groups.
export const guideRoutes: Routes = {
  'userCenter/guideData': (_req, w) => ({
    code: 0,
    msg: 'ok',
    data: { navList: w.guideGroups.map((list) => ({ list: list.map((a) => ({ ...a })) })) },
  }),
}
