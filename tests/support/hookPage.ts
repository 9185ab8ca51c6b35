import { defineComponent, h } from 'vue'

/** Every hook a test page heard, in order, as "route:hook". */
export const hookLog: string[] = []

/** A page object that logs its hooks and keeps a counter in its state. */
export function hookPage(name: string) {
  const log = (hook: string) => (...args: unknown[]) => {
    hookLog.push(`${name}:${hook}`)
    if (hook === 'onLoad') hookLog.push(`${name}:query=${JSON.stringify(args[0])}`)
  }
  return defineComponent({
    name: `HookPage_${name}`,
    data: () => ({ count: 0, nested: { a: 1 } }),
    onLoad: log('onLoad'),
    onShow: log('onShow'),
    onReady: log('onReady'),
    onHide: log('onHide'),
    onUnload: log('onUnload'),
    onPullDownRefresh: log('onPullDownRefresh'),
    onReachBottom: log('onReachBottom'),
    onNavigationBarButtonTap(e: { action: string }) {
      hookLog.push(`${name}:button=${e.action}`)
    },
    render() {
      return h('div', { class: 'hook-page' }, [h('span', { class: 'count' }, String(this.count)), h('div', { style: 'height:3000px' })])
    },
  })
}
