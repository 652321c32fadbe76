// Prefab "jinbi": reward icon of a chest or block, a planet coin flying to the planet-coin counter.

import type { Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('jinbi', null, 0, 0, 56, 56)
  await addSprite(root, ctx, 'image/icon/金币')
  return root
}
