import { baseParse, ElementTypes, NodeTypes, type DirectiveNode, type ElementNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

// Two faults of the control kit, mended at template compile time so no page has to:
// - <van-empty :image="url"> draws the picture without an alternative text; its description names the empty
//   state, so the picture is decoration: it is drawn through the image slot with an empty alt.
// - a <van-tab> with no content (a row of tabs that only switches) renders no panel, while its title points
//   at one (aria-controls): it gets an empty panel.
// - the slider's handle, the uploader's file input and the number box's buttons take their names through `v-kit-name`.
// - a popup takes the focus as it opens and gives it back as it closes; its closing backdrop is named.
// - a read-only field that opens a picker is one control, its box.

function boundImage(el: ElementNode): string | undefined {
  const prop = el.props.find(
    (p): p is DirectiveNode => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'image',
  )
  const exp = prop?.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? prop.exp.content.trim() : ''
  // a plain field holds an address; an expression may name one of the kit's preset pictures
  return /^[\w$.]+$/.test(exp) ? exp : undefined
}

function hasSlot(el: ElementNode, name: string): boolean {
  return el.children.some(
    (c) => c.type === NodeTypes.ELEMENT && c.tag === 'template' && c.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'slot' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name),
  )
}

const POPUPS = /^(van-popup|VanPopup|van-action-sheet|VanActionSheet|van-share-sheet|VanShareSheet)$/

function hasAttr(el: ElementNode, name: string): boolean {
  return el.props.some((p) => (p.type === NodeTypes.ATTRIBUTE ? p.name === name : p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name))
}

/** content for the default slot: children that are not named slot templates */
function hasDefaultContent(el: ElementNode): boolean {
  return el.children.some((c) => {
    if (c.type === NodeTypes.COMMENT) return false
    if (c.type !== NodeTypes.ELEMENT || c.tag !== 'template') return true
    const slot = c.props.find((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'slot')
    return !slot || (slot.type === NodeTypes.DIRECTIVE && (!slot.arg || (slot.arg.type === NodeTypes.SIMPLE_EXPRESSION && slot.arg.content === 'default')))
  })
}

function fragment(template: string): TemplateChildNode[] {
  return baseParse(template).children
}

function mend(el: ElementNode): void {
  if (el.tagType !== ElementTypes.COMPONENT) return
  if (el.tag === 'van-empty' || el.tag === 'VanEmpty') {
    const image = boundImage(el)
    if (image && !hasSlot(el, 'image')) el.children.push(...fragment(`<template #image><img :src="${image}" alt="" /></template>`))
  } else if (/^(van-slider|VanSlider|van-uploader|VanUploader|van-stepper|VanStepper)$/.test(el.tag)) {
    el.props.push(...(fragment('<i v-kit-name />')[0] as ElementNode).props)
  } else if ((el.tag === 'van-tab' || el.tag === 'VanTab') && !hasDefaultContent(el)) {
    el.children.push(...fragment('<template #default> </template>'))
  } else if (POPUPS.test(el.tag)) {
    // the kit focuses a popup whose tabindex is the number 0 as it opens; a backdrop that closes is named
    const extra = fragment(`<i :tabindex="0" :overlay-props="{ 'aria-label': '关闭' }" @open="$rememberFocus()" @closed="$returnFocus()" />`)[0] as ElementNode
    const has = (name: string) => el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name)
    el.props.push(...extra.props.filter((p) => !(p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && has(p.arg.content))))
  } else if (/^(van-field|VanField)$/.test(el.tag) && hasAttr(el, 'readonly') && (hasAttr(el, 'is-link') || hasAttr(el, 'clickable'))) {
    // a read-only field that opens a picker: one control, not a button around an input (see kitNames)
    el.props.push(...(fragment('<i v-kit-name />')[0] as ElementNode).props)
  }
}

function walk(children: TemplateChildNode[]): void {
  for (const c of children) {
    if (c.type !== NodeTypes.ELEMENT) continue
    mend(c)
    walk(c.children)
  }
}

/** The compiler step: runs once on each template's root, before the elements are compiled. */
export const kitA11y: NodeTransform = (node) => {
  if (node.type === NodeTypes.ROOT) walk(node.children)
}
