// A bare home scene: the backdrop and the home music. The tabs, the chapter map and the pages are
// built on top of it by the home screens.

import { Node, type Bundle } from '../../../src/engine'
import { veskComponent } from '../../../src/framework/veskComponent'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { loadFrame, spriteNode } from '../../../src/framework/uiKit'

class homeMusic extends veskComponent {
  start(): void {
    OverallSystem.Servers.userSrv?.setNowScene('home')
    void OverallSystem.Managers.soundMgr?.playMusic('bgm')
  }
}

export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const scene = new Node('home')
  const canvas = new Node('Canvas')
  canvas.setPosition(375, 667)
  canvas.setContentSize(750, 1334)
  scene.addChild(canvas)
  canvas.addChild(spriteNode('bg', await loadFrame(bundle, 'image/ui/bg'), 750, 1334))
  scene.addComponent(homeMusic)
  return scene
}
