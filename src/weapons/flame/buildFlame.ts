// Builds the flame thruster (weapon 15) under the excavator's `wuqiNode`, off until its card: two
// nozzles low on the hull, each with a flame (anchored at the nozzle, grown downward) in two looks
// cycling the flame frames, its box collider (off until a burst) and its contact component.

import { BoxCollider, Color, Size, type Node } from '../../engine'
import { addFrameClip, addSprite, makeNode } from '../../run/prefabKit'
import { TAG_IGNORED } from '../weaponFrame'
import type { WeaponBuild } from '../weaponRegistry'
import { tuijinqi } from './tuijinqi'
import { tuijinqiNode } from './tuijinqiNode'

/** x of the two nozzles, their height on the hull, and the flame's width. */
export const NOZZLES = [-150, 150]
export const NOZZLE_Y = 30
export const FLAME_WIDTH = 80
/** Height of the flame drawings: the looks are scaled from it to the flame's length. */
export const FLAME_ART = 160
const FRAMES = [1, 2, 3].map((i) => `image/huohua/flame_${i}`)
/** Look "2" burns blue-white: the same frames under a cold tint. */
const COLD = new Color(150, 230, 255, 255)

export function buildFlame(b: WeaponBuild): Node {
  const { ctx } = b
  const n = makeNode('tuijinqiNode', b.deck, 0, NOZZLE_Y, 460, 80)
  const t = n.addComponent(tuijinqiNode)
  NOZZLES.forEach((x, i) => {
    const f = makeNode('huoyan' + (i + 1), n, x, -20, FLAME_WIDTH, 0)
    f.anchorY = 1
    for (const v of ['1', '2']) {
      const look = makeNode(v, f, 0, 0, FLAME_WIDTH, FLAME_ART)
      look.anchorY = 1
      look.scaleY = 0
      if (v === '2') look.color = COLD
      b.loads.push(addSprite(look, ctx, FRAMES[0]).then(() => addFrameClip(look, ctx, 'flame' + v, FRAMES, 12, true)).then((a) => { a.playOnLoad = true }))
      look.active = v === '1'
    }
    const col = f.addComponent(BoxCollider)
    col.tag = TAG_IGNORED
    col.size = new Size(FLAME_WIDTH - 20, 300)
    col.enabled = false
    f.addComponent(tuijinqi)
    const nozzle = makeNode('pen' + (i + 1), n, x, 0, 90, 90)
    b.loads.push(addSprite(nozzle, ctx, 'image/wuqi/15_1'))
    if (i === 0) t.huoyan1 = f
    else t.huoyan2 = f
  })
  n.active = false
  return n
}
