// Small helpers that pages of many areas share.
import { platform } from '@/platform'
import { apiPaths } from './apiPaths'
import { callApi } from './request'

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Runs `fn` once, with the last call's arguments and owner, when `wait` ms pass without another call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  } as Debounced<A>
  run.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return run
}

export interface ChargeAnswer {
  code: number
  msg?: string
}

/**
 * Charges Kelo豆 for a merchant's phone numbers. Resolves with {code: 0} when the numbers may be
 * shown; rejects with {code} otherwise (500: too few Kelo豆; -1: no reply).
 */
export async function chargeMerchContact(merchId: number | string, type: number): Promise<ChargeAnswer> {
  const reply = await callApi(apiPaths.getMerchMobileByBeans, { merchId, type }, 'GET')
  if (!reply) throw { code: -1 } satisfies ChargeAnswer
  if (reply.code !== 0) throw { code: reply.code, msg: reply.msg } satisfies ChargeAnswer
  return { code: 0, msg: reply.msg }
}

/**
 * Charges Kelo豆 for the number of a local post (`type` 5 an outsourcing post, 3 a job post); answers as
 * `chargeMerchContact` does.
 */
export async function chargePostContact(linkId: number | string, type: number | undefined): Promise<ChargeAnswer> {
  const reply = await callApi(apiPaths.userCenterGetMobileByBeans, type === undefined ? { linkId } : { linkId, type }, 'POST')
  if (!reply) throw { code: -1 } satisfies ChargeAnswer
  if (reply.code !== 0) throw { code: reply.code, msg: reply.msg } satisfies ChargeAnswer
  return { code: 0, msg: reply.msg }
}

export interface PermissionRequest {
  title: string
  content: string
  permissionID: string
}

/** Shows why a phone permission is needed while the phone asks for it; answers whether it was granted. */
export async function requestPermissionWithNotice(req: PermissionRequest): Promise<{ isSuc: boolean }> {
  // iOS asks with its own explanation text
  const explain = platform.device.info().platform === 'android'
  if (explain) platform.ui.showPermissionNotice({ title: req.title, content: req.content })
  try {
    return { isSuc: await platform.permissions.request(req.permissionID) }
  } catch {
    return { isSuc: false }
  } finally {
    if (explain) platform.ui.hidePermissionNotice()
  }
}
