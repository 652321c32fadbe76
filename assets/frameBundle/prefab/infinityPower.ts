// Prefab "infinityPower": the unlimited-stamina page — "无限体力" ribbon, the question, the
// "( 0 / 2 )" counter, "立即欣赏" and "关闭页面". Nothing opens it. Logic: src/home/infinityPowerPage.ts.

import type { NodeBuilder } from '../../../src/engine'
import { infinityPowerPage } from '../../../src/home/infinityPowerPage'
import { BROWN, MUTED, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

const build: NodeBuilder = async ({ bundle }) => {
  // The names on the left match the paths by position, so both lists must be changed together.
  const [panelF, ribbonF, yellowF, greyF, boltF] = await Promise.all(
    ['ui/panel_small', 'ui/ribbon', 'ui/btn_yellow', 'ui/btn_grey', 'power/infinity'].map((p) => frameOf(bundle, 'image/' + p)))
  const root = pageRoot('infinityPower')
  const page = root.addComponent(infinityPowerPage)
  const panel = panelNode(root, panelF, 600, 560)
  ribbonTitle(panel, ribbonF, '无限体力', 250)
  sprite(panel, 'icon', boltF, 0, 110, 150, 150)
  label(panel, 'msg', '观看视频，获得无限体力？', 0, 0, { size: 32, bold: true, color: BROWN, width: 500 })
  // The text is just a starting value; the label is kept on the page so the count can be
  // rewritten.
  page.cntLabel = label(panel, 'cnt', '( 0 / 2 )', 0, -56, { size: 30, bold: true, color: MUTED })
  page.confirmBtn = pillButton(panel, '确认按钮', yellowF, '立即欣赏', -140, -170, root, infinityPowerPage, 'OnBtnEnterInifinityMod')
  // No corner cross is built on this panel, so this button is its one control for closing. Unlike
  // the confirm button, it is not stored on the page, because its click event is enough.
  pillButton(panel, 'closeBtn', greyF, '关闭页面', 140, -170, root, infinityPowerPage, 'OnBtnClose')
  page.showNode = panel
  return root
}

export default build
