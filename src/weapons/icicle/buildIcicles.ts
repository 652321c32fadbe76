// Builds the icicle row (planet weapon 10) on the excavator's deck, off until the run carries it:
// a frosted rail under the tracks whose lower edge is the row `startNode` the icicles grow from.
// Also the icicle prefabs' common build (both looks differ only in picture and size).

import { BoxCollider, Size, Vec2, type Node } from '../../engine'
import { addSprite, makeNode, type BuildCtx } from '../../run/prefabKit'
import { TAG_IGNORED } from '../weaponFrame'
import type { WeaponBuild } from '../weaponRegistry'
import { bingzhui } from './bingzhui'
import { bingzhuiNode } from './bingzhuiNode'
import { frostRail } from './frostRail'

/** Where the row hangs: just under the tracks, over the ground it aims at. */
export const ROW_Y = -30

export function buildIcicles(b: WeaponBuild): Node {
  const n = makeNode('bingzhuiNode', b.deck, 0, ROW_Y, 540, 40)
  makeNode('rail', n, 0, 0, 540, 40).addComponent(frostRail)
  const start = makeNode('startNode', n, 0, -18)
  const row = n.addComponent(bingzhuiNode)
  row.zidanNode = b.zidanNode
  row.startNode = start
  n.active = false
  return n
}

export async function buildIcicle(ctx: BuildCtx, name: string, w: number, h: number): Promise<Node> {
  const root = makeNode(name, null, 0, 0, w, h)
  root.anchorY = 1
  const art = makeNode('art', root, 0, -h / 2, w, h)
  await addSprite(art, ctx, 'image/zidan/' + name)
  const col = root.addComponent(BoxCollider)
  col.tag = TAG_IGNORED
  col.size = new Size(w * 0.7, h)
  col.offset = new Vec2(0, -h / 2)
  col.enabled = false
  root.addComponent(bingzhui)
  return root
}
