// A template video page: the one screen component drawn with its config once the query is known, following the page's hooks.
import { defineComponent } from 'vue'
import type { TemplateVideoConfig } from '../templateVideo'
import TemplateVideo from './TemplateVideo.vue'

type Screen = InstanceType<typeof TemplateVideo>

/** the page options of a template video tool with this config */
export function templateVideoPage(config: TemplateVideoConfig) {
  return defineComponent({
    components: { TemplateVideo },
    data() {
      return { config, query: null as Record<string, string> | null }
    },
    onLoad(query: Record<string, string>) {
      this.query = { ...query }
    },
    onShow() {
      ;(this.$refs.screen as Screen | undefined)?.show()
    },
    onUnload() {
      ;(this.$refs.screen as Screen | undefined)?.unload()
    },
    onPageScroll(e: { scrollTop: number }) {
      ;(this.$refs.screen as Screen | undefined)?.pageScroll(e)
    },
  })
}
