// Prefab "tishi": the privacy consent prompt — ribbon "温馨提示", the scrolling notice, links to the
// two documents and the "同 意" / "不 同 意" buttons. Logic: src/platform/pages/tishi.ts.

import type { NodeBuilder } from '../../../src/engine'
import { Button, Color } from '../../../src/engine'
import { tishi } from '../../../src/platform/pages/tishi'
import { tishiText } from '../../../src/platform/legalTexts'
import { BROWN, closeButton, frameOf, label, panelNode, pageRoot, pillButton, ribbonTitle, scrollingText, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Builds the consent prompt and routes each of its taps to the tishi component on the root: close,
 * the two links, refuse and agree. The component only needs the panel as its showNode; everything
 * else it does starts from a handler named here.
 */
const LINK = new Color(0x76, 0xb5, 0xd5, 255)

const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, shieldF, greenF, greyF] = await Promise.all([
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/platform/shield', 'image/ui/btn_green', 'image/ui/btn_grey',
  ].map((p) => frameOf(bundle, p)))
  const root = pageRoot('tishi')
  root.addComponent(tishi)
  const panel = panelNode(root, panelF, 640, 1000)
  ribbonTitle(panel, ribbonF, '温馨提示', 470)
  closeButton(panel, closeF, 282, 440, root, tishi)
  sprite(panel, 'shield', shieldF, 0, 330, 105, 120)
  scrollingText(panel, tishiText, 0, 0, 560, 500)
  // The const assertion keeps x a number and the strings exact. The tap areas are 220 wide around
  // x -130 and 130, so they end at -20 and 20 and do not overlap.
  for (const [name, text, x, handler] of [['yinsiLink', '《隐私政策》', -130, 'showYinsi'], ['fuwuLink', '《服务协议》', 130, 'showFuwu']] as const) {
    const l = label(panel, name, text, x, -290, { size: 32, bold: true, color: LINK })
    l.node.setContentSize(220, 88) // a finger-sized tap area around the text
    l.node.addComponent(Button).clickEvents = [{ target: root, component: tishi, handler }]
  }
  pillButton(panel, 'butongyiBtn', greyF, '不 同 意', -150, -410, root, tishi, 'butongyi', BROWN)
  pillButton(panel, 'tongyiBtn', greenF, '同 意', 150, -410, root, tishi, 'tongyi')
  // The non-null mark holds because the component was added to this root above.
  root.getComponent(tishi)!.showNode = panel
  return root
}

export default build
