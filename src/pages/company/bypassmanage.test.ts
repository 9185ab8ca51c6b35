/*
 * Tests the sub-account pages at two levels: first the pure rules on rows built by seat and team,
 * then the booted pages against the mock service. A case that needs a special reply registers it
 * with server.use before bootApp, because the list page asks for its team while it opens. The
 * remaining cases work on the mock's own team of three rows, and some change it through the pages.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { routeUrl } from '@/config/routes'
import type { TeamMemberRecord } from '@/types/company'
import './bypassmanage.vue'
import './addSonAccount.vue'
import { canRemove, teamPanel } from './bypassmanage'
import { phoneError } from './addSonAccount'

/**
 * The 120 beans kept with the stored member are what the panel shows as personal beans; the team's
 * 500 come from the rows instead.
 */
const stored = () => loggedIn({ helpBeans: 120 })
/**
 * hasTeam must be 1, the one value hasTeamEdition accepts; otherwise the page sends no team
 * request at all.
 */
const TEAM = routeUrl('pages/company/bypassmanage', { hasTeam: 1 })
const ADD = routeUrl('pages/company/addSonAccount')

/**
 * Row 0 is the main account and the others are sub-accounts. The index completes a ten-digit
 * prefix, so a one-digit i gives an eleven-digit mobile. The overrides are spread last and win
 * over every default.
 */
function seat(i: number, over: Partial<TeamMemberRecord> = {}): TeamMemberRecord {
  return { memberId: i, nickName: `成员${i}`, mobile: `1391234000${i}`, avatar: '', isLeader: i === 0, role: i === 0 ? '管理员' : '子账号', teamHelpBeans: 500, vipTime: '2026-06-30 23:59:59', ...over }
}
/**
 * n counts the main account too, so team(6) means five sub-accounts.
 */
const team = (n: number) => Array.from({ length: n }, (_, i) => seat(i))

function removeLinks(app: Harness): Element[] {
  return [...app.pageEl().querySelectorAll('.bypassmanage__remove')]
}

describe('team panel', () => {
  // The main account is not counted: 6 rows give 6 - 1 = 5, which equals SUB_ACCOUNT_LIMIT and
  // sets atLimit, while 5 rows give 4. The team beans are taken from the first row, and the expiry
  // from the leader's row, cut at the space before the time.
  it.each([
    [6, '子账号上限( 5 /5)', true],
    [5, '子账号上限( 4 /5)', false],
    [1, '子账号上限( 0 /5)', false],
  ])('%i rows read "%s"', (rows, line, atLimit) => {
    expect(teamPanel(team(rows), 120)).toMatchObject({ limitLine: line, atLimit, teamBeans: 500, personalBeans: 120, vipLine: '2026-06-30 到期' })
  })

  // The only row is no leader, so there is no expiry to cut and the line falls back to "暂无"; both
  // missing bean values become 0.
  it('reads "暂无 到期" without a main account row and 0 Kelo豆 when absent', () => {
    expect(teamPanel([seat(1, { teamHelpBeans: undefined })], undefined)).toMatchObject({ vipLine: '暂无 到期', teamBeans: 0, personalBeans: 0 })
  })

  // Both conditions must hold: the viewer leads and the row's role is not "管理员". The last row has
  // isLeader false yet is refused, which shows that the role decides and not the flag.
  it.each([
    [seat(1), true, true],
    [seat(1), false, false],
    [seat(0), true, false],
    [seat(2, { role: '管理员' }), true, false],
  ])('removal of %j by a leader=%s: %s', (row, leader, allowed) => {
    expect(canRemove(row, leader)).toBe(allowed)
  })

  // An empty number stops at the required rule. The ten-digit number and the one starting with 129
  // pass that rule and break the pattern.
  it.each([
    ['', '请输入手机号码'],
    ['1391234000', '请输入正确的手机号码'],
    ['12912340000', '请输入正确的手机号码'],
    ['13912340000', ''],
  ])('the phone %s gives "%s"', (phone, message) => {
    expect(phoneError(phone)).toBe(message)
  })
})

