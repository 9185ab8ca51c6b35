// What the template video page tests share: opening a tool's route checked in for the day, and its screen component.
import { settings } from '@/config/settings'
import TemplateVideo from '@/pages/search/component/TemplateVideo.vue'
import { bootSignedIn, loggedIn } from '.'

export const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`
export type VideoApp = Awaited<ReturnType<typeof openVideoTool>>
export type VideoScreen = InstanceType<typeof TemplateVideo> & { $refs: Record<string, { deductBeans?: () => void; deductAmount?: number }> }

/** the tool's page opened and settled, the day's check-in done so no reward dialog covers it */
export function openVideoTool(route: string, query = '', storage: Record<string, unknown> = loggedIn()) {
  return bootSignedIn(`${route}${query}`, storage, { settle: true })
}

/** the template video machinery lives in the page's one screen component */
export const videoScreen = (app: VideoApp) => app.page().$refs.screen as VideoScreen
