/*
 * Checks account deletion from the rule on reasons to the state it leaves behind. The page tests
 * choose a reason, tap the confirm button and then look at the removal request, the local store
 * and the route. A successful removal empties the store and relaunches the login page, while a
 * refusal by the service keeps both as they were.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server } from '../../../tests/support'
import { deletionProblem } from './logOff'
import './logOff.vue'
import './login/index.vue'

const storage = loggedIn({}, { shareUserId: 9, clientInfo: { cid: 'c' } })

/**
 * An omitted cause skips the typing, which is needed because the text area exists just for "其他".
 */
async function openWith(reason: string, cause?: string) {
  const app = await bootApp({ url: '/pages/member/logOff', storage })
  await app.tap(reason)
  if (cause !== undefined) await app.type('textarea', cause)
  return app
}

describe('account deletion rules', () => {
  // 0 is falsy and counts as no choice. Reason '4' is compared with the empty string without
  // trimming, so a single space passes, and reason '2' ignores the text altogether.
  it.each([
    [0, '', '请选择原因'],
    ['4', '', '请填写注销原因'],
    ['4', ' ', ''],
    ['2', '', ''],
  ])('reason %j with text %j gives "%s"', (reason, cause, problem) => {
    expect(deletionProblem(reason, cause)).toBe(problem)
  })
})

describe('account deletion page', () => {
  it('asks for a reason first', async () => {
    const app = await bootApp({ url: '/pages/member/logOff', storage })
    await app.tap('确认注销账号')
    expect(app.toasts()).toEqual(['请选择原因'])
  })

  it('shows the text area only for "其他" and wants it filled', async () => {
    const app = await openWith('不再使用账号')
    expect(app.pageEl().querySelector('textarea')).toBeNull()
    await app.tap('其他')
    expect(app.pageEl().querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入注销原因')
    await app.tap('确认注销账号')
    expect(app.toasts()).toEqual(['请填写注销原因'])
    // The missing text is caught before the notice opens, so no modal may have been logged.
    expect(app.platform.ui.log.some((r) => r.kind === 'modal')).toBe(false)
  })

  it('removes the member, clears the whole store and relaunches the login page', async () => {
    const app = await openWith('其他', ' ')
    // No modal answer is queued, and the harness then confirms the notice.
    await app.tap('确认注销账号')
    expect(app.platform.ui.log).toContainEqual(
      expect.objectContaining({ kind: 'modal', title: '账号注销须知', content: '您的所有用户数据将被清空，请确保所有重要信息已自行备份,账号注销后将无法恢复。' }),
    )
    const [req] = app.requests('member/remove')
    expect(req).toMatchObject({ method: 'POST', params: { ids: '1' } })
    // The typed cause stays on the page; the request names the member by id.
    expect(req.params).not.toHaveProperty('causeValue')
    expect(app.toasts()).toEqual(['用户注销成功'])
    expect(app.platform.storage.keys()).toEqual([])
    expect(app.routes()).toEqual(['pages/member/login/index'])
    expect(db.world.members.find((m) => m.id === 1)).toBeUndefined()
  })

  it('leaves the store untouched when the service refuses', async () => {
    server.use(http.post(apiUrl('member/remove'), () => HttpResponse.json({ code: 500, msg: '存在未完成的订单' })))
    const app = await openWith('安全/隐私顾虑')
    await app.tap('确认注销账号')
    expect(app.toasts()).toEqual(['存在未完成的订单'])
    // Both key lists are sorted because the order of the stored keys does not matter.
    expect(app.platform.storage.keys().sort()).toEqual(Object.keys(storage).sort())
    expect(app.routes().at(-1)).toBe('pages/member/logOff')
  })

  it('sends nothing when the notice is cancelled', async () => {
    const app = await openWith('用户体验问题')
    // The answer has to be queued before the tap, since the notice is answered while the tap is
    // handled.
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap('确认注销账号')
    expect(app.requests('member/remove')).toHaveLength(0)
  })
})
