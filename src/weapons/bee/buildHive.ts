// Builds the bee hive (planet weapon 7) on the excavator's deck, off until the run carries it: the
// hive hangs on a post at the hull's left shoulder, and its bees fly into the projectile layer.

import type { Node } from '../../engine'
import { addSprite, makeNode } from '../../run/prefabKit'
import type { WeaponBuild } from '../weaponRegistry'
import { mifengfasheqi } from './mifengfasheqi'

export const HIVE_PLACE = { x: -160, y: 330 }

export function buildHive(b: WeaponBuild): Node {
  const n = makeNode('fengcao', b.deck, HIVE_PLACE.x, HIVE_PLACE.y, 100, 93)
  b.loads.push(addSprite(n, b.ctx, 'image/wuqi/7_fengchao'))
  n.addComponent(mifengfasheqi).zidanNode = b.zidanNode
  n.active = false
  return n
}
