// Prefab "Yinsi": ribbon "隐私政策", the scrolling document text and the "确 定" button that closes
// the page. Logic: src/platform/pages/Yinsi.ts; the text: src/platform/legalTexts.ts.

import type { NodeBuilder } from '../../../src/engine'
import { Yinsi } from '../../../src/platform/pages/Yinsi'
import { yinsiText } from '../../../src/platform/legalTexts'
import { closeButton, frameOf, panelNode, pageRoot, pillButton, ribbonTitle, scrollingText } from '../../../src/platform/pages/pageArt'

const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, greenF] = await Promise.all([
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/ui/btn_green',
  ].map((p) => frameOf(bundle, p)))
  const root = pageRoot('Yinsi')
  const page = root.addComponent(Yinsi)
  const panel = panelNode(root, panelF, 640, 1080)
  ribbonTitle(panel, ribbonF, '隐私政策', 510)
  closeButton(panel, closeF, 282, 480, root, Yinsi)
  scrollingText(panel, yinsiText, 0, 30, 560, 820, 26)
  pillButton(panel, 'quedingBtn', greenF, '确 定', 0, -450, root, Yinsi, 'OnBtnClose')
  page.showNode = panel
  return root
}

export default build
