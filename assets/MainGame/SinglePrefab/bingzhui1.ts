// Prefab "bingzhui1": an icicle of look 1, hung from its top (it grows downward), with its box
// collider (off while it grows). Its rules are src/weapons/icicle.

import type { Node } from '../../../src/engine'
import type { BuildCtx } from '../../../src/run/prefabKit'
import { buildIcicle } from '../../../src/weapons/icicle/buildIcicles'

export default function build(ctx: BuildCtx): Promise<Node> { return buildIcicle(ctx, 'bingzhui1', 36, 90) }
