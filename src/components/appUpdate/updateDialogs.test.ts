/*
 * Drives the update dialogs in a booted test app, from the version check or a direct offer to the
 * installed package. The first group covers what an offer shows and which addresses it accepts,
 * the second the download with its progress, cancelling and failures. Most download tests replace
 * the transfer with a scripted one that must be installed before the upgrade button is tapped, and
 * then decide themselves when it progresses, finishes or fails. Results are read from the document
 * and from the test platform's logs, usually after `settle` has let rendering and promises catch
 * up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, db, scriptedDownload } from '../../../tests/support'
import { getApp, resetApp } from '@/app'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import type { UpdateOffer } from '@/types/app'
import { activeUpdateDownload, currentUpdateOffer, showUpdateOffer } from './updateDialogs'

// No page has a loader here, so the tests deal with the dialogs alone.
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

const PACKAGE = `${settings.assetBaseUrl}app/kelovia-3.8.0.apk`

/**
 * Builds an optional Android offer with an acceptable address; a test overrides just the fields it
 * is about.
 */
function offer(over: Partial<UpdateOffer> = {}): UpdateOffer {
  return { platform: 'android', updateContent: '修复了已知问题', downUrl: PACKAGE, version: '3.8.0', force: false, mainColor: 'FF5B78', ...over }
}


const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * A hidden dialog stays in the document with display "none", so finding the element is not enough.
 */
const visible = (sel: string) => {
  const el = q(sel)
  return !!el && el.style.display !== 'none'
}
/**
 * Skips buttons inside a hidden dialog, because a dismissed offer stays mounted and its buttons
 * could be picked by label by mistake.
 */
const button = (label: string) => qa('button').find((b) => b.textContent?.trim() === label && b.closest<HTMLElement>('[style*="display: none"]') === null)

/** Boots the app with a scripted download and takes the offer: the download dialog is up. */
async function startDownload(over: Partial<UpdateOffer> = {}) {
  const app = await bootApp()
  const script = scriptedDownload()
  // Has to be in place before the tap, since the click handler starts the download synchronously.
  script.install()
  showUpdateOffer(offer(over))
  button('立即升级')!.click()
  return { app, script }
}

// The offer and the running download live in module variables, so one test's dialogs could
// otherwise show up in the next; the real clock returns for the same reason.
afterEach(() => {
  resetApp()
  vi.useRealTimers()
})

