/*
 * Checks the conversation list at two levels: its card and its quotes row mounted alone with
 * chosen props, then the whole page booted as an app whose HTTP replies are stubbed. The page
 * tests share one signed-in storage, read what was drawn from the page element and count what was
 * asked from the recorded requests. Seeded data, replaced handlers and the fake clock have to be
 * in place before the boot, because the page already asks for its first list while it starts.
 * Later steps drive the page through taps, queued sheet answers or its own methods, and settle
 * before looking again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock } from '../../../tests/support'
import ChatInfoCard from '@/components/chatCards/ChatInfoCard.vue'
import PurchaseQuotesRow from '@/components/chatCards/PurchaseQuotesRow.vue'

/**
 * Shared by the page tests, so a test that needs more storage spreads it into a new object instead
 * of adding to it; a draft put in here would show up in the others.
 */
const signedIn = loggedIn()

/**
 * Matches the title exactly and throws when there is none, so a missing row fails with its name
 * and not later as a null element.
 */
function row(el: Element, title: string): Element {
  const item = [...el.querySelectorAll('.chat-info-card')].find((c) => c.querySelector('.chat-info-card__title')?.textContent === title)
  if (!item) throw new Error(`no conversation ${title}`)
  return item
}

describe('info card', () => {
  // The count is drawn as it is up to 99 and turns into "99+" from 100. A muted chat with 3 unread
  // messages shows the red dot in place of the number, and 0 shows neither.
  it.each([
    [0, false, null, false],
    [99, false, '99', false],
    [100, false, '99+', false],
    [3, true, null, true],
  ])('badge %i, muted %s: count %s, red dot %s', (badge, mute, count, dot) => {
    const w = mount(ChatInfoCard, { props: { title: '柯桥华纺布行', badge, mute } })
    // Calling text() on an element that was not found throws, so existence is asked first and null
    // stands for "no badge".
    expect(w.find('.chat-info-card__badge').exists() ? w.find('.chat-info-card__badge').text() : null).toBe(count)
    expect(w.find('.chat-info-card__dot').exists()).toBe(dot)
    expect(w.find('.chat-info-card__mute').exists()).toBe(mute)
  })

  // The text names both a goods and a demand card, and the summary expected is the demand one.
  it('summarises a card text whichever side sent it, after the red note', () => {
    const w = mount(ChatInfoCard, { props: { note: '&&goods=5&&demand=6', redNote: '[草稿]\u00a0' } })
    // The no-break space survives here because it stands between the two parts; in the next check
    // it is at the end, where text() trims it off.
    expect(w.find('.chat-info-card__note').text()).toBe('[草稿]\u00a0[我发了一条需求信息]')
    expect(w.find('.chat-info-card__red-note').text()).toBe('[草稿]')
  })

  it('draws the time only when there is one and falls back to the built-in avatar', async () => {
    const w = mount(ChatInfoCard, { props: { title: 'a' } })
    expect(w.find('.chat-info-card__time').exists()).toBe(false)
    const builtIn = w.find('.chat-info-card__avatar img').attributes('src')
    // Without this check the last comparison could pass with undefined on both sides.
    expect(builtIn).toBeTruthy()
    // an avatar that fails to load gives way to the built-in one
    await w.setProps({ avatarUrl: 'https://img.example/gone.png' })
    expect(w.find('.chat-info-card__avatar img').attributes('src')).toBe('https://img.example/gone.png')
    // The error event is fired by hand, so the test does not depend on a real picture failing to
    // load.
    await w.find('.chat-info-card__avatar img').trigger('error')
    expect(w.find('.chat-info-card__avatar img').attributes('src')).toBe(builtIn)
  })
})

describe('quotes row', () => {
  // Only the badge is capped: 150 quotes give "99+" there, while the sentence keeps the full 150.
  // With 0 the badge goes and the sentence changes.
  it.each([
    [0, null, '暂无最新报价'],
    [7, '7', '您的采购需求，有7个商家为您报价'],
    [150, '99+', '您的采购需求，有150个商家为您报价'],
  ])('%i quotes: badge %s, line "%s"', (n, badge, line) => {
    const w = mount(PurchaseQuotesRow, { props: { noReadData: { noReadPurchaseOfferCount: n } } })
    expect(w.find('.purchase-quotes-row__badge').exists() ? w.find('.purchase-quotes-row__badge').text() : null).toBe(badge)
    expect(w.find('.purchase-quotes-row__title').text()).toBe('您的采购收到报价')
    expect(w.find('.purchase-quotes-row__line').text()).toBe(line)
  })
})

