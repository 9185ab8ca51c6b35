// Small parts of the product-detail pages: the empty mark, a section list's foot and the merchant card.
/* eslint-disable vue/one-component-per-file -- three render-function parts too small for a file each */
import { defineComponent, h, type PropType } from 'vue'
import { asText } from '@/utils/replyReaders'
import { TREND_EMPTY_PICTURE } from '../tendency'

type Row = Record<string, unknown>

const FOOT_TEXT: Record<string, string> = { more: '点击查看更多', loading: '正在加载...', 'no-more': '没有更多数据了' }

/** "暂无数据~" (or the page's own empty text) under an empty table or chart. */
export const EmptyMark = defineComponent({
  name: 'EmptyMark',
  props: { text: { type: String, default: '暂无数据~' } },
  setup: (props) => () => h('div', { class: 'detail-empty' }, [h('img', { src: TREND_EMPTY_PICTURE, alt: '' }), h('div', props.text)]),
})

/** A section list's foot: the empty mark at the end of an empty list, else its state; "more" taps load the next page. */
export const ListFoot = defineComponent({
  name: 'ListFoot',
  props: {
    rows: { type: Array, default: () => [] }, state: { type: String, default: 'more' }, test: { type: String, default: '' },
    emptyText: { type: String, default: undefined },
    /** the text shown in place of the state's own (a table not yet expanded) */
    label: { type: String, default: undefined },
    /** every tap is passed on, not only those of the "more" state */
    tapAlways: { type: Boolean, default: false },
  },
  emits: ['more'],
  setup(props, { emit }) {
    return () =>
      !props.rows.length && props.state === 'no-more'
        ? h(EmptyMark, { text: props.emptyText })
        : h('div', { class: 'detail-foot', 'data-test': props.test, onClick: () => (props.tapAlways || props.state === 'more') && emit('more') }, props.label ?? FOOT_TEXT[props.state] ?? '')
  },
})

/** A recommended fabric merchant. */
export const MerchantCard = defineComponent({
  name: 'MerchantCard',
  props: { m: { type: Object as PropType<Row>, required: true }, defaultPicture: { type: String, default: '' } },
  setup(props) {
    return () =>
      h('div', { class: 'detail-merchant' }, [
        h('img', { src: asText(props.m.logo) || props.defaultPicture, alt: '' }),
        h('div', { class: 'detail-merchant__body' }, [
          h('b', asText(props.m.merchName)),
          props.m.province || props.m.city ? h('div', `${asText(props.m.province)}${asText(props.m.city)}`) : null,
          h('div', `电话：${asText(props.m.mobile)}`),
          h('div', `主营：${asText(props.m.salecate)}`),
        ]),
      ])
  },
})

