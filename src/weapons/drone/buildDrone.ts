// Builds the drone (weapon 2) under the excavator's `wuqiNode`, off until its card: the two body
// looks under "feichuan", the laser line "jiguang" (anchored at its top, grown downward) with its
// two looks and its glow skeleton, and the marker `julixian` the line aims at without a block.

import { BoxCollider, Size, type Node } from '../../engine'
import { addSkeleton, addSprite, loadSkeletonData, makeNode } from '../../run/prefabKit'
import jiguang1Json from '../../../assets/MainGame/spine/jiguang1.json'
import jiguang2Json from '../../../assets/MainGame/spine/jiguang2.json'
import { TAG_IGNORED } from '../weaponFrame'
import type { WeaponBuild } from '../weaponRegistry'
import { jiguang } from './jiguang'
import { LINE_WIDTH, wurenji } from './wurenji'

/** The first drone's place on the deck; clones take the upgrade manager's slots beside it. */
export const DRONE_PLACE = { x: 250, y: 235 }
/** How far below the drone its marker stands: the line's aim over an empty column. */
export const JULIXIAN_DROP = 700

export function buildDrone(b: WeaponBuild): Node {
  const { ctx } = b
  const n = makeNode('wurenjiNode', b.deck, DRONE_PLACE.x, DRONE_PLACE.y, 100, 100)
  const line = makeNode('jiguang', n, 0, -8, LINE_WIDTH, 0)
  line.anchorY = 1
  for (const v of ['1', '2']) {
    const look = makeNode(v, line, 0, 0, LINE_WIDTH, 0)
    look.anchorY = 1
    b.loads.push(addSprite(look, ctx, 'image/wuqi/2_xian' + v))
    look.active = v === '1'
  }
  const glow = makeNode('jiguang', line, 0, 0, 80, 600)
  glow.anchorY = 1
  b.loads.push(addSkeleton(glow, ctx, 'jiguang1', jiguang1Json, 'jiguang', true).catch(() => null))
  glow.active = false
  const col = line.addComponent(BoxCollider)
  col.tag = TAG_IGNORED
  col.size = new Size(LINE_WIDTH, 0)
  line.addComponent(jiguang)

  const body = makeNode('feichuan', n, 0, 0, 100, 100)
  for (const v of ['1', '2']) {
    const look = makeNode(v, body, 0, 0, 100, 100)
    b.loads.push(addSprite(look, ctx, 'image/wuqi/2_' + v))
    look.active = v === '1'
  }
  const marker = makeNode('julixian', n, 0, -JULIXIAN_DROP)

  const d = n.addComponent(wurenji)
  d.julixian = marker
  d.jiguangxian = line
  d.excavatorNode = b.deck.parent
  b.loads.push(loadSkeletonData(ctx, 'jiguang1', jiguang1Json).then((s) => { d.jiguang1Data = s }).catch(() => {}))
  b.loads.push(loadSkeletonData(ctx, 'jiguang2', jiguang2Json).then((s) => { d.jiguang2Data = s }).catch(() => {}))
  n.active = false
  return n
}
