// Prefab "rankingList": the full ranking page — ribbon "排行榜", the two mode tabs (masters,
// champions), a scrolled list of the regions (rows "rankingObj" made by the page) and the
// player's line. Logic: src/home/rank/rankingList.ts.

import { Button, Mask, Node, Prefab, ScrollView, type NodeBuilder } from '../../../src/engine'
import { rankingList } from '../../../src/home/rank/rankingList'
import { rankingObj } from '../../../src/home/rank/rankingObj'
import { BROWN, WHITE, child, closeButton, frameOf, label, panelNode, pageRoot, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Builds the ranking page as a node tree in code. The frames are fetched together first, then the
 * page component goes on the root and receives its working parts as they are made: the tab nodes,
 * the list content, the row prefab and the bottom label. The row is assembled once with empty
 * labels and stays outside the tree, wrapped as a prefab for the page. Taps reach the page by
 * handler name, so renaming a method there means changing the string here.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, rowA, rowB, medalF, tabF, tabOnF, nums1, nums2] = await Promise.all([
    'image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close', 'image/rank/row_a', 'image/rank/row_b',
    'image/rank/medal', 'image/rank/tab', 'image/rank/tab_on', 'image/rank/nums1', 'image/rank/nums2'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('rankingList')
  const page = root.addComponent(rankingList)
  const panel = panelNode(root, panelF, 660, 1080)
  ribbonTitle(panel, ribbonF, '排行榜', 520)
  closeButton(panel, closeF, 292, 500, root, rankingList)

  // The mixed rows infer as string or number, hence the Number() and String() calls. Only tab '1'
  // starts lit, and customEventData carries the mode to touchMode as a string.
  page.modeNodes = [['1', '晋升大师', -115], ['2', '晋升雀神', 115]].map(([data, text, x]) => {
    const tab = sprite(panel, 'mode' + data, tabF, Number(x), 410, 220, 72)
    sprite(tab, 'on', tabOnF, 0, 0, 220, 72).active = data === '1'
    label(tab, 'text', String(text), 0, 4, { size: 30, bold: true, color: WHITE, outline: BROWN })
    tab.addComponent(Button).clickEvents = [{ target: root, component: rankingList, handler: 'touchMode', customEventData: String(data) }]
    return tab
  })

  const list = child(panel, 'scrollView', 0, -20, 580, 760)
  const sv = list.addComponent(ScrollView)
  const view = child(list, 'view', 0, 0, 580, 760)
  view.addComponent(Mask)
  const content = child(view, 'content', 0, 380, 580, 760)
  // With the anchor on the top edge and y at 380, half of the 760 high view, the content starts
  // flush with the top of the view and extra height extends downwards.
  content.anchorY = 1
  sv.content = content
  page.content = content

  const row = new Node('rankingObj')
  row.setContentSize(560, 86)
  const obj = row.addComponent(rankingObj)
  const bg = child(row, 'bg', 0, 0, 560, 86)
  sprite(bg, 'a', rowA, 0, 0, 560, 86)
  sprite(bg, 'b', rowB, 0, 0, 560, 86).active = false
  sprite(row, 'medal', medalF, -230, -2, 60, 60)
  obj.rankLabel = label(row, 'rank', '', -230, 4, { size: 30, bold: true, color: WHITE, outline: BROWN })
  obj.nameLabel = label(row, 'name', '', -130, 0, { size: 30, bold: true, color: BROWN, width: 130, height: 40 })
  obj.gradeLabel = label(row, 'grade', '', 20, 0, { size: 24, color: BROWN, width: 150, height: 36 })
  obj.universityLabel = label(row, 'university', '', 185, 0, { size: 24, color: BROWN, width: 140, height: 36 })
  // the mark of the count the list is sorted by, beside that count
  const nums = child(row, 'nums', 0, 0, 0, 0)
  sprite(nums, '1', nums1, 100, 0, 28, 28)
  // Starts hidden because tab '1' is the one lit at first; the mark shown has to follow the chosen
  // mode.
  sprite(nums, '2', nums2, 262, 0, 28, 28).active = false
  page.rankingObjPrefab = new Prefab('rankingObj', row)

  const line = sprite(panel, 'line', tabF, 0, -460, 560, 72)
  page.dingweiLabel = label(line, 'dingweiLabel', '', 0, 4, { size: 28, bold: true, color: WHITE, outline: BROWN, width: 540, height: 44 })
  page.showNode = panel
  return root
}

export default build
