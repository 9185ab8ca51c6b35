/*
 * Checks the search bar through its rendered markup, its emitted events and the requests it sends.
 * The first group covers which controls show for which settings, the second where a hot word, a
 * city or a photo leads. Tests mount through `bar`, or through `active` when the box has to be
 * clicked first, and the photo tests share `cropFrom`, which walks from the camera icon to the
 * confirmed crop. The fake server's request log, the scripted platform and the page stack then
 * show the outcome, so answers must be scripted before the click that consumes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { platform } from '@/platform'
import { stack, startStack } from '@/runtime/router'
import { albumPicture, apiUrl, installedPlatform, member, requestLog, server, settle, useFakeClock } from '../../../tests/support'
import SearchBar from './SearchBar.vue'

// the cropper needs a laid-out picture; the stand-in crops at once
vi.mock('cropperjs', () => import('../../../tests/support/instantCropper'))

/**
 * Mounts into the real document body, so clicks bubble and elements behave as they would on a
 * page.
 */
function bar(props: Record<string, unknown> = {}) {
  return mount(SearchBar, { props, attachTo: document.body })
}

/**
 * Clicks the box before handing the wrapper over, because the "auto" controls and the clear icon
 * depend on the active state.
 */
async function active(props: Record<string, unknown> = {}) {
  const w = bar(props)
  await w.find('.search-bar__box').trigger('click')
  return w
}

/**
 * Reads the recorded user actions in request order, so a test can compare the whole sequence and
 * notice an extra or missing one.
 */
const actions = () => requestLog.filter((r) => r.path === 'action/record').map((r) => r.params.action)

/**
 * Reports all three controls at once, so an expectation on one also pins the absence of the
 * others.
 */
const texts = (w: ReturnType<typeof mount>) => ({
  search: w.find('.search-bar__search').exists(),
  cancel: w.find('.search-bar__cancel').exists(),
  shoot: w.find('.search-bar__shoot').exists(),
})

/** Fake timers and an image search that answers "busy" only when the test releases it. */
function slowBusySearch(): () => void {
  // The clock is faked before anything is clicked; otherwise the 500 ms loading delay would
  // already be running on real time.
  useFakeClock()
  let release!: () => void
  // The promise constructor runs its callback at once, so `release` is set before the function
  // returns, which is what the `!` on its declaration promises.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(apiUrl('search/imagesKey'), async () => {
      // Holds the reply open for as long as the test likes, then answers code 500, the one code
      // `searchFabricPhoto` turns into the busy toast.
      await gate
      return HttpResponse.json({ code: 500, msg: 'busy' })
    }),
  )
  return release
}

