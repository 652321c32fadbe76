// Prefab "Scene_Loading": the advertising framework's loading screen — background, the bar "bar"
// on "bar_Bg" and the label "加载中...". Logic: src/platform/adPortrait_new/Scene_Loading.ts.

import { Node, ProgressBar, Sprite, type NodeBuilder } from '../../../src/engine'
import { Scene_Loading } from '../../../src/platform/adPortrait_new/Scene_Loading'
import { BROWN, CREAM, frameOf, label, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Used for both the width of the bar and the progress bar's total length, which must agree for a
 * full bar to end at the right edge. The background is 12 wider, a rim of 6 at each end.
 */
const BAR_W = 520

const build: NodeBuilder = async ({ bundle }) => {
  const [bgF, barBgF, barF] = await Promise.all(['image/platform/loading_bg', 'image/ui/bar_bg', 'image/ui/bar_fill_yellow']
    .map((p) => frameOf(bundle, p)))
  const root = new Node('Scene_Loading')
  root.setContentSize(750, 1334)
  sprite(root, 'bg', bgF, 0, 0, 750, 1334)
  const barBg = sprite(root, 'bar_Bg', barBgF, 0, -420, BAR_W + 12, 44)
  const bar = sprite(barBg, 'bar', barF, 0, 0, BAR_W, 32)
  // Custom mode keeps the size given here instead of taking the picture's own, which lets the
  // progress bar set the width.
  bar.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM
  const pb = barBg.addComponent(ProgressBar)
  pb.barSprite = bar.getComponent(Sprite)
  pb.totalLength = BAR_W
  pb.progress = 0
  label(root, 'tips', '加载中...', 0, -480, { size: 32, bold: true, color: CREAM, outline: BROWN })
  // Added last, when the progress bar is complete and already at 0.
  root.addComponent(Scene_Loading).bar = pb
  return root
}

export default build
