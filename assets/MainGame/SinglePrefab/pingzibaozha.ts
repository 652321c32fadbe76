// Prefab "pingzibaozha": the burst of a bottle, its skeleton playing "poo" once (rules:
// src/weapons/drop).

import type { Node } from '../../../src/engine'
import { addSkeleton, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { pingzibaozha } from '../../../src/weapons/drop/pingzibaozha'
import json from '../spine/pingzibaozha.json'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('pingzibaozha', null, 0, 0, 200, 200)
  const spine = makeNode('spine', root, 0, 0, 200, 200)
  await addSkeleton(spine, ctx, 'pingzibaozha', json)
  root.addComponent(pingzibaozha).spine = spine
  return root
}
