// Prefab "tanqiu": the ball launcher's bouncing ball in its two looks (rules: src/weapons/ball).

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildBall } from '../../../src/weapons/ball/ballPrefab'
import { tanqiuItem } from '../../../src/weapons/ball/tanqiuItem'

export default function build(ctx: BuildCtx): Promise<Node> {
  return buildBall(ctx, 'tanqiu', 40, [
    { qiu: 'image/zidan/tanqiu', tuowei: 'image/zidan/tuowei1' },
    { qiu: 'image/zidan/tanqiu_2', tuowei: 'image/zidan/tuowei2' },
  ], tanqiuItem)
}
