/*
 * Covers the company pages for employees, roles and Telva金, together with the pure helpers of the
 * credit page. The page cases boot a route as a logged-in member, then compare the visible text
 * with the requests sent, the toasts and the stored data. Two request styles appear: the company
 * pages are looked up by path, the mall calls by a dotted method name.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { routeUrl } from '@/config/routes'
import { settings } from '@/config/settings'
import './management.vue'
import './role.vue'
import './credit.vue'
import { hasFinance, orDash, orderRoute } from './credit'


/**
 * Takes the first row whose text contains the name. When no row matches, the result is undefined
 * despite the type, and the caller fails on its first access.
 */
function rowOf(app: Harness, name: string): Element {
  return [...app.pageEl().querySelectorAll('.management__row')].find((r) => r.textContent?.includes(name))!
}

describe('company management', () => {
  it('lists the employees with their tags; an administrator has "编辑" but no "删除"', async () => {
    const app = await bootApp({ url: routeUrl('pages/company/management'), storage: loggedIn() })
    const admin = rowOf(app, '演示用户')
    expect(admin.textContent).toContain('已认证')
    expect(admin.textContent).toContain('编辑')
    expect(admin.querySelector('.management__delete')).toBeNull()
    expect(rowOf(app, '仓管老周').textContent).toContain('未认证')
    expect(rowOf(app, '仓管老周').querySelector('.management__delete')).not.toBeNull()
    expect(app.text()).toContain('管理员、销售等')
  })

  it('removes an employee on confirm, shows the reply and reloads; cancel says "取消删除"', async () => {
    const app = await bootApp({ url: routeUrl('pages/company/management'), storage: loggedIn() })
    const vm = app.page()
    // One cancel and one confirmation are queued for the two calls below, which both aim at the
    // same employee. Only the second may send a request, and the toasts keep that order.
    app.platform.ui.state.modalAnswers.push(false, true)
    await vm.deleted(vm.employeeList[2])
    await vm.deleted(vm.employeeList[2])
    await app.settle()
    expect(app.platform.ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '删除员工', content: '是否删除员工?一旦删除无法恢复' })
    expect(app.toasts()).toEqual(['取消删除', '删除成功'])
    expect(app.requests('companyManage/deleteEmployee').map((r) => r.params.accountId)).toEqual(['3'])
    // One load comes from opening the page and one from the successful deletion; the cancelled
    // attempt must not add a third.
    expect(app.requests('companyManage/employeeList')).toHaveLength(2)
    expect(vm.employeeList).toHaveLength(2)
  })

  // The refusal is a code in the body of an HTTP 200 reply, and its msg is what the member gets to
  // read.
  it('shows the message of a refused list', async () => {
    server.use(http.get(apiUrl('companyManage/employeeList'), () => HttpResponse.json({ code: 500, msg: '无企业权限' })))
    const app = await bootApp({ url: routeUrl('pages/company/management'), storage: loggedIn() })
    expect(app.toasts()).toEqual(['无企业权限'])
  })

  it('opens the roles, which reload on every show and mark the top role', async () => {
    const app = await bootApp({ url: routeUrl('pages/company/management'), storage: loggedIn() })
    await app.tap('角色权限')
    expect(app.routes().at(-1)).toBe('pages/company/role')
    expect(app.text()).toContain('管理员（最高权限，不可编辑）')
    expect(app.text()).not.toContain('销售（最高权限')
    // Opening the page already loaded the roles once, so this extra show brings the count to two.
    await app.hook('onShow')
    expect(app.requests('companyManage/roleList')).toHaveLength(2)
  })
})

describe('Telva金', () => {
  it('shows the company card, its credit and the log in order', async () => {
    const app = await bootApp({ url: routeUrl('pages/company/credit', { companyId: 1 }), storage: loggedIn() })
    const [company] = app.requests('member.company.get_membercompany')
    // The route option companyId goes out as companyid, and as text although the route was built
    // with a number.
    expect(company.params).toMatchObject({ companyid: '1', openid: 'sns_wa_wa-demo' })
    // the fetched record only feeds the page: the stored member is left as it was
    expect(app.platform.storage.get('memberInfo')).toEqual(loggedIn().memberInfo)
    expect(app.requests('member.company.creditlog')[0].params.companyid).toBe('1')
    expect(app.text()).toContain('平台剩余Telva金(仅供平台使用)')
    expect(app.text()).toContain('￥5000.00')
    const entries = [...app.pageEl().querySelectorAll('.credit__entry')]
    // Compares the whole list, so both the number of entries and their order are fixed. Only the
    // first entry has an order to open, which the next two checks rely on.
    expect(entries.map((e) => e.querySelector('.credit__type')!.textContent)).toEqual(['采购面料支付', '平台授信'])
    expect(entries[0].textContent).toContain('查看原订单')
    expect(entries[1].textContent).not.toContain('查看原订单')
    // Checks only that the change has some colour of its own, not which one.
    expect((entries[0].querySelector('.credit__change') as HTMLElement).style.color).toBeTruthy()
    ;(entries[0].querySelector('.credit__order') as HTMLElement).click()
    // A plain DOM click returns before the navigation is done, so the route may be read only after
    // settling.
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/order/detail')
  })

  it('shows "您还未申请金融付款" and dashes for a company without finance', async () => {
    const app = await bootApp({ url: routeUrl('pages/company/credit', { companyId: 2 }), storage: loggedIn() })
    expect(app.text()).toContain('您还未申请金融付款')
    expect(app.text()).toContain('-暂无Telva金变动记录-')
  })

  // The log request waits for a company in the first reply. Without one it is never sent, and
  // hasFinance on a missing company is false, which leads to the same text as a company without
  // finance.
  it('stops after a company reply without company', async () => {
    server.use(http.post(settings.mallApiUrl, () => HttpResponse.json({ error: 1 })))
    const app = await bootApp({ url: routeUrl('pages/company/credit'), storage: loggedIn() })
    expect(app.requests('member.company.creditlog')).toHaveLength(0)
    expect(app.text()).toContain('您还未申请金融付款')
  })

  it('reads its values and order links safely', () => {
    expect(orDash('')).toBe('--')
    expect(hasFinance({ havefinance: '1' })).toBe(true)
    expect(hasFinance({ havefinance: 0 })).toBe(false)
    expect(orderRoute('/pages/order/detail?id=5', 'pages/index/index')).toBe('/pages/order/detail?id=5')
    expect(orderRoute('https://evil.example/x', 'pages/index/index')).toBe('/pages/index/index')
    expect(db.world.mallCompanies).toHaveLength(2)
  })
})
