/*
 * Applies the tabs edit to the installed Vant file and looks for the rewritten conditions in the
 * result, so a changed package shows up here, and checks that a source without the expected texts
 * throws.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabsMeasureInFrame } from './tabsMeasure'

const installed = () => readFileSync(join(process.cwd(), 'node_modules/vant/es/tabs/Tabs.mjs'), 'utf8')

describe('the tabs measure', () => {
  it('applies to the installed Vant: the scroll parent for scrollspy only, the height for sticky only, the first line in the frame', () => {
    const code = tabsMeasureInFrame(installed())
    expect(code).toContain('const scroller = props.scrollspy ? useScrollParent(root) : ref();')
    expect(code).toContain('if (props.sticky && wrapRef.value) {')
    expect(code).toContain('(shouldAnimate ? nextTick : raf)(() => {')
    // The rewritten line calls `raf`, so the import has to bring it in, or the tabs would fail
    // when they run.
    expect(code).toMatch(/import \{ raf, [^}]*\} from "@vant\/use"/)
  })

  it('stops the build when a Vant upgrade moved what it changes', () => {
    expect(() => tabsMeasureInFrame('export default {}')).toThrow(/revisit tabsMeasure/)
  })
})
