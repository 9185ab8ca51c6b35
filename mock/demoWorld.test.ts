/*
 * Runs the app's pages and API calls against the demo service and checks that figures reached by
 * different routes agree. Each test boots the app first, with a stored session or as a visitor,
 * then acts through taps or direct calls. Results are compared with a second reply, with the
 * harness's record of requests, or with `db.world`, the state the service keeps. Page work is
 * asynchronous, so tests wait for a visible sign of completion before asserting.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, db, loggedIn, type Harness } from '../tests/support'
import { refreshMember } from '@/app/session'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { saveLocalFile } from '@/platform/http'
import { rewardTasks } from '@/pages/member/invite'
import { apiPaths } from '@/utils/apiPaths'
import { callApi, uploadFile } from '@/utils/request'
import { dayText } from './accounts'
import '@/pages/member/address/post.vue'
import '@/pages/member/invite.vue'
import '@/pages/member/info.vue'
import '@/pages/order/list.vue'
import '@/pages/member/login/index.vue'

/**
 * Lets the app settle until the condition holds, for 50 rounds at most. The closing expectation
 * makes a condition that never comes true fail here, not as a confusing mismatch further on.
 */
async function until(app: Harness, ok: () => boolean) {
  for (let i = 0; i < 50 && !ok(); i++) await app.settle()
  expect(ok()).toBe(true)
}

interface LedgerReply {
  rows: { changeTitle: string; changeBeans: number; createTime: string }[]
}

/**
 * Uses one day as both start and end, so the reply covers that day alone. A missing reply becomes
 * an empty list, which the callers' exact checks then reject.
 */
async function ledgerOf(day: string) {
  const reply = await callApi<unknown, LedgerReply>(apiPaths.aiImgGetMemberBeansChange, { pageNum: 1, pageSize: 50, startDate: day, endDate: day }, 'GET')
  return reply?.rows ?? []
}

describe('the demo world agrees with itself', () => {
  it('浙江省杭州市西湖区文三路100号 fills province, city and district', async () => {
    const app = await bootApp({ url: routeUrl('pages/member/address/post'), storage: loggedIn() })
    await app.type('.address-post__paste-box', '王芳 13612345678 浙江省杭州市西湖区文三路100号')
    await app.tap('.address-post__decode')
    // The district is the signal that decoding has filled the form; checking right after the tap
    // could see empty fields.
    await until(app, () => app.page().area !== '')
    expect(app.page()).toMatchObject({ realname: '王芳', mobile: '13612345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路100号' })
    await app.tap('.address-post__save')
    await until(app, () => app.requests('address/addOrUpdate').length === 1)
    expect(app.toasts()).toContain('保存成功')
    // A new address is expected at the end of the table, so the last row is the one just saved.
    expect(db.world.addresses.at(-1)).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' })
  })

  it("a new registrant's balance equals the rules page's promise", async () => {
    // Reads the promised amount out of the task's wording: the digits between 送 and Kelo豆.
    // Renaming the task or rewording that phrase makes this line throw. The literal 50 below also
    // catches the text and the service changing together.
    const promise = Number(rewardTasks.find((t) => t.name === '注册账号')!.description.match(/送(\d+)Kelo豆/)![1])
    expect(promise).toBe(50)
    await bootApp({ url: routeUrl('pages/member/address/index') })
    const login = await callApi<unknown, { sessionId: string }>(apiPaths.mobileLogin, { mobile: '13955556666', code: '123456' }, 'POST')
    expect(login?.code).toBe(0)
    // The session has to be stored before refreshMember, which is expected to answer for the new
    // registrant.
    platform.storage.set('JSESSIONID', login!.sessionId)
    const { member } = await refreshMember({ store: 'none' })
    expect(member).toMatchObject({ mobile: '13955556666', helpBeans: promise })
    // The comparison is exact, so any other ledger row on the registration day fails the test, not
    // just a wrong gift.
    expect((await ledgerOf(dayText(new Date()))).map((r) => [r.changeTitle, r.changeBeans])).toEqual([['注册赠送', promise]])
  })

  it('keeps one sign-in row per day: the seeded ledger leaves today to the app\'s own sign-in', async () => {
    const app = await bootApp({ url: routeUrl('pages/member/invite'), storage: loggedIn() })
    // Nothing is tapped: opening the invite page is what signs the member in. The explicit call
    // further down is therefore the day's second attempt and must be refused without adding a row.
    await until(app, () => app.text('.invite__checkin-msg').includes('签到'))
    expect(app.text('.invite__checkin-msg')).toBe('签到成功，已连续签到1天')
    const again = await callApi<unknown, { checkInSuccess: boolean }>(apiPaths.userCenterDailyCheckIn, {}, 'POST')
    expect(again?.checkInSuccess).toBe(false)
    const today = await ledgerOf(dayText(new Date()))
    expect(today.filter((r) => r.changeTitle === '每日签到')).toHaveLength(1)
    // no sign-in day of the seeded ledger holds two rows either
    const days = db.world.beansChanges.filter((r) => r.memberId === 1 && r.changeTitle === '每日签到').map((r) => r.createTime.slice(0, 10))
    // The first ten characters of `createTime` are the day, so a repeated day would make the set
    // smaller than the list.
    expect(new Set(days).size).toBe(days.length)
  })

  it('gives each fabric one price in favourites and history, and keeps no unpriced fabric as a favourite', async () => {
    await bootApp({ url: routeUrl('pages/member/address/index'), storage: loggedIn() })
    const favourites = [
      ...((await callApi<{ goodsInfo: { id: number; marketPrice: number; thumb: string } }[]>(apiPaths.goodsFavoriteList, { page: 1 }, 'GET'))?.data ?? []),
      ...((await callApi<{ goodsInfo: { id: number; marketPrice: number; thumb: string } }[]>(apiPaths.goodsFavoriteList, { page: 2 }, 'GET'))?.data ?? []),
    ]
    const history = (await callApi<{ rows: { goodsId: number; goodsPrice: string; goodsThumb: string }[] }>(apiPaths.goodsHistoryList, { pageNum: 1, pageSize: 20 }, 'GET'))?.data?.rows ?? []
    // Guards the loop, which would pass without checking anything if the list were empty.
    expect(favourites.length).toBeGreaterThan(0)
    for (const { goodsInfo } of favourites) {
      // Every favourite must also appear in the history; a missing one throws on the price check.
      // History prices are text with two decimals, so a favourite at 26.5 must read "26.50" there.
      const seen = history.find((h) => h.goodsId === goodsInfo.id)!
      expect(goodsInfo.marketPrice).toBeGreaterThan(0)
      expect(seen.goodsPrice).toBe(goodsInfo.marketPrice.toFixed(2))
      expect(seen.goodsThumb).toBe(goodsInfo.thumb)
    }
    expect(history.some((h) => h.goodsPrice === '')).toBe(true)
  })
})

