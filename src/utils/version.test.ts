/*
 * Checks the Android update road from the version rule to the restart. The pure rules are called
 * directly, while the steps that touch the platform boot the app first and then read the logs of
 * its test platform. Downloads run on a scripted task: a test installs it, starts the road and
 * decides itself when progress and the file arrive. The app is reset after each test, so no log or
 * open page carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, scriptedDownload } from '../../tests/support'
import { getApp, resetApp } from '@/app'
import { drawStoragePictures, settings } from '@/config/settings'
import {
  createDownloadNotifier, downloadAndroid, getTodayEndTime, installAndRestart, isAllowedPackageUrl, isNewerVersion, startPackageDownload, updateLogoUrl,
} from './version'

vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

const PACKAGE = `${settings.assetBaseUrl}app/kelovia-3.8.0.apk`


afterEach(() => {
  resetApp()
  vi.useRealTimers()
})

describe('isNewerVersion', () => {
  // Parts compare as numbers from the left, so 3.7.10 beats 3.7.9 because 10 > 9, though as text
  // it would sort lower. An empty version on either side answers false.
  it.each([
    ['3.7.9', '3.7.10', true],
    ['3.7.10', '3.8.0', true],
    ['3.7.9', '3.7.9', false],
    ['3.8', '3.8.0', false],
    ['3.8.0', '3.8', false],
    ['3.8', '3.8.1', true],
    ['3.10.0', '3.9.9', false],
    ['3.7.9', '4', true],
    ['', '3.8.0', false],
    ['3.7.9', '', false],
  ])('installed %s, newest %s: %s', (base, candidate, expected) => {
    expect(isNewerVersion(base, candidate)).toBe(expected)
  })
})

describe('getTodayEndTime', () => {
  it('is the last millisecond of the local day', () => {
    const end = getTodayEndTime(new Date(2025, 2, 5, 10, 0, 0).getTime())
    expect(end).toBe(new Date(2025, 2, 5, 23, 59, 59, 999).getTime())
    expect(getApp().getTodayEndTime()).toBeGreaterThan(Date.now())
  })
})

describe('package addresses', () => {
  // 'javascript:alert(1)' does parse as a URL, so its protocol and origin turn it away; 'not a
  // url' makes the URL constructor throw, which answers false.
  it.each([
    ['https://cdn.example.com/k.apk', true],
    [PACKAGE, true],
    ['http://cdn.example.com/k.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed)
  })
})

describe('downloadAndroid', () => {
  it('downloads, asks, installs and restarts', async () => {
    const app = await bootApp()
    const script = scriptedDownload()
    script.install()
    // Not awaited yet: the promise settles only after script.finish(). The road runs synchronously
    // up to its wait for the file, so the loading indicator can be checked on the very next line.
    const done = downloadAndroid(PACKAGE)
    expect(app.platform.ui.state.loading).toBe(true)
    script.finish()
    await done
    expect(app.platform.ui.state.loading).toBe(false)
    expect(app.platform.ui.log).toContainEqual({ kind: 'modal', title: '更新成功', content: '是否现在重启吗？' })
    expect(app.toasts()).toEqual(['更新成功，重启中'])
    expect(app.platform.appRuntime.log.restarts).toBe(1)
  })

  it('a failed download ends silently with the indicator hidden', async () => {
    const app = await bootApp()
    const script = scriptedDownload()
    script.install()
    const done = downloadAndroid(PACKAGE)
    // finish(500) resolves the task rather than rejecting it, so the status check ends the road
    // here, not the catch.
    script.finish(500)
    await done
    expect(app.platform.ui.state.loading).toBe(false)
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal')).toEqual([])
  })

  it('a refused address fetches nothing and shows nothing', async () => {
    const app = await bootApp()
    const script = scriptedDownload()
    script.install()
    await downloadAndroid('http://cdn.example.com/k.apk')
    // The script notes an address whenever download is called, so an empty list shows that the
    // refusal came before any request.
    expect(script.urls).toEqual([])
    expect(app.platform.ui.log).toEqual([])
  })
})

describe('startPackageDownload', () => {
  it('hears every progress report of the download', async () => {
    await bootApp()
    const script = scriptedDownload()
    script.install()
    const heard: number[] = []
    // The listener is attached inside this call; the scripted task replays nothing, so progress
    // sent earlier would be lost.
    const task = startPackageDownload(PACKAGE, (p) => heard.push(p.progress))
    script.progress(1)
    script.progress(50)
    script.finish()
    await expect(task!.promise).resolves.toEqual({ status: 200, tempFilePath: '_doc/update/kelovia.apk' })
    expect(heard).toEqual([1, 50])
    expect(script.urls).toEqual([PACKAGE])
  })

  it.each(['http://cdn.example.com/k.apk', 'javascript:alert(1)', ''])('refuses %j without fetching', async (url) => {
    await bootApp()
    const script = scriptedDownload()
    script.install()
    expect(startPackageDownload(url)).toBeNull()
    expect(script.urls).toEqual([])
  })
})

describe('installAndRestart', () => {
  it('a declined question installs nothing', async () => {
    const app = await bootApp()
    // Queued before the call, this answer is the one the restart question receives; false stops
    // the road ahead of the installer.
    app.platform.ui.state.modalAnswers.push(false)
    await expect(installAndRestart('_doc/update/kelovia.apk')).resolves.toBe('declined')
    expect(app.platform.appRuntime.log.installed).toEqual([])
    expect(app.platform.appRuntime.log.restarts).toBe(0)
  })

  it('an installer refusal neither toasts nor restarts', async () => {
    const app = await bootApp()
    app.platform.appRuntime.script.installError = { code: 7, message: '安装包损坏' }
    await expect(installAndRestart('_doc/update/kelovia.apk')).resolves.toBe('failed')
    // The options are logged although the install failed, which shows that the installer was
    // reached and that the failure, not a declined question, held back the restart.
    expect(app.platform.appRuntime.log.installOptions).toEqual([{ force: true }])
    expect(app.toasts()).toEqual([])
    expect(app.platform.appRuntime.log.restarts).toBe(0)
  })
})

describe('the download notification', () => {
  it('does nothing off Android', async () => {
    const app = await bootApp({ device: { platform: 'ios' } })
    // The notifier reads the device once, when it is created, so the app must be booted as ios
    // before this line.
    createDownloadNotifier().setProgress(50)
    expect(app.platform.notifier.state.posted).toEqual([])
  })
})

describe('the update offer', () => {
  // The drawing function is module state that outlives a test, so it is taken out again here.
  afterEach(() => drawStoragePictures(undefined))

  it("names its logo when it shows, so the demo's drawing, come after the start, draws it", () => {
    // Encoding the name into the picture lets the expected address prove which asset was asked
    // for.
    drawStoragePictures((name) => `data:image/svg+xml;base64,${btoa(name)}`)
    expect(updateLogoUrl()).toBe(`data:image/svg+xml;base64,${btoa('static/images/update-logo.png')}`)
  })
})
