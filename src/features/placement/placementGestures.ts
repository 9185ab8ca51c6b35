// What the print placement page and the garment designer share: a print's box over a garment area, turned by its knob,
// scaled by its corners or the sliders, centred again on a new picture, and the picker of a picture with its size.
import { defineComponent } from 'vue'
import { pickPicture } from '@/features/aiTask/pickPicture'
import { platform } from '@/platform'
import { uploadRefused } from '@/utils/uploadCheck'
import type { ChosenFile } from '@/platform/types'
import {
  DEFAULT_BOX, START_SCALE, centredPlacement, distance, getAngle, handleRotation, handleScale, sliderScale, type Point, type Size,
} from '@/features/placement/printPlacement'

export type PlacementGesture = { kind: 'drag'; start: Point; position: Point } | { kind: 'rotate'; offset: number } | { kind: 'scale'; distance: number; scale: number }

/** The first finger of a touch, or of the ones that left. */
export function firstTouch(e: TouchEvent): Point | null {
  const t = e.touches?.[0] ?? e.changedTouches?.[0]
  return t ? { x: t.clientX, y: t.clientY } : null
}

/** Every finger on the screen. */
export function touchPoints(e: TouchEvent): Point[] {
  return Array.from(e.touches ?? []).map((t) => ({ x: t.clientX, y: t.clientY }))
}

/** The box of the print on screen: its place and size, turned and scaled about its centre. */
export function placementStyle(position: Point, box: Size, scale: number, rotation: number): Record<string, string> {
  return {
    left: `${position.x}px`,
    top: `${position.y}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    transform: `rotate(${rotation}deg) scale(${scale})`,
  }
}

/** The pages' state and handlers of the print's box; a page gives the area (`containerRect`) and the box's element (`$refs.pattern`). */
export const placementGestures = defineComponent({
  data() {
    return {
      containerRect: null as Size | null,
      patternSize: { ...DEFAULT_BOX } as Size,
      patternPosition: { x: 0, y: 0 } as Point,
      scale: START_SCALE,
      rotation: 0,
      initialTouchInfo: null as PlacementGesture | null,
      isScalingOrRotating: false,
      // a page that moves at most once a frame replaces these with throttled ones
      moveRotate: null as ((p: Point) => void) | null,
      moveScale: null as ((p: Point) => void) | null,
    }
  },
  computed: {
    sliderScaleValue(): number {
      return Math.min(100, Math.round(this.scale * 100))
    },
    boxStyle(): Record<string, string> {
      return placementStyle(this.patternPosition, this.patternSize, this.scale, this.rotation)
    },
    /** the knob's and the corners' events, for `v-on` on the handles */
    handleListeners(): Record<string, (e: TouchEvent) => void> {
      return {
        rotateStart: this.onRotateStart, rotateMove: this.onRotateMove, rotateEnd: this.onRotateEnd,
        scaleStart: this.onScaleStart, scaleMove: this.onScaleMove, scaleEnd: this.onScaleEnd,
      }
    },
  },
  methods: {
    /** The print centred on the area a moment later, once the area has its size on screen. */
    resetPattern() {
      this.later(100, () => {
        if (!this.containerRect) return
        const c = centredPlacement(this.containerRect, this.patternSize)
        this.patternPosition = c.position
        this.scale = c.scale
        this.rotation = c.rotation
      })
    },
    onRotateStart(e: TouchEvent) {
      const p = firstTouch(e)
      if (!p) return
      this.isScalingOrRotating = true
      this.initialTouchInfo = { kind: 'rotate', offset: getAngle(this.getPatternRect(), p) - this.rotation }
    },
    onRotateMove(e: TouchEvent) {
      const p = firstTouch(e)
      if (p) (this.moveRotate ?? this.applyRotate)(p)
    },
    applyRotate(p: Point) {
      const g = this.initialTouchInfo
      if (!g || g.kind !== 'rotate') return
      this.rotation = handleRotation(this.getPatternRect(), p, g.offset)
    },
    onScaleStart(e: TouchEvent) {
      const p = firstTouch(e)
      if (!p) return
      this.isScalingOrRotating = true
      this.initialTouchInfo = { kind: 'scale', distance: distance(p, this.getPatternRect()), scale: this.scale }
    },
    onScaleMove(e: TouchEvent) {
      const p = firstTouch(e)
      if (p) (this.moveScale ?? this.applyScale)(p)
    },
    applyScale(p: Point) {
      const g = this.initialTouchInfo
      if (!g || g.kind !== 'scale') return
      this.scale = handleScale(g.scale, g.distance, distance(p, this.getPatternRect()))
    },
    onRotateEnd() {
      this.isScalingOrRotating = false
      this.initialTouchInfo = null
    },
    onScaleEnd() {
      this.isScalingOrRotating = false
      this.initialTouchInfo = null
    },
    getAngle,
    /** The centre of the box's bounding rectangle on screen, measured after its transforms. */
    getPatternRect(): Point {
      const r = (this.$refs.pattern as HTMLElement | undefined)?.getBoundingClientRect()
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: 0, y: 0 }
    },
    onScaleSliderChange(value: number) {
      this.scale = sliderScale(value)
    },
    onRotationSliderChange(value: number) {
      this.rotation = value
    },
    previewImg(url: string) {
      if (url) platform.ui.previewImage({ urls: [url], current: 0 })
    },
    /** A picture within the size limit (else its toast), with its pixel size when asked and known. */
    async pickSizedPicture(limit: number, tooLargeText: string, withSize: boolean): Promise<{ file: ChosenFile; size?: Size } | undefined> {
      const file = await pickPicture()
      if (!file) return undefined
      if (!(file.size <= limit)) {
        platform.ui.showToast({ title: tooLargeText, icon: 'none' })
        return undefined
      }
      if (await uploadRefused([file], 'image')) return undefined
      if (!withSize) return { file }
      try {
        return { file, size: file.width && file.height ? { width: file.width, height: file.height } : await platform.media.getImageInfo(file.path) }
      } catch {
        return { file }
      }
    },
  },
})
