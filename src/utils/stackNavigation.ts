// The stack rule of the home page and the goods cards: a deep stack is relaunched instead of pushed.
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'

/** With this many pages open a navigation relaunches its target instead of pushing it. */
export const RELAUNCH_AT_PAGES = 9

/** Opens `url` by the stack rule: relaunch with 9 or more pages on the stack, else push. */
export function openByStackRule(url: string): void {
  const open = getCurrentPages().length >= RELAUNCH_AT_PAGES ? reLaunch : navigateTo
  open({ url }).catch(() => undefined)
}
