// Plugs chests, layer rewards, hearts and the revive into the run controller's seams. Imported by
// the chest's prefab module, so the run finds them as soon as its bundle is loaded. Each seam first
// makes sure the scene carries the revive panel and the singer (cheap after the first time).

import type { Node } from '../../engine'
import { registerRunParts } from '../runParts'
import type { MainGame } from '../MainGame'
import { skeletonOf } from '../runView'
import { ensureChestScene } from './chestScene'
import { feibaoxiang, getbaoxiang, releaseOwedChests, tucengjiangli, type PayoutHost } from './chestPayout'
import { lijifuhuo, likai, onReviveAnimation, zhuangjidiqiao } from './heartsAndRevive'

const host = (mg: MainGame): PayoutHost => mg as unknown as PayoutHost

/** Fills in the scene's missing chest parts for this controller. */
export function prepare(mg: MainGame): PayoutHost {
  const h = host(mg)
  ensureChestScene(h, { revive: () => lijifuhuo(h), leave: () => likai(h) }, (spine: Node) => {
    skeletonOf(spine)?.setCompleteListener((e) => { if (h.isValid) onReviveAnimation(h, e) })
  })
  return h
}

registerRunParts({
  zhuangjidiqiao: (mg) => zhuangjidiqiao(prepare(mg)),
  getbaoxiang: (mg, d) => getbaoxiang(prepare(mg), d),
  tucengjiangli: (mg, d) => tucengjiangli(prepare(mg), d),
  feibaoxiang: (mg, n, p, t) => feibaoxiang(prepare(mg), n, p, t ?? 1),
  releaseOwedChests: (mg) => releaseOwedChests(prepare(mg)),
})