describe('conversation list', () => {
  it('heads the list with the quotes row and summarises card texts', async () => {
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    const el = app.pageEl()
    // The quotes row stands outside the cards' container, directly before it, so the cards are
    // looked for inside its next sibling.
    expect(el.querySelector('.purchase-quotes-row')?.nextElementSibling?.querySelector('.chat-info-card')).not.toBeNull()
    // the seeded member has 5 unread quotes
    expect(el.querySelector('.purchase-quotes-row__line')?.textContent).toBe('您的采购需求，有5个商家为您报价')
    expect(row(el, '柯桥华纺布行').querySelector('.chat-info-card__note')?.textContent).toBe('需要的话可以先寄样布')
    expect(row(el, '盛泽丝绸坊').querySelector('.chat-info-card__badge')?.textContent).toBe('2')
    expect(row(el, '锦绣纺织').querySelector('.chat-info-card__note')?.textContent).toBe('已发货，物流单号稍后发您')
    const muted = row(el, '义乌恒达辅料')
    expect(muted.querySelector('.chat-info-card__mute')).not.toBeNull()
    expect(muted.querySelector('.chat-info-card__badge')).toBeNull()
    // The label may be a date or a weekday, depending on how far the seeded message lies from the
    // day of the run, so both forms pass. The pattern has no end anchor and lets further text
    // follow.
    expect(muted.querySelector('.chat-info-card__time')?.textContent).toMatch(/^(\d{4}\/\d{2}\/\d{2}|星期.)/)
  })

  it('summarises a card text that is the last message', async () => {
    // Dated now, so that it comes after the seeded messages and is the one the row summarises.
    db.world.chatMessages.push({ _id: 'z', from_uid: 'uni-1', to_uid: 'merch102', type: 'text', body: '&&goods=2006', create_time: Date.now(), is_read: false })
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    expect(row(app.pageEl(), '盛泽丝绸坊').querySelector('.chat-info-card__note')?.textContent).toBe('[我发了一条产品信息]')
  })

  it('marks a conversation with unsent text as a draft', async () => {
    // Drafts are stored as one record from chat user to text; merch103 is the user behind the row
    // checked below, and the other row proves that the mark stays with its own chat.
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: { ...signedIn, chatDrafts: { merch103: '能便宜点吗' } } })
    // textContent is not trimmed, unlike the wrapper's text() above, so the no-break space is part
    // of the expected value.
    expect(row(app.pageEl(), '锦绣纺织').querySelector('.chat-info-card__red-note')?.textContent).toBe('[草稿]\u00a0')
    expect(row(app.pageEl(), '柯桥华纺布行').querySelector('.chat-info-card__red-note')).toBeNull()
  })

  it('opens the chat of a conversation and the demand list from the quotes row', async () => {
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    await app.tap(row(app.pageEl(), '盛泽丝绸坊'))
    expect(app.routes().at(-1)).toBe('kits/chat/chat')
    expect(app.page().userId).toBe('merch102')
    // The first app now has the chat page on top, so a second boot brings the list back for the
    // other tap.
    const back = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    await back.tap('.purchase-quotes-row')
    expect(back.routes().at(-1)).toBe('pages/demand/index')
  })

  it('shows no badge and "暂无最新报价" without unread quotes', async () => {
    server.use(http.get(apiUrl('homePage/baseData'), () => HttpResponse.json({ code: 0, noReadPurchaseOfferCount: 0 })))
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    expect(app.pageEl().querySelector('.purchase-quotes-row__badge')).toBeNull()
    expect(app.pageEl().querySelector('.purchase-quotes-row__line')?.textContent).toBe('暂无最新报价')
  })

  it('pins a conversation from its long-press menu', async () => {
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    // The answer is queued before the menu opens, since the sheet takes it as soon as it is shown;
    // 0 picks the first item, "置顶聊天".
    app.platform.ui.state.sheetAnswers.push(0)
    // A contextmenu event stands for the long press. It bubbles, so it also reaches a handler that
    // sits above the row element.
    row(app.pageEl(), '锦绣纺织').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }))
    await app.settle()
    expect(app.platform.ui.log.find((r) => r.kind === 'actionSheet')?.items).toEqual(['置顶聊天', '消息免打扰', '删除该聊天'])
    const titles = [...app.pageEl().querySelectorAll('.chat-info-card__title')].map((t) => t.textContent)
    expect(titles[0]).toBe('锦绣纺织')
    expect(app.pageEl().querySelector('.chat-info-card')?.classList.contains('chat-info-card--pinned')).toBe(true)
  })

  it('pages on while the reply says more follow, without repeating a row, and then ends', async () => {
    // The time grows with n, yet the titles are expected as 1, 2, 3: rows keep the order of the
    // replies and are not sorted anew by time.
    const conv = (n: number) => ({ id: `c${n}`, user_id: `merch9${n}`, title: `商家${n}`, note: '', tags: [], avatar_file: null, time: n, unread_count: 0, mute: false, pinned: false })
    server.use(
      http.get(apiUrl('kit/chat/conversations'), ({ request }) => {
        // Query values are texts, hence '1'. Page 1 brings c1 and c2 with more to follow, page 2
        // brings c2 again and c3 and ends the list, so four records make three rows.
        const first = new URL(request.url).searchParams.get('page') === '1'
        return HttpResponse.json({ code: 0, me: 'uni-1', data: first ? [conv(1), conv(2)] : [conv(2), conv(3)], hasMore: first })
      }),
    )
    // the test DOM has no layout, so the list's end is in view at once and asks for the next page
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    const titles = [...app.pageEl().querySelectorAll('.chat-info-card__title')].map((t) => t.textContent)
    expect(titles).toEqual(['商家1', '商家2', '商家3'])
    expect(app.requests('kit/chat/conversations').map((r) => r.params.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('没有更多了')
    // Asking by hand after the end must send nothing, so the count stays at 2.
    await app.page().loadMore()
    expect(app.requests('kit/chat/conversations')).toHaveLength(2)
  })

  it('says "没有相关数据" when a search finds nothing', async () => {
    // The clock is replaced before the boot so that the search delay runs on it.
    useFakeClock()
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    app.page().onKeyword('不存在的商家')
    // Typing is held back for 300 ms: after 299 the last request is still the one from the start,
    // and one more millisecond sends the search word.
    vi.advanceTimersByTime(299)
    await app.settle()
    expect(app.requests('kit/chat/conversations').at(-1)?.params.keyword).toBe('')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.requests('kit/chat/conversations').at(-1)?.params.keyword).toBe('不存在的商家')
    expect(app.pageEl().querySelector('.conversations__none')?.textContent).toBe('没有相关数据')
    expect(app.pageEl().querySelector('.purchase-quotes-row')).not.toBeNull()
  })

  // Paging goes on only for a success code, a list as data and a hasMore that is really true. The
  // text "false" is the trap, as it counts as true in a plain condition.
  it.each<[string, Record<string, unknown>]>([
    ['hasMore "false"', { code: 0, me: 'uni-1', data: [], hasMore: 'false' }],
    ['hasMore missing', { code: 0, me: 'uni-1', data: [] }],
    ['data as a text', { code: 0, me: 'uni-1', data: 'abc', hasMore: true }],
    ['data null', { code: 0, me: 'uni-1', data: null, hasMore: true }],
    ['a failed code', { code: 500, msg: 'err', hasMore: true }],
  ])('sends one request and ends for a reply with %s', async (_name, body) => {
    server.use(http.get(apiUrl('kit/chat/conversations'), () => HttpResponse.json(body)))
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    // One more settle gives a wrongly sent second request time to show up before the count.
    await app.settle()
    expect(app.requests('kit/chat/conversations')).toHaveLength(1)
    expect(app.text()).toContain('没有更多了')
  })

  it('draws rows of bent fields without garbage texts', async () => {
    // Each field has a wrong type in its own way. The note 7 can still be read as text and is
    // drawn, while the object title and the time "昨天" must not end up as "[object Object]" or
    // "NaN".
    const bent = { id: 'c1', user_id: 'merch91', title: { a: 1 }, note: 7, tags: 'x', avatar_file: 'y', time: '昨天', unread_count: 'many', mute: 'false', pinned: null }
    server.use(http.get(apiUrl('kit/chat/conversations'), () => HttpResponse.json({ code: 0, me: 'uni-1', data: [bent, 'junk', null], hasMore: false })))
    const app = await bootApp({ url: '/kits/chat/conversationList', storage: signedIn })
    // Of the three entries only the record makes a row; the text and the null are dropped.
    expect(app.pageEl().querySelectorAll('.chat-info-card:not(.purchase-quotes-row)')).toHaveLength(1)
    expect(app.text()).not.toMatch(/NaN|undefined|\[object Object\]/)
    expect(app.text()).toContain('7')
  })
})
