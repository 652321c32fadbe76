// Builds the dice launcher (weapon 17) on the excavator's deck, off until its card: the launcher
// look with the die on it, its six faces under `number` (face 1 up until the first roll).

import type { Node } from '../../engine'
import { addSprite, makeNode } from '../../run/prefabKit'
import type { WeaponBuild } from '../weaponRegistry'
import { seziNode } from './seziNode'

export const DICE_PLACE = { x: -60, y: 330 }

export function buildDice(b: WeaponBuild): Node {
  const n = makeNode('seziNode', b.deck, DICE_PLACE.x, DICE_PLACE.y, 100, 100)
  b.loads.push(addSprite(n, b.ctx, 'image/wuqi/17_1'))
  const faces = makeNode('number', n, 0, 10, 56, 56)
  for (let k = 1; k <= 6; k++) {
    const f = makeNode(String(k), faces, 0, 0, 56, 56)
    b.loads.push(addSprite(f, b.ctx, 'image/wuqi/17_mian' + k))
    f.active = k === 1
  }
  const d = n.addComponent(seziNode)
  d.number = faces
  d.zidanNode = b.zidanNode
  n.active = false
  return n
}
