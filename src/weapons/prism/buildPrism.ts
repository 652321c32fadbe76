// Builds the prism laser (planet weapon 11) under the excavator's `wuqiNode`, off until the run
// carries it: the beam node itself (anchored at its top, its picture stretched along it) with the
// glow `endeNode` at its end, and the emitter `fashekou` beside it on the hull.

import { BoxCollider, Size, type Node } from '../../engine'
import { addSprite, makeNode } from '../../run/prefabKit'
import { TAG_IGNORED } from '../weaponFrame'
import type { WeaponBuild } from '../weaponRegistry'
import { jiguangNode } from './jiguangNode'

/** Where the beam leaves the hull: the right side of its belly (the ball launcher has the left). */
export const PRISM_PLACE = { x: 150, y: 24 }
const BEAM_W = 44

export function buildPrism(b: WeaponBuild): Node {
  const { ctx } = b
  const emitter = makeNode('fashekou', b.deck, PRISM_PLACE.x, PRISM_PLACE.y, 100, 100)
  b.loads.push(addSprite(emitter, ctx, 'image/wuqi/11_1'))
  emitter.active = false
  // the emitter covers the beam's root
  emitter.zIndex = 1
  const n = makeNode('jiguangNode', b.deck, PRISM_PLACE.x, PRISM_PLACE.y, BEAM_W, 0)
  n.anchorY = 1
  const beam = makeNode('beam', n, 0, 0, BEAM_W, 0)
  beam.anchorY = 1
  b.loads.push(addSprite(beam, ctx, 'image/zidan/jiguang'))
  const end = makeNode('endeNode', n, 0, 0, 120, 120)
  b.loads.push(addSprite(end, ctx, 'image/zidan/jiguang_end'))
  end.active = false
  const col = n.addComponent(BoxCollider)
  col.tag = TAG_IGNORED
  col.size = new Size(BEAM_W - 14, 0)
  const c = n.addComponent(jiguangNode)
  c.fashekou = emitter
  c.endeNode = end
  n.active = false
  return n
}