describe('a visitor in the demo', () => {
  it('is sent from my orders to the login page, not shown a failed list', async () => {
    const app = await bootApp({ url: routeUrl('pages/order/list') })
    await until(app, () => app.routes().at(-1) === 'pages/member/login/index')
    // A missing token and an empty one both count as a visitor's request.
    expect(app.requests('order/list')[0].params.token ?? '').toBe('')
  })
})

describe('uploads in the demo', () => {
  it('keeps the uploaded bytes: the answered address serves them back and the saved avatar is that address', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3, 4])
    const app = await bootApp({ url: routeUrl('pages/member/info'), storage: loggedIn() })
    const upload = await uploadFile<unknown, { fileUrl: string }>(apiPaths.uploadFile, saveLocalFile(new Blob([bytes], { type: 'image/png' })), 'file')
    expect(upload?.code).toBe(0)
    const served = await fetch(upload!.fileUrl!)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    await callApi(apiPaths.editMember, { avatar: upload!.fileUrl, nickName: '演示用户' }, 'POST')
    const { member } = await refreshMember({ store: 'none' })
    expect(member?.avatar).toBe(upload!.fileUrl)
    expect(app.requests('common/uploadFile')[0].file).toMatchObject({ field: 'file', type: 'image/png', size: bytes.length })
  })

  it('refuses a file above the limit', async () => {
    await bootApp({ url: routeUrl('pages/member/info'), storage: loggedIn() })
    // One byte more than 2 MB, the smallest size that must be refused. The refusal arrives as a
    // normal reply with code 500, not as a thrown error.
    const big = new Blob([new Uint8Array(2 * 1024 * 1024 + 1)], { type: 'application/octet-stream' })
    const upload = await uploadFile<unknown, { fileUrl: string }>(apiPaths.uploadFile, saveLocalFile(big), 'file')
    expect(upload).toMatchObject({ code: 500, msg: '文件过大，请上传2MB以内的文件' })
  })
})
