import { ElementTypes, NodeTypes, type AttributeNode, type ElementNode, type NodeTransform, type RootNode, type TemplateChildNode } from '@vue/compiler-core'

// Most tap areas of the pages are <div>s and <span>s with a click handler. At template compile time each of
// them that holds no control of its own becomes a button to assistive technology (role and keyboard focus);
// `keyTaps` lets Enter and Space press it. A tap area that wraps other controls stays a plain group, so no
// control sits inside another; an empty one (a popup's backdrop) is no control either.

/** elements the browser already offers as controls */
const NATIVE = new Set(['a', 'button', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'video', 'audio', 'iframe'])
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])
/** kit controls that take taps themselves */
const KIT_CONTROLS = /^van-(button|field|checkbox|radio|switch|stepper|uploader|search|cell|tab|tabbar-item|grid-item|action-bar)/

type Attr = { name: string; value: string | undefined }

function attrs(el: ElementNode): Attr[] {
  return el.props.map((p) => {
    if (p.type === NodeTypes.ATTRIBUTE) return { name: p.name, value: p.value?.content }
    // a bound attribute (":role") counts as present, value unknown
    const arg = p.arg && p.arg.type === NodeTypes.SIMPLE_EXPRESSION ? p.arg.content : ''
    return { name: p.name === 'bind' ? arg : `v-${p.name}:${arg}`, value: undefined }
  })
}

/** a click handler with something to do (not a bare `@click.stop` that only holds a tap inside a popup) */
function takesTaps(el: ElementNode): boolean {
  return el.props.some(
    (p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'click' && !!p.exp,
  )
}

function isControl(el: ElementNode): boolean {
  if (el.tagType === ElementTypes.ELEMENT) return NATIVE.has(el.tag) || takesTaps(el) || attrs(el).some((a) => (a.name === 'role' && (a.value === undefined || CONTROL_ROLES.has(a.value))) || a.name === 'tabindex')
  return KIT_CONTROLS.test(el.tag) || takesTaps(el)
}

function elements(children: TemplateChildNode[]): ElementNode[] {
  return children.flatMap((c) => {
    if (c.type === NodeTypes.ELEMENT) return [c]
    if (c.type === NodeTypes.IF) return c.branches.flatMap((b) => elements(b.children))
    if (c.type === NodeTypes.FOR) return elements(c.children)
    return []
  })
}

function holdsControl(el: ElementNode): boolean {
  return elements(el.children).some((c) => isControl(c) || holdsControl(c))
}

function attribute(el: ElementNode, name: string, value: string): AttributeNode {
  return { type: NodeTypes.ATTRIBUTE, name, nameLoc: el.loc, value: { type: NodeTypes.TEXT, content: value, loc: el.loc }, loc: el.loc }
}

/** Marks one element as a button when it is a tap area of its own. */
function markTapArea(el: ElementNode): void {
  if (el.tagType !== ElementTypes.ELEMENT || NATIVE.has(el.tag) || !takesTaps(el)) return
  const present = attrs(el)
  const role = present.find((a) => a.name === 'role')
  if (!role) {
    if (el.children.length === 0 || holdsControl(el)) return
    el.props.push(attribute(el, 'role', 'button'))
  }
  if (!present.some((a) => a.name === 'tabindex')) el.props.push(attribute(el, 'tabindex', '0'))
}

function walk(children: TemplateChildNode[]): void {
  for (const el of elements(children)) {
    markTapArea(el)
    walk(el.children)
  }
}

/** The compiler step: runs once on each template's root, before the elements are compiled. */
export const tapTargets: NodeTransform = (node) => {
  if (node.type === NodeTypes.ROOT) walk((node as RootNode).children)
}
