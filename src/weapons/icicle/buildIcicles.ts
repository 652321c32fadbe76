// Builds the icicle row (planet weapon 10) on the excavator's deck, off until the run carries it:
// a frosty cloud high over the hull whose lower edge is the row `startNode` the icicles grow from.
// Also the icicle prefabs' common build (both looks differ only in picture and size).

import { BoxCollider, Color, Graphics, Size, Vec2, type Node } from '../../engine'
import { addSprite, makeNode, type BuildCtx } from '../../run/prefabKit'
import { TAG_IGNORED } from '../weaponFrame'
import type { WeaponBuild } from '../weaponRegistry'
import { bingzhui } from './bingzhui'
import { bingzhuiNode } from './bingzhuiNode'

/** Height of the row over the excavator's wheels. */
export const ROW_Y = 470

export function buildIcicles(b: WeaponBuild): Node {
  const n = makeNode('bingzhuiNode', b.deck, 0, ROW_Y, 560, 80)
  const cloud = makeNode('yun', n, 0, 20, 560, 80)
  drawCloud(cloud.addComponent(Graphics))
  const start = makeNode('startNode', n, 0, 0)
  const row = n.addComponent(bingzhuiNode)
  row.zidanNode = b.zidanNode
  row.startNode = start
  n.active = false
  return n
}

/** A pale, lumpy cloud band with a frosted underside, centred on the node. */
function drawCloud(g: Graphics): void {
  const ink = new Color(59, 42, 30, 255)
  const puffs: [number, number, number][] = [[-230, 6, 34], [-160, 16, 42], [-80, 10, 38], [0, 18, 46], [80, 10, 38], [160, 16, 42], [230, 6, 34]]
  g.lineWidth = 4
  g.strokeColor = ink
  g.fillColor = new Color(214, 244, 255, 235)
  for (const [x, y, r] of puffs) { g.circle(x, y, r); g.fill(); g.stroke() }
  g.fillColor = new Color(214, 244, 255, 255)
  g.roundRect(-262, -22, 524, 40, 20); g.fill()
  g.fillColor = new Color(158, 214, 242, 255)
  g.roundRect(-262, -22, 524, 16, 8); g.fill()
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
