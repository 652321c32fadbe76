// Prefab "zidanItem1": a machine-gun bullet of style 1 (no collider: the run's bullet pass tests it).

import type { Node } from '../../../src/engine'
import { makeNode } from '../../../src/run/prefabKit'
import { zidanItem } from '../../../src/weapons/zidanItem'
import { wuqiTuxing } from '../../../src/weapons/wuqiTuxing'

export default function build(): Node {
  const root = makeNode('zidanItem1', null, 0, 0, 30, 10)
  root.addComponent(wuqiTuxing).look = 'zidan1'
  root.addComponent(zidanItem)
  return root
}
