import { ElementTypes, NodeTypes, type AttributeNode, type ElementNode, type NodeTransform, type RootNode, type TemplateChildNode } from '@vue/compiler-core'

// Most tap areas of the pages are <div>s and <span>s with a click handler. At template compile time each of
// them that holds no control of its own becomes a button to assistive technology (role and keyboard focus);
// `keyTaps` lets Enter and Space press it. A tap area that wraps other tap areas stays a plain group, and one
// inside a control stays plain too, so no control sits inside another; an empty one (a popup's backdrop) is
// no control either.

/** elements the browser already offers as controls */
const NATIVE = new Set(['a', 'button', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'video', 'audio', 'iframe'])
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])
/** kit parts that only show: a tap area holding them is still a control of its own */
const KIT_DISPLAYS = /^van-(image|icon|tag|badge|loading|divider|count-down|progress|circle|skeleton|text-ellipsis|highlight)$/
/** kit controls that take taps themselves */
const KIT_CONTROLS = /^van-(button|field|checkbox|radio|switch|stepper|uploader|search|cell|tab|tabbar-item|grid-item|action-bar)/

/** what a tap on an icon of the kit does, by the icon's name: its name to assistive technology */
const ICON_ACTIONS: Record<string, string> = {
  cross: '关闭',
  close: '关闭',
  clear: '清除',
  search: '搜索',
  'arrow-left': '上一张',
  arrow: '下一张',
  'play-circle-o': '播放',
  'apps-o': '全部分类',
  replay: '刷新',
  'question-o': '说明',
  photograph: '拍照',
  'link-o': '复制链接',
  description: '复制',
  down: '保存',
  'back-top': '回到顶部',
  'service-o': '客服',
  'wap-home-o': '返回首页',
  'share-o': '分享',
  'delete-o': '删除',
  delete: '删除',
  plus: '添加',
  'add-o': '添加',
  edit: '编辑',
  ellipsis: '更多',
}

/** texts anywhere inside (a text or an interpolation names the area) */
function showsText(children: TemplateChildNode[]): boolean {
  return children.some((c) => {
    if (c.type === NodeTypes.TEXT) return c.content.trim() !== ''
    if (c.type === NodeTypes.INTERPOLATION || c.type === NodeTypes.COMPOUND_EXPRESSION) return true
    if (c.type === NodeTypes.ELEMENT) return showsText(c.children) || c.props.some((p) => p.type === NodeTypes.DIRECTIVE && (p.name === 'html' || p.name === 'text'))
    return false
  })
}

/** the name of an area that shows nothing but one icon of the kit: what a tap on that icon does */
function iconAction(el: ElementNode): string | undefined {
  if (showsText(el.children)) return undefined
  const icons: ElementNode[] = []
  const collect = (list: TemplateChildNode[]) =>
    elements(list).forEach((c) => {
      if (c.tag === 'van-icon') icons.push(c)
      collect(c.children)
    })
  collect(el.children)
  if (icons.length !== 1) return undefined
  return ICON_ACTIONS[attrs(icons[0]).find((a) => a.name === 'name')?.value ?? '']
}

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

function hasControlRole(el: ElementNode): boolean {
  return attrs(el).some((a) => (a.name === 'role' && (a.value === undefined || CONTROL_ROLES.has(a.value))) || a.name === 'tabindex')
}

/** a control to assistive technology as it stands (native, kit, or with a control's role) */
function isControl(el: ElementNode): boolean {
  if (el.tagType === ElementTypes.ELEMENT) return NATIVE.has(el.tag) || hasControlRole(el)
  return KIT_CONTROLS.test(el.tag)
}

/** a control, or a tap area that will become one */
function isTapTarget(el: ElementNode): boolean {
  return isControl(el) || takesTaps(el)
}

function elements(children: TemplateChildNode[]): ElementNode[] {
  return children.flatMap((c) => {
    if (c.type === NodeTypes.ELEMENT) return [c]
    if (c.type === NodeTypes.IF) return c.branches.flatMap((b) => elements(b.children))
    if (c.type === NodeTypes.FOR) return elements(c.children)
    return []
  })
}

// a component other than a kit display may draw controls the template cannot see
function holdsControl(el: ElementNode): boolean {
  return elements(el.children).some((c) => isTapTarget(c) || (c.tagType === ElementTypes.COMPONENT && !KIT_DISPLAYS.test(c.tag)) || holdsControl(c))
}

function attribute(el: ElementNode, name: string, value: string): AttributeNode {
  return { type: NodeTypes.ATTRIBUTE, name, nameLoc: el.loc, value: { type: NodeTypes.TEXT, content: value, loc: el.loc }, loc: el.loc }
}

/** Marks one element as a button when it is a tap area of its own (an icon of the kit takes its role too). */
function markTapArea(el: ElementNode): void {
  const icon = el.tagType === ElementTypes.COMPONENT && el.tag === 'van-icon'
  if ((el.tagType !== ElementTypes.ELEMENT && !icon) || NATIVE.has(el.tag) || !takesTaps(el)) return
  if (icon) {
    // an icon shows no text: it is named by what its tap does, unless the page names it
    const present = attrs(el)
    const action = ICON_ACTIONS[present.find((a) => a.name === 'name')?.value ?? '']
    if (!present.some((a) => a.name === 'role')) el.props.push(attribute(el, 'role', 'button'))
    if (!present.some((a) => a.name === 'tabindex')) el.props.push(attribute(el, 'tabindex', '0'))
    if (action && !present.some((a) => a.name === 'aria-label' || a.name === 'aria-labelledby')) el.props.push(attribute(el, 'aria-label', action))
    return
  }
  const present = attrs(el)
  const role = present.find((a) => a.name === 'role')
  if (!role) {
    if (el.children.length === 0 || holdsControl(el)) return
    el.props.push(attribute(el, 'role', 'button'))
  }
  if (!present.some((a) => a.name === 'tabindex')) el.props.push(attribute(el, 'tabindex', '0'))
  const action = present.some((a) => a.name.startsWith('aria-label')) ? undefined : iconAction(el)
  if (action) el.props.push(attribute(el, 'aria-label', action))
}

// inside a control, a tap area stays as it is: its taps still work, but it is no second control
function walk(children: TemplateChildNode[], insideControl: boolean): void {
  for (const el of elements(children)) {
    if (!insideControl) markTapArea(el)
    walk(el.children, insideControl || isControl(el))
  }
}

/** The compiler step: runs once on each template's root, before the elements are compiled. */
export const tapTargets: NodeTransform = (node) => {
  if (node.type === NodeTypes.ROOT) walk((node as RootNode).children, false)
}
