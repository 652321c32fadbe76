// The chef who comes onto the deck with the miners' star card 37: a figure only, his card's effect
// on the miners' yield is the stat block's. Off until the card switches him on.

import type { Node } from '../../engine'
import { addSprite, makeNode, type BuildCtx } from '../../run/prefabKit'

export const CHUSHI_PLACE = { x: -300, y: 235 }

export function buildChushi(ctx: BuildCtx, deck: Node): Node {
  const n = makeNode('chushiNode', deck, CHUSHI_PLACE.x, CHUSHI_PLACE.y, 120, 150)
  n.setScale(0.5, 0.5)
  void addSprite(n, ctx, 'image/wuqi/chushi')
  n.groupIndex = deck.groupIndex
  n.active = false
  return n
}
