// Builds the miners' container on the excavator's deck with the three starting miners, each with
// its walking skeleton. Extra miners are copies of the first (the upgrade manager makes them).

import type { Node } from '../../engine'
import { addSkeleton, makeNode } from '../../run/prefabKit'
import minggonJson from '../../../assets/MainGame/spine/minggon.json'
import type { WeaponBuild } from '../weaponRegistry'
import { minggonNode } from './minggonNode'
import { minggon } from './minggon'

/** Starting places of the three miners on the deck (x, facing). */
const CREW: [number, number][] = [[-175, -1], [60, 1], [175, 1]]
const MINER_SCALE = 0.42

export function buildMiners(b: WeaponBuild): Node {
  const box = makeNode('minggonNode', b.deck, 0, 258)
  box.addComponent(minggonNode)
  CREW.forEach(([x, facing], i) => {
    const m = makeNode('minggon' + i, box, x, 0, 120, 90)
    m.setScale(facing * MINER_SCALE, MINER_SCALE)
    m.addComponent(minggon)
    const art = makeNode('spine', m, 0, 0, 278, 204)
    b.loads.push(addSkeleton(art, b.ctx, 'minggon', minggonJson, 'yidon', true).catch(() => {}))
  })
  return box
}
