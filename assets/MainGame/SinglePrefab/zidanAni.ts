// Prefab "zidanAni": the hit spark, with one child per bullet style.

import type { Node } from '../../../src/engine'
import { makeNode } from '../../../src/run/prefabKit'
import { zidanAni } from '../../../src/weapons/zidanAni'
import { wuqiTuxing } from '../../../src/weapons/wuqiTuxing'

export default function build(): Node {
  const root = makeNode('zidanAni', null, 0, 0, 60, 60)
  for (const s of ['1', '2']) {
    const c = makeNode(s, root, 0, 0, 60, 60)
    c.addComponent(wuqiTuxing).look = 'huohua' + s
    c.active = false
  }
  root.addComponent(zidanAni)
  return root
}
