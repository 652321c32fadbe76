// Prefab "tanqiu2": a fragment of the ball cannon's big ball (rules: src/weapons/ball).

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildBall } from '../../../src/weapons/ball/ballPrefab'
import { tanqiuItem2 } from '../../../src/weapons/ball/tanqiuItem2'

export default function build(ctx: BuildCtx): Promise<Node> {
  return buildBall(ctx, 'tanqiu2', 28, [{ qiu: 'image/zidan/tanqiu2', tuowei: 'image/zidan/tuowei3' }], tanqiuItem2)
}
