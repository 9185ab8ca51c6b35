/*
 * Pins the exact texts built from a member record, with and without the id or openid they depend
 * on, and the draw of a promotion text under a fixed random source.
 */
import { describe, expect, it } from 'vitest'
import { member } from '../../../tests/support'
import { agentLink, copyList, drawCopyIndex, promotionCopyText } from './agent'
import { mallOpenid } from '@/utils/mall'

describe('agent link and promotion texts', () => {
  it('puts "ai" and the member id in front of the agent site', () => {
    expect(agentLink(member({ id: 145 }))).toBe('https://ai145.agent.kelovia.com/')
    expect(agentLink(undefined)).toBe('https://agent.kelovia.com/')
  })

  it('copies the shown text, a line break, the label and the link', () => {
    expect(promotionCopyText(2, member({ id: 7 }))).toBe(`${copyList[2].content}\n免费试用服装ai工具链接：https://ai7.agent.kelovia.com/`)
  })

  // With three texts, 0.34 × 3 = 1.02 floors to 1, and 0.999999 × 3 = 2.999997 stays on the last
  // index, 2.
  it.each([
    [0, 0],
    [0.34, 1],
    [0.999999, 2],
  ])('draws index %f → %i', (r, index) => {
    expect(drawCopyIndex(() => r)).toBe(index)
  })
})

describe('old mall identity', () => {
  it('is "sns_wa_" and the WeChat openid, empty when WeChat is not bound', () => {
    expect(mallOpenid(member({ openidWA: 'oX12' }))).toBe('sns_wa_oX12')
    expect(mallOpenid(member({ openidWA: '' }))).toBe('')
    expect(mallOpenid(null)).toBe('')
  })
})
