/*
 * Covers the agent application at two levels. The pure rules are fed tables of inputs directly,
 * while the page cases boot the whole app against a mock service and then type, tap and read what
 * is shown, stored, requested and routed. A page case starts from two sources, the mock's member
 * record and the member put into storage, and several cases set them apart on purpose. Changes to
 * the record or to a handler therefore come before the boot or the tap that depends on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, loggedIn, server, useFakeClock } from '../../../tests/support'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { stack } from '@/runtime/router'
import './agency.vue'
import { agencyView, phoneMessage } from './agency'

const AGENCY = '/pages/enter/agency'
/**
 * Resolves the session's member anew at each call, so a case reads and changes the record the mock
 * holds at that moment.
 */
const demoMember = () => db.world.members.find((m) => m.id === db.world.sessions[DEMO_TOKEN])!

describe('agent application rules', () => {
  // `12345678901` has eleven digits but fails because its second digit, 2, lies outside 3 to 9;
  // `1381234567` is one digit short. `138 1234 5678` passes because the blanks go before the
  // pattern is tried.
  it.each([
    ['', '电话不能为空'],
    ['   ', '电话不能为空'],
    ['12345678901', '请输入正确的手机号码'],
    ['1381234567', '请输入正确的手机号码'],
    ['138 1234 5678', ''],
    ['19912345678', ''],
  ])('the phone %j gets %j', (phone, message) => {
    expect(phoneMessage(phone)).toBe(message)
  })

  // The number 1 and the text '1' count alike, as the flag goes through `Number`; a missing member
  // gives NaN and so falls to the form.
  it.each([
    [{ isPayingUser: 1 }, 'rules'],
    [{ isPayingUser: '1' }, 'rules'],
    [{ isPayingUser: 0 }, 'form'],
    [undefined, 'form'],
  ])('a member %j gets the %s view', (m, view) => {
    expect(agencyView(m)).toBe(view)
  })
})

describe('agent application', () => {
  it('shows the form to a stored agent whom the service no longer counts as one', async () => {
    // The record says 0 while storage says 1, so seeing the form proves that the service's value
    // wins over the stored one.
    demoMember().isPayingUser = 0
    const app = await bootApp({ url: AGENCY, storage: loggedIn({ isPayingUser: 1, mobile: '13900001111' }) })
    expect(app.text()).toContain('提交申请')
    expect(app.text()).not.toContain('活动规则说明')
  })

  it('shows the rules, retitled, to an agent', async () => {
    demoMember().isPayingUser = 1
    const app = await bootApp({ url: AGENCY, storage: loggedIn() })
    expect(app.text()).toContain('活动规则说明')
    expect(stack.at(-1)!.title).toBe('规则说明')
  })

  it('sends one application for two quick taps, marks the member an agent and opens the earnings 1500 ms later', async () => {
    // Assigned only once the request reaches the handler. Until it is called the reply stays open,
    // which puts the second tap inside the first request's flight.
    let release!: () => void
    server.use(
      http.post(apiUrl('homePage/addAgent'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, msg: 'ok', rechargeMember: true })
      }),
    )
    const app = await bootApp({ url: AGENCY, storage: loggedIn({ mobile: '13900001111' }) })
    await app.type('input[name="name"]', ' 张 三 ')
    await app.tap('提交申请')
    await app.tap('提交申请')
    expect(app.toasts()).toEqual(['请勿重复提交'])
    // The clock is faked before the reply is let go, so that the delay started by the reply
    // already runs on it.
    useFakeClock()
    release()
    await app.settle()
    // `more` must be empty: the second tap brought a toast and no second request. The name loses
    // its inner blank as well as the outer ones.
    const [sent, ...more] = app.requests('homePage/addAgent')
    expect(more).toEqual([])
    expect(sent.params).toMatchObject({ name: '张三', job: '', mobile: demoMember().mobile })
    expect(app.toasts()).toContain('提交成功 ，您可分享海报推广')
    expect(platform.storage.get('memberInfo')).toMatchObject({ isPayingUser: 1, rechargeMember: true })
    // 1499 ms must leave the page in place and one more must move it, which pins the delay at
    // exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/enter/agency')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/capital/earnings')
    // The form is gone from the route stack too, so going back from the earnings can't reach it.
    expect(app.routes()).not.toContain('pages/enter/agency')
  })

  it('asks a visitor to log in and sends nothing', async () => {
    const app = await bootApp({ url: AGENCY })
    await app.tap('提交申请')
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(app.requests('homePage/addAgent')).toEqual([])
  })

  it('shows the phone message at the field, sends nothing, and lets the member try again', async () => {
    // The number is emptied in both the record and storage, so neither can fill the field.
    demoMember().mobile = ''
    const app = await bootApp({ url: AGENCY, storage: loggedIn({ mobile: '' }) })
    await app.type('input[name="phone"]', '1234')
    await app.tap('提交申请')
    expect(app.text()).toContain('请输入正确的手机号码')
    expect(app.requests('homePage/addAgent')).toEqual([])
    await app.type('input[name="phone"]', '13912345678')
    await app.tap('提交申请')
    // Exactly one request after the corrected number: a failed check must not leave the form
    // locked as if an application were under way.
    expect(app.requests('homePage/addAgent')).toHaveLength(1)
  })

  it('toasts a refusal and keeps the form', async () => {
    // The refusal travels in the body's `code`; the HTTP status itself is still 200.
    server.use(http.post(apiUrl('homePage/addAgent'), () => HttpResponse.json({ code: 500, msg: '您已提交过申请' })))
    const app = await bootApp({ url: AGENCY, storage: loggedIn({ mobile: '13900001111' }) })
    await app.tap('提交申请')
    expect(app.toasts()).toEqual(['您已提交过申请'])
    expect(app.routes().at(-1)).toBe('pages/enter/agency')
  })

  it('puts the stored phone back on every show', async () => {
    const app = await bootApp({ url: AGENCY, storage: loggedIn({ mobile: '13900001111' }) })
    await app.type('input[name="phone"]', '13700000000')
    await app.hook('onShow')
    expect(app.page().formData.phone).toBe(platform.storage.get<{ mobile: string }>('memberInfo')!.mobile)
  })

  it('raises the bar by the keyboard height while a field has the focus', async () => {
    let report!: (h: number) => void
    const again = await bootApp({ storage: loggedIn() })
    // The replacement keeps the page's callback in `report`, so it has to be in place before the
    // page is opened and subscribes. That is why the app boots elsewhere first.
    platform.device.onKeyboardHeight = (cb) => ((report = cb), () => {})
    await navigateTo({ url: AGENCY })
    await again.settle()
    // The height arrives before the focus, so the page has to remember it: focus lifts the bar to
    // 300px, and blur drops it to 0px without a new report.
    report(300)
    again.pageEl().querySelector('input[name="name"]')!.dispatchEvent(new Event('focus'))
    await again.settle()
    expect((again.pageEl().querySelector('.agency__bar') as HTMLElement).style.bottom).toBe('300px')
    again.pageEl().querySelector('input[name="name"]')!.dispatchEvent(new Event('blur'))
    await again.settle()
    expect((again.pageEl().querySelector('.agency__bar') as HTMLElement).style.bottom).toBe('0px')
  })
})
