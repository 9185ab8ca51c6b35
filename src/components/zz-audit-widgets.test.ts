/*
 * Mounts three widgets with fixed props and writes their rendered HTML to files for reading by
 * eye. It asserts nothing, so it fails only when a mount or a write throws.
 */
import { it } from 'vitest'
import { mount } from '@vue/test-utils'
import { writeFileSync } from 'node:fs'
import { seedGoods } from '@mock/goods'
import ChGoods from './ch-goods/ch-goods.vue'
import SearchBar from './SearchBar/SearchBar.vue'
import HaoSlider from './hao-slider/hao-slider.vue'

it('dumps', async () => {
  const g = mount(ChGoods, { props: { list: seedGoods(), searchImg: 'x.jpg', demandBids: 3 } })
  // `writeFileSync` creates the file but not its folder, so `/tmp/kv-widgets` must exist
  // beforehand.
  writeFileSync('/tmp/kv-widgets/ch-goods.html', g.html())
  const s1 = mount(SearchBar, { props: { placeholder: '请搜索您想要的商品', modelValue: '', ishotsearch: '1', SearchList: [{ keyword: '雪纺' }, { keyword: '牛仔布' }], bgColor: '#f5f5f5', boxbgColor: '#fc472e', cancelButton: 'none', readonly: 'false' } })
  const s2 = mount(SearchBar, { props: { isRegion: true, pickerColor: '#000', value: '', searchbutton: '1', isShoot: false, placeholder: '请输入商家或面料名称搜索', bgColor: '#f5f5f5', boxbgColor: '#fff' } })
  // The search bars get 100 ms of real time before their HTML is taken; the other widgets are
  // written straight after mounting.
  await new Promise((r) => setTimeout(r, 100))
  writeFileSync('/tmp/kv-widgets/searchbar.html', s1.html() + '\n\n' + s2.html())
  const h1 = mount(HaoSlider, { props: { isGoodList: true, min: 0, max: 2, step: 1, value: 1 } })
  const h2 = mount(HaoSlider, { props: { isPrinting: true, min: 0, max: 4, value: 2 } })
  writeFileSync('/tmp/kv-widgets/slider.html', h1.html() + '\n\n' + h2.html())
})
