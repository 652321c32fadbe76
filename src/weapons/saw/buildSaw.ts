// Builds the saw (weapon 3) under the excavator's `wuqiNode`, off until its card: the arm (anchored
// at its top, grown downward, its rod scaled along), the tube "guanzi" and the blade "juchi"
// in two looks each, the blade's collider and contact list, and the sparks "moca" at the blade.

import { CircleCollider, type Node } from '../../engine'
import { addSkeleton, addSprite, makeNode } from '../../run/prefabKit'
import juchihuohuaJson from '../../../assets/MainGame/spine/juchihuohua.json'
import { TAG_IGNORED } from '../weaponFrame'
import type { WeaponBuild } from '../weaponRegistry'
import { juchi } from './juchi'
import { ARM_MIN, juchiNode } from './juchiNode'

/** Where the first saw hangs: the first of the upgrade manager's saw places, at the wheels, so that the retracted blade reaches the attack line. */
export const SAW_PLACE = { x: -315, y: 20 }
export const BLADE_SIZE = 110
/** Height of the rod's drawing. */
export const ARM_ROD = 200

export function buildSaw(b: WeaponBuild): Node {
  const { ctx } = b
  const n = makeNode('juchiNode', b.deck, SAW_PLACE.x, SAW_PLACE.y, 40, ARM_MIN)
  n.anchorY = 1
  // the rod keeps its drawing's size and is scaled along the reach: a stretched size would make
  // a new raster of the drawing every frame of a stroke
  const rod = makeNode('bi', n, 0, 0, 40, ARM_ROD)
  rod.anchorY = 1
  rod.scaleY = ARM_MIN / ARM_ROD
  b.loads.push(addSprite(rod, ctx, 'image/wuqi/3_bi'))
  const tube = makeNode('guanzi', n, 0, 10, 70, 90)
  for (const v of ['1', '2']) {
    const look = makeNode(v, tube, 0, 0, 70, 90)
    b.loads.push(addSprite(look, ctx, 'image/wuqi/3_guanzi' + v))
    look.active = v === '1'
  }
  const blade = makeNode('juchi', n, 0, -ARM_MIN, BLADE_SIZE, BLADE_SIZE)
  for (const v of ['1', '2']) {
    const look = makeNode(v, blade, 0, 0, BLADE_SIZE, BLADE_SIZE)
    b.loads.push(addSprite(look, ctx, 'image/wuqi/3_juchi' + v))
    look.active = v === '1'
  }
  const col = blade.addComponent(CircleCollider)
  col.tag = TAG_IGNORED
  col.radius = BLADE_SIZE / 2
  blade.addComponent(juchi)
  const moca = makeNode('moca', n, 0, -ARM_MIN, 160, 120)
  b.loads.push(addSkeleton(moca, ctx, 'juchihuohua', juchihuohuaJson, 'animation', true).catch(() => null))
  moca.active = false

  n.addComponent(juchiNode).juchi = blade
  n.active = false
  return n
}