describe('sub-account list', () => {
  it('shows the team with its limit line and "已上限" at five sub-accounts, still offering "添加子账号"', async () => {
    server.use(http.get(apiUrl('userCenter/teamMembers'), () => HttpResponse.json({ code: 0, data: { teamMembers: team(6), isLeader: true } })))
    const app = await bootApp({ url: TEAM, storage: stored() })
    const limit = app.pageEl().querySelector('.bypassmanage__limit')!.textContent!
    expect(limit).toContain('子账号上限( 5 /5)')
    expect(limit).toContain('\u00a0已上限')
    expect(app.text()).toContain('添加子账号')
    expect(app.text()).toContain('500团队Kelo豆')
    expect(app.text()).toContain('120个人Kelo豆')
    expect(app.text()).toContain('2026-06-30 到期')
    // Six rows give five links, because canRemove turns down the main account's row for its role.
    expect(removeLinks(app)).toHaveLength(5)
  })

  it('with four sub-accounts has no "已上限"', async () => {
    server.use(http.get(apiUrl('userCenter/teamMembers'), () => HttpResponse.json({ code: 0, data: { teamMembers: team(5), isLeader: true } })))
    const app = await bootApp({ url: TEAM, storage: stored() })
    expect(app.text()).toContain('子账号上限( 4 /5)')
    expect(app.text()).not.toContain('已上限')
  })

  // The isLeader beside the rows describes the viewer, not a row. Row 0 is therefore still marked
  // "主账号", while canRemove is false for all three rows.
  it('offers a member who is not the main account neither "添加子账号" nor "删除"', async () => {
    server.use(http.get(apiUrl('userCenter/teamMembers'), () => HttpResponse.json({ code: 0, data: { teamMembers: team(3), isLeader: false } })))
    const app = await bootApp({ url: TEAM, storage: stored() })
    expect(app.text()).not.toContain('添加子账号')
    expect(removeLinks(app)).toHaveLength(0)
    expect(app.text()).toContain('主账号')
  })

  // A missing hasTeam is read as '0', so both queries end in the same upgrade offer.
  it.each([[{}], [{ hasTeam: 0 }]])('opened with %j sends nothing and offers the upgrade', async (query) => {
    const app = await bootApp({ url: routeUrl('pages/company/bypassmanage', query), storage: stored() })
    expect(app.requests('userCenter/teamMembers')).toHaveLength(0)
    expect(app.text()).toContain('当前版本免费版/个人版,无法开通子账号,建议')
    await app.tap('升级至团队版')
    expect(app.routes().at(-1)).toBe('pages/member/dredgevip')
  })

  // The refusal travels as code 500 in the body of an ordinary HTTP 200 reply, so the page has to
  // judge the code and not the status.
  it('turns into the error placeholder with the service message when the team request is refused', async () => {
    server.use(http.get(apiUrl('userCenter/teamMembers'), () => HttpResponse.json({ code: 500, msg: '团队信息异常' })))
    const app = await bootApp({ url: TEAM, storage: stored() })
    expect(app.toasts()).toEqual(['团队信息异常'])
    expect(app.text()).toContain('请求错误,请联系客服')
  })

  // Runs the whole round on the mock's data: three rows, four after the addition, which reads as 3
  // sub-accounts, and three again after the removal.
  it('adds a sub-account through the add page and lists it on return; removing it takes it away', async () => {
    const app = await bootApp({ url: TEAM, storage: stored() })
    expect(app.page().memberList).toHaveLength(3)
    await app.tap('.bypassmanage__add')
    expect(app.routes().at(-1)).toBe('pages/company/addSonAccount')
    await app.type('input', '13712345678')
    await app.tap('确认添加')
    expect(app.requests('userCenter/addTeamMember')[0].params.mobile).toBe('13712345678')
    expect(app.toasts()).toContain('添加成功')
    expect(app.routes().at(-1)).toBe('pages/company/bypassmanage')
    const list = app.page()
    // The new number can only be here if the list was loaded again after the add page closed.
    expect(list.memberList.map((r: TeamMemberRecord) => r.mobile)).toContain('13712345678')
    expect(app.text()).toContain('子账号上限( 3 /5)')

    const added = list.memberList.find((r: TeamMemberRecord) => r.mobile === '13712345678')
    // The answer has to be queued before showMore runs, since the confirmation is answered from
    // this queue.
    app.platform.ui.state.modalAnswers.push(true)
    await list.showMore(added)
    await app.settle()
    expect(app.platform.ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '确认删除该子账号吗？', content: '删除后，该子账号无法共享团队功能' })
    // The request carries the id as text, hence the String around the numeric memberId.
    expect(app.requests('userCenter/removeTeamMember')[0].params.memberId).toBe(String(added.memberId))
    expect(app.toasts()).toContain('删除成功')
    expect(list.memberList.map((r: TeamMemberRecord) => r.mobile)).not.toContain('13712345678')
    // Looks at the mock's own seats, so the removal is proven at the service and not just in the
    // displayed list.
    expect(db.world.teams[0].seats).toHaveLength(3)
  })

  // The single request is the one sent on opening. A listener that outlived the page would answer
  // the event with a second one.
  it('stops listening for the refresh once the page has closed', async () => {
    const app = await bootApp({ url: TEAM, storage: stored() })
    app.page().goBack()
    await app.settle()
    const { $emit } = await import('@/runtime')
    $emit('bypassmanageListRefresh', true)
    await app.settle()
    expect(app.requests('userCenter/teamMembers')).toHaveLength(1)
  })

  it('shows the service refusal of a removal and changes nothing; cancel sends nothing', async () => {
    server.use(http.post(apiUrl('userCenter/removeTeamMember'), () => HttpResponse.json({ code: 500, msg: '该子账号有未完成的任务' })))
    const app = await bootApp({ url: TEAM, storage: stored() })
    const vm = app.page()
    // The answers are used in order: the first showMore is cancelled and sends nothing, the second
    // is confirmed and reaches the refusing service. That is why exactly one request is expected.
    app.platform.ui.state.modalAnswers.push(false, true)
    await vm.showMore(vm.memberList[1])
    await vm.showMore(vm.memberList[1])
    await app.settle()
    expect(app.requests('userCenter/removeTeamMember')).toHaveLength(1)
    expect(app.toasts()).toEqual(['该子账号有未完成的任务'])
    expect(vm.memberList).toHaveLength(3)
  })
})

