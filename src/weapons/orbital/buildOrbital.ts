// Builds the orbital strike's launcher (weapon 16) on the excavator's deck, off until its card: its
// look on top of the hull and the projectile layer its charges drop into.

import type { Node } from '../../engine'
import { addSprite, makeNode } from '../../run/prefabKit'
import type { WeaponBuild } from '../weaponRegistry'
import { xingguiNode } from './xingguiNode'

export const ORBITAL_PLACE = { x: 120, y: 330 }

export function buildOrbital(b: WeaponBuild): Node {
  const n = makeNode('xingguiNode', b.deck, ORBITAL_PLACE.x, ORBITAL_PLACE.y, 100, 100)
  b.loads.push(addSprite(n, b.ctx, 'image/wuqi/16_1'))
  n.addComponent(xingguiNode).zidanNode = b.zidanNode
  n.active = false
  return n
}
