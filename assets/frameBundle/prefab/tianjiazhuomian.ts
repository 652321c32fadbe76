// Prefab "tianjiazhuomian": the add-to-desktop page — ribbon "添加到桌面", a picture of the game on
// a phone's desktop, the question and the "确 定" button. Logic: src/platform/pages/tianjiazhuomian.ts.

import type { NodeBuilder } from '../../../src/engine'
import { tianjiazhuomian } from '../../../src/platform/pages/tianjiazhuomian'
import { closeButton, frameOf, label, panelNode, pageRoot, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, picF, greenF] = await Promise.all([
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/platform/desktop', 'image/ui/btn_green',
  ].map((p) => frameOf(bundle, p)))
  const root = pageRoot('tianjiazhuomian')
  const page = root.addComponent(tianjiazhuomian)
  const panel = panelNode(root, panelF, 600, 620)
  ribbonTitle(panel, ribbonF, '添加到桌面', 290)
  closeButton(panel, closeF, 262, 260, root, tianjiazhuomian)
  sprite(panel, 'pic', picF, 0, 90)
  label(panel, 'question', '是否添加小游戏到桌面', 0, -80, { size: 34, width: 520 })
  pillButton(panel, 'quedingBtn', greenF, '确 定', 0, -200, root, tianjiazhuomian, 'queding')
  page.showNode = panel
  return root
}

export default build
