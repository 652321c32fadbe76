// Prefab "zhanlitishengPage": the level-up report — the weapons' levels ("lv:" before → after) and
// their combat power before → after, a template row in each list, and the close button "×".
// Logic: src/home/zhanlitishengPage.ts.

import { Button, Color, type Node, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { zhanlitishengPage } from '../../../src/home/zhanlitishengPage'
import { BROWN, WHITE, child, frameOf, label, panelNode, pageRoot, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import wuqiTable from '../../home/json/kovra武器基础值.json'

/**
 * Builds the level-up report as two lists of the same shape, levels in rongqi and combat power in
 * rongqi2. One helper puts an empty template row into each, so the page can treat both lists
 * alike. The gain colour marks the value after the arrow in both.
 */
const GAIN = new Color(62, 154, 51, 255)

/**
 * Adds the row straight to the list and returns nothing; it is found again through the tree as the
 * child 'row'. The names level1 and level2 are used in the power list too, where they hold power
 * values.
 */
function templateRow(list: Node, rowF: SpriteFrame | null, toF: SpriteFrame | null): void {
  const row = sprite(list, 'row', rowF, 0, -50, 560, 96)
  sprite(row, 'icon', null, -220, 0, 80, 80)
  label(row, 'name', '', -90, 0, { size: 28, bold: true, color: BROWN })
  label(row, 'level1', '', 50, 0, { size: 30, bold: true, color: BROWN })
  sprite(row, 'to', toF, 125, 0, 50, 34)
  label(row, 'level2', '', 205, 0, { size: 30, bold: true, color: GAIN })
}

const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, rowF, toF] = await Promise.all(['image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close',
    'image/zhanli/row', 'image/zhanli/to'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('zhanlitishengPage')
  const page = root.addComponent(zhanlitishengPage)
  page.wuqiJson = wuqiTable
  const panel = panelNode(root, panelF, 640, 1000)
  ribbonTitle(panel, ribbonF, '武器升级', 480)
  const close = sprite(panel, 'closeBtn', closeF, 282, 460)
  // The target is the root because the component that has OnBtnClose lives there, not on the
  // button.
  close.addComponent(Button).clickEvents = [{ target: root, component: zhanlitishengPage, handler: 'OnBtnClose' }]
  label(panel, 'levelTitle', '等级提升', 0, 380, { size: 32, bold: true, color: WHITE, outline: BROWN })
  // The row hangs 50 below the container's origin: 350 - 50 puts it at y 300 in the panel, under
  // the heading at 380. The second list repeats this with -40 and -10.
  const levels = child(panel, 'rongqi', 0, 350, 580, 340)
  templateRow(levels, rowF, toF)
  label(panel, 'powerTitle', '战力提升', 0, -10, { size: 32, bold: true, color: WHITE, outline: BROWN })
  const powers = child(panel, 'rongqi2', 0, -40, 580, 340)
  templateRow(powers, rowF, toF)
  page.rongqi = levels
  page.rongqi2 = powers
  page.showNode = panel
  return root
}

export default build
