// Prefab "yan": the smoke puff of a broken block.

import type { Node } from '../../../src/engine'
import { yan } from '../../../src/run/yan'
import { addSkeleton, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import json from '../spine/yan.json'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('yan', null, 0, 0, 360, 220)
  await addSkeleton(root, ctx, 'yan', json)
  root.addComponent(yan).spine = root
  return root
}
