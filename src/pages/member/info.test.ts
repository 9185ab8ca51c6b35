import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, member, server, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { getCurrentPages } from '@/runtime'
import { findsNewer, nameProblem, offerOf, versionFields } from './info'
import './info.vue'
import './login/index.vue'

const INFO = '/pages/member/info'
const loggedIn = { JSESSIONID: DEMO_TOKEN, memberInfo: member({ id: 1, nickName: '演示用户' }) }

const text = (app: Harness) => app.pageEl().textContent ?? ''

async function tap(app: Harness, label: string) {
  const all = [...app.pageEl().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === label)
  if (!all.length) throw new Error(`no "${label}" on the page`)
  all[all.length - 1].click()
  await app.settle()
}

function typeInto(input: Element | null, value: string) {
  ;(input as HTMLInputElement).value = value
  input!.dispatchEvent(new Event('input', { bubbles: true }))
}

async function until(app: Harness, ok: () => boolean) {
  for (let i = 0; i < 50 && !ok(); i++) await app.settle()
  expect(ok()).toBe(true)
}

describe('settings rules', () => {
  it.each([
    [undefined, '请规范的输入名字'],
    ['   ', '请规范的输入名字'],
    [' 阿明 ', ''],
  ])('a name %j gives "%s"', (name, problem) => {
    expect(nameProblem(name)).toBe(problem)
  })

  it.each([
    ['android', { androidVersion: '3.7.10' }, true],
    ['android', { androidVersion: '3.7.9', iosVersion: '4.0.0' }, false],
    ['ios', { iosVersion: '3.10' }, true],
    ['ios', { androidVersion: '9.9.9' }, false],
  ])('on %s with %j a newer version is %s', (platform, record, newer) => {
    expect(findsNewer(platform, '3.7.9', versionFields(record))).toBe(newer)
  })

  it('offers the iOS version and text on iOS', () => {
    const v = versionFields({ androidVersion: '3.8.0', androidUpdateContent: 'A', iosVersion: '3.9.0', iosUpdateContent: 'I' })
    expect(offerOf('ios', v)).toEqual({ version: '3.9.0', content: 'I' })
    expect(offerOf('android', v)).toEqual({ version: '3.8.0', content: 'A' })
  })
})

describe('settings page', () => {
  it('shows the fetched member without storing it', async () => {
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    expect((app.pageEl().querySelector('.info__name input') as HTMLInputElement).value).toBe('演示用户')
    expect(text(app)).toContain('3.7.9')
    expect(app.platform.storage.get('memberInfo')).toEqual(loggedIn.memberInfo)
  })

  it('without a member record offers the login and refuses to save', async () => {
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await tap(app, '保存')
    expect(app.toasts()).toEqual(['请规范的输入名字'])
    // a typed name is no member record: the button still leads to the login page
    typeInto(app.pageEl().querySelector('.info__name input'), '阿明')
    await app.settle()
    await tap(app, '登录账号')
    expect(app.platform.ui.log.some((r) => r.kind === 'modal')).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
  })

  it('refuses a name of spaces without a request', async () => {
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    typeInto(app.pageEl().querySelector('.info__name input'), '   ')
    await tap(app, '保存')
    expect(app.toasts()).toEqual(['请规范的输入名字'])
    expect(app.requests('member/edit')).toHaveLength(0)
  })

  it('saves the name and avatar, then returns', async () => {
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    typeInto(app.pageEl().querySelector('.info__name input'), '阿明')
    await app.settle()
    await tap(app, '保存')
    expect(app.requests('member/edit')[0]).toMatchObject({ method: 'POST', params: { nickName: '阿明', avatar: '' } })
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'toast', title: '保存成功', icon: 'success' }))
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(db.world.members[0].nickName).toBe('阿明')
    expect(app.platform.storage.get('memberInfo')).toEqual(loggedIn.memberInfo)
  })

  it('toasts a refused save', async () => {
    server.use(http.post(apiUrl('member/edit'), () => HttpResponse.json({ code: 500, msg: '昵称含敏感词' })))
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    await tap(app, '保存')
    expect(app.toasts()).toEqual(['昵称含敏感词'])
    expect(app.routes().at(-1)).toBe('pages/member/info')
  })
})

describe('settings page, avatar', () => {
  function scriptPicture(app: Harness) {
    const path = saveLocalFile(new Blob(['png'], { type: 'image/png' }), '.png')
    app.platform.media.script.images = [{ path, size: 3, type: 'image/png', name: 'me.png' }]
    return vi.spyOn(app.platform.media, 'chooseImage')
  }

  it.each([
    [0, 'CAMERA', '相机/摄像头权限申请说明', 'camera'],
    [1, 'WRITE_EXTERNAL_STORAGE', '存储空间/照片权限申请说明', 'album'],
  ])('sheet choice %s explains %s while asking, then uploads the picture and shows it', async (choice, permission, title, source) => {
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    const choose = scriptPicture(app)
    app.platform.permissions.script.refused = [permission]
    let answer: (ok: boolean) => void = () => {}
    vi.spyOn(app.platform.permissions, 'request').mockImplementation(() => new Promise((r) => (answer = r)))
    app.platform.ui.state.sheetAnswers.push(choice)
    await tap(app, '头像')
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'actionSheet', items: ['拍摄', '从相册选择'] }))
    expect(text(app)).toContain(title)
    answer(false)
    await until(app, () => app.requests('common/uploadFile').length === 1)
    await app.settle()
    expect(choose).toHaveBeenCalledWith({ count: 1, sourceType: [source] })
    expect(app.requests('common/uploadFile')[0].file).toMatchObject({ field: 'file' })
    const src = app.pageEl().querySelector('.info__avatar img')?.getAttribute('src')
    expect(src).toMatch(new RegExp(`^${settings.assetBaseUrl}upload/`))
    expect(db.world.members[0].avatar).toBe('')
  })

  it('keeps the avatar when the upload is refused, and asks nothing when the sheet is dismissed', async () => {
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json({ code: 500, msg: '文件过大' })))
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    scriptPicture(app)
    app.platform.ui.state.sheetAnswers.push(-1, 1)
    await tap(app, '头像')
    expect(app.platform.permissions.log).toEqual([])
    await tap(app, '头像')
    await until(app, () => app.requests('common/uploadFile').length === 1)
    await app.settle()
    expect(app.page().userInfo.avatar).toBe('')
  })
})