describe('add sub-account page', () => {
  // Both numbers fail phoneError, so the message appears at the field and the request is never
  // made. The second one is a digit short.
  it.each([
    ['', '请输入手机号码'],
    ['1371234567', '请输入正确的手机号码'],
  ])('refuses "%s" at the field with "%s" and sends nothing', async (phone, message) => {
    const app = await bootApp({ url: ADD, storage: stored() })
    await app.type('input', phone)
    await app.tap('确认添加')
    expect(app.pageEl().querySelector('.van-field__error-message')?.textContent).toBe(message)
    expect(app.requests('userCenter/addTeamMember')).toHaveLength(0)
  })

  // Three more seats on top of the mock's three make six rows, which is five sub-accounts. The
  // typed number itself is valid, so the refusal comes from the service, and the page must stay
  // open instead of returning to the list.
  it('shows the service refusal at the limit and stays', async () => {
    const seats = db.world.teams[0].seats
    for (let i = 0; i < 3; i++) seats.push({ memberId: 4000 + i, nickName: 'x', mobile: `1350000000${i}`, avatar: '', role: '子账号' })
    const app = await bootApp({ url: ADD, storage: stored() })
    await app.type('input', '13712345678')
    await app.tap('确认添加')
    expect(app.toasts()).toEqual(['子账号最多5个，已达上限'])
    expect(app.routes().at(-1)).toBe('pages/company/addSonAccount')
  })
})
