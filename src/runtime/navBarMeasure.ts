import type { Plugin } from 'vite'

// Vant's nav bar measures its height right after it mounts (and three times more) for a placeholder it draws only
// when the bar is fixed with a placeholder: every other bar forces a layout before its page's first frame for
// nothing. The build makes it measure only when that placeholder is drawn.
const FILE = /\/vant\/es\/nav-bar\/NavBar\.mjs$/
const MEASURE = 'const renderPlaceholder = usePlaceholder(navBarRef, bem);'
const DRAW = 'if (props.fixed && props.placeholder) {'

export function measureOnlyForPlaceholder(code: string): string {
  if (!code.includes(MEASURE) || !code.includes(DRAW)) throw new Error('vant nav bar: its placeholder measure moved; revisit navBarMeasure')
  return code
    .replace(MEASURE, 'const renderPlaceholder = props.fixed && props.placeholder ? usePlaceholder(navBarRef, bem) : null;')
    .replace(DRAW, 'if (props.fixed && props.placeholder && renderPlaceholder) {')
}

export function navBarMeasureOnlyForPlaceholder(): Plugin {
  return {
    name: 'kelovia-nav-bar-measure',
    transform(code, id) {
      if (!FILE.test(id.split('?')[0])) return
      return { code: measureOnlyForPlaceholder(code), map: null }
    },
  }
}
