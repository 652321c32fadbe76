// The walk over the scene tree in draw order, used by input hit testing and the test hook (the
// renderer keeps its own copy of the same order, so its per-node calls stay direct): pre-order,
// children in their sorted (zIndex) order, inactive or destroyed subtrees skipped. Camera groups are per node: a node outside a camera's mask is not drawn by it, but its
// children are still visited (they carry their own group).

import { groupBit } from '../Camera'
import type { Node } from '../Node'

export interface TreeVisitor {
  /** Return false to skip the node's subtree (leave is then not called for it). */
  enter(node: Node, inMask: boolean): boolean
  leave(node: Node): void
}

export function walkDrawOrder(node: Node, mask: number, v: TreeVisitor): void {
  if (!node.activeInHierarchy || !node.isValid) return
  if (!v.enter(node, (mask & groupBit(node)) !== 0)) return
  const ch = node.children
  for (let i = 0; i < ch.length; i++) walkDrawOrder(ch[i], mask, v)
  v.leave(node)
}

/** A component that clips its subtree (see types.ts). */
export function hasClip(c: unknown): boolean {
  return typeof (c as { pushClip?: unknown }).pushClip === 'function'
}
