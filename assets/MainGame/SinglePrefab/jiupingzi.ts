// Prefab "jiupingzi": a bottle of the bottle thrower (rules: src/weapons/drop).

import { BoxCollider, Size, type Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { jiupingzi } from '../../../src/weapons/drop/jiupingzi'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('jiupingzi', null, 0, 0, 50, 70)
  await addSprite(root, ctx, 'image/zidan/jiupingzi')
  const col = root.addComponent(BoxCollider)
  // The collider is 10 less than the 50 x 70 node in both width and height, so contact with the
  // outermost edge of the node's area is no hit.
  col.size = new Size(40, 60)
  root.addComponent(jiupingzi)
  return root
}
