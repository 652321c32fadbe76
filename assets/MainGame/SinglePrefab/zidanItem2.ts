// Prefab "zidanItem2": a machine-gun bullet of style 2 (no collider: the run's bullet pass tests it).
// The node's x axis is its flight direction; the upright picture is turned onto it.

import type { Node } from '../../../src/engine'
import { addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { zidanItem } from '../../../src/weapons/zidanItem'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('zidanItem2', null, 0, 0, 48, 20)
  const art = makeNode('art', root, 0, 0, 20, 48)
  art.angle = -90
  await addSprite(art, ctx, 'image/zidan/2')
  root.addComponent(zidanItem)
  return root
}
