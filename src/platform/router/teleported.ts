// What a page draws outside its own layer: the content of its teleports (menus, popovers and popups
// sent to the body). The layer hides itself when another page covers it; this content has to be
// hidden with it, or it stays drawn over the page on top.
import type { ComponentInternalInstance, VNode } from 'vue'

const COVERED = 'data-page-covered'

function isTeleport(vnode: VNode): boolean {
  return typeof vnode.type === 'object' && vnode.type !== null && (vnode.type as { __isTeleport?: boolean }).__isTeleport === true
}

/** The top elements a page's teleports have put outside `layer`, nested teleports included. */
export function teleportedElements(page: ComponentInternalInstance, layer: Element): Element[] {
  const found: Element[] = []
  const visit = (vnode: VNode | null | undefined): void => {
    if (!vnode) return
    if (vnode.component) return visit(vnode.component.subTree)
    if (vnode.suspense) return visit(vnode.suspense.activeBranch)
    if (isTeleport(vnode)) {
      const target = vnode.target as Element | null
      if (target && !layer.contains(target)) {
        for (let node = vnode.targetStart?.nextSibling; node && node !== vnode.targetAnchor; node = node.nextSibling) {
          if (node.nodeType === 1) found.push(node as Element)
        }
      }
    }
    if (Array.isArray(vnode.children)) {
      for (const child of vnode.children) if (child && typeof child === 'object') visit(child as VNode)
    }
  }
  visit(page.subTree)
  return found
}

/** Hides what the page drew outside its layer while it is covered; returns the function that shows
 *  it again. */
export function hideTeleported(page: ComponentInternalInstance, layer: Element): () => void {
  const hidden = teleportedElements(page, layer)
  for (const element of hidden) element.setAttribute(COVERED, '')
  return () => { for (const element of hidden) element.removeAttribute(COVERED) }
}
