// The demo member's stored session, as the browser tests store it (a login would write the same).
const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, openidWA: 'wa-demo', isPayingUser: 1 }

export const DEMO_SESSION = {
  'kelovia:JSESSIONID': 'demo-session-token',
  'kelovia:memberInfo': MEMBER,
  'kelovia:noRemindSignin': true,
}

export const MEMBER_CENTRE = 'pages/member/index'

/** The built pages the moves are timed on: a push from the member centre and back. */
export const ROUTES = ['pages/member/dredgevip', 'pages/member/info', 'pages/member/beanRecord', 'pages/member/address/index', 'pages/member/history']

/** The heaviest pages: the trend feed, virtual try-on and the mask editor. */
export const HEAVY_ROUTES = ['pages/service/tendency/tendency', 'pages/search/virtualFitting', 'pages/design/imageMaskEditor']
