// Prefab "beikezidan": a shell of the shell gun, with its box collider (one hit, planet-weapon numbers).
// Loading this module also plugs the numeric tables and the card panels into the run.

import { BoxCollider, Size, type Node } from '../../../src/engine'
import { makeNode } from '../../../src/run/prefabKit'
import { beikezidan } from '../../../src/weapons/shell/beikezidan'
import { beikeTuxing } from '../../../src/weapons/shell/beikeTuxing'
import '../../../src/run/cards/cardsRunParts'

export default function build(): Node {
  const root = makeNode('beikezidan', null, 0, 0, 28, 20)
  root.addComponent(beikeTuxing).look = 'beikezidan'
  const col = root.addComponent(BoxCollider)
  col.size = new Size(20, 20)
  root.addComponent(beikezidan)
  return root
}
