// Prefab "dapaotanqiu": the ball cannon's big ball (rules: src/weapons/ball).

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildBall } from '../../../src/weapons/ball/ballPrefab'
import { dapaotanqiu } from '../../../src/weapons/ball/dapaotanqiu'

export default function build(ctx: BuildCtx): Promise<Node> {
  // The list holds a single look, where tanqiu passes two, so code that picks a look for this ball
  // has only index 0 to use.
  return buildBall(ctx, 'dapaotanqiu', 60, [{ qiu: 'image/zidan/dapaotanqiu', tuowei: 'image/zidan/tuowei4' }], dapaotanqiu)
}
