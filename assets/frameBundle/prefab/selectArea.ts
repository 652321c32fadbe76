// Prefab "selectArea": the region choice page — ribbon "选择地区", the hint, a grid of the 34
// region buttons (filled by the page), the confirm button and the close button "叉叉".
// Logic: src/home/rank/selectArea.ts.

import { Button, Layout, Node, Prefab, type NodeBuilder } from '../../../src/engine'
import { selectArea } from '../../../src/home/rank/selectArea'
import { BROWN, MUTED, child, frameOf, label, panelNode, pageRoot, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Builds the region page and gives its component three things: the grid to fill, a prefab of one
 * button and the panel to show. The button template is not attached to the grid, so the grid
 * starts empty. Closing and confirming are sent to the page component on the root by method name.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, greenF, btnF, selF] = await Promise.all([
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/ui/btn_green',
    'image/rank/region_btn', 'image/rank/region_select'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('selectArea')
  const page = root.addComponent(selectArea)
  const panel = panelNode(root, panelF, 680, 1040)
  ribbonTitle(panel, ribbonF, '选择地区', 500)
  const close = sprite(panel, '叉叉', closeF, 300, 480, 88, 88)
  close.addComponent(Button).clickEvents = [{ target: root, component: selectArea, handler: 'closeSelectDiQu' }]
  label(panel, 'tip', '请选择您所在的地区', 0, 400, { size: 30, color: MUTED })

  const grid = child(panel, 'content', 0, 20, 640, 690)
  // Four buttons fit in a row: 4 × 150 plus 3 gaps of 6 is 618 within the width of 640, while a
  // fifth would need 774.
  Object.assign(grid.addComponent(Layout), { type: Layout.Type.GRID, spacingX: 6, spacingY: 8, paddingTop: 4 })
  page.content = grid

  const btn = new Node('diquObj')
  btn.setContentSize(150, 70)
  sprite(btn, 'bg', btnF, 0, 0, 150, 70)
  // The selection frame lies over the background at the same size and starts hidden, so a fresh
  // button is unselected.
  sprite(btn, 'select', selF, 0, 0, 150, 70).active = false
  label(btn, 'label', '', 0, 4, { size: 28, bold: true, color: BROWN, width: 140, height: 40 })
  btn.addComponent(Button)
  page.diquObjPrefab = new Prefab('diquObj', btn)

  pillButton(panel, 'queding', greenF, '确 定', 0, -420, root, selectArea, 'selectDiQu')
  page.showNode = panel
  return root
}

export default build
