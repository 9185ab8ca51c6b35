// A package download that a test drives by hand: progress, finish and failure when the test says.
import { platform, type DownloadTask } from '@/platform'

/** A download the test drives by hand. */
export function scriptedDownload() {
  const listeners: Parameters<DownloadTask['onProgress']>[0][] = []
  let finish!: (r: { status: number; tempFilePath: string }) => void
  let fail!: (e: unknown) => void
  const task: DownloadTask & { aborted: boolean } = {
    aborted: false,
    promise: new Promise((res, rej) => {
      finish = res
      fail = rej
    }),
    onProgress: (cb) => void listeners.push(cb),
    abort() {
      task.aborted = true
      fail(new Error('abort'))
    },
  }
  const urls: string[] = []
  const install = () => {
    platform.http.download = (url) => {
      urls.push(url)
      return task
    }
  }
  return {
    task,
    urls,
    install,
    progress: (percent: number) => listeners.forEach((l) => l({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 })),
    finish: (status = 200) => finish({ status, tempFilePath: '_doc/update/kelovia.apk' }),
    fail: () => fail(new Error('network')),
  }
}
