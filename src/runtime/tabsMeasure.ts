import { applyEdits, vantEdits, type Edit } from './vantEdits.js'

// Vant's tabs read the page's computed styles and layout while they mount, before their page's first frame:
// the scroll parent (a style lookup up the tree, used only by scrollspy), the header's height (used only when
// sticky) and the line's place under the active tab. The build keeps the first two to the tabs that use them and
// places the line in the first frame's animation callback, where the layout is the frame's own.
const FILE = /\/vant\/es\/tabs\/Tabs\.mjs$/
const EDITS: Edit[] = [
  [
    'import { useRect, useChildren, useScrollParent, useEventListener, onMountedOrActivated } from "@vant/use";',
    'import { raf, useRect, useChildren, useScrollParent, useEventListener, onMountedOrActivated } from "@vant/use";',
  ],
  ['const scroller = useScrollParent(root);', 'const scroller = props.scrollspy ? useScrollParent(root) : ref();'],
  [
    'const shouldAnimate = state.inited;\n      nextTick(() => {',
    'const shouldAnimate = state.inited;\n      (shouldAnimate ? nextTick : raf)(() => {',
  ],
  ['if (wrapRef.value) {\n          tabHeight = useRect(wrapRef.value).height;', 'if (props.sticky && wrapRef.value) {\n          tabHeight = useRect(wrapRef.value).height;'],
]

export function tabsMeasureInFrame(code: string): string {
  return applyEdits(code, EDITS, 'vant tabs: what they measure on mount moved; revisit tabsMeasure')
}

export function tabsMeasureOnlyWhatTheyUse() {
  return vantEdits('kelovia-tabs-measure', FILE, tabsMeasureInFrame)
}
