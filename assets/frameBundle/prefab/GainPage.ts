// Prefab "GainPage": the reward popup — dimmed backdrop, cream panel with the "恭喜获得" ribbon,
// a light burst, the centred row of reward cells, the weapon tip and the "确认领取" button.
// Logic: src/home/GainPage.ts.

import { Button, Color, Layout, Node, Sprite, type NodeBuilder } from '../../../src/engine'
import { GainPage } from '../../../src/home/GainPage'
import { BROWN, MUTED, WHITE, child, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import wuqiData from '../../home/json/kovra武器基础值.json'

const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, cellF, lightF, greenF, tipsF] = await Promise.all([
    'image/ui/panel_small', 'image/ui/ribbon', 'image/ui/btn_close', 'image/ui/cell', 'image/ui/light',
    'image/ui/btn_green', 'image/ui/tips'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('GainPage')
  const page = root.addComponent(GainPage)
  const panel = panelNode(root, panelF, 640, 520)
  const light = sprite(panel, 'light', lightF, 0, 20, 560, 560)
  light.opacity = 150
  ribbonTitle(panel, ribbonF, '恭喜获得', 230)

  // the row of cells: centred, laid out left to right
  const row = child(panel, 'content', 0, 30, 0, 170)
  const layout = row.addComponent(Layout)
  layout.type = Layout.Type.HORIZONTAL

  // the cell template: its own background, a part per record type, the icon and the count; the
  // popup shows the parts each record needs
  const cell = new Node('item')
  cell.setContentSize(150, 170)
  const cellSprite = cell.addComponent(Sprite)
  cellSprite.sizeMode = Sprite.SizeMode.CUSTOM
  cellSprite.spriteFrame = cellF
  for (const t of ['yinbi', 'jinbi', 'juesebi', 'shuaxinquan', 'tili', 'juese']) child(cell, t, 0, 0, 0, 0).active = false
  const icon = child(cell, 'icon', 0, 12, 90, 90)
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM
  label(cell, 'number', 'x1', 0, -52, { size: 30, bold: true, color: WHITE, outline: BROWN }).node.active = false

  const tipsBar = sprite(panel, 'tipsBar', tipsF, 0, -95, 520, 64)
  const tips = label(tipsBar, 'tips', '', 0, 2, { size: 28, color: MUTED })
  tips.node.color = new Color(122, 82, 48, 255)

  // the information panel (hidden; its own button closes it)
  const tipsNode = child(panel, 'tipsNode', 0, 0, 520, 200)
  tipsNode.active = false
  const guanbi = sprite(tipsNode, 'guanbi', closeF, 230, 80, 88, 88)
  guanbi.addComponent(Button).clickEvents = [{ target: root, component: GainPage, handler: 'guanbi' }]

  pillButton(panel, 'queding', greenF, '确认领取', 0, -200, root, GainPage, 'OnBtnClose')

  page.qitawupingItem = cell
  page.content = row
  page.tips = tips
  page.tipsNode = tipsNode
  page.tipsBar = tipsBar
  page.wuqiData = wuqiData
  page.showNode = panel
  return root
}

export default build
