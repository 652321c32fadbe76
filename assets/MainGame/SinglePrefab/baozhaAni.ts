// Prefab "baozhaAni": the rocket's blast, six frames, back to its pool at the end (rules:
// src/weapons/drop).

import type { Node } from '../../../src/engine'
import { addFrameClip, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { baozhaAni } from '../../../src/weapons/drop/baozhaAni'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('baozhaAni', null, 0, 0, 320, 320)
  const frames = [1, 2, 2, 3, 3, 4].map((i) => `image/huohua/baozha_${i}`)
  await addSprite(root, ctx, frames[0])
  await addFrameClip(root, ctx, 'baozha', frames, 14, false)
  root.addComponent(baozhaAni)
  return root
}
