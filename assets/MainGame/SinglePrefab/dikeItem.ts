// Prefab "dikeItem": one ground block, 600 x 100, centred on its node, with its picture hanging
// from the top edge (so the shake moves it from there), four bone decorations and the HP label.

import { BoxCollider, Color, Size, type Node } from '../../../src/engine'
import { dikeItem, TAG_DIKE } from '../../../src/run/dikeItem'
import { addLabel, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'

export const DIKE_W = 600
export const DIKE_H = 100

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('dikeItem', null, 0, 0, DIKE_W, DIKE_H)
  const col = root.addComponent(BoxCollider)
  col.tag = TAG_DIKE
  col.size = new Size(DIKE_W, DIKE_H)
  const bg = makeNode('bg', root, 0, DIKE_H / 2, DIKE_W, DIKE_H)
  bg.anchorY = 1
  await addSprite(bg, ctx, 'image/map/mp1/地块1')
  const gutou = makeNode('gutou', root, 0, -8, 0, 0)
  for (let i = 1; i <= 4; i++) {
    const b = makeNode('gutou' + i, gutou, 0, 0, 80, 40)
    await addSprite(b, ctx, 'image/map/gutou' + i)
  }
  const hp = makeNode('HPLabel', root, 0, -6, 400, 60)
  addLabel(hp, '', 40, new Color(255, 255, 255, 255), 5)
  hp.active = false
  const item = root.addComponent(dikeItem)
  item.dikeNodebg = bg
  item.HPLabel = hp
  item.gutouNode = gutou
  return root
}
