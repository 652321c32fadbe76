// The start scene: the backdrop and the logo, and the UI root that every later scene keeps. Its
// script builds the services and hands on to the loading scene.

import { Node, type Bundle } from '../../../src/engine'
import { start } from '../../../src/framework/start'
import { loadFrames, spriteNode, stretch } from '../../../src/framework/uiKit'

export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const f = await loadFrames(bundle, ['image/bg', 'image/logo'])
  const scene = new Node('start')
  const canvas = new Node('Canvas')
  canvas.setPosition(375, 667)
  canvas.setContentSize(750, 1334)
  scene.addChild(canvas)
  // the canvas and its backdrop fill a phone longer than the design screen, as home's do
  stretch(canvas)
  canvas.addChild(stretch(spriteNode('bg', f['image/bg'], 750, 1334)))
  const logo = spriteNode('logo', f['image/logo'])
  logo.setPosition(0, 420)
  canvas.addChild(logo)

  const uiRoot = new Node('UIRoot')
  uiRoot.setPosition(375, 667)
  uiRoot.setContentSize(750, 1334)
  scene.addChild(uiRoot)
  scene.addComponent(start).UIRoot = uiRoot
  return scene
}
