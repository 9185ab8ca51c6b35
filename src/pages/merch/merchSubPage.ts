// What the merchant's small pages (reviews, sample room, business card) share: the merchant of the address, the
// first load once there is one, and the back arrow.
import { defineComponent } from 'vue'
import { navigateBack } from '@/runtime'
import { pageId } from './subPages'

/** The mixin of a page that loads by `merchId` with its method `load`; an address without an id loads nothing. */
export function merchSubPage(load: string) {
  return defineComponent({
    data() {
      return { merchId: '' }
    },
    onLoad(query: Record<string, string>) {
      this.merchId = pageId(query.merchId)
      if (this.merchId) void (this as unknown as Record<string, () => unknown>)[load]()
    },
    methods: {
      goBack() {
        void navigateBack()
      },
    },
  })
}
