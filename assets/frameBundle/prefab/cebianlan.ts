// Prefab "cebianlan": the sidebar reward page — ribbon, the sidebar picture, the reward x300, the
// enter button and the (hidden until a sidebar launch) claim button. Logic: src/platform/pages/cebianlan.ts.

import type { NodeBuilder } from '../../../src/engine'
import { cebianlan } from '../../../src/platform/pages/cebianlan'
import { child, closeButton, frameOf, label, panelNode, MUTED, pageRoot, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * The frames are loaded together before a node is made. The destructured names follow the order of
 * the path list by position, so adding or moving a path means changing both sides alike; otherwise
 * a picture lands on the wrong node.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, picF, coinF, blueF, greenF] = await Promise.all([
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/platform/sidebar', 'image/platform/jinbi',
    'image/ui/btn_blue', 'image/ui/btn_green'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('cebianlan')
  const page = root.addComponent(cebianlan)
  const panel = panelNode(root, panelF, 600, 700)
  ribbonTitle(panel, ribbonF, '侧边栏奖励', 330)
  closeButton(panel, closeF, 262, 300, root, cebianlan)
  sprite(panel, 'pic', picF, 0, 130)
  label(panel, 'tip', '从侧边栏进入游戏，即可领取奖励', 0, -20, { size: 30, color: MUTED, width: 520 })
  const reward = child(panel, 'reward', 0, -120, 260, 100)
  sprite(reward, 'icon', coinF, -60, 0, 90, 90)
  label(reward, 'num', 'x300', 40, 0, { size: 44, bold: true })
  // Both buttons sit at (0, -250), so they are alternatives and would overlap if shown together.
  // The enter button is the one visible at the start. Keeping both nodes on the page lets its
  // logic swap them by toggling active.
  page.tiaozhuanBtn = pillButton(panel, 'tiaozhuanBtn', blueF, '进入侧边栏', 0, -250, root, cebianlan, 'queding')
  page.lingquBtn = pillButton(panel, 'lingquBtn', greenF, '领取', 0, -250, root, cebianlan, 'lingqu')
  page.lingquBtn.active = false
  page.showNode = panel
  return root
}

export default build
