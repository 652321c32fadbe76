// Prefab "gameList": the level-pack page of the mahjong level mode — ribbon "更多游戏", the pack
// list with its cell template (icon, name, video-lock mark, "进入" badge). Logic: src/legacy/gameList.ts.

import { Button, Node, Sprite, type NodeBuilder } from '../../../src/engine'
import { gameList } from '../../../src/legacy/gameList'
import { gameListItem } from '../../../src/legacy/gameListItem'
import { listView, sliced } from '../../../src/legacy/legacyArt'
import { BROWN, WHITE, closeButton, frameOf, label, pageRoot, panelNode, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_green', 'ui/cell', 'ui/slot', 'ui/lock', 'ui/video', 'ui/star']

/**
 * Loads the frames into a map keyed by the short path without "image/", then builds the panel and
 * one cell template. The close button reports to the page component on the root, while a tap on a
 * cell goes to the cell's own component.
 */
const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('gameList')
  const page = root.addComponent(gameList)
  const panel = panelNode(root, f['ui/panel'], 660, 1000)
  ribbonTitle(panel, f['ui/ribbon'], '更多游戏', 470)
  closeButton(panel, f['ui/btn_close'], 292, 460, root, gameList)
  const { content } = listView(panel, 'scrollView', 0, -20, 600, 860)

  // The template is inactive and hangs on the root, not in the scroll content, so it takes up no
  // place in the list. The page receives it as item, next to the content node it belongs with.
  const row = new Node('item')
  row.setContentSize(560, 140)
  const c = row.addComponent(gameListItem)
  sliced(row, 'bg', f['ui/cell'], 0, 0, 560, 140)
  const icon = sprite(row, 'icon', f['ui/star'], -200, 0, 100, 100)
  sprite(icon, 'frame', f['ui/slot'], 0, 0, 114, 114)
  c.icon = icon.getComponent(Sprite)
  c.gameNmae = label(row, 'gameNmae', '', -10, 0, { size: 34, bold: true, color: BROWN, width: 280, height: 46 })
  // The video mark and the "lockNode" badge share the spot at x 200. The badge starts hidden, so a
  // cell shows the video mark until its component switches them.
  const vicon = sprite(row, 'vicon', f['ui/video'], 200, 0, 80, 64)
  sprite(vicon, 'lock', f['ui/lock'], 32, 26, 36, 36)
  const enter = sprite(row, 'lockNode', f['ui/btn_green'], 200, 0, 130, 64)
  label(enter, 'text', '进入', 0, 4, { size: 30, bold: true, color: WHITE, outline: BROWN })
  enter.active = false
  // Object.assign does not check the keys against the component's fields, so a misspelt name would
  // compile and leave the real field unset.
  Object.assign(c, { vicon, lockNode: enter })
  row.addComponent(Button).clickEvents = [{ target: row, component: gameListItem, handler: 'onTouchStart' }]
  row.active = false
  root.addChild(row)

  Object.assign(page, { item: row, scrContent: content })
  page.showNode = panel
  return root
}

export default build
