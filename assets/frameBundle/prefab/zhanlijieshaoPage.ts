// Prefab "zhanlijieshaoPage": "武器战力列表" — a scrolled list of the weapons the player has, one
// row each (icon, name, combat power; the first row is the template), and the close button.
// Logic: src/home/zhanlijieshaoPage.ts.

import { Mask, ScrollView, type NodeBuilder } from '../../../src/engine'
import { zhanlijieshaoPage } from '../../../src/home/zhanlijieshaoPage'
import { BROWN, MUTED, child, closeButton, frameOf, label, panelNode, pageRoot, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import wuqiTable from '../../home/json/kovra武器基础值.json'

/**
 * Builds the combat power page: a clipped vertical list with one row in it as the pattern for the
 * others. The component receives the weapon table, the list node and the panel. The template row
 * sits inside the live list, not in a prefab, so it is itself the first visible row.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, rowF] = await Promise.all(['image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/zhanli/row'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('zhanlijieshaoPage')
  const page = root.addComponent(zhanlijieshaoPage)
  page.wuqiJson = wuqiTable
  const panel = panelNode(root, panelF, 640, 980)
  ribbonTitle(panel, ribbonF, '武器战力列表', 470)
  closeButton(panel, closeF, 282, 450, root, zhanlijieshaoPage)
  label(panel, 'tip', '武器等级越高，战力越强', 0, 380, { size: 28, color: MUTED })
  const view = child(panel, 'scrollView', 0, -40, 580, 760)
  const sv = view.addComponent(ScrollView)
  const clip = child(view, 'view', 0, 0, 580, 760)
  clip.addComponent(Mask)
  const list = child(clip, 'rongqi', 0, 380, 580, 1200)
  // The top edge is the anchor and y 380 is half the view's 760, so the list begins at the top of
  // the view and reaches downwards.
  list.anchorY = 1
  sv.content = list
  // Centred 60 below the list's top and 110 high, the row spans 5 to 115 below that edge.
  const row = sprite(list, 'row', rowF, 0, -60, 560, 110)
  sprite(row, 'icon', null, -200, 0, 80, 80)
  label(row, 'name', '', -40, 0, { size: 32, bold: true, color: BROWN })
  label(row, 'number', '', 170, 0, { size: 34, bold: true, color: BROWN })
  page.rongqi = list
  page.showNode = panel
  return root
}

export default build