describe('SearchBar drawing', () => {
  // The rows mix text and number switches with the camera on and off, to show that "none" wins
  // over each of these combinations.
  it.each([
    [{ searchbutton: '1', isShoot: true }],
    [{ searchbutton: '0', isShoot: true }],
    [{ searchbutton: 1, isShoot: false }],
  ])('cancelButton "none" never shows the cancel text, the search button or the camera (%o)', async (props) => {
    const w = await active({ ...props, cancelButton: 'none' })
    expect(texts(w)).toEqual({ search: false, cancel: false, shoot: false })
  })

  it('the merchant list’s settings show the search button while active and no camera', async () => {
    const w = bar({ searchbutton: '1', isShoot: false, placeholder: '请输入商家或面料名称搜索' })
    // Before the click the box is inactive, so the search button must still be missing even though
    // `searchbutton` is on.
    expect(texts(w).search).toBe(false)
    await w.find('.search-bar__box').trigger('click')
    expect(texts(w)).toEqual({ search: true, cancel: false, shoot: false })
    await w.find('.search-bar__input').setValue('天丝')
    await w.find('.search-bar__search').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ value: '天丝' }]])
  })

  it('shows the camera with the search button when the camera is on', async () => {
    // `isShoot` is left out here, so the camera comes from the bar's own default.
    const w = await active({ searchbutton: '1', cancelButton: 'always' })
    expect(texts(w)).toEqual({ search: true, cancel: false, shoot: true })
  })

  it('"auto" clear icon: none while inactive or empty, shown with text, and clearing reports it', async () => {
    const w = bar({ clearButton: 'auto', value: '' })
    expect(w.find('.search-bar__clear').exists()).toBe(false)
    await w.find('.search-bar__box').trigger('click')
    expect(w.find('.search-bar__clear').exists()).toBe(false)
    await w.find('.search-bar__input').setValue('牛仔')
    // Comparing the full list of emissions also proves that activating the box reported no input
    // of its own.
    expect(w.emitted('input')).toEqual([['牛仔']])
    expect(w.emitted('update:modelValue')).toEqual([['牛仔']])
    await w.find('.search-bar__clear').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    // The typed text is still the first `input` event, so only the last one can be the empty text
    // from clearing.
    expect(w.emitted('input')!.at(-1)).toEqual([''])
    expect((w.find('.search-bar__input').element as HTMLInputElement).value).toBe('')
  })

  // The text 'false' is truthy in JavaScript; it has to be read as a switch, as `isOn` does, or
  // the last row would lock the field.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
  ])('readonly %s disables typing (%s) and hides the clear icon', async (readonly, locked) => {
    const w = await active({ readonly, value: '面料', clearButton: 'always' })
    expect((w.find('.search-bar__input').element as HTMLInputElement).disabled).toBe(locked)
    expect(w.find('.search-bar__clear').exists()).toBe(!locked)
  })

  it('an active, empty box without a placeholder hints "请输入搜索内容"; an inactive one shows the value', async () => {
    const w = await active()
    expect(w.find('.search-bar__input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(bar({ value: 'KL2025' }).find('.search-bar__input').attributes('value')).toBe('KL2025')
    expect(bar({ placeholder: '请输入订单单号查询' }).find('.search-bar__text').text()).toBe('请输入订单单号查询')
  })

  it('the keyboard’s search key submits, but not the enter that ends an input method’s composition', async () => {
    const w = await active({ cancelButton: 'none' })
    const input = w.find('.search-bar__input')
    await input.setValue('雪纺')
    // An enter pressed while composing only accepts the input method's candidate, so it must not
    // submit half-finished text.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('confirm')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    // A single entry proves that the composing enter added nothing and the plain enter submitted
    // once.
    expect(w.emitted('confirm')).toEqual([[{ value: '雪纺' }]])
    expect(w.emitted('update:value')).toEqual([['雪纺']])
  })

  it('follows a two-way bound text', async () => {
    const w = bar({ modelValue: 'a' })
    await w.setProps({ modelValue: '罗马布' })
    expect((w.find('.search-bar__input').element as HTMLInputElement).value).toBe('罗马布')
  })

  it('the photo header replaces city, box and right control; the hot words still follow', () => {
    // City and cancel control are switched on deliberately: their absence below is then due to the
    // photo header and not to missing settings.
    const w = bar({ searchTaobao: 1, isRegion: true, searchImg: 'blob:photo', ishotsearch: '1', SearchList: [{ keyword: '雪纺' }], cancelButton: 'always' })
    expect(w.find('.search-bar__photo').attributes('src')).toBe('blob:photo')
    expect(w.find('.search-bar__reshoot').text()).toBe('重新拍摄')
    expect(w.find('.search-bar__city').exists()).toBe(false)
    expect(w.find('.search-bar__box').exists()).toBe(false)
    expect(w.find('.search-bar__cancel').exists()).toBe(false)
    expect(w.findAll('.search-bar__chip').map((c) => c.text())).toEqual(['雪纺'])
  })

  it('an empty hot-word list shows "热搜：" and no chips', () => {
    const w = bar({ ishotsearch: '1', SearchList: [] })
    expect(w.find('.search-bar__hot').text()).toBe('热搜：')
    expect(w.findAll('.search-bar__chip')).toHaveLength(0)
    // An empty list keeps the label, while the switch '0' removes the whole row.
    expect(bar({ ishotsearch: '0' }).find('.search-bar__hot').exists()).toBe(false)
  })

  it('the fabric switch toggles its list and a choice sets the kind', async () => {
    const w = bar({ isscreen: 1 })
    expect(w.find('.search-bar__kind').text()).toBe('面料')
    await w.find('.search-bar__kind').trigger('click')
    // Index 1 is the second entry of `FABRIC_CHOICES`, the accessory kind with value 2.
    await w.findAll('.search-bar__kind-item')[1].trigger('click')
    expect(w.find('.search-bar__kind').text()).toBe('辅料')
    expect(w.find('.search-bar__kinds').exists()).toBe(false)
  })
})

