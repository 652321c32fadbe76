// Prefab "boss5": boss 5 (src/run/boss/bossPrefab.ts builds every boss).

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildBoss } from '../../../src/run/boss/bossPrefab'
import json from '../spine/boss5.json'

export default function build(ctx: BuildCtx): Promise<Node> { return buildBoss(ctx, 5, json) }
