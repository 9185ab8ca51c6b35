// The hooks and method names every AI tool page answers to, each a thin call into the page's task controller.
// The runtime runs these hooks before a page's own onShow/onUnload, so a page never calls them itself.
import { defineComponent } from 'vue'
import { navigateTo } from '@/runtime'
import type { AiTask } from './useAiTask'

export const aiTaskPage = defineComponent({
  data() {
    // set in the page's `created` by useAiTask(this, config)
    return { task: undefined as unknown as AiTask }
  },
  onShow() {
    this.task.show()
  },
  onUnload() {
    this.task.unload()
  },
  onPageScroll(e: { scrollTop: number }) {
    this.task.pageScroll(e)
  },
  methods: {
    ailmgGetAiToolHelpBeans() {
      return this.task.ailmgGetAiToolHelpBeans()
    },
    handleUpload(field: string) {
      return this.task.handleUpload(field)
    },
    imgUpload(path: string, field: string) {
      return this.task.imgUpload(path, field)
    },
    handleGenerate() {
      return this.task.handleGenerate()
    },
    onErrorReload() {
      return this.task.onErrorReload()
    },
    getAiImgSyncQueryOne() {
      return this.task.getAiImgSyncQueryOne()
    },
    clearPollingTimer() {
      this.task.clearPollingTimer()
    },
    getDetail() {
      return this.task.getDetail()
    },
    handleDownload(list?: string | readonly string[]) {
      return this.task.handleDownload(list)
    },
    previewImg(url: string, list?: readonly string[]) {
      this.task.previewImg(url, list)
    },
    onCloseBtn() {
      this.task.onCloseBtn()
    },
    refreshHelpBeans() {
      this.task.refreshHelpBeans()
    },
    handleReset() {
      this.task.handleReset()
    },
    toggleAmountDropdown() {
      this.task.toggleAmountDropdown()
    },
    closeAmountDropdown() {
      this.task.closeAmountDropdown()
    },
    selectBatchSize(n: number) {
      this.task.selectBatchSize(n)
    },
    navGoto(url: string) {
      void navigateTo({ url }).catch(() => undefined)
    },
  },
})
