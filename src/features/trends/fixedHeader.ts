// The trend pages with a header fixed over their scrolling body (fixedHeader.css): the body is pushed down by
// the header's measured height.
import { defineComponent } from 'vue'

export const fixedHeader = defineComponent({
  data() {
    return { navbarHeight: 0 }
  },
  methods: {
    /** Reads the height of the `header` ref now; a header not laid out (0 high) keeps the last height. */
    measure() {
      const h = (this.$refs.header as HTMLElement | undefined)?.getBoundingClientRect().height ?? 0
      if (h > 0) this.navbarHeight = h
    },
    /** The same once the next render is drawn. */
    getHeight() {
      this.$nextTick(() => this.measure())
    },
  },
})
