/*
 * Mounts the chat text component with raw message bodies and checks whether a card or plain text
 * is drawn. Each card case follows one message through its life: bare labels, a single record
 * request, the filled lines, then a click that opens the detail page. Whatever depends on the
 * reply may only be read after `settle()`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { requestLog, settle } from '../../../tests/support'
import { stack, startStack } from '@/runtime/router'
import ChatTextMessage from './ChatTextMessage.vue'

function view(body: string, self = false) {
  return mount(ChatTextMessage, { props: { msg: { body }, self } })
}

/**
 * Both helpers query the wrapper anew on each call, so the same mount can be compared before and
 * after the reply.
 */
const lines = (w: ReturnType<typeof view>) => w.findAll('.chat-text-message__card-line').map((l) => l.text())
const pic = (w: ReturnType<typeof view>) => w.find('.chat-text-message__card-pic')

describe('ChatTextMessage', () => {
  // `labels` are the lines before the reply and `lines` those after it. A null `pic` means that no
  // picture element may exist; a pattern is matched against its src.
  it.each([
    {
      name: 'a goods card', body: '&&goods=2004', kind: 'goods', id: '2004', labels: ['产品名称:'],
      lines: ['产品名称:弹力牛仔布 10安', '幅宽:150CM', '克重:340g', '成分:98%棉 2%氨纶'], pic: /goods\/2004\//, opens: 'pages/goods/detail?id=2004&isTaobao=0',
    },
    {
      name: 'a goods card without a picture', body: '&&goods=2011', kind: 'goods', id: '2011', labels: ['产品名称:'],
      lines: ['产品名称:涤棉府绸', '幅宽:150cm', '克重:110g/㎡', '成分:65%涤纶 35%棉'], pic: null, opens: 'pages/goods/detail?id=2011&isTaobao=0',
    },
    {
      name: 'a demand card', body: '&&demand=3001', kind: 'demand', id: '3001', labels: ['发布时间:', '需求内容:'],
      lines: ['城市:苏州市', '需求量:2000米', '发布时间:2025-06-01 09:30:12', '需求内容:求购天丝麻混纺面料，幅宽145以上，颜色米白'], pic: /./, opens: 'pages/demand/detail?id=3001',
    },
    {
      // no "需求量:" line without a quantity, but the time and content lines stay
      name: 'a demand card without a quantity', body: '&&demand=3002', kind: 'demand', id: '3002', labels: ['发布时间:', '需求内容:'],
      lines: ['发布时间:', '需求内容:'], pic: null, opens: 'pages/demand/detail?id=3002',
    },
    {
      name: 'an order card', body: '&&order=9109', kind: 'order', id: '9109', labels: ['订单号:'],
      lines: ['订单号:KV20250528009109', '下单时间:2025-05-28 09:12:00', '下单人:演示用户', '订单状态:待收货'], pic: null, opens: 'pages/order/detail?id=9109',
    },
    {
      // the labels stay when the record cannot be had
      name: 'an order card without a record', body: '&&order=999', kind: 'order', id: '999', labels: ['订单号:'],
      lines: ['订单号:'], pic: null, opens: 'pages/order/detail?id=999',
    },
  ])('draws "$body" as $name, labels first, the record when it arrives, and opens its detail', async ({ body, kind, id, labels, lines: shown, pic: picture, opens }) => {
    startStack('')
    const w = view(body)
    // Nothing has been awaited since the mount, so the record cannot have arrived yet.
    expect(lines(w)).toEqual(labels)
    await settle()
    // Comparing the whole filtered list also proves there was one request: a second lookup would
    // make the array longer.
    expect(requestLog.filter((r) => r.path === 'im/getDetail').map((r) => r.params)).toEqual([expect.objectContaining({ type: kind, id })])
    expect(lines(w)).toEqual(shown)
    if (picture) expect(pic(w).attributes('src')).toMatch(picture)
    else expect(pic(w).exists()).toBe(false)
    // The route needs only kind and id, so the click works even for order 999, which has no
    // record.
    await w.find('.chat-text-message__card').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe(opens)
  })

  // The demand marker is looked for first, and what follows it is "=3001", a valid id. With the
  // markers swapped the tail would be "3001&&goods=2004", which is not digits only, and no card
  // would result.
  it('a text holding both goods and demand markers is a demand card', async () => {
    const w = view('&&goods=2004&&demand=3001')
    await settle()
    expect(w.find('.chat-text-message__card--demand').exists()).toBe(true)
  })

  // The first two bodies hold a goods marker but an id that is not all digits; the other two hold
  // no marker. The `replace` turns the no-break space into an ordinary one, so the expected text
  // equals the body.
  it.each([
    ['&&goods=12a', '&&goods=12a'],
    ['&&goods=../../pages/member/index', '&&goods=../../pages/member/index'],
    ['&& 你好', '&&\u00a0你好'.replace('\u00a0', ' ')],
    ['老板你好，我对您家的产品感兴趣方便报一下价格吗', '老板你好，我对您家的产品感兴趣方便报一下价格吗'],
  ])('"%s" is drawn as plain text and asks for no record', async (body, shown) => {
    const w = view(body)
    await settle()
    expect(w.find('.chat-text-message__card').exists()).toBe(false)
    expect(w.find('.chat-text-message__plain').text()).toBe(shown)
    // A marker alone must not start a lookup, as the id goes into the request and the route.
    expect(requestLog.some((r) => r.path === 'im/getDetail')).toBe(false)
  })
})
