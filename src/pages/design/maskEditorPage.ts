// The page half the two mask editors share: the picture, the brush and the wand, the identification and the
// export. The surfaces are where they part: each page reads, writes and commits its own (`initializeCanvases`,
// `commitMask`, `canPick`, `readPixels`, `placeMask` are the page's to give).
import { defineComponent } from 'vue'
import { EVENT_TRANSMIT_MASK_IMAGE } from '@/config/keys'
import { platform, type Draw2D } from '@/platform'
import { uploadRefused } from '@/utils/uploadCheck'
import { $emit, navigateBack } from '@/runtime'
import type { EditorTool } from './component/MaskControls.vue'
import { callAutoIdentifyApi, downloadMask, failureText, isEditorImageAddress, saveImageToAlbum, uploadToServer, wait } from './maskEditor'
import { runFill } from './maskFill'
import { IDENTIFY_STEPS, colorDistance, tapPoint, type Point, type Rgb, type Size, type WandMode } from './maskMath'

/** The drawing calls both surface forms answer. */
export type MaskContext = Omit<Draw2D, 'drawImage'>

/** What one editor sets apart: its timings and sizing, and the texts its export shows. */
export interface MaskEditorOptions {
  rules: {
    pickDelay: number
    pickRelease: number
    identifyRelease: number
    identifyFailRelease: number
    exportDelay: number
    sizing: (image: Size, window: Size) => Size
  }
  /** shown by "完成" before the mask surface is ready; none: the tap does nothing */
  unreadyText?: string
  exportFailedText: (e: unknown) => string
}

/** A colour pick's pixels, and the writer of its result. */
export interface PickPixels {
  image: Uint8ClampedArray
  mask: Uint8ClampedArray
  write(mask: Uint8ClampedArray): Promise<void> | void
}

