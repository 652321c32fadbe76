// Prefab "bingzhuibaozha": an icicle shattering; plays once and goes back to its pool by itself
// (zidanAni).

import type { Node } from '../../../src/engine'
import { addSkeleton, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { zidanAni } from '../../../src/weapons/zidanAni'
import json from '../spine/bingzhuibaozha.json'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('bingzhuibaozha', null, 0, 0, 140, 140)
  await addSkeleton(root, ctx, 'bingzhuibaozha', json)
  root.addComponent(zidanAni)
  return root
}
