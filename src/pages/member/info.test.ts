/*
 * Checks the settings page at two levels: the pure rule functions are called directly, and the
 * page itself runs in a booted app whose service replies come from request handlers and a small
 * in-memory world. A page test seeds storage and the service side, boots, taps or types by visible
 * label, then reads the recorded requests, toasts, dialogs, routes and storage. Service replies
 * and version records are changed before the boot, because the page fetches them as it opens.
 * Scripted sheet and dialog answers are queued before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, loggedIn, pictureBlob, server, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { getCurrentPages } from '@/runtime'
import { findsNewer, nameProblem, offerOf, versionFields } from './info'
import './info.vue'
import './login/index.vue'

const INFO = '/pages/member/info'
/**
 * Shared by the page tests and spread into the logout fixture, so a test that needs other keys
 * makes a copy instead of changing this object.
 */
const storage = loggedIn({ nickName: '演示用户' })

/**
 * Settles the app up to 50 times and stops as soon as the condition holds. The closing expect asks
 * once more, so a state that is never reached fails here and not in some later, less clear
 * assertion.
 */
async function until(app: Harness, ok: () => boolean) {
  for (let i = 0; i < 50 && !ok(); i++) await app.settle()
  expect(ok()).toBe(true)
}

/** The settings page with the fetched member on screen. */
async function openInfo(over: Parameters<typeof bootApp>[0] = {}) {
  // The overrides are spread last, so a caller can replace the url or the storage as well as add
  // options.
  const app = await bootApp({ url: INFO, storage, ...over })
  // The logout label stands for a loaded member: with no member record the same page offers 登录账号
  // instead, and this wait would run out.
  await until(app, () => app.text().includes('退出登录'))
  return app
}

describe('settings rules', () => {
  // An empty string means the name is acceptable. Trimming serves the check alone: ' 阿明 ' passes
  // with its spaces, while three spaces count as no name.
  it.each([
    [undefined, '请规范的输入名字'],
    ['   ', '请规范的输入名字'],
    [' 阿明 ', ''],
  ])('a name %j gives "%s"', (name, problem) => {
    expect(nameProblem(name)).toBe(problem)
  })

  // Version parts compare as numbers, so 3.7.10 beats 3.7.9 although it sorts lower as text, and
  // the two-part 3.10 beats it too. The second and fourth rows give a high version to the other
  // platform only, which must not count.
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
    const app = await openInfo()
    expect((app.pageEl().querySelector('.info__name input') as HTMLInputElement).value).toBe('演示用户')
    expect(app.text()).toContain('3.7.9')
    // Opening the page fetches the member for display only; the stored copy still equals the seed.
    expect(app.platform.storage.get('memberInfo')).toEqual(storage.memberInfo)
  })

  it('without a member record offers the login and refuses to save', async () => {
    // The reply succeeds but carries no member, which is a different case from a failed request.
    // The test boots directly because openInfo would wait for a logout label that this state
    // lacks.
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await bootApp({ url: INFO, storage })
    await app.tap('保存')
    expect(app.toasts()).toEqual(['请规范的输入名字'])
    // a typed name is no member record: the button still leads to the login page
    await app.type('.info__name input', '阿明')
    await app.tap('登录账号')
    // No dialog means the button did not take the logout path, which would have asked for
    // confirmation first.
    expect(app.platform.ui.log.some((r) => r.kind === 'modal')).toBe(false)
    // The login page takes the place of the settings page, with the home page still beneath it.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
  })

  // The last column is the number of edit requests: a blank name is stopped on the page, so 0,
  // while a refused name has to reach the service once.
  it.each([
    ['a name of spaces', '   ', null, '请规范的输入名字', 0],
    ['a name the service refuses', '阿明', { code: 500, msg: '昵称含敏感词' }, '昵称含敏感词', 1],
  ])('%s is toasted and the page stays', async (_case, name, refusal, toast, requests) => {
    // A null refusal leaves the standard edit handler in place.
    if (refusal) server.use(http.post(apiUrl('member/edit'), () => HttpResponse.json(refusal)))
    const app = await openInfo()
    await app.type('.info__name input', name)
    await app.tap('保存')
    expect(app.toasts()).toEqual([toast])
    expect(app.requests('member/edit')).toHaveLength(requests)
    expect(app.routes().at(-1)).toBe('pages/member/info')
  })

  it('saves the name and avatar, then returns', async () => {
    const app = await openInfo()
    await app.type('.info__name input', '阿明')
    await app.tap('保存')
    expect(app.requests('member/edit')[0]).toMatchObject({ method: 'POST', params: { nickName: '阿明', avatar: '' } })
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'toast', title: '保存成功', icon: 'success' }))
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(db.world.members[0].nickName).toBe('阿明')
    // back on the home page, its show refreshes the stored member from the service
    expect(app.platform.storage.get('memberInfo')).toMatchObject({ id: 1, nickName: '阿明' })
  })

  // The number is the notice id that ends the address, so 隐私政策 must open system/notice/12 under
  // the agreement base.
  it.each([
    ['隐私政策', 12],
    ['服务协议', 1],
  ])('"%s" opens agreement %s in the web page', async (label, id) => {
    const app = await bootApp({ url: INFO, storage })
    await app.tap(label)
    expect(getCurrentPages().at(-1)!.options.WebViewUrl).toBe(`${settings.agreementBaseUrl}system/notice/${id}`)
  })
})

