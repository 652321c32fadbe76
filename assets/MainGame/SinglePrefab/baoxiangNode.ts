// Prefab "baoxiangNode": a bubble chest — its skeleton first (skins "putong" and "zuanshi"), the
// tutorial's finger "shouzhi", and a button that pops it. What a chest pays is src/run/chest's.

import { Button, type Node } from '../../../src/engine'
import { addSkeleton, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { baoxiangNode } from '../../../src/run/chest/baoxiangNode'
import json from '../spine/baoxiang.json'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('baoxiangNode', null, 0, 0, 150, 150)
  const spine = makeNode('spine', root, 0, 0, 220, 220)
  spine.setScale(0.7, 0.7)
  await addSkeleton(spine, ctx, 'baoxiang', json)
  const finger = makeNode('shouzhi', root, 50, -60, 90, 90)
  await addSprite(finger, ctx, 'image/ui/finger')
  finger.active = false
  root.addComponent(baoxiangNode)
  const btn = root.addComponent(Button)
  btn.clickEvents = [{ target: root, component: baoxiangNode, handler: 'touchStart' }]
  return root
}
