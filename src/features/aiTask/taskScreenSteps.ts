// The steps around a run that the page's screen calls: the price, the login gate, the count drop-down,
// preview, save, "新建任务" and the way to the records page.
import { storedMember } from '@/app/session'
import { EVENT_PAGE_SCROLL } from '@/config/keys'
import { ROUTE_LOGIN, routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { $emit, getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { asInteger, asNumber, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { saveToAlbum } from './saveLoop'
import { RECORDS_ROUTE } from './taskConfig'
import type { TaskContext } from './taskContext'

const LOGIN_REDIRECT_MS = 800
const LOGIN_PUSH_MS = 500

interface BeansBadge {
  refreshBeans?: () => unknown
}

/**
 * Every method reads the task through the context at call time, so the steps can be created before
 * the task exists.
 */
export function screenSteps(ctx: TaskContext) {
  const { config } = ctx
  return {
    pageScroll(e?: { scrollTop?: number }): void {
      $emit(EVENT_PAGE_SCROLL, e?.scrollTop ?? 0)
    },
    // Acts only when the configured gate fits the moment: redirect and push on load, show on every
    // show. A stored member or the gate 'none' ends it early.
    loginGate(moment: 'load' | 'show'): void {
      const gate = config.loginGate ?? 'redirect'
      if (storedMember() || gate === 'none') return
      if (moment === 'load' && gate === 'redirect') {
        platform.ui.showToast({ title: '请先登录', icon: 'none' })
        // The delay leaves the toast readable before the page is replaced. A rejected navigation
        // is swallowed, so it causes no unhandled rejection.
        ctx.schedule(LOGIN_REDIRECT_MS, () => void redirectTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined))
      } else if (moment === 'load' && gate === 'push') {
        ctx.schedule(LOGIN_PUSH_MS, () => void navigateTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined))
      } else if (moment === 'show' && gate === 'show') {
        void navigateTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined)
      }
    },
    async ailmgGetAiToolHelpBeans(): Promise<void> {
      const reply = await callApi<unknown>(apiPaths.aiImgGetAiToolHelpBeans, { type: ctx.task.currentType }, 'GET')
      // A reply that is not OK leaves the last price standing. Unreadable data counts as 0, and a
      // negative price is raised to 0.
      if (replyOk(reply)) ctx.task.takeHelpBeans = Math.max(0, asNumber(reply?.data, 0))
    },
    refreshHelpBeans(): void {
      void ctx.widget<BeansBadge>('helpBeansComponent')?.refreshBeans?.()
    },
    async handleDownload(list?: string | readonly string[]): Promise<void> {
      // Only a missing list falls back to the shown results; an empty list is passed on as it is.
      await saveToAlbum(list ?? ctx.task.resultImage, config.result.kind, config.result.notice)
    },
    previewImg(url: string, list?: readonly string[]): void {
      if (!url) return
      const urls = list && list.length ? [...list] : [url]
      // An address that is not in the list gives -1 from indexOf, which becomes 0, so the preview
      // opens on the first picture.
      platform.ui.previewImage({ urls, current: Math.max(0, urls.indexOf(url)) })
    },
    /** "进入任务列表": back to the records page when it lies below, else push it on this tool. */
    onCloseBtn(): void {
      const pages = getCurrentPages()
      // The last entry is the current page, so the one below sits at length - 2; with a single
      // page there is none.
      const below = pages.length > 1 ? pages[pages.length - 2] : undefined
      if (below && below.route.includes(RECORDS_ROUTE)) void navigateBack({ delta: 1 }).catch(() => undefined)
      else void navigateTo({ url: routeUrl(RECORDS_ROUTE, { tabListTypeId: ctx.task.toolId }) }).catch(() => undefined)
    },
    /** "新建任务": the results and the task go, the inputs and options stay. */
    handleReset(): void {
      ctx.task.forgetTask()
    },
    toggleAmountDropdown(): void {
      ctx.task.showAmountDropdown = !ctx.task.showAmountDropdown
    },
    closeAmountDropdown(): void {
      ctx.task.showAmountDropdown = false
    },
    selectBatchSize(n: number): void {
      // Keeps the count at 1 or more: 0 and -3 both become 1, while 4 stays 4.
      ctx.task.batchSize = Math.max(1, asInteger(n, 1))
      ctx.task.showAmountDropdown = false
    },
  }
}
