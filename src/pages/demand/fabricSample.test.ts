/*
 * Drives the sample mailing page and the post success page in a booted app, after checking the
 * address helpers on their own. Most page cases open the page with or without a demand id, fill in
 * the sender, tap the submit button and then read the recorded requests, toasts and routes. A
 * refused entry must leave no sample request behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { inboxesOf, sampleAddresses } from './fabricSample.vue'
import './success.vue'
import './index.vue'

const SAMPLE = 'demand/isample'
/**
 * Without a query even the "?" is left out, so `open()` stands for a page reached with no id at
 * all, which differs from one with a malformed id.
 */
const open = (query = '') => bootApp({ url: `/pages/demand/fabricSample${query ? `?${query}` : ''}`, storage: loggedIn() })
const rows = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="sample-address"]')]
const fill = async (app: Harness, name: string, mobile: string) => {
  await app.type('input[placeholder="请输入真实姓名"]', name)
  await app.type('input[placeholder="请输入联系电话"]', mobile)
}

// The success case runs on a fake clock. Restoring it here also works after a failed assertion, so
// later cases do not inherit frozen timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('sample mailing', () => {
  it('starts with the first address chosen and sends the chosen ones in table order', () => {
    const all = sampleAddresses()
    expect(all.map((a) => a.select)).toEqual([1, 0, 0])
    // Choosing the third address beside the preset first one gives ids 1 and 3: the unchosen
    // second is skipped and the table order stays.
    all[2].select = 1
    expect(inboxesOf(all).map((i) => i.id)).toEqual([1, 3])
    expect(inboxesOf(all)[0]).toEqual({ inboxName: all[0].name, inboxMobile: all[0].phone, inboxAddress: all[0].address, storeName: all[0].merchName, id: 1 })
  })

  it('fills the sender number from the demand', async () => {
    const app = await open('id=7101')
    expect(app.requests('demand/detailCustomer')[0].params.id).toBe('7101')
    // Only the shape is checked, eleven digits starting with 1, so the case does not depend on the
    // number in the test data.
    expect((app.pageEl().querySelector('input[placeholder="请输入联系电话"]') as HTMLInputElement).value).toMatch(/^1\d{10}$/)
  })

  // "1e9" would pass a plain number conversion, so the id rule has to look at the characters.
  // Encoding keeps the spaces and "=" of the first id inside one query value.
  it.each(['1 OR 1=1', '-1', '1e9'])('an id "%s" that is no id shows the empty state and sends nothing', async (id) => {
    const app = await open(`id=${encodeURIComponent(id)}`)
    expect(app.text('[data-test="no-order"]')).toBe('需求不存在或已删除')
    expect(app.requests('demand/detailCustomer')).toHaveLength(0)
    expect(app.pageEl().querySelector('input[placeholder="请输入真实姓名"]')).toBeNull()
  })

  // A missing id is no error: the form stays usable and `demandId` goes out empty.
  it('loads no demand without an id and sends the sample with an empty one', async () => {
    const app = await open()
    expect(app.requests('demand/detailCustomer')).toHaveLength(0)
    await fill(app, '张三', '13800138000')
    await app.tap('确认寄样')
    expect(app.requests(SAMPLE)[0].params.demandId).toBe('')
  })

  // Each row breaks one condition and keeps the others valid, so the toast shows which check
  // refused.
  it.each([
    ['no address', true, '张三', '13800138000', '请选择收货地址'],
    ['ten digits', false, '张三', '1380013800', '请输入正确的手机号'],
    ['a second digit 2', false, '张三', '12800138000', '请输入正确的手机号'],
    ['no name', false, '', '13800138000', '请填写信息'],
  ])('refuses %s in order', async (_, unselect, name, mobile, toast) => {
    const app = await open()
    // The first address is chosen at the start, so one tap on its checkbox leaves none chosen.
    if (unselect) await app.tap(rows(app)[0].querySelector('[role="checkbox"]')!)
    await fill(app, name, mobile)
    await app.tap('确认寄样')
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.requests(SAMPLE)).toHaveLength(0)
  })

  it('copies an address as three lines and selects its row', async () => {
    const app = await open()
    const second = rows(app)[1]
    await app.tap(second.querySelector('.fabric-sample__copy')!)
    // Dropping the first address makes `a` the second one, matching the row tapped above.
    const [a] = sampleAddresses().slice(1)
    expect(app.platform.clipboard.text()).toBe(`${a.merchName}\n${a.name}${a.phone}\n${a.address}`)
    expect(app.toasts()).toContain('已复制到剪切板')
    expect(second.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('sends the sample as JSON and replaces the page by the demand list; a refusal says why and keeps the entries', async () => {
    const app = await open('id=7101')
    // The spaces around the name are deliberate: the request must carry it trimmed.
    await fill(app, ' 张三 ', '13800138000')
    await app.tap('确认寄样')
    const sent = app.requests(SAMPLE)[0]
    expect(sent.params).toMatchObject({ demandId: '7101', sendName: '张三', sendMobile: '13800138000' })
    expect((sent.params.inboxs as unknown[]).length).toBe(1)
    expect(app.toasts()).toContain('提交成功，稍后有工作人联系您')
    expect(app.routes().at(-1)).toBe('pages/demand/index')

    // This handler goes in after the accepted request and takes precedence over the default one,
    // so only the second attempt is refused.
    server.use(http.post(apiUrl(SAMPLE), () => HttpResponse.json({ code: 500, msg: '该需求已寄样' })))
    const refused = await open('id=7101')
    await fill(refused, '李四', '13900139000')
    await refused.tap('确认寄样')
    expect(refused.toasts()).toContain('该需求已寄样')
    expect(refused.routes().at(-1)).toBe('pages/demand/fabricSample')
  })
})

describe('post success', () => {
  it('shows the verification prompt and its button only after five seconds, and no made-up figures', async () => {
    // The clock has to be faked before the page boots, or its five-second timer would run on real
    // time.
    useFakeClock()
    const app = await bootApp({ url: '/pages/demand/success', storage: loggedIn() })
    expect(app.text()).toContain('已将您的采购需求推送给商家')
    expect(app.text()).not.toMatch(/256|剩余发布次数|好评率/)
    expect(app.text()).not.toContain('前往实名认证')
    // 4999 ms and then 1 ms more pin the limit at exactly 5000 ms.
    vi.advanceTimersByTime(4999)
    await app.settle()
    expect(app.text()).not.toContain('前往实名认证')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.text()).toContain('前往实名认证')
    expect(app.text()).toContain('请做实名认证')
    await app.tap('查看我的报价')
    expect(app.routes().at(-1)).toBe('pages/demand/index')
  })
})
