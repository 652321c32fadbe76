// The scene curtain prefab: a touch-blocking full screen, the two halves that meet in the middle
// and the centre light with its two rings (the curtain itself turns the inner one and blinks the
// light: a copy of this tree carries no running tweens).

import { BlockInputEvents, Node, type Bundle } from '../../../src/engine'
import { loadingPage } from '../../../src/framework/loadingPage'
import { INK, labelNode, loadFrames, spriteNode } from '../../../src/framework/uiKit'

/** Each half reaches 40 px past the middle when shut, so it is drawn a little wider than half. */
const HALF_W = 420
/** A half's picture; phones longer than 16:9 show more above and below the design screen. */
const HALF_H = 1334
/** What the curtain covers and blocks: the design screen and more than a tall phone's strips. */
const COVER_H = 3 * HALF_H

export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const f = await loadFrames(bundle, ['image/left', 'image/right', 'image/hongdian', 'image/ring_outer', 'image/ring_inner'])
  const root = new Node('loading')
  root.setContentSize(750, COVER_H)
  root.addComponent(BlockInputEvents)

  const left = spriteNode('leftImg', f['image/left'], HALF_W, HALF_H)
  left.setAnchorPoint(1, 0.5)
  left.x = -375
  const right = spriteNode('rightImg', f['image/right'], HALF_W, HALF_H)
  right.setAnchorPoint(0, 0.5)
  right.x = 375
  // the planks go on above and below the plate: the same picture again, so no larger raster
  for (const [half, frame] of [[left, f['image/left']], [right, f['image/right']]] as const) {
    for (const dy of [HALF_H, -HALF_H]) {
      const more = spriteNode(dy > 0 ? 'above' : 'below', frame, HALF_W, HALF_H)
      more.setAnchorPoint(half.anchorX, 0.5)
      more.y = dy
      half.addChild(more)
    }
  }
  root.addChild(left)
  root.addChild(right)

  const light = new Node('hongdian')
  light.setContentSize(220, 220)
  const outer = spriteNode('ring_outer', f['image/ring_outer'])
  const inner = spriteNode('ring_inner', f['image/ring_inner'])
  const dot = spriteNode('dot', f['image/hongdian'])
  light.addChild(outer)
  light.addChild(inner)
  light.addChild(dot)
  light.active = false
  root.addChild(light)

  const words = labelNode('zhuangpang', '加载中...', { size: 28, outline: INK, outlineWidth: 4 })
  words.y = -150
  light.addChild(words)

  const c = root.addComponent(loadingPage)
  c.leftImg = left
  c.rightImg = right
  c.hongdian = light
  c.zhuangpang = words
  c.innerRing = inner
  c.lightDot = dot
  return root
}
