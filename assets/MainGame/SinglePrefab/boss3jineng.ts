// Prefab "boss3jineng": boss 3's bubble — its skeleton first, a hazard circle and the tap button.

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildBubble } from '../../../src/run/boss/bossPrefab'
import json from '../spine/boss3jineng.json'

export default function build(ctx: BuildCtx): Promise<Node> { return buildBubble(ctx, json) }
