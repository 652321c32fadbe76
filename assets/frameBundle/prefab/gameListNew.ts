// Prefab "gameListNew": the more-games hub — ribbon "更多游戏", the game list with its cell
// template (icon in a frame, name, rank condition, open and video marks, the "开始" badge) and the
// 24-hour unlimited button with its video counter. Logic: src/legacy/gameListNew.ts.

import { Button, Node, Sprite, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { gameListNew } from '../../../src/legacy/gameListNew'
import { gameListItemNew } from '../../../src/legacy/gameListItemNew'
import { listView, sliced } from '../../../src/legacy/legacyArt'
import { BROWN, MUTED, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_blue', 'ui/btn_green', 'ui/cell', 'ui/slot', 'ui/lock', 'ui/video', 'ui/star']

/**
 * Returns the template detached and still active; the caller hides it and adds it to the root. The
 * parts that change per game are handed to the gameListItemNew component on the row, so its fields
 * and these nodes must stay in step.
 */
function cell(f: Record<string, SpriteFrame | null>): Node {
  const row = new Node('item')
  row.setContentSize(560, 150)
  const c = row.addComponent(gameListItemNew)
  sliced(row, 'bg', f['ui/cell'], 0, 0, 560, 150)
  const icon = sprite(row, 'icon', f['ui/star'], -200, 0, 110, 110)
  sprite(icon, 'frame', f['ui/slot'], 0, 0, 124, 124)
  c.icon = icon.getComponent(Sprite)
  c.gameNmae = label(row, 'gameNmae', '', -20, 26, { size: 34, bold: true, color: BROWN, width: 260, height: 46 })
  c.tips = label(row, 'tips', '', -20, -28, { size: 26, color: MUTED, width: 260, height: 36 })
  const vicon = child(row, 'vicon', 200, 0, 120, 100)
  sprite(vicon, 'open', f['ui/btn_green'], 0, 0, 120, 64)
  sprite(vicon, 'video', f['ui/video'], 0, 0, 72, 58)
  // Reaches the video mark by index: "open" is child 0 and "video" is child 1. Adding another
  // child before the video mark would hang the padlock on the wrong node.
  sprite(vicon.children[1], 'lock', f['ui/lock'], 30, 24, 36, 36)
  // Occupies the same spot as vicon, at x 200. Which of the two shows is not decided here; both
  // are handed to the component.
  const start = child(row, 'lockNode', 200, 0, 120, 64)
  label(start, 'text', '开始', 0, 4, { size: 30, bold: true, color: WHITE, outline: BROWN })
  c.vicon = vicon
  c.lockNode = start
  // The click targets the row itself because gameListItemNew sits there, not on the page root.
  row.addComponent(Button).clickEvents = [{ target: row, component: gameListItemNew, handler: 'onTouchStart' }]
  return row
}

/**
 * The panel is laid out from the top down: the list spans y 480 to -300, the unlimited button -330
 * to -450, and the counter sits at -480, inside the lower edge at -540. Changing one height means
 * checking the others.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('gameListNew')
  const page = root.addComponent(gameListNew)
  const panel = panelNode(root, f['ui/panel'], 660, 1080)
  ribbonTitle(panel, f['ui/ribbon'], '更多游戏', 510)
  closeButton(panel, f['ui/btn_close'], 292, 500, root, gameListNew)
  const { content } = listView(panel, 'scrollView', 0, 90, 600, 780)
  const item = cell(f)
  item.active = false
  root.addChild(item)

  // Created with an empty caption because two labels of its own, title and sub, are added below.
  const btn = pillButton(panel, 'changwanBtn', f['ui/btn_blue'], '', 0, -390, root, gameListNew, 'OnBtnEnterInifinityMod')
  btn.setContentSize(500, 120)
  // CUSTOM keeps the size set above instead of taking the frame's own. Slicing leaves the 48-wide
  // ends undistorted and stretches the middle, here 500 - 96 = 404 wide.
  Object.assign(btn.getComponent(Sprite)!, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.SLICED, insetLeft: 48, insetRight: 48, insetTop: 20, insetBottom: 24 })
  label(btn, 'title', '24小时畅玩', 0, 26, { size: 38, bold: true, color: WHITE, outline: BROWN })
  label(btn, 'sub', '(解锁所有游戏,并无限体力)', 0, -16, { size: 24, bold: true, color: WHITE, outline: BROWN })
  // Spans x 140 to 260 and y 32 to 80 on a button whose half size is 250 by 60, so it sticks out
  // 10 to the right and 20 above.
  const badge = child(btn, 'early', 200, 56, 120, 48)
  label(badge, 'text', '提前 解锁', 0, 0, { size: 22, bold: true, color: WHITE, outline: BROWN })
  const tips = label(panel, 'tips', '（0/3）', 0, -480, { size: 28, bold: true, color: MUTED })
  Object.assign(page, { item, scrContent: content, changwanBtn: btn, tips })
  page.showNode = panel
  return root
}

export default build
