// Builds the ball launcher (weapon 4) and the ball cannon (planet weapon 9) under the excavator's
// `wuqiNode`, both off until switched on: the launcher's swinging barrel with its muzzle and its
// base, each in two looks; the cannon's kicking muzzle and its launch point.

import { AnimationClip, Animation, type Node } from '../../engine'
import { addFrameClip, addSprite, makeNode } from '../../run/prefabKit'
import type { WeaponBuild } from '../weaponRegistry'
import { tanqiufasheqi } from './tanqiufasheqi'
import { tanzhudapaoNode } from './tanzhudapaoNode'

/** The first launcher's place; copies take the upgrade manager's slots. */
export const TANQIU_PLACE = { x: -250, y: 60 }
/** The cannon hangs under the right side of the hull. */
export const DAPAO_PLACE = { x: 150, y: 40 }
const BARREL_DROP = 55

/** The barrel's shot: a short recoil of both looks, 0.2 s; the ball leaves at its end. */
function shotClip(): AnimationClip {
  const c = new AnimationClip('fashe')
  for (const v of ['1', '2']) {
    c.addCurve('y', [{ time: 0, value: -BARREL_DROP }, { time: 0.06, value: -BARREL_DROP + 12 }, { time: 0.2, value: -BARREL_DROP }], v)
    c.addCurve('scaleY', [{ time: 0, value: 1 }, { time: 0.06, value: 0.88 }, { time: 0.2, value: 1 }], v)
  }
  return c
}

export function buildTanqiu(b: WeaponBuild): Node {
  const { ctx } = b
  const n = makeNode('tanqiuNode', b.deck, TANQIU_PLACE.x, TANQIU_PLACE.y, 110, 170)
  const barrel = makeNode('fasheqi', n, 0, 0, 50, 110)
  for (const v of ['1', '2']) {
    const look = makeNode(v, barrel, 0, -BARREL_DROP, 50, 110)
    b.loads.push(addSprite(look, ctx, 'image/wuqi/4_fasheqi' + v))
    look.active = v === '1'
  }
  makeNode('fashekou', barrel, 0, -2 * BARREL_DROP)
  const anim = barrel.addComponent(Animation)
  const clip = shotClip()
  anim.clips = [clip]
  anim.defaultClip = clip
  const base = makeNode('guding', n, 0, 12, 110, 60)
  for (const v of ['1', '2']) {
    const look = makeNode(v, base, 0, 0, 110, 60)
    b.loads.push(addSprite(look, ctx, 'image/wuqi/4_guding' + v))
    look.active = v === '1'
  }
  n.addComponent(tanqiufasheqi).zidanNode = b.zidanNode
  n.active = false
  return n
}

export function buildDapao(b: WeaponBuild): Node {
  const { ctx } = b
  const n = makeNode('dapaotanqiuNode', b.deck, DAPAO_PLACE.x, DAPAO_PLACE.y, 120, 140)
  const mouth = makeNode('paokou', n, 0, -30, 120, 140)
  const frames = [1, 2, 3, 1].map((i) => 'image/wuqi/9_paokou_' + i)
  b.loads.push(addSprite(mouth, ctx, frames[0]).then(() => addFrameClip(mouth, ctx, 'fashe', frames, 16, false)))
  makeNode('startNode', n, 0, -100)
  n.addComponent(tanzhudapaoNode).zidanNode = b.zidanNode
  n.active = false
  return n
}
