// Prefab "mifeng": a bee of the hive, with its circle collider. Its rules are src/weapons/bee.

import { CircleCollider, type Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { mifeng } from '../../../src/weapons/bee/mifeng'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('mifeng', null, 0, 0, 60, 50)
  await addSprite(root, ctx, 'image/zidan/mifeng')
  const col = root.addComponent(CircleCollider)
  col.radius = 22
  root.addComponent(mifeng)
  return root
}
