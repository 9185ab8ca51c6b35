// Kelo豆 charged for a phone number shown: a merchant's, a local post's.
import { apiPaths } from './apiPaths'
import { callApi } from './request'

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
