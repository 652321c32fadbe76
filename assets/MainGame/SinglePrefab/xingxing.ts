// Prefab "xingxing": reward icon of a chest or block, a star flying to the star bar.

import type { Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('xingxing', null, 0, 0, 56, 56)
  await addSprite(root, ctx, 'image/ui/star')
  return root
}
