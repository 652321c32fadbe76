// Prefab "zidanAni": the hit spark, one frame-animated child per bullet style.

import type { Node } from '../../../src/engine'
import { addFrameClip, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'
import { zidanAni } from '../../../src/weapons/zidanAni'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('zidanAni', null, 0, 0, 80, 80)
  // The style digit names the child and picks its art: '2' gives child "2", pictures 2_1 to 2_4
  // and clip "huohua2". Both children end up inactive, so no spark shows until one is switched on.
  for (const s of ['1', '2']) {
    const c = makeNode(s, root, 0, 0, 80, 80)
    const frames = [1, 2, 3, 4].map((i) => `image/huohua/${s}_${i}`)
    await addSprite(c, ctx, frames[0])
    await addFrameClip(c, ctx, 'huohua' + s, frames, 16, false)
    c.active = false
  }
  root.addComponent(zidanAni)
  return root
}
