// Prefab "endyindao": the tap-to-continue panel at the end of the first tutorial — the dimmed
// screen "bg" (the tap area), the speech panel "yindao1" with the guide's closing line, and the
// blocker "gedang" that keeps taps off the run below. Logic: src/run/tutorial/endyindao.ts.

import { BlockInputEvents, Button, Color, Label, Sprite, type Node } from '../../../src/engine'
import { endyindao } from '../../../src/run/tutorial/endyindao'
import { addLabel, addSprite, makeNode, type BuildCtx } from '../../../src/run/prefabKit'

export default async function build(ctx: BuildCtx): Promise<Node> {
  const root = makeNode('endyindao', null, 0, 0, 750, 1334)
  root.addComponent(endyindao)
  const gedang = makeNode('gedang', root, 0, 0, 750, 3000)
  gedang.addComponent(BlockInputEvents)
  const bg = makeNode('bg', root, 0, 0, 750, 3000)
  await addSprite(bg, ctx, 'image/ui/yindao_bg')
  bg.opacity = 200
  bg.addComponent(Button).clickEvents = [{ target: root, component: endyindao, handler: 'touchbg' }]
  const panel = makeNode('yindao1', root, 0, -250, 660, 156)
  const ps = await addSprite(panel, ctx, 'image/ui/yindao_kuang')
  Object.assign(ps, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 })
  const head = makeNode('tou', panel, -250, 6, 124, 124)
  await addSprite(head, ctx, 'image/ui/yindao_tou')
  const text = makeNode('text', panel, 58, 4, 456, 112)
  const l = addLabel(text, '第一颗星球挖掘成功！继续挖掘，去发现更多宝藏吧！', 30, new Color(59, 42, 30, 255), 0)
  Object.assign(l, { overflow: Label.Overflow.SHRINK, enableWrapText: true, horizontalAlign: Label.HorizontalAlign.LEFT, lineHeight: 40 })
  const hint = makeNode('hint', root, 0, -400, 500, 50)
  addLabel(hint, '点击任意处继续', 30)
  return root
}
