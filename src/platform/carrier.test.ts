/*
 * Runs the one-tap login against the page it really draws in the document, not the scripted
 * choice. Each case opens the page through `openPage`, taps elements by their `data-test` hook,
 * and reads how the login's promise ended from a shared record. The page is added to the document
 * itself, so it must be removed between cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { simulatedCarrier } from './carrier'
import type { CarrierAuthPage } from './types'

const PAGE: CarrierAuthPage = {
  logo: { path: '/logo.png', width: '60px', height: '60px' },
  buttonText: '一键登录/注册',
  agreement: {
    prompt: '请阅读并同意',
    suffix: '并使用本机号码登录',
    checked: false,
    links: [{ title: '《Kelovia用户注册协议》', url: 'about:blank#1' }],
  },
  otherLogin: { visible: true, title: '其他手机号登录' },
}

const find = (hook: string) => document.querySelector<HTMLElement>(`[data-test="${hook}"]`)
const tap = async (hook: string) => {
  // A missing element fails with its hook's name, and the flush lets the login's promise and the
  // drawing catch up before the next check.
  const el = find(hook)
  if (!el) throw new Error(`no ${hook} on the page`)
  el.click()
  await flushPromises()
}

/** Opens the drawn page and answers the login's promise, settled or not, as a record. */
async function openPage(page: CarrierAuthPage = PAGE) {
  const carrier = simulatedCarrier()
  const outcome: { result?: unknown; refusal?: unknown } = {}
  // Not awaited, because the login settles only when the user leaves the page or logs in; handling
  // the refusal here also keeps it from surfacing as an unhandled rejection.
  void carrier.login(page).then(
    (r) => void (outcome.result = r),
    (e) => void (outcome.refusal = e),
  )
  // the page's chunk loads on first use
  await expect.poll(() => find('carrier-auth')).not.toBeNull()
  // `outcome` is filled later, so read it after a tap.
  return { carrier, outcome }
}

afterEach(() => {
  // Removes the page's container too; a page left open would be found first by the next case.
  document.querySelectorAll('[data-test="carrier-auth"]').forEach((el) => el.parentElement?.remove())
})

describe('the carrier authorisation page', () => {
  it('draws the options the app passed, with the number masked and the box unticked', async () => {
    await openPage()
    const text = find('carrier-auth')!.textContent ?? ''
    expect(find('carrier-auth-number')!.textContent).toBe('138****8000')
    for (const part of ['一键登录/注册', '其他手机号登录', '请阅读并同意', '《Kelovia用户注册协议》', '并使用本机号码登录']) expect(text).toContain(part)
    expect(find('carrier-auth-agree')!.getAttribute('aria-checked')).toBe('false')
    expect(document.querySelector('.carrier-auth__logo')!.getAttribute('src')).toBe('/logo.png')
  })

  it('logs in only once the box is ticked and the button tapped, and stays busy until closed', async () => {
    const { carrier, outcome } = await openPage()
    await tap('carrier-auth-login')
    // Without the tick the tap only shows the prompt, and the promise stays open.
    expect(outcome).toEqual({})
    expect(find('carrier-auth')!.textContent).toContain('请先阅读并勾选同意服务条款')
    await tap('carrier-auth-agree')
    await tap('carrier-auth-login')
    expect(outcome.result).toEqual({ access_token: 'carrier-demo-token', openid: 'carrier-demo-openid' })
    // The login has already succeeded here, yet the page stays until the app calls `close`.
    expect(find('carrier-auth-login')!.textContent).toContain('登录中')
    carrier.close()
    await flushPromises()
    expect(find('carrier-auth')).toBeNull()
  })

  it.each([
    ['the close cross', 'carrier-auth-close', 30003],
    ['the other-login link', 'carrier-auth-other', 30002],
  ])('leaves without a token by %s', async (_name, hook, code) => {
    const { outcome } = await openPage()
    // Ticked first, so the refusal comes from the way out and not from the missing tick.
    await tap('carrier-auth-agree')
    await tap(hook)
    expect(outcome.result).toBeUndefined()
    expect(outcome.refusal).toMatchObject({ code })
    expect(find('carrier-auth')).toBeNull()
  })

  it('opens an agreement inside the page and comes back to it', async () => {
    await openPage()
    ;[...document.querySelectorAll<HTMLElement>('.carrier-auth__link')].find((el) => el.textContent === '《Kelovia用户注册协议》')!.click()
    await flushPromises()
    // The address is the link's `url` from `PAGE`.
    expect(find('carrier-auth-reader')!.querySelector('iframe')!.getAttribute('src')).toBe('about:blank#1')
    ;(find('carrier-auth-reader')!.querySelector('button') as HTMLElement).click()
    await flushPromises()
    expect(find('carrier-auth-reader')).toBeNull()
    // Closing the reader must leave the login page open.
    expect(find('carrier-auth')).not.toBeNull()
  })
})
