// What the three ball prefabs share: a circle collider, the ball picture(s) under "qiu" and the
// motion trail(s) under "tuowei" (behind the ball along its heading), and the ball component.

import { CircleCollider, type Component, type Node } from '../../engine'
import { addSprite, makeNode, type BuildCtx } from '../../run/prefabKit'

export interface BallLook { qiu: string; tuowei: string }

export async function buildBall(ctx: BuildCtx, name: string, size: number, looks: BallLook[], kind: new () => Component): Promise<Node> {
  const root = makeNode(name, null, 0, 0, size, size)
  const col = root.addComponent(CircleCollider)
  col.radius = size / 2 - 4
  const trail = makeNode('tuowei', root, -size / 2 - 30, 0, 80, Math.round(size * 0.6))
  const ball = makeNode('qiu', root, 0, 0, size, size)
  for (let i = 0; i < looks.length; i++) {
    const v = String(i + 1)
    const t = makeNode(v, trail, 0, 0, 80, Math.round(size * 0.6))
    await addSprite(t, ctx, looks[i].tuowei)
    const q = makeNode(v, ball, 0, 0, size, size)
    await addSprite(q, ctx, looks[i].qiu)
    t.active = q.active = i === 0
  }
  root.addComponent(kind)
  return root
}
