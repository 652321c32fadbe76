// Prefab "guaiwu2": an attacking block monster (skin "2hua").

import type { Node } from '../../../src/engine'
import { buildGuaiwu } from '../../../src/run/guaiwuPrefab'
import type { BuildCtx } from '../../../src/run/prefabKit'
import json from '../spine/guaiwu.json'

export default function build(ctx: BuildCtx): Promise<Node> { return buildGuaiwu(ctx, 2, json) }
