/*
 * Covers the chat in two layers: the first group calls the chat helpers and time formatters
 * directly, the second boots the app on the chat route and drives it by taps, typing and key
 * events. Page tests read their results from the drawn page, the recorded requests and `db.world`.
 * Whatever a chat must find when it opens therefore goes into storage or `db.world` before
 * openChat is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, db, loggedIn, useFakeClock } from '../../../tests/support'
import { draftOf, headsWithTime, keepDraft, mergeMessages, readMessages, takePendingCard } from './chat'
import { conversationTime, friendlyTime } from '@/components/chatCards/friendlyTime'
import { platform } from '@/platform'
import type { ChatMessage } from '@/types/chat'

/**
 * Opens the chat as a logged-in member; `storage` adds entries beside the login, such as a card
 * left by another page.
 */
function openChat(userId: string, storage: Record<string, unknown> = {}) {
  return bootApp({ url: `/kits/chat/chat?user_id=${userId}`, storage: loggedIn({ nickName: '演示用户' }, storage) })
}

describe('chat page rules', () => {
  // The order of calls matters. Asking for merch101 discards the order context because '12x' is
  // not all digits, yet leaves the goods card, which belongs to merchId 103. The first call for
  // merch103 takes that card, so the second finds nothing.
  it('takes the stored card of this merchant once, and drops contexts with a non-digit id', () => {
    platform.storage.set('goodsInfo', { type: 'goods', goodsId: 2003, merchId: 103 })
    platform.storage.set('IMInfoOrder', { type: 'order', orderId: '12x', merchId: 101 })
    expect(takePendingCard('merch101')).toBeNull()
    expect(platform.storage.get('IMInfoOrder')).toBeUndefined()
    expect(takePendingCard('merch103')).toEqual({ kind: 'goods', id: '2003', text: '&&goods=2003' })
    expect(takePendingCard('merch103')).toBeNull()
  })

  // A demand context keeps its id under `demand`, not under a key ending in Id like the goods and
  // order ones.
  it('a demand context gives a demand card text', () => {
    platform.storage.set('IMInfo', { type: 'demand', demand: 3001, merchId: 102 })
    expect(takePendingCard('merch102')?.text).toBe('&&demand=3001')
  })

  // The first message always gets a time. The second follows after one minute and gets none; the
  // third comes exactly five minutes later, so the limit itself counts as a gap.
  it('heads a message with the time after a five-minute gap and merges messages once each', () => {
    const m = (id: string, t: number) => ({ _id: id, create_time: t }) as ChatMessage
    const list = [m('a', 0), m('b', 60_000), m('c', 60_000 + 5 * 60_000)]
    expect(list.map((_, i) => headsWithTime(list, i))).toEqual([true, false, true])
    // The repeated 'b' appears once, and 'd' with time 1 lands between 'a' at 0 and 'b' at 60000,
    // so the merge orders by time and not by arrival.
    expect(mergeMessages(list, [m('b', 60_000), m('d', 1)]).map((x) => x._id)).toEqual(['a', 'd', 'b', 'c'])
  })

  // 1e20 is a finite number but lies beyond what a Date can hold, so checking for NaN in the input
  // alone would not catch it.
  it.each<[string, unknown]>([
    ['a date text', '2025-06-01 12:00'],
    ['a word', '昨天'],
    ['an object', { t: 1 }],
    ['NaN', NaN],
    ['a time out of range', 1e20],
    ['nothing', undefined],
  ])('gives no time for %s, in the chat and in the conversation list', (_name, time) => {
    expect(friendlyTime(time, Date.now())).toBe('')
    expect(conversationTime(time, Date.now())).toBe('')
  })

  // `now` is passed in, so the result does not depend on the clock: 120000 ms earlier reads as two
  // minutes ago.
  it('reads a time given as a digit text as that time', () => {
    const now = new Date(2025, 5, 1, 14, 5).getTime()
    expect(friendlyTime(String(now - 120_000), now)).toBe('2分钟前')
  })

  // A bad field costs the field, not the message: the object body becomes '', the unknown type
  // 'text', the unreadable time 0, and the text 'true' does not count as read. Without an `_id`
  // the entry is dropped.
  it('reads messages field by field and leaves out entries without an id', () => {
    const read = readMessages([{ _id: 'm1', body: { a: 1 }, create_time: 'x', type: 'video', is_read: 'true' }, 'junk', { body: 'no id' }])
    expect(read).toEqual([{ _id: 'm1', from_uid: '', to_uid: '', type: 'text', body: '', create_time: 0, is_read: false }])
    expect(readMessages('abc')).toEqual([])
  })

  // Spaces around a draft are kept as typed, but a draft of nothing but spaces counts as emptied.
  it('keeps a draft until it is emptied', () => {
    keepDraft('merch101', '  想要色卡 ')
    expect(draftOf('merch101')).toBe('  想要色卡 ')
    keepDraft('merch101', '   ')
    expect(draftOf('merch101')).toBe('')
  })
})

