// Prefab "boss4": boss 4 with its fog banks (src/run/boss/bossPrefab.ts builds every boss).

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildBoss } from '../../../src/run/boss/bossPrefab'
import json from '../spine/boss4.json'
import fogJson from '../spine/boss4wu.json'

export default function build(ctx: BuildCtx): Promise<Node> { return buildBoss(ctx, 4, json, fogJson) }