describe('settings page, avatar', () => {
  // Needs a booted app, since it fills that app's media script. The picture is saved as a local
  // file first so that its path can really be read for the upload. The spy only records calls;
  // chooseImage still runs and returns the scripted picture.
  function scriptPicture(app: Harness) {
    const blob = pictureBlob('image/png', 'me')
    app.platform.media.script.images = [{ path: saveLocalFile(blob, '.png'), size: blob.size, type: 'image/png', name: 'me.png' }]
    return vi.spyOn(app.platform.media, 'chooseImage')
  }

  // The sheet choice is the index into the permission notes: 0 gives the camera note and source, 1
  // the album ones.
  it.each([
    [0, 'CAMERA', '相机/摄像头权限申请说明', '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用', 'camera'],
    [1, 'WRITE_EXTERNAL_STORAGE', '存储空间/照片权限申请说明', '需要获取相册权限，以便识别图片、上传图片或视频。', 'album'],
  ])('sheet choice %s explains %s while asking, then uploads the picture and shows it', async (choice, permission, title, content, source) => {
    const app = await openInfo()
    const choose = scriptPicture(app)
    app.platform.permissions.script.refused = [permission]
    let answer: (ok: boolean) => void = () => {}
    // The request is held open until the test calls answer, because the notice is on screen only
    // while the phone is asking. An immediate reply would clear it before it could be checked.
    vi.spyOn(app.platform.permissions, 'request').mockImplementation(() => new Promise((r) => (answer = r)))
    app.platform.ui.state.sheetAnswers.push(choice)
    await app.tap('头像')
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'actionSheet', items: ['拍摄', '从相册选择'] }))
    expect(app.platform.ui.state.permissionNotice).toEqual({ title, content })
    // Even after a false answer the flow goes on to the picture chooser and a single upload, and
    // the notice is gone by then.
    answer(false)
    await until(app, () => app.requests('common/uploadFile').length === 1)
    await app.settle()
    expect(app.platform.ui.state.permissionNotice).toBeNull()
    expect(choose).toHaveBeenCalledWith({ count: 1, sourceType: [source] })
    expect(app.requests('common/uploadFile')[0].file).toMatchObject({ field: 'file' })
    const src = app.pageEl().querySelector('.info__avatar img')?.getAttribute('src')
    expect(src).toMatch(new RegExp(`^${settings.assetBaseUrl}upload/`))
    // Uploading changes only the picture on the page; the member on the service keeps the old
    // avatar, as nothing has been saved yet.
    expect(db.world.members[0].avatar).toBe('')
  })

  it('keeps the avatar when the upload is refused, and asks nothing when the sheet is dismissed', async () => {
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json({ code: 500, msg: '文件过大' })))
    const app = await openInfo()
    scriptPicture(app)
    // Answers are used in order: -1 dismisses the first sheet, 1 picks the album on the second
    // tap.
    app.platform.ui.state.sheetAnswers.push(-1, 1)
    await app.tap('头像')
    expect(app.platform.permissions.log).toEqual([])
    await app.tap('头像')
    await until(app, () => app.requests('common/uploadFile').length === 1)
    // The request is recorded before its reply has been handled, so one more settle lets the
    // refusal take effect before the avatar is read.
    await app.settle()
    expect(app.page().userInfo.avatar).toBe('')
  })
})

describe('settings page, logout', () => {
  // Mixes keys that logout must remove, such as categoryType, with ones that must survive it: the
  // merchant account, the balance and the referral ids.
  const kept = { ...storage, categoryType: [2], merchUserAccount: { memberId: 1 }, balanceInfo: { total: 1 }, shareUserId: 9, mid: 9 }

  it('removes exactly the session keys, tells the service and relaunches the login page', async () => {
    const app = await openInfo({ storage: kept })
    // Not awaited, and the rejection is swallowed, so a login that fails or is cut short by the
    // logout cannot surface as an unhandled rejection.
    app.platform.im.login({ token: 't', userId: 'u1' }).catch(() => {})
    app.platform.loginKit.setIdentity({ token: 't', tokenExpired: Date.now() + 60000, uniAppUid: 'u1', externalUid: '1' })
    await app.tap('退出登录')
    // No answer was queued, and the dialog then counts as confirmed; the cancelling test below has
    // to queue false.
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '是否退出登录' }))
    await until(app, () => app.requests('logout').length === 1)
    // The request must still carry the session token, although logout also deletes it from
    // storage.
    expect(app.requests('logout')[0]).toMatchObject({ method: 'POST', params: { token: DEMO_TOKEN } })
    // Comparing the whole sorted key list catches both a session key left behind and a kept key
    // lost.
    expect(app.platform.storage.keys().sort()).toEqual(['balanceInfo', 'merchUserAccount', 'mid', 'shareUserId'])
    expect(app.platform.im.currentUserId()).toBeUndefined()
    expect(app.platform.loginKit.identity()).toBeUndefined()
    expect(app.routes()).toEqual(['pages/member/login/index'])
  })

  it('stays logged in when the question is cancelled', async () => {
    const app = await openInfo({ storage: kept })
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap('退出登录')
    expect(app.toasts()).toEqual(['取消退出'])
    expect(app.platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    expect(app.requests('logout')).toHaveLength(0)
  })
})

