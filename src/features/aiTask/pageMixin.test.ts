/*
 * Mounts a page that has its own `onShow` and `onUnload` beside the mixin's and checks that both
 * sets run. Hooks are called by hand from the merged options, the server is mocked and the clock
 * is fake, so polling advances only when the test moves time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createApp, defineComponent, h, type App } from 'vue'
import { installHookMerge } from '@/runtime/hookMerge'
import { apiUrl, loggedIn, server, settle, testPlatform, useFakeClock } from '../../../tests/support'
import { aiTaskPage } from './pageMixin'
import { poll, price, result, run } from './strategies'
import { useAiTask } from './useAiTask'

let app: App | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
})

/** A tool page with its own onShow and onUnload beside the kit's. */
function mountPage(calls: string[]) {
  const Page = defineComponent({
    mixins: [aiTaskPage],
    data: () => ({ fabricImage: 'https://media.test/a.png' }),
    created() {
      // The controller must exist before the first hook runs, since the mixin's hooks call
      // straight into `this.task`.
      this.task = useAiTask(this, {
        toolId: 40,
        name: '测试工具',
        price: price.fixed(40),
        slots: [{ field: 'fabricImage', word: '服装图' }],
        check: () => null,
        run: run.request(() => ({ path: 'aiImg/clothingInnovation', params: {} })),
        poll: poll.info(),
        result: result.pictures(),
      })
    },
    onShow() {
      calls.push('page show')
    },
    onUnload() {
      calls.push('page unload')
    },
    render: () => h('i'),
  })
  app = createApp(Page)
  // Installed before mounting, when the options get merged. With Vue's default merge for unknown
  // options, the page's own hook would replace the mixin's.
  installHookMerge(app)
  const vm = app.mount(document.createElement('div')) as unknown as InstanceType<typeof Page>
  return { vm, hooks: vm.$options as unknown as Record<'onShow' | 'onUnload', () => void> }
}

describe('an AI page with hooks of its own', () => {
  it('still shows and unloads the task: the price badge refreshes and the poll stops', async () => {
    testPlatform({ storage: loggedIn() })
    useFakeClock()
    server.use(
      http.get(apiUrl('aiImg/getAiToolHelpBeans'), () => HttpResponse.json({ code: 0, data: 4 })),
      http.get(apiUrl('action/record'), () => HttpResponse.json({ code: 0 })),
      http.get(apiUrl('aiImg/clothingInnovation'), () => HttpResponse.json({ code: 0, syncId: 's1' })),
    )
    const polls: string[] = []
    server.use(
      http.get(apiUrl('aiImg/getInfoByAiImgId'), () => {
        polls.push('poll')
        // Status 0 keeps the task running, so only the unload can end the polling.
        return HttpResponse.json({ code: 0, data: { status: 0 } })
      }),
    )
    const calls: string[] = []
    const { vm, hooks } = mountPage(calls)
    // The spy is set before the hook is called, or the refresh would go unseen.
    const refresh = vi.spyOn(vm.task, 'refreshHelpBeans')
    hooks.onShow.call(vm)
    expect(refresh).toHaveBeenCalledTimes(1)
    await vm.task.handleGenerate()
    await vi.advanceTimersByTimeAsync(10000)
    await settle(4)
    expect(polls).toHaveLength(1)
    hooks.onUnload.call(vm)
    // A poll still scheduled would fire within this minute and raise the count above one.
    await vi.advanceTimersByTimeAsync(60000)
    await settle(4)
    expect(polls).toHaveLength(1)
    expect(calls).toEqual(['page show', 'page unload'])
  })
})
