// Prefab "yindaoBoss": the first tutorial's octopus — its skeleton ("chuchang", "daiji").
// Logic: src/run/tutorial/yindaoBoss.ts.

import type { Node } from '../../../src/engine'
import { addSkeleton, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { yindaoBoss } from '../../../src/run/tutorial/yindaoBoss'
import json from '../spine/yindaoBoss.json'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('yindaoBoss', null, 0, 0, 400, 360)
  const spine = makeNode('spine', root, 0, 120, 400, 360)
  const boss = root.addComponent(yindaoBoss)
  // What is stored is the result addSkeleton resolves to, not the "spine" node. The await puts
  // this after the load, and the root is returned only once spNode has been filled.
  boss.spNode = await addSkeleton(spine, ctx, 'yindaoBoss', json)
  return root
}
