// Plugs chests, layer rewards, hearts and the revive into the run controller's seams. The battle
// scene registers them and builds the chests' scene parts once (src/run/installRunParts.ts).

import type { Bundle, Node } from '../../engine'
import { registerRunParts } from '../runParts'
import type { MainGame } from '../MainGame'
import { skeletonOf } from '../runView'
import { ensureChestScene } from './chestScene'
import { feibaoxiang, getbaoxiang, releaseOwedChests, tucengjiangli, type PayoutHost } from './chestPayout'
import { lijifuhuo, likai, onReviveAnimation, zhuangjidiqiao } from './heartsAndRevive'

const host = (mg: MainGame): PayoutHost => mg

/** Fills in the scene's chest parts for this controller: the revive panel and the singer. */
export function prepareChests(mg: MainGame, bundle: Bundle | null = null): PayoutHost {
  const h = host(mg)
  ensureChestScene(h, { revive: () => lijifuhuo(h), leave: () => likai(h) }, (spine: Node) => {
    skeletonOf(spine)?.setCompleteListener((e) => { if (h.isValid) onReviveAnimation(h, e) })
  }, bundle)
  return h
}

/** Registers the chests' and hearts' seams (again after a test cleared them). */
export function registerChestParts(): void {
  registerRunParts({
    zhuangjidiqiao: (mg) => zhuangjidiqiao(host(mg)),
    getbaoxiang: (mg, d) => getbaoxiang(host(mg), d),
    tucengjiangli: (mg, d) => tucengjiangli(host(mg), d),
    feibaoxiang: (mg, n, p, t) => feibaoxiang(host(mg), n, p, t ?? 1),
    releaseOwedChests: (mg) => releaseOwedChests(host(mg)),
  })
}
