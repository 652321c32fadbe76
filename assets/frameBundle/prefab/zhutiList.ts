// Prefab "zhutiList": the theme picker — ribbon "主题选择", the two tabs ("背景", "牌面"), a
// vertical list of sections per tab, the section template (title "biaoti" and its horizontal cell
// list scr/view/content) and the skin cell template (icon, lock badges, mark). Logic: src/legacy/zhutiList.ts.

import { Button, Layout, Mask, Node, ScrollView, Sprite, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { zhutiList } from '../../../src/legacy/zhutiList'
import { zhutiListItem } from '../../../src/legacy/zhutiListItem'
import { listView, sliced } from '../../../src/legacy/legacyArt'
import { BROWN, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

/**
 * Builds the theme picker from two kinds of parts: live nodes, which are the tabs and two vertical
 * lists, and templates, which are one section and one skin cell kept under an inactive node. The
 * page component gets all of them in one assignment. A tab tap goes to the page with its number,
 * while a tap on a cell goes to the cell's own component. Frames are looked up by the short paths
 * listed here, so a new picture must be added to this list first.
 */
const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_yellow_plain', 'ui/btn_grey', 'ui/cell', 'ui/slot', 'ui/lock',
  'ui/video', 'ui/star', 'power/coin', 'signin/got', 'signin/cell']
type Frames = Record<string, SpriteFrame | null>

/**
 * Makes one skin cell and gives its component the nodes it switches. Nothing is hidden yet: the
 * veil, all badges, the lock and the selection mark are active until code that fills the cell
 * turns some off.
 */
function skinCell(f: Frames): Node {
  const n = new Node('item')
  n.setContentSize(170, 210)
  const c = n.addComponent(zhutiListItem)
  sliced(n, 'bg', f['ui/cell'], 0, 0, 170, 210)
  c.icon = sprite(n, 'icon', f['ui/slot'], 0, 16, 140, 140).getComponent(Sprite)
  c.lockNode = sliced(n, 'lockNode', f['ui/btn_grey'], 0, 0, 170, 210)
  // Opacity runs to 255, so 90 leaves about a third of the grey plate and the skin stays visible
  // through it.
  c.lockNode.opacity = 90
  // Holds four badges on one centre: rank, price, sign-in and video. They cover each other unless
  // all but one are hidden.
  const vicon = child(n, 'vicon', 0, -80, 170, 50)
  const rank = sliced(vicon, 'duanwei', f['ui/btn_yellow_plain'], 0, 0, 150, 44, 16)
  label(rank, 'text', '', 0, 2, { size: 24, bold: true, color: WHITE, outline: BROWN })
  const price = sliced(vicon, 'jinbi', f['ui/btn_yellow_plain'], 0, 0, 150, 44, 16)
  label(price, 'text', '', 16, 2, { size: 24, bold: true, color: WHITE, outline: BROWN })
  sprite(price, 'coin', f['power/coin'], -50, 2, 34, 34)
  const sign = sliced(vicon, 'qiandao', f['signin/cell'], 0, 0, 150, 44, 16)
  label(sign, 'text', '签到获得', 0, 2, { size: 24, bold: true, color: BROWN })
  sprite(vicon, 'video', f['ui/video'], 0, 2, 50, 40)
  sprite(n, 'lock', f['ui/lock'], 56, 76, 40, 40)
  c.vicon = vicon
  c.xuanzhong = sprite(n, 'xuanzhong', f['signin/got'], 52, 72, 56, 56)
  n.addComponent(Button).clickEvents = [{ target: n, component: zhutiListItem, handler: 'onTouchStart' }]
  return n
}

/**
 * Makes a titled section whose cells scroll sideways. It has no component of its own, so its parts
 * are reached by the names biaoti and scr/view/content.
 */
function section(): Node {
  const s = new Node('content')
  s.setContentSize(600, 290)
  label(s, 'biaoti', '', -210, 120, { size: 32, bold: true, color: BROWN })
  const scr = child(s, 'scr', 0, -20, 600, 230)
  const sv = scr.addComponent(ScrollView)
  // Leaves only sideways movement, since the section itself lies in a list that scrolls
  // vertically.
  sv.vertical = false
  const view = child(scr, 'view', 0, 0, 600, 230)
  view.addComponent(Mask)
  const cells = child(view, 'content', -300, 0, 600, 230)
  cells.anchorX = 0
  // CONTAINER sizes the node to its cells, growing right from the anchored left edge. Three cells
  // of 170 take 12 + 510 + 32 + 12 = 566 and fit in 600; four take 752 and have to scroll.
  Object.assign(cells.addComponent(Layout), { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 16, paddingLeft: 12, paddingRight: 12 })
  sv.content = cells
  return s
}

const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  // Pairing by index is sound because Promise.all returns results in the order of PATHS, not in
  // the order they finish.
  const f: Frames = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('zhutiList')
  const page = root.addComponent(zhutiList)
  const panel = panelNode(root, f['ui/panel'], 660, 1100)
  ribbonTitle(panel, f['ui/ribbon'], '主题选择', 520)
  closeButton(panel, f['ui/btn_close'], 292, 510, root, zhutiList)

  const tabs = child(panel, 'tabs', 0, 410, 600, 80)
  for (const [n, text, x] of [[1, '背景', -150], [2, '牌面', 150]] as const) {
    const t = sliced(tabs, 'tab' + n, f['ui/btn_grey'], x, 0, 240, 76, 24)
    const on = sliced(t, 'select', f['ui/btn_yellow_plain'], 0, 0, 240, 76, 24)
    on.active = n === 1
    label(t, 'text', text, 0, 4, { size: 32, bold: true, color: WHITE, outline: BROWN })
    t.addComponent(Button).clickEvents = [{ target: root, component: zhutiList, handler: 'tab', customEventData: String(n) }]
  }
  const one = listView(panel, 'scr1', 0, -60, 620, 860, 10)
  const two = listView(panel, 'scr2', 0, -60, 620, 860, 10)
  // Must agree with the loop above, which lights tab 1: the first list is the one open at the
  // start.
  two.view.active = false

  const templates = child(root, 'templates')
  // An inactive parent keeps the templates from being drawn or tapped while they remain part of
  // the page's tree.
  templates.active = false
  const sec = section(); templates.addChild(sec)
  const cell = skinCell(f); templates.addChild(cell)

  // Here content is the section template; the nodes that sections go into are scrContent1 and
  // scrContent2.
  Object.assign(page, { item: cell, content: sec, scr1: one.view, scr2: two.view, scrContent1: one.content, scrContent2: two.content })
  page.showNode = panel
  return root
}

export default build
