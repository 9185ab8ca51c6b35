// The accessory and colour-card pickers' shared page state: the merchant, its categories, its strip of lines of
// one cargo type, the cart popup and the one-checkout-per-tap guard.
import { defineComponent } from 'vue'
import { isAllCategories, readCategories, type GoodsCategory } from '@/components/GoodsPicker/utils'
import { navigateBack } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { cartRemove, lineIds, type CartLine } from '@/utils/cart'
import { dropReplies, latest } from '@/utils/latestReply'
import { callApi } from '@/utils/request'
import { CHECKOUT_EMPTY, pickerToast, readStrip } from './pickerCart'

/** The mixin of a picker of `cargoType` lines; the page gives `getShopList` and may follow the strip with `onStrip`. */
export function pickerCartPage(cargoType: number) {
  return defineComponent({
    data() {
      return {
        merchid: '',
        typeList: [] as GoodsCategory[],
        typeValue: '0' as number | string,
        cartList: [] as CartLine[],
        selectTotal: 0,
        cartShown: false,
        leaving: false,
      }
    },
    computed: {
      /** the chosen category as the list requests take it: none for "全部" */
      merchCateId(): number | string {
        return isAllCategories(this.typeValue) ? '' : this.typeValue
      },
    },
    onUnload() {
      dropReplies(this)
    },
    methods: {
      goBack() {
        void navigateBack()
      },
      async getTypes() {
        const reply = await callApi(apiPaths.merchGoodsCate, { merchId: this.merchid }, 'GET')
        this.typeList = readCategories(reply?.data)
      },
      /** The page's goods list; `first` starts it over where the page pages. */
      getShopList(_first?: boolean): Promise<void> {
        return Promise.resolve()
      },
      /** The merchant's strip: its lines and the selected count; nothing without a merchant. */
      async getCartList() {
        if (!this.merchid) return
        const current = latest(this, 'strip')
        const strip = await readStrip(this.merchid, cargoType)
        if (!current() || !strip) return
        this.cartList = strip.lines
        this.selectTotal = strip.selectTotal
        this.onStrip(strip.lines)
      },
      onStrip(_lines: CartLine[]) {},
      /** "清空购物车": the strip's lines leave the cart; the page then reads its strip and list again. */
      async removeStrip() {
        await cartRemove(lineIds(this.cartList))
      },
      /** Whether checkout may leave: something selected (else the toast) and no checkout on its way. */
      mayCheckout(): boolean {
        if (this.leaving) return false
        if (this.selectTotal === 0) {
          pickerToast(CHECKOUT_EMPTY)
          return false
        }
        this.leaving = true
        return true
      },
    },
  })
}