describe('the update offer', () => {
  it('offers a newer Android version with its own text and title', async () => {
    Object.assign(db.world.version, { androidVersion: '3.8.0', androidContent: '新增AI试衣' })
    const app = await bootApp()
    await getApp().getVersion()
    await app.settle()
    expect(platform.storage.get('_APP_VERSION')).toBe('3.7.9')
    expect(app.requests('userCenter/version/getNewest')[0].params.forceUpdate).toBe('1')
    expect(visible('.app-update-offer')).toBe(true)
    expect(text('.app-update-offer__title')).toBe('发现新版本 3.8.0')
    // One line element is expected for the one-line text, which also shows that the default text
    // was not used.
    expect(qa('.app-update-offer__line').map((l) => l.textContent)).toEqual(['新增AI试衣'])
    expect(button('暂不升级')).toBeTruthy()
  })

  it('an empty update text offers "有新版本更新"', async () => {
    db.world.version.androidVersion = '3.8.0'
    const app = await bootApp()
    await getApp().getVersion()
    await app.settle()
    expect(currentUpdateOffer().offer).toMatchObject({ updateContent: '有新版本更新', version: '3.8.0', force: false })
  })

  it('the installed version offers nothing', async () => {
    const app = await bootApp()
    await getApp().getVersion()
    await app.settle()
    expect(currentUpdateOffer().visible).toBe(false)
    // Without a newer version nothing is even mounted, which is stricter than being hidden.
    expect(q('.app-update-offer')).toBeNull()
  })

  it('on iOS offers the App Store page and opens it', async () => {
    Object.assign(db.world.version, { iosVersion: '3.9.0', iosContent: 'iOS 更新', iosForce: 1 })
    const app = await bootApp({ device: { platform: 'ios' } })
    await getApp().getVersion()
    await app.settle()
    expect(currentUpdateOffer().offer).toMatchObject({ platform: 'ios', downUrl: settings.appStoreUrl, version: '3.9.0', force: true, updateContent: 'iOS 更新' })
    // `iosForce` 1 makes the offer forced, and a forced offer has no "later" button.
    expect(button('暂不升级')).toBeUndefined()
    button('立即升级')!.click()
    expect(app.platform.appRuntime.log.opened).toEqual([settings.appStoreUrl])
  })

  it('a later offer shows its own text and package, not the first one', async () => {
    const app = await bootApp()
    const script = scriptedDownload()
    script.install()
    showUpdateOffer(offer({ version: '3.8.0', updateContent: '第一次', downUrl: 'https://cdn.example.com/380.apk' }))
    // Hides the first offer but leaves its overlay mounted, so the second one has to update that
    // same overlay.
    button('暂不升级')!.click()
    showUpdateOffer(offer({ version: '3.9.0', updateContent: '第二次', downUrl: 'https://cdn.example.com/390.apk' }))
    await app.settle()
    expect(text('.app-update-offer__title')).toBe('发现新版本 3.9.0')
    expect(text('.app-update-offer__line')).toBe('第二次')
    button('立即升级')!.click()
    // Proves that the tap reads the latest offer and not the one the overlay was first mounted
    // with.
    expect(script.urls).toEqual(['https://cdn.example.com/390.apk'])
  })

  it('"暂不升级" hides the offer and silences the check until the end of today', async () => {
    // Only `Date` is faked; timers stay real, so `settle` can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March; the silence must end at the last millisecond of that
    // same local day.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0))
    const app = await bootApp()
    showUpdateOffer(offer())
    await app.settle()
    button('暂不升级')!.click()
    await app.settle()
    expect(visible('.app-update-offer')).toBe(false)
    expect(platform.storage.get('notUploadAppTimeEnd')).toBe(new Date(2025, 2, 5, 23, 59, 59, 999).getTime())
  })

  it('a forced offer has no way out: one button, and taps on the dimmed layer do nothing', async () => {
    const app = await bootApp()
    showUpdateOffer(offer({ force: true }))
    await app.settle()
    // Comparing the whole list of buttons proves that "暂不升级" is gone and not just hidden behind
    // another label.
    expect(qa('.app-update-offer button').map((b) => b.textContent?.trim())).toEqual(['立即升级'])
    q('.app-update-offer__mask')!.click()
    await app.settle()
    expect(visible('.app-update-offer')).toBe(true)
  })

  it('an empty address alerts "下载地址无效"', async () => {
    const app = await bootApp()
    showUpdateOffer(offer({ downUrl: '' }))
    button('立即升级')!.click()
    await app.settle()
    expect(app.platform.ui.log).toContainEqual({ kind: 'modal', title: '提示', content: '下载地址无效' })
  })

  it('a plain-http package is not downloaded', async () => {
    const { app, script } = await startDownload({ downUrl: 'http://cdn.example.com/k.apk' })
    await app.settle()
    // The address is refused before a transfer starts, so the script is never asked for a URL.
    expect(script.urls).toEqual([])
    expect(app.platform.ui.log).toContainEqual({ kind: 'modal', title: '提示', content: '下载地址无效' })
  })
})

