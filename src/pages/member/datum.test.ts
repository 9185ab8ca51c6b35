/*
 * Tests the company profile form: `checkProfile` and `profileParams` as pure functions, then the
 * page from loading the profile to saving it. The checks run in a fixed order and stop at the
 * first failure, handing back the form as far as it was stripped. On the page, a save that passes
 * them ends in the success popup, or with `isPopup=1` in a toast and a delayed step back. Profiles
 * are seeded in `db.world` before the boot, since the page loads them on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock } from '../../../tests/support'
import { navigateTo } from '@/runtime'
import './datum.vue'
import './guide.vue'
import { checkProfile, profileParams } from './datum'

const stored = (mobile = '13800138000') => loggedIn({ mobile })
/**
 * Passes each check; the spaces in name and address are there to make the stripping visible.
 */
const form = { companyName: '苏州 某某 服饰', mobile: '13800138000', category: '1', address: '盛泽镇 1 号' }

describe('company profile checks', () => {
  // Each row spoils one field of the valid form. Values of nothing but whitespace are empty once
  // stripped. Six characters fail the length check, whereas ten digits get past it and fail as a
  // phone number.
  it.each([
    ['a blank name', { companyName: ' \n ' }, '公司名称不能为空，请检查'],
    ['no phone', { mobile: '' }, '联系电话不能为空，请检查'],
    ['a 6-character phone', { mobile: '138001' }, '联系电话长度不符合要求，请检查'],
    ['a 10-digit phone', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['a phone starting 12', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['no company type', { category: '0' }, '公司类型不能为空，请检查'],
    ['a blank address', { address: '\t ' }, '详情地址不能为空，请检查'],
  ])('%s gives "%s"', (_name, over, title) => {
    expect(checkProfile({ ...form, ...over }).failure?.title).toBe(title)
  })

  it('stops at the first failing check, in order', () => {
    expect(checkProfile({ companyName: '', mobile: '1', category: '0', address: '' }).failure?.title).toBe('公司名称不能为空，请检查')
    // '123' is reported for its length before the missing company type is reached.
    expect(checkProfile({ ...form, mobile: '123', category: '0' }).failure?.title).toBe('联系电话长度不符合要求，请检查')
  })

  it('shows the default toast time for a wrong number only', () => {
    // No `duration` is given here, so the toast falls back on its default time, while the missing
    // company type asks for 2000 ms.
    expect(checkProfile({ ...form, mobile: '1380013800' }).failure).toEqual({ title: '请输入正确的手机号', icon: 'none' })
    expect(checkProfile({ ...form, category: '' }).failure?.duration).toBe(2000)
  })

  it('strips the name at the first check and the address only when its check is reached', () => {
    // Category '0' ends the run before the address check, so the name has lost its spaces and the
    // address still has them.
    const early = checkProfile({ ...form, category: '0' })
    expect(early.form).toMatchObject({ companyName: '苏州某某服饰', address: '盛泽镇 1 号' })
    expect(checkProfile(form)).toEqual({ form: { ...form, companyName: '苏州某某服饰', address: '盛泽镇1号' } })
  })

  // An empty text leaves the parameter out instead of sending it blank.
  it('sends fabric kinds and sales channels only when set', () => {
    expect(profileParams(form, '', '')).toEqual({ companyName: form.companyName, mobile: form.mobile, category: '1', address: form.address })
    expect(profileParams(form, '针织', '淘宝')).toMatchObject({ broadHeading: '针织', salesChannel: '淘宝' })
  })
})

describe('company profile page', () => {
  it('saves, stores the company type and opens the success popup; "返回" shows the saved profile again', async () => {
    const app = await bootApp({ url: '/pages/member/datum', storage: stored() })
    const vm = app.page()
    expect(vm.mobile).toBe('13800138000')
    expect(app.pageEl().querySelector('.datum__chip--on')).toBeNull()
    // Typed with spaces to show that the stripped values are what gets sent.
    vm.companyName = '苏州 演示 服饰'
    vm.address = '吴江区 盛泽镇'
    await app.tap('品牌方')
    await app.tap('保存')
    const [req] = app.requests('userCenter/modifyMemberInfo')
    // Fabric kinds and sales channels are not picked in this test, yet they are sent, each as one
    // text joined by commas.
    expect(req.params).toMatchObject({ companyName: '苏州演示服饰', mobile: '13800138000', category: '3', address: '吴江区盛泽镇', broadHeading: '针织,梭织', salesChannel: '淘宝,抖音' })
    // Stored as the number 3, although the request carries the text '3'.
    expect(app.platform.storage.get('categoryType')).toBe(3)
    expect(vm.successOpen).toBe(true)
    await app.tap('返回')
    // "返回" puts a new instance in place of the old one, so the saved values seen below were loaded
    // again, not left over in the form.
    const fresh = app.page()
    // compared as identities: `not.toBe` enumerates the component proxy's keys, which Vue warns about
    expect(fresh === vm).toBe(false)
    expect(fresh.companyName).toBe('苏州演示服饰')
    expect(fresh.category).toBe('3')
    // The profile page appears once: it was replaced, not stacked on itself.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/datum'])
  })

  it('opened with isPopup 1, toasts "保存成功" and goes back after one second', async () => {
    useFakeClock()
    db.world.companyProfiles[1] = { companyName: '广州样衣', mobile: '13800138000', category: 2, address: '海珠区' }
    const app = await bootApp({ url: '/pages/member/datum?isPopup=1', storage: stored() })
    await app.tap('保存')
    expect(app.toasts()).toEqual(['保存成功'])
    // The page stays open while the toast shows; only the timer takes it away.
    expect(app.routes().at(-1)).toBe('pages/member/datum')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('pops exactly one page when back is tapped during the toast after a save', async () => {
    useFakeClock()
    db.world.companyProfiles[1] = { companyName: '广州样衣', mobile: '13800138000', category: 2, address: '海珠区' }
    // The guide page lies underneath so that a second pop would be noticed: it would remove the
    // guide as well.
    const app = await bootApp({ url: '/pages/member/guide', storage: stored() })
    await navigateTo({ url: '/pages/member/datum?isPopup=1' })
    await app.settle()
    await app.tap('保存')
    expect(app.toasts()).toEqual(['保存成功'])
    await app.tap('.van-nav-bar__left')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/guide'])
    // Runs past the moment of the delayed step back, which must no longer pop anything once the
    // user has left.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/guide'])
  })

  it('shows a refusal with code 500 and keeps the form', async () => {
    server.use(http.get(apiUrl('userCenter/modifyMemberInfo'), () => HttpResponse.json({ code: 500, msg: '公司名称含敏感词' })))
    // This profile has no phone, so the stored one has to stay in the form for the checks to pass
    // and the request to reach the refusal.
    db.world.companyProfiles[1] = { companyName: '广州样衣', category: 2, address: '海珠区' }
    const app = await bootApp({ url: '/pages/member/datum', storage: stored() })
    await app.page().submit()
    await app.settle()
    expect(app.toasts()).toEqual(['公司名称含敏感词'])
    expect(app.page().successOpen).toBe(false)
    expect(app.page().companyName).toBe('广州样衣')
  })

  it('keeps the stored phone when the profile reply is refused, and refuses a 10-digit phone', async () => {
    server.use(http.get(apiUrl('userCenter/memberInfo'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await bootApp({ url: '/pages/member/datum', storage: stored('1380013800') })
    const vm = app.page()
    // With the profile refused, name and type keep their empty values, '' and '0', and the phone
    // comes from storage.
    expect([vm.companyName, vm.mobile, vm.category]).toEqual(['', '1380013800', '0'])
    // A name is needed to get past the first check and reach the phone.
    vm.companyName = 'A'
    await vm.submit()
    expect(app.toasts()).toEqual(['请输入正确的手机号'])
    expect(app.requests('userCenter/modifyMemberInfo')).toHaveLength(0)
  })
})
