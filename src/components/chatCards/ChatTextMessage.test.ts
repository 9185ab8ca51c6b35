import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { requestLog } from '@mock/service'
import { stack, startStack } from '@/runtime/router'
import ChatTextMessage from './ChatTextMessage.vue'

// the stack here has no page objects, so a few ticks stand in for the harness's settle
async function settle() {
  for (let i = 0; i < 12; i++) await new Promise<void>((r) => setImmediate(r))
}

function view(body: string, self = false) {
  return mount(ChatTextMessage, { props: { msg: { body }, self } })
}

const lines = (w: ReturnType<typeof view>) => w.findAll('.chat-card__line').map((l) => l.text())

describe('ChatTextMessage', () => {
  it('draws "&&goods=" and an id as a goods card, labels first, the record when it arrives', async () => {
    startStack('')
    const w = view('&&goods=2004')
    expect(lines(w)).toEqual(['产品名称:'])
    await settle()
    expect(requestLog.find((r) => r.path === 'im/getDetail')?.params).toMatchObject({ type: 'goods', id: '2004' })
    expect(lines(w)).toEqual(['产品名称:弹力牛仔布 10安', '幅宽:150CM', '克重:340g', '成分:98%棉 2%氨纶'])
    expect(w.find('.chat-card__pic').attributes('src')).toMatch(/goods\/2004\.jpg$/)
    await w.find('.chat-card').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/goods/detail?id=2004&isTaobao=0')
  })

  it('a goods card without a picture shows its text lines only', async () => {
    const w = view('&&goods=2011')
    await settle()
    expect(w.find('.chat-card__pic').exists()).toBe(false)
    expect(lines(w)[0]).toBe('产品名称:涤棉府绸')
  })

  it('draws a demand card and opens the demand detail', async () => {
    startStack('')
    const w = view('&&demand=3001')
    await settle()
    expect(lines(w)).toEqual(['城市:苏州市', '需求量:2000米', '发布时间:2025-06-01 09:30:12', '需求内容:求购天丝麻混纺面料，幅宽145以上，颜色米白'])
    expect(w.find('.chat-card__pic').exists()).toBe(true)
    await w.find('.chat-card').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/demand/detail?id=3001')
  })

  it('a demand without a quantity has no "需求量:" line but keeps the time and content lines', async () => {
    const w = view('&&demand=3002')
    await settle()
    expect(lines(w)).toEqual(['发布时间:', '需求内容:'])
    expect(w.find('.chat-card__pic').exists()).toBe(false)
  })

  it('draws an order card without a picture and opens the order detail', async () => {
    startStack('')
    const w = view('&&order=4001')
    await settle()
    expect(lines(w)).toEqual(['订单号:KL202506010001', '下单时间:2025-06-01 14:22:05', '下单人:演示用户', '订单状态:待收货'])
    expect(w.find('.chat-card__pic').exists()).toBe(false)
    await w.find('.chat-card').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/order/detail?id=4001')
  })

  it('a text holding both goods and demand markers is a demand card', async () => {
    const w = view('&&goods=2004&&demand=3001')
    await settle()
    expect(w.find('.chat-card--demand').exists()).toBe(true)
  })

  it.each([
    ['&&goods=12a', '&&goods=12a'],
    ['&&goods=../../pages/member/index', '&&goods=../../pages/member/index'],
    ['&& 你好', '&&\u00a0你好'.replace('\u00a0', ' ')],
    ['老板你好，我对您家的产品感兴趣方便报一下价格吗', '老板你好，我对您家的产品感兴趣方便报一下价格吗'],
  ])('"%s" is drawn as plain text and asks for no record', async (body, shown) => {
    const w = view(body)
    await settle()
    expect(w.find('.chat-card').exists()).toBe(false)
    expect(w.find('.chat-text__plain').text()).toBe(shown)
    expect(requestLog.some((r) => r.path === 'im/getDetail')).toBe(false)
  })

  it('keeps a card with its labels when the record cannot be had', async () => {
    const w = view('&&order=999')
    await settle()
    expect(lines(w)).toEqual(['订单号:'])
  })
})
