import { baseParse, ElementTypes, NodeTypes, type DirectiveNode, type ElementNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

// Two faults of the control kit, mended at template compile time so no page has to:
// - <van-empty :image="url"> draws the picture without an alternative text; its description names the empty
//   state, so the picture is decoration: it is drawn through the image slot with an empty alt.
// - a <van-tab> with no content (a row of tabs that only switches) renders no panel, while its title points
//   at one (aria-controls): it gets an empty panel.
// - the slider's handle and the uploader's file input take their names through `v-kit-name`.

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

function fragment(template: string): TemplateChildNode[] {
  return baseParse(template).children
}

function mend(el: ElementNode): void {
  if (el.tagType !== ElementTypes.COMPONENT) return
  if (el.tag === 'van-empty' || el.tag === 'VanEmpty') {
    const image = boundImage(el)
    if (image && !hasSlot(el, 'image')) el.children.push(...fragment(`<template #image><img :src="${image}" alt="" /></template>`))
  } else if (/^(van-slider|VanSlider|van-uploader|VanUploader)$/.test(el.tag)) {
    el.props.push(...(fragment('<i v-kit-name />')[0] as ElementNode).props)
  } else if ((el.tag === 'van-tab' || el.tag === 'VanTab') && el.children.length === 0) {
    el.children.push(...fragment('<template #default> </template>'))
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
