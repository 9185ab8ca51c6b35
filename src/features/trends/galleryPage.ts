// What the two overseas T-shirt galleries share around their frame: the category and marketplace rows, the paged
// list, and the frame's first load.
import { defineComponent } from 'vue'
import { pagedList } from '@/utils/pagedList'
import type GalleryFrame from './GalleryFrame.vue'
import { GALLERY_CATEGORIES, GALLERY_PLATFORMS, type GalleryTabRow } from './gallery'

type Frame = InstanceType<typeof GalleryFrame>

export const galleryPage = defineComponent({
  data() {
    return {
      categories: GALLERY_CATEGORIES,
      activeCategoryIndex: 0,
      platforms: GALLERY_PLATFORMS,
      activePlatformIndex: 0,
      goodsList: pagedList<unknown>({ endRule: 'total' }),
    }
  },
  computed: {
    /** the category row and the marketplace row, as the frame draws them */
    baseTabRows(): GalleryTabRow[] {
      return [
        { tabs: this.categories, active: this.activeCategoryIndex },
        { tabs: this.platforms, active: this.activePlatformIndex },
      ]
    },
    baseTabNames(): string[] {
      return [this.categories[this.activeCategoryIndex]?.name ?? '', this.platforms[this.activePlatformIndex]?.name ?? '']
    },
  },
  methods: {
    /** The frame measures its header and asks for the first page. */
    startFrame() {
      const frame = this.$refs.frame as Frame | undefined
      frame?.getHeight()
      frame?.getRecentPrintImgList()
    },
    /** Takes a pick in the category (1) or marketplace (2) row; answers whether it was one of those. */
    pickBaseTab(row: number, index: number): boolean {
      if (row === 1) this.activeCategoryIndex = index
      else if (row === 2) this.activePlatformIndex = index
      else return false
      return true
    },
  },
})