describe('the Android download', () => {
  it('downloads the demo package, installs it and posts the finished notice', async () => {
    // No scripted download is installed, so the test platform's own transfer runs, and the test
    // has to wait for the install below.
    const app = await bootApp()
    showUpdateOffer(offer())
    button('立即升级')!.click()
    expect(text('.app-update-download__title')).toBe('升级APP')
    expect(qa('.app-update-download button').map((b) => b.textContent?.trim())).toEqual(['取消下载', '后台下载'])
    await vi.waitFor(() => expect(app.platform.appRuntime.log.installed).toHaveLength(1))
    await app.settle()
    expect(q('.app-update-download')).toBeNull()
    expect(app.platform.push.state.local.at(-1)).toMatchObject({
      title: 'APP更新',
      content: '下载完成！',
      sound: 'none',
      cover: true,
      payload: { msgType: 'updateApp', state: true, tempFilePath: app.platform.appRuntime.log.installed[0] },
    })
  })

  it('progress 0, 3, 5, 8 shows 3, 5 and 8; the notification only 8', async () => {
    const { app, script } = await startDownload()
    await app.settle()
    expect(text('.app-update-download__progressTip')).toBe('开始下载...')
    const shown: string[] = []
    // A step counts once it is at least 2 above the last one shown: 0 is below 2 and skipped, 3
    // passes, 5 meets 3 + 2, and 8 passes 7.
    for (const p of [0, 3, 5, 8]) {
      script.progress(p)
      await app.settle()
      shown.push(text('.app-update-download__progressTip'))
    }
    expect(shown).toEqual(['开始下载...', '已下载3%', '已下载5%', '已下载8%'])
    // The notification takes only even percentages, so of 3, 5 and 8 just the 8 is posted.
    expect(app.platform.notifier.state.posted.map((n) => n.progress)).toEqual([8])
    expect(app.platform.notifier.state.posted[0]).toMatchObject({ id: 1000, title: 'APP更新', content: '正在下载...【8%】', sound: false })
  })

  it('a second tap while downloading starts no second download', async () => {
    const app = await bootApp()
    const script = scriptedDownload()
    script.install()
    showUpdateOffer(offer())
    // the taps and the second offer all come before the dialogs render again
    button('立即升级')!.click()
    // Sends the first download to the background, so the visible dialog at the end must come from
    // the second tap bringing it back.
    button('后台下载')!.click()
    showUpdateOffer(offer())
    button('立即升级')!.click()
    await app.settle()
    expect(script.urls).toHaveLength(1)
    expect(visible('.app-update-download')).toBe(true)
  })

  it('"后台下载" hides the dialog and the install still starts when the download completes', async () => {
    const { app, script } = await startDownload()
    button('后台下载')!.click()
    await app.settle()
    expect(visible('.app-update-download')).toBe(false)
    script.finish()
    await app.settle()
    // Hiding the dialog leaves the transfer's promise alone, so completion still leads to the
    // install.
    expect(app.platform.appRuntime.log.installed).toEqual(['_doc/update/kelovia.apk'])
  })

  it('"取消下载" aborts the download, toasts and clears the notification', async () => {
    const { app, script } = await startDownload()
    // 10 is even and far enough above 0 to post a notification, which gives the cancel something
    // to clear.
    script.progress(10)
    await app.settle()
    button('取消下载')!.click()
    await app.settle()
    expect(script.task.aborted).toBe(true)
    expect(app.toasts()).toEqual(['已取消下载'])
    expect(app.platform.notifier.state.shown.size).toBe(0)
    expect(q('.app-update-download')).toBeNull()
    // No failure notice may follow: aborting can end the transfer as an error, but a cancelled
    // download stays silent.
    expect(app.platform.push.state.local).toEqual([])
    expect(activeUpdateDownload()).toBeNull()
  })

  it.each([
    ['a status other than 200', (s: ReturnType<typeof scriptedDownload>) => s.finish(404)],
    ['a transport failure', (s: ReturnType<typeof scriptedDownload>) => s.fail()],
  ])('%s is reported and the offer can be taken again', async (_name, end) => {
    const { app, script } = await startDownload({ force: true })
    // A forced download offers neither cancel nor background.
    expect(qa('.app-update-download button')).toHaveLength(0)
    // Posts a notification first, so the empty set checked later shows that the failure removed
    // it.
    script.progress(40)
    end(script)
    await app.settle()
    expect(text('.app-update-download__content')).toBe('文件下载失败...')
    expect(q('.app-update-download__progressTip')).toBeNull()
    expect(app.platform.notifier.state.shown.size).toBe(0)
    expect(app.platform.push.state.local.at(-1)).toMatchObject({ content: '下载失败! ', payload: { state: false, downloadUrl: PACKAGE } })
    // After the failure the dialog has this single button even for a forced offer, and it leads
    // back to the offer.
    button('关闭')!.click()
    await app.settle()
    expect(app.platform.appRuntime.log.restarts).toBe(0)
    expect(visible('.app-update-offer')).toBe(true)
    // A fresh script counts only the retry, so its one address proves that the failed download no
    // longer blocks a new one.
    const retry = scriptedDownload()
    retry.install()
    button('立即升级')!.click()
    expect(retry.urls).toEqual([PACKAGE])
  })

  it('a failed install closes the dialog and alerts the installer error', async () => {
    const { app, script } = await startDownload()
    // Set before the transfer finishes, because the install starts as soon as that promise
    // resolves.
    app.platform.appRuntime.script.installError = { code: 7, message: '安装包损坏' }
    script.finish()
    await app.settle()
    expect(q('.app-update-download')).toBeNull()
    expect(app.platform.ui.log).toContainEqual({ kind: 'modal', title: '提示', content: '安装文件失败[7]：安装包损坏' })
  })
})
