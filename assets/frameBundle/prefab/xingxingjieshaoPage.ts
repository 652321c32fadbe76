// Prefab "xingxingjieshaoPage": what the planet weapons are and how they are won, and a close button.

import type { NodeBuilder } from '../../../src/engine'
import { xingxingjieshaoPage } from '../../../src/home/planet/xingxingjieshaoPage'
import { BROWN, MUTED, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Builds a page of fixed text, so its component receives nothing but the panel to show. All frames
 * are awaited before the first node is made, which means the tree is complete when the promise
 * resolves.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, greenF, rowF] = await Promise.all(['image/ui/panel_small', 'image/ui/ribbon', 'image/ui/btn_close',
    'image/ui/btn_green', 'image/ui/tips'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('xingxingjieshaoPage')
  const page = root.addComponent(xingxingjieshaoPage)
  const panel = panelNode(root, panelF, 620, 620)
  ribbonTitle(panel, ribbonF, '行星武器信息', 290)
  closeButton(panel, closeF, 270, 270, root, xingxingjieshaoPage)
  label(panel, 'text1', '行星武器在征服行星后可以解锁。', 0, 170, { size: 30, color: BROWN, width: 520 })
  label(panel, 'text2', '行星武器可以通过使用行星硬币获得。', 0, 90, { size: 30, color: BROWN, width: 520 })
  // A backing strip for the third line; that label is a child of the strip, so its position is
  // relative to the strip and moves with it.
  const row = sprite(panel, 'row', rowF, 0, -20, 540, 90)
  label(row, 'text3', '清除关卡或击败boss后可获得', 0, 2, { size: 28, color: MUTED, width: 500 })
  label(panel, 'text4', '武器解锁', 0, -110, { size: 30, bold: true, color: BROWN })
  // The confirm button does no more than close: it names the component's OnBtnClose as its
  // handler.
  pillButton(panel, 'quedingBtn', greenF, '确 定', 0, -220, root, xingxingjieshaoPage, 'OnBtnClose')
  page.showNode = panel
  return root
}

export default build
