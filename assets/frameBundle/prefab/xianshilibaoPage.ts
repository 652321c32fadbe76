// Prefab "xianshilibaoPage": the limited-time gift "限时礼包" — the gift box, the weapon whose
// points it grants with the points, the refresh tickets, and the video button "立即领取".
// Logic: src/home/xianshilibaoPage.ts.

import type { NodeBuilder } from '../../../src/engine'
import { xianshilibaoPage } from '../../../src/home/xianshilibaoPage'
import { BROWN, MUTED, child, closeButton, frameOf, label, panelNode, pageRoot, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'
import giftTable from '../../home/json/kovra限时奖励.json'

/**
 * Builds the gift page, passing the reward table and the two amount labels to its component. The
 * amounts start empty and the weapon picture has no frame, since both depend on the gift the page
 * offers. The claim button calls lingqu on the root's component.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const [panelF, ribbonF, closeF, yellowF, boxF, ticketF, slotF] = await Promise.all(['image/ui/panel', 'image/ui/ribbon', 'image/ui/btn_close',
    'image/ui/btn_yellow', 'image/gift/box', 'image/gift/ticket', 'image/ui/slot'].map((p) => frameOf(bundle, p)))
  const root = pageRoot('xianshilibaoPage')
  const page = root.addComponent(xianshilibaoPage)
  // The table is bundled with the code by the import, so it is there as soon as the component
  // exists and needs no loading step.
  page.xianshiJson = giftTable
  const panel = panelNode(root, panelF, 600, 720)
  ribbonTitle(panel, ribbonF, '限时礼包', 330)
  closeButton(panel, closeF, 262, 310, root, xianshilibaoPage)
  sprite(panel, 'box', boxF, 0, 160, 200, 200)
  label(panel, 'tip', '限时特惠，看视频立即领取！', 0, 40, { size: 30, color: MUTED })
  const items = child(panel, 'itemNode', 0, -80, 500, 160)
  const weapon = sprite(items, 'weapon', slotF, -110, 0, 130, 130)
  // No frame is given, only the 80 × 80 box the weapon's picture is to fill inside the 130 wide
  // slot.
  sprite(weapon, 'icon', null, 0, 0, 80, 80)
  page.suipianLabel = label(weapon, 'num', '', 0, -86, { size: 30, bold: true, color: BROWN })
  const tickets = sprite(items, 'tickets', slotF, 110, 0, 130, 130)
  sprite(tickets, 'icon', ticketF, 0, 0, 90, 90)
  page.shuaxinjuanLabel = label(tickets, 'num', '', 0, -86, { size: 30, bold: true, color: BROWN })
  // The parent of both slots, so the page can reach the weapon and the tickets through one node.
  page.itemNode = items
  pillButton(panel, 'lingqu', yellowF, '立即领取', 0, -270, root, xianshilibaoPage, 'lingqu')
  page.showNode = panel
  return root
}

export default build
