// The loading scene: backdrop and logo, the overall bar (one step per boot bundle, frame asset and
// the home scene), the single-step bar of the home preload, the loading text and the notices.

import { Color, Label, Node, ProgressBar, Sprite, tween, type Bundle } from '../../../src/engine'
import { loading } from '../../../src/framework/loading'
import { INK, labelNode, loadFrames, spriteNode, stretch } from '../../../src/framework/uiKit'

const BAR_W = 560

function bar(name: string, f: Record<string, any>, h: number): { node: Node; bar: ProgressBar } {
  const node = spriteNode(name, f['image/bar_bg'], BAR_W, h)
  const fill = spriteNode('bar', f['image/bar_fill'], BAR_W, h)
  fill.setAnchorPoint(0, 0.5)
  fill.x = -BAR_W / 2
  node.addChild(fill)
  const pb = node.addComponent(ProgressBar)
  pb.barSprite = fill.getComponent(Sprite)
  pb.totalLength = BAR_W
  pb.progress = 0
  return { node, bar: pb }
}

/** Shows progress as it comes, gliding so the bar fills instead of jumping. */
class SmoothBar {
  private shown = 0
  constructor(private pb: ProgressBar) {}
  get progress(): number { return this.pb.progress }
  set progress(v: number) {
    const target = Math.max(0, Math.min(1, v))
    if (target <= this.shown) { this.shown = target; this.pb.progress = target; return }
    this.shown = target
    const proxy = { p: this.pb.progress }
    tween(proxy).to(0.25, { p: target }, { easing: 'quadOut', onUpdate: () => { if (this.pb.node?.isValid) this.pb.progress = proxy.p } }).start()
  }
}

export default async function build(ctx: { bundle: unknown }): Promise<Node> {
  const bundle = ctx.bundle as Bundle
  const f = await loadFrames(bundle, ['image/bg', 'image/logo', 'image/bar_bg', 'image/bar_fill'])
  const scene = new Node('loading')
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

  const total = bar('totalBar', f, 48)
  total.node.setPosition(0, -380)
  canvas.addChild(total.node)
  const once = bar('onceBar', f, 22)
  once.node.setPosition(0, -440)
  canvas.addChild(once.node)

  const text = labelNode('lbLoad', '加载游戏...', { size: 30, outline: INK, outlineWidth: 4 })
  text.setPosition(0, -320)
  canvas.addChild(text)

  const tishi = labelNode('tishi', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    { size: 20, color: new Color(255, 244, 220, 230), bold: false })
  tishi.setPosition(0, -580)
  canvas.addChild(tishi)
  const ks = labelNode('kuaishouruanzhu', '本游戏已取得软件著作权登记', { size: 20, color: new Color(255, 244, 220, 230), bold: false })
  ks.setPosition(0, -630)
  ks.active = false
  canvas.addChild(ks)

  const l = scene.addComponent(loading)
  l.totalBar = new SmoothBar(total.bar)
  l.onceBar = new SmoothBar(once.bar)
  l.lbLoad = text.getComponent(Label)
  l.tishi = tishi
  l.kuaishouruanzhu = ks
  return scene
}
