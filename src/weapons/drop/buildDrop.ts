// Builds the rocket launcher (weapon 5), the bottle thrower (weapon 14) and the drill-vanguard
// launcher (weapon 13) on the excavator's deck, each off until its card; and the launch layer
// "tanchuNode" the drills rise in, which sits in the same frame as the projectile layer (so a drill
// keeps its place when it changes layer) and draws above the excavator.

import type { Node } from '../../engine'
import { addFrameClip, addSkeleton, addSprite, makeNode } from '../../run/prefabKit'
import thrower from '../../../assets/MainGame/spine/huopingfasheqi.json'
import type { WeaponBuild } from '../weaponRegistry'
import { huojianfasheqi } from './huojianfasheqi'
import { huopingfasheqi } from './huopingfasheqi'
import { zuantoufasheqi } from './zuantoufasheqi'

export const HUOJIAN_PLACE = { x: -115, y: 290 }
export const BAOPO_PLACE = { x: -200, y: 300 }
export const ZUANTOU_PLACE = { x: 175, y: 275 }
const DECK_SCALE = 0.6

export function buildHuojian(b: WeaponBuild): Node {
  const { ctx } = b
  const n = makeNode('huojianNode', b.deck, HUOJIAN_PLACE.x, HUOJIAN_PLACE.y, 140, 180)
  n.setScale(DECK_SCALE, DECK_SCALE)
  const stand = makeNode('zhijia', n, 0, -50, 140, 80)
  const horn = makeNode('laba', n, 0, 40, 110, 120)
  for (const v of ['1', '2']) {
    const s = makeNode(v, stand, 0, 0, 140, 80)
    b.loads.push(addSprite(s, ctx, `image/wuqi/5_zhijia${v}`))
    const h = makeNode(v, horn, 0, 0, 110, 120)
    // the launch flash is the horn look's first child, above its mouth
    const flash = makeNode('fashe', h, 0, 70, 120, 120)
    flash.active = false
    const idle = [1, 2].map((f) => `image/wuqi/5_laba${v}_${f}`)
    const fx = [1, 2, 3, 4].map((f) => `image/wuqi/5_fashe_${f}`)
    b.loads.push(addSprite(h, ctx, idle[0]).then(async () => {
      const a = await addFrameClip(h, ctx, 'daiji', idle, 3, true)
      a.playOnLoad = true
    }))
    b.loads.push(addSprite(flash, ctx, fx[0]).then(() => addFrameClip(flash, ctx, 'fashe', fx, 12, false)))
    s.active = h.active = v === '1'
  }
  const c = n.addComponent(huojianfasheqi)
  c.zidanNode = b.zidanNode
  c.excavatorNode = b.deck.parent
  n.active = false
  return n
}

export function buildBaopo(b: WeaponBuild): Node {
  const n = makeNode('baopozhuanjiaNode', b.deck, BAOPO_PLACE.x, BAOPO_PLACE.y, 200, 220)
  n.setScale(0.5, 0.5)
  const spine = makeNode('spine', n, 0, 0, 200, 220)
  b.loads.push(addSkeleton(spine, b.ctx, 'huopingfasheqi', thrower, 'daiji', true).catch(() => null))
  // the hand at the end of the throwing arm
  const hand = makeNode('fasheweizhi', n, 110, 40)
  const c = n.addComponent(huopingfasheqi)
  c.spineNode = spine
  c.fasheweizhi = hand
  c.zidanNode = b.zidanNode
  n.active = false
  return n
}

/** The spring's launch motion: squeeze, hold, kick (the release moment), settle; 0.5 s. */
export const TANCHU_FPS = 8
export const TANCHU_RELEASE = 3 / TANCHU_FPS

export function buildZuantou(b: WeaponBuild): Node {
  const { ctx } = b
  const layer = b.zidanNode
  let up = layer?.parent?.getChildByName('tanchuNode') ?? null
  if (layer?.parent && !up) {
    up = makeNode('tanchuNode', null, layer.x, layer.y)
    layer.parent.insertChild(up, layer.getSiblingIndex() + 1)
  }
  const n = makeNode('zuantouxianfeng', b.deck, ZUANTOU_PLACE.x, ZUANTOU_PLACE.y, 120, 120)
  n.setScale(0.5, 0.5)
  const frames = [1, 2, 3, 4].map((i) => `image/wuqi/13_tanchu_${i}`)
  b.loads.push(addSprite(n, ctx, frames[0]).then(async () => {
    const a = await addFrameClip(n, ctx, 'tanchu', [...frames, frames[0]], TANCHU_FPS, false)
    a.clips[0].addEvent(TANCHU_RELEASE, 'fashe')
  }))
  const c = n.addComponent(zuantoufasheqi)
  c.tanchuNode = up
  c.zidanNode = layer
  n.active = false
  return n
}

