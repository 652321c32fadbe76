// Position tools shared by the run, the weapons and the slot machine: moving a node's anchor point
// into another node's space, and distances within one space.

import { Vec2, type Node } from '../engine'

export class PosTool {
  /** The first node's anchor point expressed in the target node's local space. */
  rootPosToTargetNodeSpace(node: Node, targetNode: Node): Vec2 {
    const world = node.convertToWorldSpaceAR(new Vec2(0, 0))
    return targetNode.convertToNodeSpaceAR(world)
  }

  distancesBetweenTwoPostion(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y)
  }
}

export default PosTool