describe('SearchBar roads', () => {
  it('a hot word goes to the goods list, heads the history and does not reach the host’s tap area', async () => {
    startStack('')
    platform.storage.set('search_key', ['雪纺', '牛仔布'])
    const hostTap = vi.fn()
    // The host wraps the bar in a clickable area, so a chip tap that is not stopped would bubble
    // up and call `hostTap`.
    const Host = defineComponent({
      render: () => h('div', { onClick: hostTap }, [h(SearchBar, { ishotsearch: '1', SearchList: [{ keyword: '牛仔布' }] })]),
    })
    const w = mount(Host)
    await w.find('.search-bar__chip').trigger('click')
    expect(hostTap).not.toHaveBeenCalled()
    expect(stack.at(-1)!.fullPath).toBe(`pages/goods/list?keywords=${encodeURIComponent('牛仔布')}`)
    // The word is put in front without removing its older entry: two stored words become three,
    // with the tapped one both first and last.
    expect(platform.storage.get('search_key')).toEqual(['牛仔布', '雪纺', '牛仔布'])
  })

  it('the city picker lists the service’s provinces and reports the chosen one', async () => {
    const w = bar({ isRegion: true, pickerColor: '#000' })
    // Lets the province request finish, so the picker has its columns before it is opened.
    await settle()
    expect(w.find('.search-bar__city-name').text()).toBe('全国')
    expect(requestLog.some((r) => r.path === 'homePage/getProvinceAndCityList')).toBe(true)
    await w.find('.search-bar__city').trigger('click')
    await settle()
    await w.find('.van-picker__confirm').trigger('click')
    // Confirming without scrolling reports the first row, where province and city carry the same
    // name.
    expect(w.emitted('cityPicker')).toEqual([[{ province: '全国', city: '全国' }]])
    ;w.vm.onCityConfirm({ selectedOptions: [{ text: '江苏省' }, { text: '苏州市' }] })
    await w.vm.$nextTick()
    expect(w.emitted('cityPicker')!.at(-1)).toEqual([{ province: '江苏省', city: '苏州市' }])
    // The bar shows the last level chosen, the city, and not the province.
    expect(w.find('.search-bar__city-name').text()).toBe('苏州市')
  })

  // Returns right after the crop is confirmed without waiting for the upload, so callers decide
  // when to settle and can look at the state in between.
  async function cropFrom(props: Record<string, unknown>, accessory = false) {
    startStack('')
    // The member is stored first because `searchFabricPhoto` reads the openid from there at upload
    // time.
    platform.storage.set('memberInfo', member({ id: 1, openid: 'wx-open-1' }))
    const pick = albumPicture('pick.jpg')
    installedPlatform().media.script.images = [pick]
    // Answer 1 is the second item of the sheet, the album; 0 would be the camera.
    installedPlatform().ui.state.sheetAnswers.push(1)
    const w = await active({ searchbutton: '1', cancelButton: 'always', isscreen: accessory ? 1 : 0, ...props })
    // The kind has to be switched before the camera is tapped, since it decides between the upload
    // and the 1688 road.
    if (accessory) {
      await w.find('.search-bar__kind').trigger('click')
      await w.findAll('.search-bar__kind-item')[1].trigger('click')
    }
    await w.find('.search-bar__shoot').trigger('click')
    await settle()
    expect(w.find('.image-cropper__image').attributes('src')).toBe(pick.path)
    await w.find('.image-cropper__ok').trigger('click')
    return w
  }

  it('a fabric photo is cropped, turned into a search key and opens the goods list with it', async () => {
    await cropFrom({})
    await settle()
    const upload = requestLog.find((r) => r.path === 'search/imagesKey')
    expect(upload?.params.openid).toBe('wx-open-1')
    expect(upload?.file?.field).toBe('file')
    const stored = platform.storage.get<{ key: string; broadCate: number; image: string }>('imageKey')!
    // -1 marks a fabric search; an accessory stores 2 instead.
    expect(stored).toMatchObject({ broadCate: -1 })
    expect(stored.key).toMatch(/^imgkey-/)
    expect(stack.at(-1)!.route).toBe('pages/goods/list')
    // The exact comparison also proves that `searchTaobao` is absent, which sets this road apart
    // from the accessory one.
    expect(stack.at(-1)!.options).toEqual({ searchImg: stored.image })
    expect(actions()).toEqual(['点击面料图形搜索', '图片搜索面料，成功跳转到商品列表'])
    // The reply arrives before the 500 ms delay ends, so the pending loading toast is cancelled
    // and never logged.
    expect(installedPlatform().ui.log.some((r) => r.kind === 'loading')).toBe(false)
  })

  it('an accessory photo goes to the 1688 search without an upload', async () => {
    const w = await cropFrom({}, true)
    await settle()
    const stored = platform.storage.get<{ broadCate: number; image: string }>('imageKey')!
    expect(stored.broadCate).toBe(2)
    // The number 1 given to `routeUrl` comes back from the page address as the text '1'.
    expect(stack.at(-1)!.options).toEqual({ searchImg: stored.image, searchTaobao: '1' })
    expect(requestLog.some((r) => r.path === 'search/imagesKey')).toBe(false)
    expect(actions()).toEqual(['点击辅料图形搜索', '图片搜索辅料，成功跳转到商品列表'])
    expect(w.find('.search-bar__thumb').attributes('src')).toBe(stored.image)
  })

  it('a busy image search says so, and a slow one shows "图片处理中..." after 500 ms', async () => {
    // Must precede `cropFrom`, because the loading delay starts as soon as the crop is confirmed.
    const release = slowBusySearch()
    await cropFrom({})
    await settle()
    const log = installedPlatform().ui.log
    expect(log.some((r) => r.kind === 'loading')).toBe(false)
    // Exactly the value of `LOADING_AFTER_MS`, so the delayed step fires while the reply is still
    // held back.
    await vi.advanceTimersByTimeAsync(500)
    expect(log.find((r) => r.kind === 'loading')?.title).toBe('图片处理中...')
    release()
    await settle()
    expect(installedPlatform().ui.state.loading).toBe(false)
    expect(installedPlatform().ui.toasts()).toContain('搜索服务繁忙，请稍后再试')
    // A failed search opens no list, so the starting page stays alone on the stack.
    expect(stack).toHaveLength(1)
  })

  it('shows no loading for a slow image search once the bar is gone', async () => {
    const release = slowBusySearch()
    const w = await cropFrom({})
    await settle()
    // Removes the bar while its delayed step is pending; the step is tied to the component and
    // must go with it.
    w.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(installedPlatform().ui.log.some((r) => r.kind === 'loading')).toBe(false)
    release()
    await settle()
    // The upload itself outlives the bar, so the busy toast still appears.
    expect(installedPlatform().ui.toasts()).toContain('搜索服务繁忙，请稍后再试')
  })

  it('stops quietly when the action sheet is dismissed or the permission refused', async () => {
    const w = await active({ searchbutton: '1', cancelButton: 'always' })
    // -1 stands for a dismissed sheet, which makes `pickSearchPhoto` answer an empty path before
    // any permission is asked.
    installedPlatform().ui.state.sheetAnswers.push(-1)
    await w.find('.search-bar__shoot').trigger('click')
    await settle()
    installedPlatform().permissions.script.refused.push('CAMERA')
    // Answer 0 chooses the camera, whose notice asks for the CAMERA permission refused just above.
    installedPlatform().ui.state.sheetAnswers.push(0)
    await w.find('.search-bar__shoot').trigger('click')
    await settle()
    expect(w.find('.image-cropper__image').exists()).toBe(false)
  })
})