describe('settings page, logout', () => {
  const storage = { ...loggedIn, categoryType: [2], merchUserAccount: { memberId: 1 }, balanceInfo: { total: 1 }, shareUserId: 9, mid: 9 }

  it('removes exactly the session keys, tells the service and relaunches the login page', async () => {
    const app = await bootApp({ url: INFO, storage })
    await until(app, () => text(app).includes('退出登录'))
    app.platform.im.login({ token: 't', userId: 'u1' }).catch(() => {})
    app.platform.loginKit.setIdentity({ uid: 'u1', token: 't', tokenExpired: Date.now() + 60000 } as never)
    await tap(app, '退出登录')
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '是否退出登录' }))
    await until(app, () => app.requests('logout').length === 1)
    expect(app.requests('logout')[0]).toMatchObject({ method: 'POST', params: { token: DEMO_TOKEN } })
    expect(app.platform.storage.keys().sort()).toEqual(['balanceInfo', 'merchUserAccount', 'mid', 'shareUserId'])
    expect(app.platform.im.currentUserId()).toBeUndefined()
    expect(app.platform.loginKit.identity()).toBeUndefined()
    expect(app.routes()).toEqual(['pages/member/login/index'])
  })

  it('stays logged in when the question is cancelled', async () => {
    const app = await bootApp({ url: INFO, storage })
    await until(app, () => text(app).includes('退出登录'))
    app.platform.ui.state.modalAnswers.push(false)
    await tap(app, '退出登录')
    expect(app.toasts()).toEqual(['取消退出'])
    expect(app.platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    expect(app.requests('logout')).toHaveLength(0)
  })
})

describe('settings page, update check', () => {
  it.each([
    ['android', '发现新版本3.7.10', '修复了已知问题'],
    ['ios', '发现新版本3.8.0', '全新的首页'],
  ] as const)('on %s offers the platform newest version with its text', async (platform, title, content) => {
    Object.assign(db.world.version, { androidVersion: '3.7.10', androidContent: '修复了已知问题', iosVersion: '3.8.0', iosContent: '全新的首页' })
    const app = await bootApp({ url: INFO, storage: loggedIn, device: { platform } })
    await until(app, () => text(app).includes('发现新版本'))
    await tap(app, '检查更新')
    expect(text(app)).toContain(title)
    expect(text(app)).toContain(content)
    expect(text(app)).toContain('暂不升级')
  })

  it('says the version is the latest when the record is missing', async () => {
    server.use(http.get(apiUrl('userCenter/version/getNewest'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('退出登录'))
    expect(text(app)).not.toContain('发现新版本')
    await tap(app, '检查更新')
    expect(text(app)).toContain('您当前版本为最新版本,无需更新')
    await tap(app, '关闭')
    expect(app.page().versionShow).toBe(false)
  })

  it('on Android downloads with progress, installs and restarts', async () => {
    db.world.version.androidVersion = '3.8.0'
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('发现新版本'))
    await tap(app, '检查更新')
    await tap(app, '立即升级')
    await until(app, () => text(app).includes('下载完成,点击安装'))
    expect(text(app)).toContain('已下载100%')
    await until(app, () => !!app.page().downloadFilePath)
    await tap(app, '下载完成,点击安装')
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'modal', title: '更新成功', content: '是否现在重启吗？' }))
    expect(app.platform.appRuntime.log.installed).toEqual([app.page().downloadFilePath])
    expect(app.toasts()).toEqual(['更新成功，重启中'])
    expect(app.platform.appRuntime.log.restarts).toBe(1)
  })

  it('cancelling the install question closes the dialog and offers the upgrade again', async () => {
    db.world.version.androidVersion = '3.8.0'
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await until(app, () => text(app).includes('发现新版本'))
    await tap(app, '检查更新')
    await tap(app, '立即升级')
    await until(app, () => text(app).includes('下载完成,点击安装'))
    app.platform.ui.state.modalAnswers.push(false)
    await tap(app, '下载完成,点击安装')
    expect(app.page().versionShow).toBe(false)
    expect(app.platform.appRuntime.log.installed).toEqual([])
    await tap(app, '检查更新')
    expect(text(app)).toContain('立即升级')
    expect(text(app)).toContain('暂不升级')
  })

  it('on iOS opens the App Store page', async () => {
    db.world.version.iosVersion = '3.8.0'
    const app = await bootApp({ url: INFO, storage: loggedIn, device: { platform: 'ios' } })
    await until(app, () => text(app).includes('发现新版本'))
    await tap(app, '检查更新')
    await tap(app, '立即升级')
    expect(app.platform.appRuntime.log.opened).toEqual([settings.appStoreUrl])
  })

  it('opens the agreements in the web page', async () => {
    const app = await bootApp({ url: INFO, storage: loggedIn })
    await tap(app, '隐私政策')
    expect(getCurrentPages().at(-1)!.options.WebViewUrl).toBe(`${settings.agreementBaseUrl}system/notice/12`)
  })
})
