// Prefab "ModeSelect": the mode select of the merge game — ribbon "模式选择", the classic button and
// the three advanced buttons ("lock", "heshi", "hupai" under content/panel), each with its lock
// overlay ("提前解锁" and the video counter "tips"). Logic: src/legacy/ModeSelect.ts.

import { Button, type Node, type NodeBuilder, type SpriteFrame } from '../../../src/engine'
import { ModeSelect } from '../../../src/legacy/ModeSelect'
import { sliced } from '../../../src/legacy/legacyArt'
import { BROWN, WHITE, child, closeButton, frameOf, label, pageRoot, panelNode, ribbonTitle, sprite } from '../../../src/platform/pages/pageArt'

const PATHS = ['ui/panel', 'ui/ribbon', 'ui/btn_close', 'ui/btn_yellow_plain', 'ui/btn_blue', 'ui/btn_grey', 'ui/lock', 'ui/video']

/**
 * Columns: node name, handler method, title, hint. Node name and handler are separate because they
 * can differ, as in the second row, where the node "lock" calls "jinjie". An empty hint means that
 * no hint label is made.
 */
const MODES = [
  ['jingdian', 'jingdian', '经典模式', ''],
  ['lock', 'jinjie', '进阶模式', '经典模式达到280星解锁进阶模式'],
  ['heshi', 'heshi', '凑十模式', '经典模式达到500星解锁凑十模式'],
  ['hupai', 'hupai', '胡牌模式', '经典模式达到800星解锁胡牌模式'],
] as const

function modeButton(panel: Node, root: Node, f: Record<string, SpriteFrame | null>, i: number): void {
  const [name, handler, title, hint] = MODES[i]
  // Gives 270, 80, -110 and -300: a pitch of 190 for buttons 150 high, which leaves gaps of 40.
  const y = 270 - i * 190
  const btn = child(panel, name, 0, y, 500, 150)
  btn.addComponent(Button).clickEvents = [{ target: root, component: ModeSelect, handler }]
  // Must be made before the labels: it has to stay the button's first child for the overlay to be
  // found by position. The title and hint come after it, so they are drawn over the overlay and
  // stay readable on a locked button.
  const face = sliced(btn, 'face', f[i === 0 ? 'ui/btn_yellow_plain' : 'ui/btn_blue'], 0, 0, 500, 150, 40)
  // Moved up to 22 when a hint needs the space below, and 40 to the left where the overlay's video
  // mark and counter take the right side.
  label(btn, 'title', title, i === 0 ? 0 : -40, hint ? 22 : 4, { size: 44, bold: true, color: WHITE, outline: BROWN })
  if (hint) label(btn, 'hint', hint, -40, -34, { size: 20, color: WHITE, outline: BROWN, width: 360, height: 30 })
  // The classic mode has no lock, so its face has no overlay child; code that walks the buttons
  // has to allow for that.
  if (i === 0) return
  // the lock overlay: the first child of the button's first child
  const overlay = sliced(face, 'overlay', f['ui/btn_grey'], 0, 0, 500, 150, 40)
  overlay.opacity = 235
  sprite(overlay, 'lock', f['ui/lock'], -205, 30, 52, 52)
  sprite(overlay, 'video', f['ui/video'], 165, 30, 50, 40)
  label(overlay, 'text', '提前解锁', 165, -8, { size: 22, bold: true, color: WHITE, outline: BROWN })
  label(overlay, 'tips', '(0/3)', 165, -40, { size: 22, bold: true, color: WHITE, outline: BROWN })
}

const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('ModeSelect')
  root.addComponent(ModeSelect)
  const content = child(root, 'content', 0, 0, 660, 1000)
  const panel = panelNode(content, f['ui/panel'], 640, 920)
  ribbonTitle(panel, f['ui/ribbon'], '模式选择', 430)
  closeButton(panel, f['ui/btn_close'], 282, 420, root, ModeSelect)
  for (let i = 0; i < MODES.length; i++) modeButton(panel, root, f, i)
  // The wrapper around the panel is handed over, not the panel itself. The component was added
  // above, so the lookup finds it.
  root.getComponent(ModeSelect)!.showNode = content
  return root
}

export default build
