// Prefab "xue": reward icon of a chest or block, a heart flying to the hearts.

import type { Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('xue', null, 0, 0, 56, 56)
  await addSprite(root, ctx, 'image/ui/heart')
  return root
}
