// Prefab "beikezidan": a shell of the shell gun, with its box collider (one hit, planet-weapon numbers).
// Its image is drawn in code (beikeTuxing); the shell's rules are src/weapons/shell.

import { BoxCollider, Size, type Node } from '../../../src/engine'
import { makeNode } from '../../../src/run/prefabKit'
import { beikezidan } from '../../../src/weapons/shell/beikezidan'
import { beikeTuxing } from '../../../src/weapons/shell/beikeTuxing'

export default function build(): Node {
  const root = makeNode('beikezidan', null, 0, 0, 28, 20)
  root.addComponent(beikeTuxing).look = 'beikezidan'
  const col = root.addComponent(BoxCollider)
  col.size = new Size(20, 20)
  root.addComponent(beikezidan)
  return root
}
