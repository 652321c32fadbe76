// Prefab "sezihuojian": a dice missile. The node's x axis is its flight direction; the nose-down
// picture is turned onto it. Its rules are src/weapons/dice.

import { BoxCollider, Size, type Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { sezihuojian } from '../../../src/weapons/dice/sezihuojian'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('sezihuojian', null, 0, 0, 60, 40)
  const art = makeNode('art', root, 0, 0, 39, 60)
  art.angle = -90
  await addSprite(art, ctx, 'image/zidan/sezihuojian')
  const col = root.addComponent(BoxCollider)
  col.size = new Size(50, 34)
  root.addComponent(sezihuojian)
  return root
}
