// Where the falling projectiles keep to: within 300 px of the shaft's middle line, which is the
// ground column's x (the layers sit in the run's world beside the column).

import { Vec2, type Node } from '../../engine'

export const SHAFT_HALF = 300

/** The column's middle line in the frame of `layer` (0 when there is no column beside it). */
export function shaftCentreX(layer: Node): number {
  const column = layer.parent?.getChildByName('dikeNode')
  if (!column) return 0
  return layer.convertToNodeSpaceAR(column.convertToWorldSpaceAR(new Vec2(0, 0))).x
}