describe('chat page', () => {
  it('sends the goods card a goods page left and taps it through to the goods detail', async () => {
    const app = await openChat('merch103', { goodsInfo: { type: 'goods', goodsId: 2003, merchId: 103 } })
    // A function, so that the page element is fetched again for each check made after a tap.
    const el = () => app.pageEl()
    expect(app.routes().at(-1)).toBe('kits/chat/chat')
    expect(app.text('.k-navbar__title')).toBe('锦绣纺织')
    // the seeded talk: an order card of the member and the merchant's answer
    expect([...el().querySelectorAll('.chat__row')].map((r) => r.classList.contains('chat__row--self'))).toEqual([true, false])
    expect(app.text('.chat__pending .chat-text-message__card-line')).toBe('产品名称:雪纺印花布')
    // The context leaves storage as soon as the chat opens, before the card is sent, so opening
    // the chat again would not offer it twice.
    expect(platform.storage.get('goodsInfo')).toBeUndefined()

    await app.tap('.chat__pending-send')
    // A card travels as an ordinary text message; its `&&goods=` body is what makes the chat draw
    // it as a card.
    expect(app.requests('kit/chat/send').at(-1)?.params).toMatchObject({ to: 'merch103', body: '&&goods=2003', type: 'text' })
    expect(el().querySelector('.chat__pending')).toBeNull()
    const mine = [...el().querySelectorAll('.chat__row--self')].at(-1)!
    expect(mine.querySelector('.chat-text-message__card--goods .chat-text-message__card-line')?.textContent).toBe('产品名称:雪纺印花布')
    expect(mine.querySelector('.chat__read')?.textContent).toBe('未读')

    await app.tap(mine.querySelector('.chat-text-message__card')!)
    expect(app.routes().slice(-2)).toEqual(['kits/chat/chat', 'pages/goods/detail'])
    expect(app.page().$options.name).toBe('GoodsDetail')
    expect(app.text('[data-test="title"]')).toContain('雪纺印花布')
  })

  it('draws a card text whose id is not all digits as plain text', async () => {
    // Added before the chat opens so that it is part of the loaded talk; the current time puts it
    // in the last row.
    db.world.chatMessages.push({ _id: 'x1', from_uid: 'merch101', to_uid: 'uni-1', type: 'text', body: '&&goods=2004?from=chat', create_time: Date.now(), is_read: false })
    const app = await openChat('merch101')
    const rows = [...app.pageEl().querySelectorAll('.chat__row')]
    expect(rows.at(-1)!.querySelector('.chat-text-message__card')).toBeNull()
    expect(rows.at(-1)!.querySelector('.chat-text-message__plain')?.textContent).toBe('&&goods=2004?from=chat')
    // The first row holds a well-formed goods text and still becomes a card, which shows that the
    // id alone made the difference.
    expect(rows[0].querySelector('.chat-text-message__card--goods')).not.toBeNull()
  })

  // Opening the chat is enough: one request marks the merchant's messages as read in `db.world`,
  // without a tap.
  it('reports the merchant’s unread messages as read when the chat opens', async () => {
    const app = await openChat('merch102')
    expect(app.requests('kit/chat/read')).toHaveLength(1)
    expect(db.world.chatMessages.filter((m) => m.from_uid === 'merch102').every((m) => m.is_read)).toBe(true)
  })

  it('shows its own messages as read once the merchant has seen them', async () => {
    // Must come before the chat opens, so that timers the page starts run on the fake clock and
    // can be advanced below.
    useFakeClock()
    const app = await openChat('merch103')
    await app.type('.chat-input__editor', '有现货吗')
    await app.tap('.chat-input__send')
    const last = () => [...app.pageEl().querySelectorAll('.chat__row--self .chat__read')].at(-1)!.textContent
    expect(last()).toBe('未读')
    expect(app.page().text).toBe('')
    // The mark changes through timers alone, with no further action by the member, and has to
    // appear within these 15 seconds.
    await vi.advanceTimersByTimeAsync(15_000)
    await app.settle()
    expect(last()).toBe('已读')
  })

  it('sends a typed text with enter and keeps shift + enter for a new line', async () => {
    const app = await openChat('merch101')
    await app.type('.chat-input__editor', '麻烦发下色卡')
    expect(app.text('.chat-input__hint')).toBe('↵ 发送 / shift + ↵ 换行')
    const editor = app.pageEl().querySelector('.chat-input__editor')!
    // A dispatched key event inserts no line break by itself, so the text stays as typed and the
    // plain enter below sends exactly that.
    editor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true }))
    await app.settle()
    expect(app.requests('kit/chat/send')).toHaveLength(0)
    editor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await app.settle()
    expect(app.requests('kit/chat/send').at(-1)?.params.body).toBe('麻烦发下色卡')
  })

  // The two panels exclude each other: the menu is opened first so that the emoji toggle has
  // something to close. The emoji goes after the text already typed.
  it('the emoji panel adds the tapped emoji to the text and closes the menu panel', async () => {
    const app = await openChat('merch101')
    await app.type('.chat-input__editor', '好的')
    await app.tap('.k-navbar__button')
    expect(app.pageEl().querySelector('.chat-input__menu')).not.toBeNull()
    await app.tap('.chat-input__emoji-toggle')
    expect(app.pageEl().querySelector('.chat-input__menu')).toBeNull()
    await app.tap('.chat-input__emoji')
    expect(app.page().text).toBe('好的😀')
  })

  // The pop-up is tried twice: saving without a reason gives a toast and sends nothing, and saving
  // with one sends the report, stores it and closes the pop-up. The placeholder is only an example
  // and does not count as a reason.
  it('opens the menu panel from the bar button, and "投诉" saves a report with its reason', async () => {
    const app = await openChat('merch101')
    await app.tap('.k-navbar__button')
    const menu = app.pageEl().querySelector('.chat-input__menu')!
    expect([...menu.querySelectorAll('.chat-input__menu-item')].map((i) => i.textContent?.trim())).toEqual(['图片', '投诉'])
    await app.tap('投诉')
    const popup = app.pageEl().querySelector('.chat-input__report')!
    expect(app.text('.chat-input__report-title')).toBe('请填写您的举报原因')
    expect(popup.querySelector('textarea')?.getAttribute('placeholder')).toBe('他的发言涉及违规内容')
    expect(app.text('.chat-input__report-example')).toBe('示例：他的发言涉及违规内容')

    await app.tap('保存')
    expect(app.toasts()).toContain('请填写您的举报原因')
    expect(app.requests('kit/chat/report')).toHaveLength(0)

    await app.type('.chat-input__report-box', '发布虚假报价')
    await app.tap('保存')
    expect(app.requests('kit/chat/report').at(-1)?.params).toMatchObject({ peer: 'merch101', content: '发布虚假报价' })
    expect(db.world.chatReports).toHaveLength(1)
    expect(app.toasts()).toContain('举报成功，我们会尽快处理')
    expect((app.page().$refs.chatInput as { reportShow: boolean }).reportShow).toBe(false)
  })

  // Calls the input component's handler through its ref, which opens the pop-up without going
  // through the menu.
  it('"取消" closes the report pop-up without sending', async () => {
    const app = await openChat('merch101')
    const input = app.page().$refs.chatInput as { onComplain(): void; reportShow: boolean }
    input.onComplain()
    await app.settle()
    await app.tap('.chat-input__report-cancel')
    expect(input.reportShow).toBe(false)
    expect(app.requests('kit/chat/report')).toHaveLength(0)
  })

  it('asks a visitor to log in', async () => {
    // Boots without openChat, which would log the member in.
    const app = await bootApp({ url: '/kits/chat/chat?user_id=merch101' })
    expect(app.pageEl().textContent).toContain('登录后才能和商家聊天')
  })
})
