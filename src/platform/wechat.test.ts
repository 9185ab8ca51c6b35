/*
 * Sets the simulated WeChat up through its `script` and checks the answers of its calls and the
 * count in its `log`. Each case builds its own instance, so no scripted answer or count carries
 * over.
 */
import { describe, expect, it } from 'vitest'
import { simulatedWechat } from './wechat'

describe('simulated WeChat phone-number authorisation', () => {
  it('hands out a code by default and counts each ask', async () => {
    const wx = simulatedWechat()
    expect(await wx.getPhoneNumber()).toMatchObject({ code: 'wx-phone-code' })
    expect(wx.log.phoneAsks).toBe(1)
  })

  it.each([
    ['a scripted refusal', { errno: 104, errMsg: 'getPhoneNumber:fail request gap too small' }],
    ['a scripted code', { code: 'other-code' }],
  ])('answers %s', async (_, answer) => {
    const wx = simulatedWechat()
    wx.script.phone = answer
    expect(await wx.getPhoneNumber()).toEqual(answer)
  })

  it("lets the demo user choose, and answers an error without WeChat", async () => {
    const wx = simulatedWechat()
    wx.script.askPhone = async () => ({ errno: 104, errMsg: 'getPhoneNumber:fail privacy permission is not authorized' })
    expect(await wx.getPhoneNumber()).toMatchObject({ errno: 104 })
    // The check for the app comes before `askPhone`, so the 104 scripted above gives way to errno
    // 1.
    wx.script.installed = false
    expect(await wx.getPhoneNumber()).toMatchObject({ errno: 1 })
    expect(await wx.shareServices()).toEqual([])
  })
})
