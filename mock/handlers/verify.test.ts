/*
 * Checks the order the phone login depends on: the authorisation must hand a number out first, and
 * the login then accepts it for a limited time.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, useFakeClock } from '../../tests/support'
import { apiPaths } from '@/utils/apiPaths'
import { callApi } from '@/utils/request'

const login = (mobile: string) => callApi<unknown>(apiPaths.verifyWechatLoginByCodeV2, { code: 'wx-demo-code', mobile, fromPlatform: 'weixin' }, 'GET')
const handOut = () => callApi<unknown, { phoneNumber?: string }>(apiPaths.verifyGetPhoneNumberByCode, { code: 'wx-phone-code' }, 'POST')

describe('demo WeChat login by phone number', () => {
  it('takes only a number the phone authorisation handed out in the last minutes', async () => {
    // The clock is faked before the hand-out, so the grant's time and the later step share one
    // clock.
    useFakeClock(new Date('2026-12-27T10:00:00Z'))
    await bootApp()
    expect((await login('13800138000'))?.code).toBe(500)
    const { phoneNumber } = (await handOut()) ?? {}
    expect(phoneNumber).toBe('13800138000')
    expect((await login('13800138000'))?.code).toBe(0)
    // Well formed but never handed out, so it fails on the grant.
    expect((await login('13900139000'))?.code).toBe(500)
    // Six minutes outlast the five-minute grant.
    vi.advanceTimersByTime(6 * 60_000)
    expect((await login('13800138000'))?.code).toBe(500)
  })

  it('hands out no number without a code', async () => {
    await bootApp()
    expect(await callApi(apiPaths.verifyGetPhoneNumberByCode, { code: '' }, 'POST')).toMatchObject({ code: 500 })
  })
})
