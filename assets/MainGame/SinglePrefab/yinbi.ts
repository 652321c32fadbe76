// Prefab "yinbi": reward icon of a chest or block, a silver coin flying to (or popping up towards) the silver counter.

import type { Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('yinbi', null, 0, 0, 56, 56)
  await addSprite(root, ctx, 'image/icon/银币')
  return root
}
