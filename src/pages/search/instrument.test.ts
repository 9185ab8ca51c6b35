import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { loggedIn, pictureBlob, bootSignedIn } from '../../../tests/support'
import { functionList, readRecent, touchRecent } from './instrument'

const ROUTE = '/pages/search/instrument'
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

function open(url: string, storage: Record<string, unknown> = loggedIn({ vipType: 2 })) {
  return bootSignedIn(url, storage)
}

const titles = (list: readonly { title: string }[]) => list.map((t) => t.title)
const tool = (title: string) => functionList.find((t) => t.title === title)!

describe('recently used tools', () => {
  it('颜色替换, 智能抠图, 颜色替换 leaves two entries, newest first', () => {
    let list = touchRecent([], tool('颜色替换'))
    list = touchRecent(list, tool('智能抠图'))
    list = touchRecent(list, tool('颜色替换'))
    expect(titles(list)).toEqual(['颜色替换', '智能抠图'])
  })

  it('six tools fill the row; a further tap only reorders', () => {
    let list = functionList.reduce((l, t) => touchRecent(l, t), [] as ReturnType<typeof touchRecent>)
    expect(titles(list)).toEqual(titles(functionList).reverse())
    list = touchRecent(list, tool('面料替换'))
    expect(list).toHaveLength(6)
    expect(list[0].title).toBe('面料替换')
    expect(list.find((t) => t.title === 'AI印花')?.path).toBeUndefined()
  })

  it('a stored entry keeps only its title: foreign paths and unknown tools go', () => {
    const list = readRecent([{ title: '智能抠图', path: 'javascript:alert(1)' }, { title: '别的', path: '/x' }, 'junk'])
    expect(list).toEqual([tool('智能抠图')])
  })
})

describe('tool list page', () => {
  it('taps store the recent row and open the tools; a stored foreign path opens the table route', async () => {
    const app = await open(ROUTE, loggedIn({ vipType: 2 }, { recentTools: [{ title: '智能抠图', desc: '', icon: 'images', path: '/pages/member/login/index' }] }))
    expect(app.text('[data-test="recent-row"]')).toContain('最近使用')
    await app.tap('[data-test="recent-tool"]')
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/search/smartMatting')
    const { navigateBack } = await import('@/runtime')
    await navigateBack({ delta: 1 })
    await app.settle()
    for (const title of ['颜色替换', '智能抠图', '颜色替换']) {
      const row = [...app.pageEl().querySelectorAll('[data-test="tool-row"]')].find((el) => el.textContent?.includes(title))!
      await app.tap(row)
      await app.settle()
      await navigateBack({ delta: 1 })
      await app.settle()
    }
    expect(titles(app.platform.storage.get('recentTools') as { title: string }[])).toEqual(['颜色替换', '智能抠图'])
  })

  it('"AI印花" without a member asks for the login and still goes first', async () => {
    const app = await open(ROUTE, {})
    await app.tap('AI印花')
    await app.settle()
    expect(app.toasts()).toEqual(['请先登录账号'])
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(titles(app.platform.storage.get('recentTools') as { title: string }[])).toEqual(['AI印花'])
    expect(app.requests('action/record').map((r) => r.params.action)).toEqual(['点击AI生成印花'])
  })

  it('a free member sees the VIP prompt; "忍心关闭" closes only the prompt', async () => {
    const app = await open(ROUTE, loggedIn({ vipType: 0 }))
    await app.tap('AI印花')
    await app.settle()
    const permissionOpen = () => app.page().kelobean.isOpen('permission')
    expect(permissionOpen()).toBe(true)
    expect(app.text()).toContain('升级会员')
    await app.tap('忍心关闭')
    await app.settle()
    expect(permissionOpen()).toBe(false)
    expect(app.routes().at(-1)).toBe('pages/search/instrument')
  })

  it('refuses a 6 MB photo; a 4 MB WebP is cropped and handed on by its local path', async () => {
    const app = await open(ROUTE)
    app.platform.media.script.images = [{ path: saveLocalFile(new Blob(['x'])), name: 'a.jpg', size: 6 * 1048576, type: 'image/jpeg' }]
    app.platform.ui.state.sheetAnswers.push(0)
    await app.tap('AI印花')
    await app.settle()
    expect(app.toasts()).toEqual(['图片不能大于5MB'])
    expect(app.platform.permissions.log).toEqual(['CAMERA'])
    const path = saveLocalFile(pictureBlob('image/webp'))
    app.platform.media.script.images = [{ path, name: 'a.webp', size: 4 * 1048576, type: 'image/webp' }]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('AI印花')
    await app.settle()
    expect(app.page().generateUrl).toBe(path)
    const cropped = 'blob:local/crop&1.jpg'
    app.page().onCropOk(cropped)
    await app.settle()
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/service/tendency/generatePrinting')
    expect(getCurrentPages().at(-1)?.options.sendImagePath).toBe(cropped)
  })
})

describe('quick creation page', () => {
  it.each([
    ['with a picture', pic('a b&c')],
    ['without one', ''],
  ])('%s opens the tools with the address as received', async (_case, url) => {
    const app = await open(url ? `/pages/search/quickAiCreation?fileUrl=${encodeURIComponent(url)}` : '/pages/search/quickAiCreation')
    const buttons = app.pageEl().querySelectorAll('[data-test="quick-tool"]')
    expect([...buttons].map((b) => b.textContent?.trim())).toEqual(['虚拟试衣', '印花提取', '视频生成'])
    await app.tap(buttons[1] as Element)
    await app.settle()
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/search/printingExtract')
    expect(getCurrentPages().at(-1)?.options.fileUrl).toBe(url)
  })
})

describe('web page view', () => {
  it.each([
    ['javascript:alert(1)', ''],
    ['kelovia://pay', ''],
    [encodeURIComponent('https://example.com/a?b=1&c=2'), 'https://example.com/a?b=1&c=2'],
  ])('%s shows %s', async (url, shown) => {
    const app = await open(`/pages/service/webview?url=${encodeURIComponent(url)}`)
    const frame = app.pageEl().querySelector('[data-test="webview-frame"]') as HTMLIFrameElement | null
    if (!shown) {
      expect(frame).toBeNull()
      expect(app.text()).toContain('无法打开该页面')
      return
    }
    expect(frame?.getAttribute('src')).toBe(shown)
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })
})
