// What the try-on pages share around the task kit: the chosen models from the model library, the batch of
// several models, the result pager, the login push at the start and the "新建任务" reset.
import { defineComponent } from 'vue'
import { storedMember } from '@/app/session'
import { EVENT_MODEL_BANK } from '@/config/keys'
import { ROUTE_LOGIN, routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { $off, $on, navigateTo } from '@/runtime'
import { aiTaskPage } from '@/features/aiTask'
import { chosenModelUrls, multiModelBankUrl } from '@/features/aiTask/modelBank'
import type { TryonBatch, TryonBatchCard } from '@/features/aiTask/tryonBatch'
import { asText } from '@/utils/replyReaders'
import { stepResult } from '../virtualFitting'

const LOGIN_PUSH_MS = 500

export const tryonPage = defineComponent({
  mixins: [aiTaskPage],
  data() {
    return {
      selectedModel: [] as string[],
      syncBatchName: '',
      batchVirtualImgList: [] as TryonBatchCard[],
      previewImageIndex: 0,
      modelBankListener: undefined as ((payload: unknown) => void) | undefined,
      // set in the page's `created` by useTryonBatch(this, config)
      batch: undefined as unknown as TryonBatch,
    }
  },
  computed: {
    previewImage(): string[] {
      return this.task?.resultImage ?? []
    },
  },
  onShow() {
    this.listenModelBank()
  },
  onUnload() {
    this.batch.stop()
    if (this.modelBankListener) $off(EVENT_MODEL_BANK, this.modelBankListener)
  },
  methods: {
    imageOf(field: string): string {
      return asText((this as unknown as Record<string, unknown>)[field])
    },
    /** One listener per show, gone after its first event: a show without an event leaves none behind. */
    listenModelBank() {
      if (this.modelBankListener) $off(EVENT_MODEL_BANK, this.modelBankListener)
      const listener = (payload: unknown) => {
        $off(EVENT_MODEL_BANK, listener)
        this.modelBankListener = undefined
        const list = chosenModelUrls(payload)
        if (list.length) this.selectedModel = list
      }
      this.modelBankListener = listener
      $on(EVENT_MODEL_BANK, listener)
    },
    openModelBank() {
      void navigateTo({ url: multiModelBankUrl(this.selectedModel) }).catch(() => undefined)
    },
    /** A new picture drops the shown task and stops following it. */
    async handleUpload(field: string) {
      const before = this.imageOf(field)
      await this.task.handleUpload(field)
      if (this.imageOf(field) === before) return
      this.task.forgetTask()
      this.batch.stop()
    },
    /** The login is asked for only when a run starts (a page with its own gate puts its own start here). */
    async handleGenerate() {
      if (!storedMember()) {
        platform.ui.showToast({ title: '请先登录', icon: 'none' })
        this.later(LOGIN_PUSH_MS, () => void navigateTo({ url: routeUrl(ROUTE_LOGIN) }).catch(() => undefined))
        return
      }
      if (this.task.status === 'generating') return
      await this.task.handleGenerate()
    },
    retryGenerate() {
      this.task.clearPollingTimer()
      this.task.endRun('initial')
      void this.handleGenerate()
    },
    /** "新建任务": the shown task and batch go, the inputs stay unless the page clears them. */
    startOver() {
      this.batch.clear()
      this.task.forgetTask()
      this.previewImageIndex = 0
      platform.ui.showToast({ title: '创建任务成功', icon: 'success' })
    },
    onCutImage(dir: 'prev' | 'next') {
      const step = stepResult(this.previewImageIndex, this.previewImage.length, dir)
      if (step.toast) platform.ui.showToast({ title: step.toast, icon: 'none' })
      this.previewImageIndex = step.index
    },
    onBatchCutImage(index: number, dir: 'prev' | 'next') {
      this.batch.onBatchCutImage(index, dir)
    },
  },
})
