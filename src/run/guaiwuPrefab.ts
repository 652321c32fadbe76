// Builds the three monster prefabs: a skeleton child "spine", the body polygon and, for the two
// attackers, the attack box that reaches up at the excavator (both tagged as monster).

import { BoxCollider, PolygonCollider, Size, Vec2, type Node } from '../engine'
import { guaiwu, TAG_GUAIWU } from './guaiwu'
import { addSkeleton, makeNode, type BuildCtx } from './prefabKit'

export async function buildGuaiwu(ctx: BuildCtx, id: 1 | 2 | 3, json: unknown): Promise<Node> {
  const snail = id === 3
  const w = snail ? 200 : 220, h = snail ? 130 : 190
  const root = makeNode('guaiwu' + id, null, 0, 0, w, h)
  root.anchorY = 0
  const spine = makeNode('spine', root, 0, 0, w, h)
  spine.anchorY = 0
  const sk = await addSkeleton(spine, ctx, snail ? '蜗牛' : 'guaiwu', json, snail ? 'yidon' : 'daiji')
  if (!snail) sk.defaultSkin = id === 1 ? '1teng' : '2hua'
  if (!snail) sk.setSkin(sk.defaultSkin)
  const body = root.addComponent(PolygonCollider)
  body.tag = TAG_GUAIWU
  body.points = snail
    ? [new Vec2(-90, 0), new Vec2(90, 0), new Vec2(80, 90), new Vec2(10, 125), new Vec2(-70, 80)]
    : [new Vec2(-85, 0), new Vec2(85, 0), new Vec2(90, 120), new Vec2(40, 175), new Vec2(-40, 175), new Vec2(-90, 120)]
  if (!snail) {
    const box = root.addComponent(BoxCollider)
    box.tag = TAG_GUAIWU
    box.size = new Size(240, 90)
    box.offset = new Vec2(0, 200)
    box.enabled = false
  }
  const g = root.addComponent(guaiwu)
  g.guaiwuId = id
  g.spineNode = spine
  return root
}
