// Builds the shell gun (planet weapon 8) on the excavator's deck, off until the run carries it:
// the shell's look, its muzzle point and the launcher that fires into the projectile layer.

import type { Node } from '../../engine'
import { makeNode } from '../../run/prefabKit'
import type { WeaponBuild } from '../weaponRegistry'
import { beikeTuxing } from './beikeTuxing'
import { beikejiqiangfasheqi } from './beikejiqiangfasheqi'

export function buildShellGun(b: WeaponBuild): Node {
  const n = makeNode('beike', b.deck, 150, 70, 80, 90)
  n.addComponent(beikeTuxing).look = 'beike'
  makeNode('startP', n, 0, -40)
  n.addComponent(beikejiqiangfasheqi).zidanNode = b.zidanNode
  n.active = false
  return n
}