describe('settings page, update check', () => {
  /** The settings page on Android with a newer version offered and its dialog open. */
  async function openOffer(androidUrl = '') {
    // Set before the boot so that the page's version fetch sees 3.8.0, which is newer than the
    // installed 3.7.9.
    Object.assign(db.world.version, { androidVersion: '3.8.0', androidUrl })
    const app = await bootApp({ url: INFO, storage })
    await until(app, () => app.text().includes('发现新版本'))
    await app.tap('检查更新')
    return app
  }

  it.each([
    ['android', '发现新版本3.7.10', '修复了已知问题'],
    ['ios', '发现新版本3.8.0', '全新的首页'],
  ] as const)('on %s offers the platform newest version with its text', async (platform, title, content) => {
    // The two platforms get different versions and texts, so picking the wrong side's fields would
    // fail the row.
    Object.assign(db.world.version, { androidVersion: '3.7.10', androidContent: '修复了已知问题', iosVersion: '3.8.0', iosContent: '全新的首页' })
    const app = await bootApp({ url: INFO, storage, device: { platform } })
    await until(app, () => app.text().includes('发现新版本'))
    await app.tap('检查更新')
    expect(app.text()).toContain(title)
    expect(app.text()).toContain(content)
    expect(app.text()).toContain('暂不升级')
  })

  it('says the version is the latest when the record is missing', async () => {
    // With no record the version fields are empty, so nothing counts as newer, yet the check still
    // opens the dialog with the up-to-date message.
    server.use(http.get(apiUrl('userCenter/version/getNewest'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await openInfo()
    expect(app.text()).not.toContain('发现新版本')
    await app.tap('检查更新')
    expect(app.text()).toContain('您当前版本为最新版本,无需更新')
    await app.tap('关闭')
    expect(app.page().versionShow).toBe(false)
  })

  it('on Android downloads with progress, installs and restarts', async () => {
    const app = await openOffer()
    await app.tap('立即升级')
    await until(app, () => app.text().includes('下载完成,点击安装'))
    expect(app.text()).toContain('已下载100%')
    // The button text follows the percentage alone, so it can read as finished before the file
    // path is set. Tapping install without this wait could come too early.
    await until(app, () => !!app.page().downloadFilePath)
    await app.tap('下载完成,点击安装')
    expect(app.platform.ui.log).toContainEqual(expect.objectContaining({ kind: 'modal', title: '更新成功', content: '是否现在重启吗？' }))
    expect(app.platform.appRuntime.log.installed).toEqual([app.page().downloadFilePath])
    expect(app.platform.appRuntime.log.installOptions).toEqual([{ force: true }])
    expect(app.toasts()).toEqual(['更新成功，重启中'])
    expect(app.platform.appRuntime.log.restarts).toBe(1)
  })

  it('cancelling the install question closes the dialog and offers the upgrade again', async () => {
    const app = await openOffer()
    await app.tap('立即升级')
    await until(app, () => app.text().includes('下载完成,点击安装'))
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap('下载完成,点击安装')
    expect(app.page().versionShow).toBe(false)
    expect(app.platform.appRuntime.log.installed).toEqual([])
    // Reopening must show the first upgrade button again and not the install label, so cancelling
    // also resets the finished download's progress.
    await app.tap('检查更新')
    expect(app.text()).toContain('立即升级')
    expect(app.text()).toContain('暂不升级')
  })

  it('refuses a package address that is not https: nothing is downloaded or installed, the member is told', async () => {
    const app = await openOffer('http://cdn.example.com/kelovia-3.8.0.apk')
    // The spy goes in before the tap, so a download started by the tap itself would be seen.
    const download = vi.spyOn(app.platform.http, 'download')
    await app.tap('立即升级')
    expect(download).not.toHaveBeenCalled()
    expect(app.platform.ui.log).toContainEqual({ kind: 'modal', title: '提示', content: '下载地址无效' })
    // the dialog still offers the upgrade, with no progress
    expect(app.text()).toContain('立即升级')
    expect(app.text()).not.toContain('已下载')
    expect(app.page().downloadFilePath).toBe('')
    expect(app.platform.appRuntime.log.installed).toEqual([])
  })

  it('on iOS opens the App Store page', async () => {
    db.world.version.iosVersion = '3.8.0'
    const app = await bootApp({ url: INFO, storage, device: { platform: 'ios' } })
    await until(app, () => app.text().includes('发现新版本'))
    await app.tap('检查更新')
    await app.tap('立即升级')
    // On iOS the upgrade button opens the store address from the settings and does not download a
    // package.
    expect(app.platform.appRuntime.log.opened).toEqual([settings.appStoreUrl])
  })
})