/** The mixin of a mask editor page whose surfaces' contexts are of type C. */
export function maskEditorPage<C extends MaskContext>(options: MaskEditorOptions) {
  const RULES = options.rules
  return defineComponent({
    data() {
      return {
        originalImageSrc: '',
        imageInfo: null as Size | null,
        imageCanvasCtx: null as C | null,
        maskCanvasCtx: null as C | null,
        canvasWidth: 300,
        canvasHeight: 400,
        isDrawing: false,
        isSelectingRegion: false,
        lastPoint: { x: 0, y: 0 } as Point,
        currentTool: 'paint' as EditorTool,
        brushSize: 15,
        tolerance: 20,
        magicWandMode: 'keep' as WandMode,
        feedbackType: 'overall',
        surfaceScope: platform.surfaces.newScope(),
        // settles once the black fill of the present image is on the mask
        maskReady: Promise.resolve() as Promise<void>,
      }
    },
    computed: {
      /** The frame's props. */
      editorView() {
        return {
          image: this.originalImageSrc,
          scope: this.surfaceScope,
          width: this.canvasWidth,
          height: this.canvasHeight,
          locked: this.isSelectingRegion,
          currentTool: this.currentTool,
          brushSize: this.brushSize,
          tolerance: this.tolerance,
          magicWandMode: this.magicWandMode,
        }
      },
      /** The frame's events, each to the page method of its name. */
      editorEvents() {
        return {
          select: () => void this.selectImage(),
          touchstart: (e: unknown) => this.handleTouchStart(e),
          touchmove: (e: unknown) => this.handleTouchMove(e),
          touchend: () => this.handleTouchEnd(),
          tap: (e: unknown) => this.handleTap(e),
          reset: () => this.resetMask(),
          cancel: () => this.cancelMask(),
          slider: (field: 'brushSize' | 'tolerance', e: { detail?: { value?: unknown } }) => this.handleSliderChange(field, e),
          setTool: (tool: EditorTool) => this.setTool(tool),
          setMode: (mode: WandMode) => this.setMagicWandMode(mode),
          identify: () => void this.runAutoIdentify(),
          confirm: () => this.confirmMask(),
        }
      },
    },
    async onLoad(query: Record<string, string | undefined>) {
      const src = query.originalImageSrc
      const preset = isEditorImageAddress(query.maskImageSrc) ? query.maskImageSrc : ''
      if (query.feedbackType) this.feedbackType = query.feedbackType
      if (isEditorImageAddress(src)) {
        this.originalImageSrc = src
        try {
          this.imageInfo = await this.getImageInfo(src)
        } catch {
          // the editor stays on empty surfaces without drawing handles; no preset
          return
        }
        this.adjustCanvasSize()
        await this.$nextTick()
        this.maskReady = this.initializeCanvases()
      }
      if (preset) void this.runAutoIdentify(preset)
    },
    methods: {
      /** The page's: draws the picture and the black mask on its surfaces. */
      async initializeCanvases(): Promise<void> {},
      /** The page's: commits what was drawn on the mask (a surface that draws at once has nothing to commit). */
      commitMask(mode: 'keep' | 'replace'): void {
        void mode
      },
      /** The page's: whether its surfaces are there to pick a colour from. */
      canPick(): boolean {
        return !!this.imageCanvasCtx && !!this.maskCanvasCtx
      },
      /** The page's: the pixels of the picture and of the mask, and how the picked mask goes back. */
      async readPixels(width: number, height: number): Promise<PickPixels> {
        return {
          image: await this.getCanvasImageData('imageCanvas', width, height),
          mask: await this.getCanvasImageData('maskCanvas', width, height),
          write: (data) => this.putCanvasImageData('maskCanvas', data, width, height),
        }
      },
      /** The page's: lays the downloaded mask file on the mask surface and hides the loading. */
      async placeMask(file: string): Promise<void> {
        void file
        throw { text: IDENTIFY_STEPS.texts.noContext }
      },
      async selectImage() {
        let path: string
        try {
          const [file] = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
          if (!file || (await uploadRefused([file], 'image'))) return
          path = file.path
        } catch {
          return
        }
        let info: Size
        try {
          info = await this.getImageInfo(path)
        } catch {
          return
        }
        this.imageInfo = info
        this.originalImageSrc = path
        this.adjustCanvasSize()
        await this.$nextTick()
        this.maskReady = this.initializeCanvases()
      },
      async getImageInfo(path: string): Promise<Size> {
        const info = await platform.media.getImageInfo(path)
        if (!(info.width > 0 && info.height > 0)) throw { errMsg: 'getImageInfo:fail' }
        return { width: info.width, height: info.height }
      },
      adjustCanvasSize() {
        if (!this.imageInfo) return
        const d = platform.device.info()
        const size = RULES.sizing(this.imageInfo, { width: d.windowWidth, height: d.windowHeight })
        this.canvasWidth = size.width
        this.canvasHeight = size.height
      },
      getCanvasPoint(e: unknown): Point | null {
        const touches = (e as { touches?: ArrayLike<unknown> }).touches
        const first = touches?.length ? { touches: [touches[0]] } : e
        return tapPoint(first, platform.surfaces.rect(this.surfaceScope, 'maskCanvas'), { width: this.canvasWidth, height: this.canvasHeight })
      },
      handleTouchStart(e: unknown) {
        if (!this.maskCanvasCtx || this.currentTool === 'magic-wand' || this.isSelectingRegion) return
        const p = this.getCanvasPoint(e)
        if (!p) return
        this.isDrawing = true
        this.lastPoint = p
        this.drawOnMask(p.x, p.y, true)
      },
      handleTouchMove(e: unknown) {
        if (!this.maskCanvasCtx || this.currentTool === 'magic-wand' || this.isSelectingRegion || !this.isDrawing) return
        const p = this.getCanvasPoint(e)
        if (p) this.drawOnMask(p.x, p.y)
      },
      handleTouchEnd() {
        this.isDrawing = false
      },
      drawOnMask(x: number, y: number, isStart = false) {
        const ctx = this.maskCanvasCtx as MaskContext | null
        if (!ctx) return
        const color = this.currentTool === 'paint' ? '#ffffff' : '#000000'
        ctx.globalCompositeOperation = 'source-over'
        ctx.beginPath()
        if (isStart) {
          ctx.fillStyle = color
          ctx.arc(x, y, this.brushSize / 2, 0, Math.PI * 2)
          ctx.fill()
        } else {
          ctx.strokeStyle = color
          ctx.lineWidth = this.brushSize
          ctx.lineCap = 'round'
          ctx.lineJoin = 'round'
          ctx.moveTo(this.lastPoint.x, this.lastPoint.y)
          ctx.lineTo(x, y)
          ctx.stroke()
        }
        this.commitMask('keep')
        this.lastPoint = { x, y }
      },
      setTool(tool: EditorTool) {
        this.currentTool = tool
        if (tool === 'magic-wand') this.magicWandMode = 'keep'
      },
      setMagicWandMode(mode: WandMode) {
        this.magicWandMode = mode
      },
      handleSliderChange(field: 'brushSize' | 'tolerance', e: { detail?: { value?: unknown } }) {
        const v = Number(e?.detail?.value)
        if (Number.isFinite(v)) this[field] = v
      },
      handleTap(e: unknown) {
        if (this.currentTool !== 'magic-wand' || this.isSelectingRegion) return
        const p = tapPoint(e, platform.surfaces.rect(this.surfaceScope, 'maskCanvas'), { width: this.canvasWidth, height: this.canvasHeight })
        if (!p) {
          platform.ui.showToast({ title: '无法获取点击坐标', icon: 'none' })
          return
        }
        void this.selectColorRegion(p.x, p.y)
      },
      async selectColorRegion(x: number, y: number) {
        if (!this.canPick() || this.isSelectingRegion) return
        this.isSelectingRegion = true
        platform.ui.showLoading({ title: '处理中...', mask: true })
        const W = this.canvasWidth
        const H = this.canvasHeight
        const tolerance = this.tolerance
        const mode = this.magicWandMode
        try {
          // the pixels are read once the loading is up: after the editor's delay, or the next tick
          if (RULES.pickDelay) await wait(this, RULES.pickDelay)
          else await this.$nextTick()
          const { image, mask, write } = await this.readPixels(W, H)
          const filled = await runFill({ image, mask, width: W, height: H, seed: { x, y }, tolerance, mode })
          await write(filled.mask)
          platform.ui.hideLoading()
        } catch {
          platform.ui.hideLoading()
          platform.ui.showToast({ title: '颜色选取失败', icon: 'none' })
        } finally {
          this.later(RULES.pickRelease, () => (this.isSelectingRegion = false))
        }
      },
      colorDistance(a: Rgb, b: Rgb): number {
        return colorDistance(a, b)
      },
      async getCanvasImageData(id: string, width: number, height: number): Promise<Uint8ClampedArray> {
        const px = await platform.surfaces.getImageData(this.surfaceScope, id, 0, 0, width, height)
        // pixels that are not bytes of the whole surface are no pixels to pick from
        if (!(px?.data instanceof Uint8ClampedArray) || px.data.length < width * height * 4) throw { errMsg: 'canvasGetImageData:fail' }
        return px.data
      },
      async putCanvasImageData(id: string, data: Uint8ClampedArray, width: number, height: number) {
        await platform.surfaces.putImageData(this.surfaceScope, id, { data, width, height }, 0, 0)
      },
      async callAutoIdentifyApi(preset: string): Promise<string> {
        if (preset) {
          await wait(this, IDENTIFY_STEPS.presetDelay)
          // a preset lands over the black fill, never under it
          await this.maskReady
          return preset
        }
        return callAutoIdentifyApi(this.originalImageSrc, this.feedbackType)
      },
      async runAutoIdentify(preset = '') {
        if (!this.originalImageSrc) {
          platform.ui.showToast({ title: IDENTIFY_STEPS.texts.noImage, icon: 'none' })
          return
        }
        if (this.isSelectingRegion) return
        this.isSelectingRegion = true
        platform.ui.showLoading({ title: IDENTIFY_STEPS.texts.loading, mask: true })
        let release: number = RULES.identifyRelease
        try {
          const url = await this.callAutoIdentifyApi(preset)
          await this.placeMask(await downloadMask(url))
        } catch (e) {
          platform.ui.hideLoading()
          platform.ui.showToast({ title: failureText(e), icon: 'none' })
          release = RULES.identifyFailRelease
        }
        if (release) this.later(release, () => (this.isSelectingRegion = false))
        else this.isSelectingRegion = false
      },
      resetMask() {
        const ctx = this.maskCanvasCtx as MaskContext | null
        if (!ctx) return
        ctx.globalCompositeOperation = 'source-over'
        ctx.fillStyle = '#000000'
        ctx.fillRect(0, 0, this.canvasWidth, this.canvasHeight)
        this.commitMask('replace')
      },
      cancelMask() {
        // surface nodes stay: the next image finds them again
        this.originalImageSrc = ''
        this.imageInfo = null
        this.imageCanvasCtx = null
        this.maskCanvasCtx = null
      },
      confirmMask() {
        if (!this.maskCanvasCtx) {
          if (options.unreadyText) platform.ui.showToast({ title: options.unreadyText, icon: 'none' })
          return
        }
        platform.ui.showLoading({ title: '正在生成Mask...', mask: true })
        const W = this.canvasWidth
        const H = this.canvasHeight
        this.later(RULES.exportDelay, async () => {
          let path: string
          try {
            path = await platform.surfaces.toTempFile(this.surfaceScope, 'maskCanvas', { x: 0, y: 0, width: W, height: H, destWidth: W, destHeight: H, quality: 1 })
          } catch (e) {
            platform.ui.hideLoading()
            platform.ui.showToast({ title: options.exportFailedText(e), icon: 'none' })
            return
          }
          platform.ui.hideLoading()
          $emit(EVENT_TRANSMIT_MASK_IMAGE, path)
          void navigateBack()
          platform.ui.showToast({ title: 'Mask已生成', icon: 'success' })
        })
      },
      saveImageToAlbum(path: string) {
        return saveImageToAlbum(path)
      },
      uploadToServer(path: string) {
        return uploadToServer(path)
      },
    },
  })
}
