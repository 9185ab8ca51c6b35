import { applyEdits, vantEdits } from './vantEdits.js'

// Vant's nav bar measures its height right after it mounts (and three times more) for a placeholder it draws only
// when the bar is fixed with a placeholder: every other bar forces a layout before its page's first frame for
// nothing. The build makes it measure only when that placeholder is drawn.
const FILE = /\/vant\/es\/nav-bar\/NavBar\.mjs$/
const MEASURE = 'const renderPlaceholder = usePlaceholder(navBarRef, bem);'
const DRAW = 'if (props.fixed && props.placeholder) {'

export function measureOnlyForPlaceholder(code: string): string {
  return applyEdits(
    code,
    [
      [MEASURE, 'const renderPlaceholder = props.fixed && props.placeholder ? usePlaceholder(navBarRef, bem) : null;'],
      [DRAW, 'if (props.fixed && props.placeholder && renderPlaceholder) {'],
    ],
    'vant nav bar: its placeholder measure moved; revisit navBarMeasure',
  )
}

export function navBarMeasureOnlyForPlaceholder() {
  return vantEdits('kelovia-nav-bar-measure', FILE, measureOnlyForPlaceholder)
}
