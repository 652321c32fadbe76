// Prefab "tanpaobaozha": the burst of a spent cannon-ball fragment; plays once and goes back to
// its pool by itself (zidanAni).

import type { Node } from '../../../src/engine'
import { addSkeleton, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { zidanAni } from '../../../src/weapons/zidanAni'
import json from '../spine/tanpaobaozha.json'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('tanpaobaozha', null, 0, 0, 120, 120)
  await addSkeleton(root, ctx, 'tanpaobaozha', json)
  root.addComponent(zidanAni)
  return root
}
