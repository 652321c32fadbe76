// Prefab "guaiwu3": the snail, which wanders its block and never attacks.

import type { Node } from '../../../src/engine'
import { buildGuaiwu } from '../../../src/run/guaiwuPrefab'
import type { BuildCtx } from '../../../src/run/prefabKit'
import json from '../spine/蜗牛.json'

export default function build(ctx: BuildCtx): Promise<Node> { return buildGuaiwu(ctx, 3, json) }
